/*
 * Lists the published program collections, opens one in a sheet, and copies a chosen program into
 * the signed-in user's templates. Two queries feed it: the library loads at once, the detail only
 * while openId names a collection. Pressing Use runs copyTemplate, which marks the program as
 * busy, waits for the copy and then navigates to it. A failed library read replaces the whole
 * screen, whereas a failed detail read stays within the sheet, which falls back to the cache.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useApolloClient, useQuery } from '@apollo/client/react';
import { useIsFocused, useNavigation } from '@react-navigation/native';

import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert, Sheet } from '@/components';
import { cloneWorkoutTemplate } from './cloneWorkoutTemplate';
import { countOf, itemLabel, libraryFacts, targetsLine, visibleItems } from './collections';
import { GET_LIBRARY_COLLECTION_DETAIL, GET_PROGRAM_LIBRARY } from './library.documents';
import { Pills } from '@/components/Pills';
import { onPrimary } from '@/lib/colors';

export function LibraryScreen() {
  const navigation = useNavigation();
  const client = useApolloClient();
  const { user } = useAuth();
  const c = useTheme().theme.colors;
  // The open sheet stays open, hidden, while the copy shows in the plan editor.
  const focused = useIsFocused();

  // The single source for the sheet: a number opens it and lets the detail query run, null closes
  // it and skips the query.
  const [openId, setOpenId] = useState<number | null>(null);
  // Id of the template being copied, which disables that program's button and gives it a spinner.
  const [cloningId, setCloningId] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Cached collections show at once while a fresh read runs, so returning to the screen need not
  // show the spinner again.
  const library = useQuery(GET_PROGRAM_LIBRARY, { fetchPolicy: 'cache-and-network' });
  // skipToken keeps the query idle while no collection is open. With network-only, opening a
  // collection asks the server instead of settling for the cached programs.
  const detail = useQuery(
    GET_LIBRARY_COLLECTION_DETAIL,
    openId !== null ? { variables: { id: openId }, fetchPolicy: 'network-only' } : skipToken,
  );

  const copyTemplate = async (templateId: number, label: string) => {
    // The copy is made for a user id, so without a user the press does nothing.
    if (!user) return;
    // Set before the first await, so the button is disabled while the copy is under way.
    setCloningId(templateId);
    try {
      // The alert and the navigation need the finished copy: a rejection here skips both and goes
      // to the catch.
      const copyId = await cloneWorkoutTemplate(templateId, user.id);
      showAlert('Added', `"${label}" added to your templates. Customize and start training.`);
      // The route takes its id as a string, so a copy with id 42 opens as '42'.
      navigation.navigate('WorkoutPlanDetail', { id: String(copyId) });
    } catch (e) {
      // Uses || and not ??, so an empty failure message also gives way to the fallback text.
      showAlert('Error', failureMessage(e) || 'Failed to use this program');
    } finally {
      // Runs after success and failure alike; without it a failed copy would leave the button
      // disabled.
      setCloningId(null);
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // refetch rejects when the read fails. Catching it keeps the rejection from going unhandled,
      // and the finally still stops the refresh indicator.
      await library.refetch();
    } catch {
      // the query's error replaces the screen
    } finally {
      setRefreshing(false);
    }
  };

  // Tested before the data, so a failed refresh shows the error even when collections were already
  // on screen.
  if (library.error) return <ErrorMessage message={failureMessage(library.error)} />;
  // Tests for data rather than the loading flag, so a background read does not blank a list that
  // is already shown.
  if (!library.data) return <LoadingSpinner message="Loading library..." />;

  const collections = library.data.workout_collection;
  // The summary from the list gives the sheet a title before the detail has arrived.
  const openSummary = collections.find((col) => col.id === openId);
  // On a failed read the sheet shows what the cache still holds of the collection.
  const cached =
    detail.error && openId !== null
      ? client.readQuery({ query: GET_LIBRARY_COLLECTION_DETAIL, variables: { id: openId } })
      : null;
  // readQuery gives null when the cache lacks part of the collection; the sheet then has a title
  // but no programs.
  const open = detail.error ? cached?.workout_collection_by_pk : detail.data?.workout_collection_by_pk;
  // For a collection called "Start here" the list's name shows first and the detail's name takes
  // over once loaded. The word 'Collection' remains for when neither is known, as with the sheet
  // closed.
  const sheetTitle = open?.name ?? openSummary?.name ?? 'Collection';
  // Items without a template are left out here, so the cards below can read workout_template
  // without a check. While nothing is loaded the argument is undefined.
  const programs = visibleItems(open?.items);

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text style={[styles.title, { color: c.text }]}>Program library</Text>
        <Text style={[styles.lead, { color: c.textSecondary }]}>
          Curated programs you can clone in one tap. Once added, the program is yours — edit, schedule, customize.
        </Text>
        {collections.length === 0 ? (
          <View style={[styles.card, styles.emptyCard, { backgroundColor: c.card, shadowColor: c.shadow }]}>
            <Ionicons name="library-outline" size={40} color={c.textSecondary} />
            <Text style={[styles.emptyText, { color: c.textSecondary }]}>
              No published programs yet. Check back soon.
            </Text>
          </View>
        ) : (
          collections.map((col) => (
            <Pressable
              key={col.id}
              accessibilityRole="button"
              onPress={() => setOpenId(col.id)}
              style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]}
            >
              <View style={styles.nameRow}>
                <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
                  {col.name}
                </Text>
                <Text style={[styles.count, { color: c.textSecondary }]}>
                  {countOf(col.items_aggregate.aggregate?.count ?? 0, 'program')}
                </Text>
              </View>
              {col.description ? (
                <Text style={[styles.description, { color: c.textSecondary }]} numberOfLines={3}>
                  {col.description}
                </Text>
              ) : null}
              <Pills tags={col.tags} />
            </Pressable>
          ))
        )}
      </ScrollView>

      <Sheet visible={openId !== null && focused} full title={sheetTitle} onClose={() => setOpenId(null)}>
        {detail.loading ? (
          <ActivityIndicator style={styles.spinner} size="large" color={c.primary} />
        ) : (
          <ScrollView contentContainerStyle={styles.sheetContent}>
            {programs.map((item) => {
              // The same label heads the card, names the busy button and appears in the alert
              // after copying.
              const label = itemLabel(item);
              const plan = item.workout_template;
              // A program with no facts gives an empty string, and the line is then left out so
              // that it takes no room in the card.
              const facts = libraryFacts(plan);
              const targets = targetsLine(plan.target_muscle_groups);
              // Compared by template id and not by item id, because the template is what gets
              // copied.
              const cloning = cloningId === plan.id;
              return (
                <View key={item.id} style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]}>
                  <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
                    {label}
                  </Text>
                  {plan.description ? (
                    <Text style={[styles.description, { color: c.textSecondary }]} numberOfLines={3}>
                      {plan.description}
                    </Text>
                  ) : null}
                  {facts !== '' ? <Text style={[styles.facts, { color: c.text }]}>{facts}</Text> : null}
                  {targets ? (
                    <Text style={[styles.facts, { color: c.textSecondary }]} numberOfLines={1}>
                      {targets}
                    </Text>
                  ) : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={cloning ? `Copying ${label}` : 'Use'}
                    accessibilityState={{ disabled: cloning, busy: cloning }}
                    disabled={cloning}
                    onPress={() => void copyTemplate(Number(plan.id), label)}
                    style={[styles.use, { backgroundColor: c.primary, opacity: cloning ? 0.5 : 1 }]}
                  >
                    {cloning ? (
                      <ActivityIndicator size="small" color={onPrimary} />
                    ) : (
                      <>
                        <Ionicons name="add" size={18} color={onPrimary} />
                        <Text style={styles.useText}>Use</Text>
                      </>
                    )}
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        )}
      </Sheet>
    </View>
  );
}

/**
 * The card style spreads CARD_STYLE first and then sets marginBottom to 0, since the gap of the
 * surrounding lists already spaces the cards; with the order reversed the shared value could win.
 * The minimum width of 88 keeps the Use button from shrinking when its text gives way to the
 * spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: SPACING.lg, gap: SPACING.md },
  title: { fontSize: 24, fontWeight: 'bold' },
  lead: { fontSize: 14, lineHeight: 20 },
  card: { ...CARD_STYLE, marginBottom: 0, gap: SPACING.xs },
  emptyCard: { alignItems: 'center', gap: SPACING.md },
  emptyText: { fontSize: 14, textAlign: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { flex: 1, fontSize: 17, fontWeight: 'bold' },
  count: { fontSize: 13 },
  description: { fontSize: 14 },
  facts: { fontSize: 13 },
  spinner: { marginTop: SPACING.xl },
  sheetContent: { paddingVertical: SPACING.lg, gap: SPACING.md },
  use: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    minWidth: 88,
    minHeight: 36,
    borderRadius: 8,
    paddingHorizontal: SPACING.lg,
    marginTop: SPACING.sm,
  },
  useText: { color: onPrimary, fontSize: 15, fontWeight: '600' },
});
