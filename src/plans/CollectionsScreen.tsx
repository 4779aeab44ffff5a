/*
 * Lists the signed-in user's collections and lets them open, create or delete one. One query feeds
 * the list; creating and deleting are mutations that name this same query for refetching, so the
 * list is brought up to date from the server instead of being patched by hand. The create sheet
 * edits state held by the screen, and a successful create goes on to the new collection's detail
 * screen. Without a user the query is skipped and both mutations are held back.
 */
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert, Sheet } from '@/components';
import { CollectionFields, type CollectionFieldValues } from './CollectionFields';
import { countOf, parseTags, trimmedOrNull } from './collections';
import { CREATE_COLLECTION, GET_USER_COLLECTIONS, SOFT_DELETE_COLLECTION } from './collections.documents';
import { Pills } from '@/components/Pills';
import { onPrimary } from '@/lib/colors';

const EMPTY_FIELDS: CollectionFieldValues = { name: '', description: '', tags: '' };
const PLACEHOLDERS: CollectionFieldValues = {
  name: 'e.g. Travel quick hits',
  description: 'When to use this collection',
  tags: 'travel, mobility, <30min',
};

export function CollectionsScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const c = useTheme().theme.colors;

  const [createOpen, setCreateOpen] = useState(false);
  // Held here and not in the sheet, so closing the sheet halfway keeps what was typed for the next
  // opening; only a successful create clears it.
  const [fields, setFields] = useState<CollectionFieldValues>(EMPTY_FIELDS);
  // Separate from the query's own loading flag, so the pull-down spinner turns for a pull and not
  // for other fetches.
  const [refreshing, setRefreshing] = useState(false);

  const listVariables = user ? { userId: user.id } : null;
  // cache-and-network draws a cached list at once and still asks the server. skipToken sends no
  // request while there is no user id to ask for.
  const { data, loading, error, refetch } = useQuery(
    GET_USER_COLLECTIONS,
    listVariables ? { variables: listVariables, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  // Apollo matches a result by query and variables together, so these must equal the ones useQuery
  // was given; with others the mutation could succeed while the list on screen stayed old.
  const refetchList = listVariables ? [{ query: GET_USER_COLLECTIONS, variables: listVariables }] : [];
  const [createCollection] = useMutation(CREATE_COLLECTION, { refetchQueries: refetchList });
  const [softDelete] = useMutation(SOFT_DELETE_COLLECTION, { refetchQueries: refetchList });

  // Closes the sheet only once the server has returned the new row. If the create fails, the sheet
  // stays open with its text intact, so the user can try again.
  const handleCreate = async () => {
    const name = fields.name.trim();
    // A name of spaces only trims to nothing and is dropped without a message or a request.
    if (name === '' || !user) return;
    try {
      const result = await createCollection({
        variables: {
          userId: user.id,
          name,
          description: trimmedOrNull(fields.description),
          tags: parseTags(fields.tags),
          coverImageUrl: null,
        },
      });
      const created = result.data?.insert_workout_collection_one;
      // A reply without the inserted row counts as a failure too; throwing here joins the path of
      // a rejected request in the catch below.
      if (!created) throw new Error('');
      setCreateOpen(false);
      setFields(EMPTY_FIELDS);
      // The check is against null and undefined, not truthiness, so an id of 0 would still open,
      // as "0".
      if (created.id !== undefined && created.id !== null)
        navigation.navigate('CollectionDetail', { id: String(created.id) });
    } catch (e) {
      showAlert('Error', failureMessage(e) || 'Failed to create collection');
    }
  };

  // Only asks; the mutation starts from the dialog's Delete button. The name is for the question
  // alone, the id picks the row.
  const confirmDelete = (id: number, name: string) => {
    if (!user) return;
    showAlert('Delete collection', `Delete "${name}"? Workouts in this collection are not deleted.`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // A failure shows nothing, as the list stays as it was.
        onPress: () => {
          // The catch keeps a failed delete from becoming an unhandled promise rejection, since
          // nothing awaits this call.
          softDelete({ variables: { id, userId: user.id } }).catch(() => undefined);
        },
      },
    ]);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // the query's error replaces the screen
    } finally {
      // In finally, so the pull-down spinner stops after a failure as well.
      setRefreshing(false);
    }
  };

  if (error) return <ErrorMessage message={failureMessage(error)} />;
  // Tests data first and not loading, so a refetch in the background leaves the list on screen.
  // With no user and nothing loading, the screen draws nothing.
  if (!data) return loading || user ? <LoadingSpinner message="Loading collections..." /> : null;

  const collections = data.workout_collection;
  // The trash button sits beside the card's main button, not inside it, so a tap on it does not
  // also open the collection. A missing aggregate counts as 0 workouts.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.head}>
          <View style={styles.headText}>
            <Text style={[styles.title, { color: c.text }]}>Collections</Text>
            <Text style={[styles.subtitle, { color: c.textSecondary }]}>
              {collections.length === 0 ? 'No collections yet' : countOf(collections.length, 'collection')}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="New"
            onPress={() => setCreateOpen(true)}
            style={[styles.newButton, { backgroundColor: c.primary }]}
          >
            <Ionicons name="add" size={18} color={onPrimary} />
            <Text style={styles.newText}>New</Text>
          </Pressable>
        </View>

        {collections.length === 0 ? (
          <View style={[styles.card, styles.emptyCard, { backgroundColor: c.card, shadowColor: c.shadow }]}>
            <Ionicons name="albums-outline" size={40} color={c.textSecondary} />
            <Text style={[styles.emptyText, { color: c.textSecondary }]}>
              {
                'Group on-demand workouts into collections — "Travel quick hits", "Mobility library", "Beginner phase 1".'
              }
            </Text>
          </View>
        ) : (
          collections.map((col) => (
            <View key={col.id} style={[styles.card, styles.row, { backgroundColor: c.card, shadowColor: c.shadow }]}>
              <Pressable
                accessibilityRole="button"
                style={styles.cardBody}
                onPress={() => navigation.navigate('CollectionDetail', { id: String(col.id) })}
              >
                <View style={styles.nameRow}>
                  <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
                    {col.name}
                  </Text>
                  <Text style={[styles.count, { color: c.textSecondary }]}>
                    {countOf(col.items_aggregate.aggregate?.count ?? 0, 'workout')}
                  </Text>
                </View>
                {col.description ? (
                  <Text style={[styles.description, { color: c.textSecondary }]} numberOfLines={2}>
                    {col.description}
                  </Text>
                ) : null}
                <Pills tags={col.tags} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Delete ${col.name}`}
                hitSlop={8}
                onPress={() => confirmDelete(col.id, col.name)}
              >
                <Ionicons name="trash-outline" size={20} color={c.error} />
              </Pressable>
            </View>
          ))
        )}
      </ScrollView>

      <Sheet visible={createOpen} title="New Collection" onClose={() => setCreateOpen(false)}>
        <CollectionFields
          values={fields}
          onChange={setFields}
          placeholders={PLACEHOLDERS}
          autoFocusName
          submitLabel="Create Collection"
          onSubmit={handleCreate}
        />
      </Sheet>
    </View>
  );
}

/**
 * The content style spaces its children by gap, so card sets the bottom margin to 0; that override
 * must come after the spread to win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: SPACING.lg, gap: SPACING.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.md },
  headText: { flex: 1 },
  title: { fontSize: 24, fontWeight: 'bold' },
  subtitle: { fontSize: 14, marginTop: 2 },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderRadius: 8,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  newText: { color: onPrimary, fontSize: 15, fontWeight: '600' },
  card: { ...CARD_STYLE, marginBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  emptyCard: { alignItems: 'center', gap: SPACING.md },
  emptyText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  cardBody: { flex: 1, gap: SPACING.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { flex: 1, fontSize: 17, fontWeight: 'bold' },
  count: { fontSize: 13 },
  description: { fontSize: 14 },
});
