/*
 * Lists the workout plans that match a search text and lets the user open, create or delete them.
 * Typed text waits 300 ms, is turned into a pattern and goes to the backend with the user's id;
 * the answer feeds the cards. Opening and creating both lead to the detail screen, with the plan's
 * id or 'new'. Deletion asks first, runs the mutation and then reads the list again, since the
 * query bypasses the cache and a mutation's result can't update it.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { DELETE_WORKOUT_TEMPLATE } from '@/backend/graphql/mutations/workoutTemplateDeletion';
import { GET_WORKOUT_TEMPLATES, type GetWorkoutTemplatesResult } from '@/backend/graphql/queries/workoutTemplateLists';
import { failureMessage } from '@/lib/failureMessage';
import { SearchField } from '@/components/SearchField';
import { useDebouncedValue } from '@/lib/useDebouncedValue';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import { Pills } from '@/components/Pills';
import { formatDate, getDifficultyColor, getDistinctExerciseCount, searchPattern } from './planSearch';
import { onPrimary } from '@/lib/colors';

/**
 * One row of the list query, so the card's fields follow the query's result type.
 */
type Plan = GetWorkoutTemplatesResult['workout_templates'][number];

export function WorkoutPlanSearchScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const c = useTheme().theme.colors;

  const [searchText, setSearchText] = useState('');
  // The field and the empty text use searchText, while the query uses this delayed copy. Typing
  // 'p', 'pu', 'pub' quickly sends one query, for 'pub', 300 ms after the last letter.
  const searchTerm = useDebouncedValue(searchText, 300);

  // notifyOnNetworkStatusChange makes loading true during a refetch as well, which puts the
  // spinner in the list area after a pull or a deletion. When signed out, createdBy is null.
  const { data, previousData, loading, error, refetch } = useQuery(GET_WORKOUT_TEMPLATES, {
    variables: { searchTerm: searchPattern(searchTerm), createdBy: user?.id ?? null },
    notifyOnNetworkStatusChange: true,
    // Thousands of plans with their exercise lists cost seconds to normalise into the cache and
    // to read back out; the list is this screen's own and nothing else reads it from there.
    fetchPolicy: 'no-cache',
  });
  const [deletePlan] = useMutation(DELETE_WORKOUT_TEMPLATE);

  // The last answer stays on hand while another search runs, so the search box keeps its focus.
  const plans = (data ?? previousData)?.workout_templates;
  // With nobody signed in this is false even for a plan without a creator, so neither the trash
  // icon nor the menu is offered.
  const isOwn = (plan: Plan) => user != null && plan.created_by === user.id;

  // Route ids are text: plan 2 goes as '2', and the detail screen parses it back to a number.
  const handlePlanPress = (plan: Plan) => navigation.navigate('WorkoutPlanDetail', { id: String(plan.id) });
  const handleCreateNew = () => navigation.navigate('WorkoutPlanDetail', { id: 'new' });

  // Reached from the trash icon and from the long-press menu. The user is captured when the dialog
  // opens, so the mutation carries the id of whoever was asked.
  const handleDeletePlan = (plan: Plan) => {
    if (!user) return;
    showAlert('Delete Workout Plan', `Are you sure you want to delete "${plan.name}"? This action cannot be undone.`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          try {
            const result = await deletePlan({ variables: { id: Number(plan.id), userId: user.id } });
            // A null row means that nothing was updated, which arrives without a GraphQL error.
            // Throwing sends it to the catch below, so it gets the same "Failed to delete workout
            // plan: ..." message as a failed request.
            if (!result.data?.update_workout_templates_by_pk) throw new Error('the plan was not found or is not yours');
            showAlert('Success', 'Workout plan deleted successfully');
            // The deletion has succeeded by now, so a failed read must not reach the catch and
            // claim otherwise. The query's own error reports it instead.
            await refetch().catch(() => undefined);
          } catch (e) {
            showAlert('Error', `Failed to delete workout plan: ${failureMessage(e)}`);
          }
        },
      },
    ]);
  };

  const handleLongPress = (plan: Plan) => {
    // Other users' plans get no menu, in line with the missing trash icon on their cards.
    if (!isOwn(plan)) return;
    showAlert(plan.name, 'Choose an action', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Edit', onPress: () => handlePlanPress(plan) },
      { text: 'Delete', style: 'destructive', onPress: () => handleDeletePlan(plan) },
    ]);
  };

  // The rejection is swallowed to avoid an unhandled promise; a failed read shows through the
  // query's error.
  const onRefresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);

  // A plan is marked Public, or Private if it is the user's own; another user's non-public plan
  // gets no mark. Duration and date are left out when missing, but the exercise count shows even
  // at 0. The trash icon is a nested Pressable that takes the touch itself, so pressing it doesn't
  // open the plan.
  const renderPlanCard = ({ item: plan }: { item: Plan }) => {
    const own = isOwn(plan);
    // The badge background appends '20' to this colour as a hex alpha, 32 of 255 or about 13%:
    // '#FF9800' becomes '#FF980020'. The level colours and the fallback must therefore be
    // six-digit hex values.
    const levelColor = getDifficultyColor(plan.difficulty_level, c.textSecondary);
    // An empty string drops the date from the card, which is how a plan without created_at is
    // shown.
    const age = plan.created_at ? formatDate(plan.created_at) : '';
    return (
      <Pressable
        accessibilityRole="button"
        testID={`plan-card-${plan.id}`}
        onPress={() => handlePlanPress(plan)}
        onLongPress={() => handleLongPress(plan)}
        delayLongPress={500}
        style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]}
      >
        <View style={styles.titleRow}>
          <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
            {plan.name}
          </Text>
          {plan.is_public ? (
            <View style={styles.visibility}>
              <Ionicons name="globe-outline" size={14} color={c.success} />
              <Text style={[styles.visibilityText, { color: c.success }]}>Public</Text>
            </View>
          ) : own ? (
            <View style={styles.visibility}>
              <Ionicons name="lock-closed" size={14} color={c.textSecondary} />
              <Text style={[styles.visibilityText, { color: c.textSecondary }]}>Private</Text>
            </View>
          ) : null}
          {own ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete ${plan.name}`}
              hitSlop={8}
              onPress={() => handleDeletePlan(plan)}
            >
              <Ionicons name="trash-outline" size={18} color={c.error} />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.badge, { backgroundColor: `${levelColor}20` }]}>
          <Text style={[styles.badgeText, { color: levelColor }]}>
            {plan.difficulty_level ? plan.difficulty_level.toUpperCase() : 'NO LEVEL SET'}
          </Text>
        </View>
        {plan.description ? (
          <Text style={[styles.description, { color: c.textSecondary }]} numberOfLines={2}>
            {plan.description}
          </Text>
        ) : null}
        <View style={styles.facts}>
          {plan.estimated_duration_minutes ? (
            <View style={styles.fact}>
              <Ionicons name="time-outline" size={14} color={c.textSecondary} />
              <Text
                style={[styles.factText, { color: c.textSecondary }]}
              >{`${plan.estimated_duration_minutes} min`}</Text>
            </View>
          ) : null}
          <View style={styles.fact}>
            <Ionicons name="barbell-outline" size={14} color={c.textSecondary} />
            <Text
              style={[styles.factText, { color: c.textSecondary }]}
            >{`${getDistinctExerciseCount(plan)} exercises`}</Text>
          </View>
          {age !== '' ? (
            <View style={styles.fact}>
              <Ionicons name="calendar-outline" size={14} color={c.textSecondary} />
              <Text style={[styles.factText, { color: c.textSecondary }]}>{age}</Text>
            </View>
          ) : null}
        </View>
        <Pills tags={plan.tags} max={3} />
      </Pressable>
    );
  };

  // The error is tested first, so a failed search replaces the whole screen, search field
  // included, even if an older list is on hand. The full-screen spinner is for the time before the
  // first answer.
  if (error) return <ErrorMessage message={`Error: ${failureMessage(error)}`} />;
  if (!plans) return <LoadingSpinner message="Loading workout plans..." />;

  let listArea: React.ReactNode;
  // Tested before the list, because plans may still be the previous search's answer, and its cards
  // should not pass for matches of the new text.
  if (loading) {
    listArea = (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={c.primary} />
      </View>
    );
  } else if (plans.length === 0) {
    // Uses the typed text, so over an empty list the wording changes with the first letter, before
    // the delayed query runs. A lone space counts as searching too.
    const searching = searchText !== '';
    listArea = (
      <View style={styles.centered}>
        <Ionicons name="fitness-outline" size={64} color={c.textSecondary} />
        <Text style={[styles.emptyTitle, { color: c.text }]}>
          {searching ? 'No plans found' : 'No workout plans yet'}
        </Text>
        <Text style={[styles.emptyHint, { color: c.textSecondary }]}>
          {searching ? 'Try adjusting your search' : 'Create your first workout plan to get started'}
        </Text>
      </View>
    );
  } else {
    // Cards are rendered in batches of 8, within a window of 7 screen lengths: the visible one and
    // about three on either side. refreshing stays false because a pull sets loading, which swaps
    // the list for the centred spinner.
    listArea = (
      <FlatList
        data={plans}
        keyExtractor={(p) => String(p.id)}
        renderItem={renderPlanCard}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />
    );
  }

  // The bar sits outside listArea, so the field stays mounted with its text and focus while the
  // area below switches between spinner, empty text and list.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={[styles.bar, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
        <SearchField
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search workout plans..."
          accessibilityLabel="Search workout plans"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New Plan"
          onPress={handleCreateNew}
          style={[styles.newButton, { backgroundColor: c.primary }]}
        >
          <Ionicons name="add" size={18} color={onPrimary} />
          <Text style={styles.newText}>New Plan</Text>
        </Pressable>
      </View>
      {listArea}
    </View>
  );
}

/**
 * name takes the free width of the title row, which pushes the visibility mark and the trash icon
 * to the right edge. onPrimary can stand in this static sheet because it is an imported constant;
 * theme colours come from a hook and are added at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { padding: SPACING.md, gap: SPACING.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    borderRadius: 8,
    paddingVertical: SPACING.sm,
  },
  newText: { color: onPrimary, fontSize: 15, fontWeight: '600' },
  list: { padding: SPACING.md, gap: SPACING.md },
  card: {
    borderRadius: 12,
    padding: SPACING.lg,
    gap: SPACING.sm,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { flex: 1, fontSize: 17, fontWeight: 'bold' },
  visibility: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  visibilityText: { fontSize: 12, fontWeight: '600' },
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  description: { fontSize: 14 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factText: { fontSize: 13 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl, gap: SPACING.sm },
  emptyTitle: { fontSize: 18, fontWeight: '600' },
  emptyHint: { fontSize: 14, textAlign: 'center' },
});
