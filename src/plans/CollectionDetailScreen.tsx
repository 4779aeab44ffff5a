/*
 * Shows one workout collection and lets the user edit its fields and add, remove and reorder its
 * workouts. The route id is parsed first and drives the detail query; the visible items of its
 * answer form the list, and their place in that list, not the stored position, is what numbering,
 * moving and adding count by. Adding, removing and moving refetch the detail query instead of
 * patching local state, while saving the edited fields refetches by hand before its sheet closes.
 * The user's own plans are read only while the add sheet is open.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { GET_USER_WORKOUT_TEMPLATES } from '@/backend/graphql/queries/getUserWorkoutTemplates';
import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { SearchField } from '@/components/SearchField';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert, Sheet } from '@/components';
import { CollectionFields, type CollectionFieldValues } from './CollectionFields';
import {
  collectionFacts,
  itemLabel,
  joinTags,
  offeredPlans,
  parseTags,
  targetsLine,
  trimmedOrNull,
  visibleItems,
} from './collections';
import {
  ADD_TEMPLATE_TO_COLLECTION,
  GET_COLLECTION_DETAIL,
  REMOVE_TEMPLATE_FROM_COLLECTION,
  REORDER_COLLECTION_ITEM,
  UPDATE_COLLECTION,
} from './collections.documents';
import { Pills } from '@/components/Pills';
import { onPrimary } from '@/lib/colors';

/** What a by-key write that answers no row means to the user. */
export const NOT_CHANGED = 'The collection was not found or is not yours.';

// A failed read offers nothing; one empty list keeps the offered plans from recomputing each render.
const NO_PLANS: never[] = [];

/** The route's id as a decimal integer, or null when it is not one. */
export function parseCollectionId(raw: unknown): number | null {
  // Anything other than a number or a string becomes '' and fails the digit test. ' 42 ' gives 42,
  // while '-1', '1.5' and '4abc' give null.
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  // A long run of digits passes the pattern but may not fit a number exactly: '9007199254740993'
  // would turn into 9007199254740992, another row's id. Such values give null instead.
  return Number.isSafeInteger(n) ? n : null;
}

export function CollectionDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParams, 'CollectionDetail'>>();
  const { user } = useAuth();
  const c = useTheme().theme.colors;
  // Null for a malformed id. The hooks below must still run in the same order on every render, so
  // the screen cannot return here; each of them copes with a null id until the checks further
  // down.
  const id = parseCollectionId(route.params?.id);

  const [addOpen, setAddOpen] = useState(false);
  const [addSearch, setAddSearch] = useState('');
  const [editOpen, setEditOpen] = useState(false);
  const [editFields, setEditFields] = useState<CollectionFieldValues>({ name: '', description: '', tags: '' });
  const [refreshing, setRefreshing] = useState(false);

  // skipToken keeps the query from being sent for a null id. With cache-and-network a cached
  // collection shows at once and the backend is still asked, so changes made elsewhere arrive too.
  const detail = useQuery(
    GET_COLLECTION_DETAIL,
    id !== null ? { variables: { id }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  // Waits for both an open add sheet and a signed-in user; until then nothing is requested.
  const plans = useQuery(GET_USER_WORKOUT_TEMPLATES, addOpen && user ? { variables: { userId: user.id } } : skipToken);

  // The same query and variables as the screen's own read, so the refetched answer lands in the
  // cache entry the screen is watching and the list redraws by itself.
  const refetchDetail = id !== null ? [{ query: GET_COLLECTION_DETAIL, variables: { id } }] : [];
  // Without awaitRefetchQueries the promise settles on the write alone; the list catches up when
  // the refetch arrives.
  const [addItem] = useMutation(ADD_TEMPLATE_TO_COLLECTION, { refetchQueries: refetchDetail });
  const [removeItem] = useMutation(REMOVE_TEMPLATE_FROM_COLLECTION, { refetchQueries: refetchDetail });
  // Each of a move's two writes is followed by its own read of the collection.
  const [reorderItem] = useMutation(REORDER_COLLECTION_ITEM, {
    refetchQueries: refetchDetail,
    awaitRefetchQueries: true,
  });
  // No refetchQueries here: saveMeta refetches on its own, because it holds the sheet open until
  // that read has ended.
  const [updateCollection] = useMutation(UPDATE_COLLECTION);

  const collection = detail.data?.workout_collection_by_pk;
  // The collection is undefined until the first answer. Memoizing on the raw item list keeps the
  // same array across unrelated renders, which the offered plans below depend on.
  const items = useMemo(() => visibleItems(collection?.items), [collection?.items]);
  // A failed read offers nothing, and then reads as a user without plans.
  const userPlans = plans.error ? NO_PLANS : plans.data?.workout_templates;
  // Recomputed when the plans, the listed items or the search text change, so a plan drops out of
  // the offer once the refetched collection contains it.
  const offered = useMemo(() => offeredPlans(userPlans, items, addSearch), [userPlans, items, addSearch]);

  // The order of these checks matters. A skipped query has neither an error nor data, so a null id
  // must be caught first or the loading spinner would never end. Data with a null collection means
  // the read finished and found no row, which is told apart from still loading. Past these lines
  // id and collection are non-null for the handlers.
  if (id === null) return <ErrorMessage message="Collection not found" />;
  if (detail.error) return <ErrorMessage message={failureMessage(detail.error)} />;
  if (!detail.data) return <LoadingSpinner message="Loading collection..." />;
  if (!collection) return <ErrorMessage message="Collection not found" />;

  // Writes the count of visible items as the new position: with three workouts listed, 3 is sent.
  // Failures end in an alert here, so callers need not catch anything.
  const handleAdd = async (templateId: number) => {
    try {
      const result = await addItem({
        variables: { collectionId: id, templateId, position: items.length, labelOverride: null },
      });
      // A write can succeed as a request and still answer null instead of a row. Throwing sends
      // that case through the same alert as a network or backend error.
      if (!result.data?.insert_workout_collection_item_one) throw new Error(NOT_CHANGED);
    } catch (e) {
      showAlert('Error', failureMessage(e));
    }
  };

  // Sends nothing by itself; the write starts from the alert's destructive button.
  const handleRemove = (itemId: number, label: string) => {
    showAlert('Remove', `Remove "${label}"?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // A failure is swallowed without a second alert, and the item just stays listed. The catch
        // also keeps the rejected promise from going unhandled, since nobody awaits it.
        onPress: () => {
          removeItem({ variables: { id: itemId } }).catch(() => undefined);
        },
      },
    ]);
  };

  // Swaps an item with its neighbour through two writes of display places. With stored positions
  // 0, 2 and 5, moving the third item up writes 1 to it and then 2 to the second. Both items and
  // index are those of the render in which the button was pressed, so the list redrawn after the
  // first write does not change which neighbour gets the second.
  const handleMove = async (itemId: number, index: number, step: -1 | 1) => {
    // Undefined beyond either end, for instance items[-1] when the first item moves up; the
    // buttons are disabled there as well.
    const neighbour = items[index + step];
    if (!neighbour) return;
    try {
      const moved = await reorderItem({ variables: { id: itemId, position: index + step } });
      // Leaves before the second write, so a refused first write does not shift the neighbour.
      if (!moved.data?.update_workout_collection_item_by_pk) throw new Error(NOT_CHANGED);
      const other = await reorderItem({ variables: { id: neighbour.id, position: index } });
      if (!other.data?.update_workout_collection_item_by_pk) throw new Error(NOT_CHANGED);
    } catch (e) {
      showAlert('Error', failureMessage(e));
    }
  };

  // Refills the draft from the collection at each opening, so text left from an abandoned edit
  // does not come back. A null description becomes '' because the text input works on strings.
  const openEditMeta = () => {
    setEditFields({
      name: collection.name,
      description: collection.description ?? '',
      tags: joinTags(collection.tags),
    });
    setEditOpen(true);
  };

  const saveMeta = async () => {
    const name = editFields.name.trim();
    // The form disables its button for a blank name; this check holds the same rule at the write
    // itself.
    if (name === '') return;
    try {
      const result = await updateCollection({
        variables: {
          id,
          set: { name, description: trimmedOrNull(editFields.description), tags: parseTags(editFields.tags) },
        },
      });
      if (!result.data?.update_workout_collection_by_pk) throw new Error(NOT_CHANGED);
    } catch (e) {
      showAlert('Error', failureMessage(e));
      // Leaves the sheet open with the typed text still in place, so the user can try again.
      return;
    }
    // The sheet stays up until the read ends, so the card behind it already shows the new values.
    // The write has succeeded by now, so a failed read must not keep the sheet from closing.
    await detail.refetch().catch(() => undefined);
    setEditOpen(false);
  };

  // Uses its own flag instead of the query's loading state, so the pull spinner turns for a pull
  // and not for refetches that follow a write.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await detail.refetch();
    } catch {
      // the query's error replaces the screen
    } finally {
      // Runs after a failed read too; otherwise the flag would stay true.
      setRefreshing(false);
    }
  };

  // A plain function called while rendering, not a component, so redefining it in each render does
  // not remount the buttons. The disabled flag blocks the press, dims the icon and is announced to
  // screen readers.
  const iconButton = (
    icon: keyof typeof Ionicons.glyphMap,
    label: string,
    onPress: () => void,
    disabled = false,
    color = c.text,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={[styles.iconButton, { borderColor: c.border, opacity: disabled ? 0.3 : 1 }]}
    >
      <Ionicons name={icon} size={18} color={color} />
    </Pressable>
  );

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={
          <View style={styles.head}>
            <View style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]}>
              <View style={styles.headRow}>
                <Text style={[styles.title, { color: c.text }]}>{collection.name}</Text>
                {iconButton('create-outline', 'Edit collection', openEditMeta)}
              </View>
              {collection.description ? (
                <Text style={[styles.description, { color: c.textSecondary }]}>{collection.description}</Text>
              ) : null}
              <Pills tags={collection.tags} />
            </View>
            <View style={styles.sectionHead}>
              <Text style={[styles.sectionTitle, { color: c.text }]}>{`Workouts (${items.length})`}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add workout"
                onPress={() => setAddOpen(true)}
                style={[styles.addButton, { backgroundColor: c.primary }]}
              >
                <Ionicons name="add" size={18} color={onPrimary} />
                <Text style={styles.addText}>Add workout</Text>
              </Pressable>
            </View>
          </View>
        }
        ListEmptyComponent={
          <View style={[styles.card, styles.emptyCard, { backgroundColor: c.card, shadowColor: c.shadow }]}>
            <Ionicons name="fitness-outline" size={40} color={c.textSecondary} />
            <Text style={[styles.emptyText, { color: c.textSecondary }]}>
              No workouts yet. Add templates from your library.
            </Text>
          </View>
        }
        renderItem={({ item, index }) => {
          // The same label titles the row, names its four icon buttons for screen readers and
          // appears in the remove question.
          const label = itemLabel(item);
          const plan = item.workout_template;
          // An empty facts string or a missing targets line leaves its Text out altogether, so the
          // card's gap does not open around a blank row.
          const facts = collectionFacts(plan);
          const targets = targetsLine(plan.target_muscle_groups);
          return (
            <View style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]}>
              <Text style={[styles.itemTitle, { color: c.text }]} numberOfLines={1}>{`${index + 1}. ${label}`}</Text>
              {facts !== '' ? <Text style={[styles.facts, { color: c.textSecondary }]}>{facts}</Text> : null}
              {targets ? (
                <Text style={[styles.facts, { color: c.textSecondary }]} numberOfLines={1}>
                  {targets}
                </Text>
              ) : null}
              <View style={styles.itemButtons}>
                {iconButton('chevron-up', `Move ${label} up`, () => handleMove(item.id, index, -1), index === 0)}
                {iconButton(
                  'chevron-down',
                  `Move ${label} down`,
                  () => handleMove(item.id, index, 1),
                  index === items.length - 1,
                )}
                {iconButton('open-outline', `Open ${label}`, () =>
                  navigation.navigate('WorkoutPlanDetail', { id: String(plan.id) }),
                )}
                {iconButton('trash-outline', `Remove ${label}`, () => handleRemove(item.id, label), false, c.error)}
              </View>
            </View>
          );
        }}
      />

      <Sheet visible={addOpen} full title="Add workout" onClose={() => setAddOpen(false)}>
        <View style={styles.sheetSearch}>
          <SearchField
            value={addSearch}
            onChangeText={setAddSearch}
            placeholder="Search your templates..."
            accessibilityLabel="Search your templates"
          />
        </View>
        {plans.loading ? (
          <ActivityIndicator style={styles.sheetSpinner} size="large" color={c.primary} />
        ) : (
          <FlatList
            data={offered}
            keyExtractor={(p) => String(p.id)}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.sheetList}
            ListEmptyComponent={
              <Text style={[styles.emptyText, { color: c.textSecondary }]}>
                {userPlans && userPlans.length > 0
                  ? 'All your templates are already in this collection.'
                  : 'No templates yet. Create one in Workout Plans first.'}
              </Text>
            }
            renderItem={({ item: plan }) => (
              <Pressable
                accessibilityRole="button"
                testID="offered-plan"
                onPress={() => {
                  // The sheet closes without waiting for the write. handleAdd catches its own
                  // failures, so a refused add shows up as an alert after the sheet is gone.
                  void handleAdd(Number(plan.id));
                  setAddOpen(false);
                }}
                style={[styles.offer, { backgroundColor: c.card, borderColor: c.border }]}
              >
                <View style={styles.offerText}>
                  <Text style={[styles.offerName, { color: c.text }]} numberOfLines={1}>
                    {plan.name}
                  </Text>
                  {plan.description ? (
                    <Text style={[styles.description, { color: c.textSecondary }]} numberOfLines={2}>
                      {plan.description}
                    </Text>
                  ) : null}
                </View>
                <Ionicons name="add-circle-outline" size={24} color={c.primary} />
              </Pressable>
            )}
          />
        )}
      </Sheet>

      <Sheet visible={editOpen} title="Edit collection" onClose={() => setEditOpen(false)}>
        <CollectionFields values={editFields} onChange={setEditFields} submitLabel="Save" onSubmit={saveMeta} />
      </Sheet>
    </View>
  );
}

/**
 * In card, marginBottom: 0 must follow the CARD_STYLE spread to win over a margin set there; the
 * gap of the list content already separates the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: SPACING.lg, gap: SPACING.md },
  head: { gap: SPACING.md },
  card: { ...CARD_STYLE, marginBottom: 0, gap: SPACING.xs },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold' },
  description: { fontSize: 14 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 18, fontWeight: '600' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderRadius: 8,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  addText: { color: onPrimary, fontSize: 14, fontWeight: '600' },
  emptyCard: { alignItems: 'center', gap: SPACING.md },
  emptyText: { fontSize: 14, textAlign: 'center', lineHeight: 20, padding: SPACING.md },
  itemTitle: { fontSize: 16, fontWeight: '600' },
  facts: { fontSize: 13 },
  itemButtons: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.sm },
  iconButton: { borderWidth: 1, borderRadius: 8, padding: SPACING.xs + 2 },
  sheetSearch: { paddingVertical: SPACING.md },
  sheetSpinner: { marginTop: SPACING.xl },
  sheetList: { paddingBottom: SPACING.xl, gap: SPACING.sm },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    padding: SPACING.md,
  },
  offerText: { flex: 1, gap: 2 },
  offerName: { fontSize: 16, fontWeight: '600' },
});
