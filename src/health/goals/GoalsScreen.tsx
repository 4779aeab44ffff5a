/*
 * Shows the signed-in user's goals under status tabs and lets them be opened, achieved, abandoned
 * or deleted. Two queries keyed by the user id feed it: the goals themselves, and the records and
 * readings from which computeGoalProgress derives each card's progress. GoalsScreen owns the
 * queries, the mutations and the selected tab; GoalCard receives data and callbacks and writes
 * nothing itself. Each write passes through run, which refetches the goals once the server answers
 * with a row, so the list and the counts come from the query result and not from a local copy.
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
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { computeGoalProgress } from './goalProgress';
import {
  ABANDON_GOAL,
  GET_GOAL_PROGRESS_DATA,
  GET_USER_GOALS,
  MARK_GOAL_ACHIEVED,
  SOFT_DELETE_GOAL,
  type GoalRow,
  type GoalStatus,
  type ProgressReading,
  type ProgressRecord,
} from './goals.documents';
import { goalColors, goalKindColors, onPrimary } from '@/lib/colors';

/**
 * Tying icon names to the glyph map makes a misspelt name a type error instead of a missing icon
 * at run time.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The array order is the order of the tabs on screen. Each key is compared directly with a goal's
 * status, so it has to equal the stored value; the label is free to change.
 */
export const GOAL_STATUS_TABS: readonly { key: GoalStatus; label: string }[] = [
  { key: 'active', label: 'Active' },
  { key: 'achieved', label: 'Achieved' },
  { key: 'abandoned', label: 'Abandoned' },
];

/**
 * Keyed by plain string because GoalCard looks up whatever kind a row carries. The event_countdown
 * entry doubles as the fallback for a kind that is not listed, so it has to stay.
 */
export const GOAL_KIND_ICONS: Record<string, { icon: IconName; color: string }> = {
  exercise_target: { icon: 'barbell-outline', color: goalKindColors.exerciseTarget },
  metric_target: { icon: 'analytics-outline', color: goalKindColors.metricTarget },
  event_countdown: { icon: 'calendar-outline', color: goalKindColors.eventCountdown },
};

/**
 * Declared outside the component so that the fallback is the same array on each render while the
 * progress query has no data.
 */
const NO_RECORDS: ProgressRecord[] = [];
const NO_READINGS: ProgressReading[] = [];

export function GoalsScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const [tab, setTab] = useState<GoalStatus>('active');
  const [refreshing, setRefreshing] = useState(false);

  // Without a user id both queries are skipped, so no request goes out with an empty variable.
  // Nothing is loading then, and the screen falls through to the empty list.
  const vars = userId ? { variables: { userId } } : skipToken;
  const goalsQuery = useQuery(GET_USER_GOALS, vars);
  // Neither the loading state nor an error of this query holds the screen back. Until it has data,
  // the cards are computed from empty record and reading lists.
  const progressQuery = useQuery(GET_GOAL_PROGRESS_DATA, vars);
  const [markAchieved] = useMutation(MARK_GOAL_ACHIEVED);
  const [abandonGoal] = useMutation(ABANDON_GOAL);
  const [softDelete] = useMutation(SOFT_DELETE_GOAL);

  // The spinner is for the first load only. A refetch may report loading while earlier data is
  // still held, and testing for data keeps the list on screen during it.
  if (goalsQuery.loading && !goalsQuery.data) return <LoadingSpinner message="Loading goals..." />;
  // A goals error replaces the whole screen, including the pull-to-refresh control and the "New
  // goal" button.
  if (goalsQuery.error) return <ErrorMessage message={failureMessage(goalsQuery.error)} />;

  const goals = goalsQuery.data?.user_goal ?? [];
  const records = progressQuery.data?.personal_records ?? NO_RECORDS;
  const readings = progressQuery.data?.user_health_metrics ?? NO_READINGS;
  // The three zeros guarantee a number in the header even with no goals at all; without them it
  // would read "undefined active".
  const counts: Record<string, number> = { active: 0, achieved: 0, abandoned: 0 };
  // A status outside the three starts from 0 through the fallback. It gets a count of its own, but
  // no tab shows it.
  for (const g of goals) counts[g.status] = (counts[g.status] ?? 0) + 1;
  const shown = goals.filter((g) => g.status === tab);

  // Pull-to-refresh reloads both queries, since a new record changes the progress of goals that
  // did not change themselves.
  const onRefresh = async () => {
    setRefreshing(true);
    // allSettled waits for both and does not reject when one fails. With Promise.all a failed
    // refetch would throw here and leave the refresh indicator spinning.
    await Promise.allSettled([goalsQuery.refetch(), progressQuery.refetch()]);
    setRefreshing(false);
  };

  // Failures show nothing: the list stays as it was, and the request chain has logged them.
  const run = async (write: () => Promise<{ data?: { update_user_goal_by_pk: unknown } | null }>) => {
    // The refetch sits inside the try as well, so a write that succeeded followed by a failed
    // reload also ends quietly and does not become an unhandled rejection.
    try {
      const result = await write();
      // A null row means that the mutation updated nothing, so the list has no reason to change
      // and the reload is spared.
      if (!result.data?.update_user_goal_by_pk) return;
      // Only the goals are reloaded: these writes alter a goal, not the records or readings behind
      // its progress. After "Abandon", for example, the row comes back with its new status, leaves
      // the Active tab and moves both counts.
      await goalsQuery.refetch();
    } catch {
      // see above
    }
  };

  // The id is turned into a string for the route parameter. Called without a goal, as from the
  // "New goal" button, it passes no parameters, and that absence is what tells the two cases
  // apart.
  const openGoal = (goal?: GoalRow) => navigation.navigate('GoalEdit', goal ? { goalId: String(goal.id) } : undefined);

  return (
    <ScrollView
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View style={styles.header}>
        <View style={{ flex: 1 }}>
          <Text style={[styles.title, { color: c.text }]}>Goals</Text>
          <Text style={{ color: c.textSecondary }}>{`${counts.active} active · ${counts.achieved} achieved`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New goal"
          onPress={() => openGoal()}
          style={[styles.newButton, { backgroundColor: c.primary }]}
        >
          <Ionicons name="add" size={18} color={onPrimary} />
          <Text style={styles.newText}>New goal</Text>
        </Pressable>
      </View>

      <View style={styles.tabs}>
        {GOAL_STATUS_TABS.map((t) => {
          // Drives both the highlight and the selected state announced to assistive technology, so
          // the two cannot disagree.
          const active = t.key === tab;
          // A zero count is left out of the label: two active goals give "Active (2)", while no
          // achieved ones give plain "Achieved".
          const count = counts[t.key] ?? 0;
          return (
            <Pressable
              key={t.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => setTab(t.key)}
              style={[
                styles.tab,
                { borderColor: c.border },
                active && { backgroundColor: c.primary, borderColor: c.primary },
              ]}
            >
              <Text style={[styles.tabText, { color: active ? onPrimary : c.text }]}>
                {count > 0 ? `${t.label} (${count})` : t.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {shown.length === 0 ? (
        <View style={[styles.card, styles.empty, { backgroundColor: c.card, shadowColor: c.shadow }]}>
          <Ionicons name="trophy-outline" size={40} color={c.textSecondary} />
          <Text style={[styles.emptyText, { color: c.textSecondary }]}>
            {tab === 'active' ? 'No active goals. Tap "New goal" to set one.' : `No ${tab} goals yet.`}
          </Text>
        </View>
      ) : (
        shown.map((goal) => (
          <GoalCard
            key={String(goal.id)}
            goal={goal}
            records={records}
            readings={readings}
            onOpen={() => openGoal(goal)}
            onAchieved={(value) => run(() => markAchieved({ variables: { id: goal.id, achievedValue: value } }))}
            onAbandon={() => run(() => abandonGoal({ variables: { id: goal.id } }))}
            onDelete={() => (userId ? run(() => softDelete({ variables: { id: goal.id, userId } })) : undefined)}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * Composes the small line under the title; null means the card leaves it out. An exercise goal
 * reads like "Back Squat · 1RM · target 100.0 kg", with the target text already formatted by
 * computeGoalProgress.
 */
function detailLine(goal: GoalRow, targetDisplay: string): string | null {
  if (goal.kind === 'exercise_target') {
    // The exercise relation may be absent. The whole line is dropped then, because a record type
    // and a target say little without the exercise name.
    const name = goal.exercise?.name;
    return name ? `${name} · ${(goal.target_record_type ?? '').toUpperCase()} · target ${targetDisplay}` : null;
  }
  // The stored metric kind serves as its own label once the underscores become spaces, so waist_cm
  // reads "waist cm".
  if (goal.kind === 'metric_target') return `${(goal.metric_kind ?? '').replace(/_/g, ' ')} · target ${targetDisplay}`;
  // Takes events and any unlisted kind alike. An empty label also falls back to "Event", which is
  // why this uses || and not ??.
  return `${goal.event_label || 'Event'} · ${targetDisplay}`;
}

/**
 * Draws one goal and derives its progress, colours and countdown anew on each render, with no
 * state of its own. The whole card is a press target that opens the goal. The action buttons are
 * nested inside it and, as the inner responders, take their own presses without opening the goal.
 */
function GoalCard({
  goal,
  records,
  readings,
  onOpen,
  onAchieved,
  onAbandon,
  onDelete,
}: {
  goal: GoalRow;
  records: readonly ProgressRecord[];
  readings: readonly ProgressReading[];
  onOpen: () => void;
  /**
   * Receives the current value to store with the achievement, or null when the goal has none, as
   * for a target with no matching record.
   */
  onAchieved: (value: number | null) => void;
  onAbandon: () => void;
  /**
   * The parent does nothing here when there is no user id, because the delete mutation takes the
   * user id along with the goal id.
   */
  onDelete: () => void;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  const p = computeGoalProgress(goal, records, readings);
  // The assertion holds because event_countdown is written out in the table above.
  const kindIcon = GOAL_KIND_ICONS[goal.kind] ?? GOAL_KIND_ICONS.event_countdown!;
  const detail = detailLine(goal, p.targetDisplay);
  // Null means that progress cannot be expressed as a percentage, and the bar with its numbers is
  // then left out. Zero is a real value and still draws an empty bar.
  const pct = p.progressPercent;
  // The tests run from the highest threshold down: 100 or more is achieved, 60 up to 100 takes the
  // primary colour, and less stays muted. A value of 80 therefore gets the primary colour.
  const barColor =
    pct === null ? c.textSecondary : pct >= 100 ? goalColors.achieved : pct >= 60 ? c.primary : c.textSecondary;
  let countdown: string | null = null;
  // daysRemaining is compared with null explicitly, since 0 is a valid value that means today.
  if (goal.deadline && p.daysRemaining !== null) {
    // Overdue is tested first. The day count is negative then, so it is negated for display: -3
    // becomes "3d overdue".
    if (p.isOverdue) countdown = `${-p.daysRemaining}d overdue`;
    else if (p.daysRemaining === 0) countdown = 'Due today';
    else if (p.daysRemaining > 0) countdown = `${p.daysRemaining}d remaining`;
    // A finished goal past its date shows its date instead of a negative count.
    else countdown = goal.deadline;
  }
  // Selects the footer: an active goal offers "Achieved" and "Abandon", and a goal in another
  // status offers only deletion.
  const active = goal.status === 'active';

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      testID="goal-card"
      style={[
        styles.card,
        {
          backgroundColor: c.card,
          shadowColor: c.shadow,
          borderWidth: 1,
          borderColor: p.isOverdue ? goalColors.overdueBorder : 'transparent',
        },
      ]}
    >
      <View style={styles.cardHead}>
        <Ionicons name={kindIcon.icon} size={22} color={kindIcon.color} />
        <Text style={[styles.goalTitle, { color: c.text }]} numberOfLines={2}>
          {goal.title}
        </Text>
      </View>
      {goal.description ? (
        <Text style={[styles.description, { color: c.textSecondary }]} numberOfLines={2}>
          {goal.description}
        </Text>
      ) : null}
      {detail ? <Text style={[styles.detail, { color: c.textSecondary }]}>{detail}</Text> : null}
      {pct !== null ? (
        <View style={styles.progress}>
          <View style={[styles.track, { backgroundColor: c.border }]}>
            <View style={[styles.fill, { width: `${pct}%`, backgroundColor: barColor }]} />
          </View>
          <View style={styles.progressRow}>
            <Text style={{ color: c.text }}>{`${p.currentDisplay ?? '—'} / ${p.targetDisplay}`}</Text>
            <Text style={{ color: barColor, fontWeight: '700' }}>{`${pct}%`}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.footer}>
        {countdown ? (
          <View style={styles.countdown}>
            <Ionicons name="time-outline" size={14} color={p.isOverdue ? goalColors.overdue : c.textSecondary} />
            <Text style={{ color: p.isOverdue ? goalColors.overdue : c.textSecondary, fontSize: 13 }}>{countdown}</Text>
          </View>
        ) : (
          <View />
        )}
        {active ? (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Achieved"
              onPress={() => onAchieved(p.hasCurrent && p.currentValue !== undefined ? p.currentValue : null)}
              style={[styles.action, { backgroundColor: goalColors.achievedTint }]}
            >
              <Ionicons name="checkmark" size={14} color={goalColors.achieved} />
              <Text style={{ color: goalColors.achieved, fontWeight: '600' }}>Achieved</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Abandon"
              onPress={onAbandon}
              style={[styles.action, { backgroundColor: `${c.textSecondary}22` }]}
            >
              <Ionicons name="close" size={14} color={c.textSecondary} />
              <Text style={{ color: c.textSecondary, fontWeight: '600' }}>Abandon</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete goal"
            onPress={onDelete}
            hitSlop={8}
            style={styles.action}
          >
            <Ionicons name="trash-outline" size={18} color={c.textSecondary} />
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Holds layout and fixed sizes. Colours that depend on the theme are added inline where the theme
 * is at hand, so the static sheet need not be rebuilt when it changes. The track's hidden overflow
 * clips the fill to the rounded ends of the progress bar.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.md },
  title: { fontSize: 26, fontWeight: '700' },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  newText: { color: onPrimary, fontWeight: '700' },
  tabs: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.md },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACING.sm, borderRadius: 8, borderWidth: 1 },
  tabText: { fontWeight: '600', fontSize: 13 },
  card: { ...CARD_STYLE },
  empty: { alignItems: 'center', gap: SPACING.sm },
  emptyText: { textAlign: 'center', fontSize: 15 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  goalTitle: { flex: 1, fontSize: 16, fontWeight: '700' },
  description: { marginTop: SPACING.xs },
  detail: { marginTop: SPACING.xs, fontSize: 13 },
  progress: { marginTop: SPACING.md },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.xs },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: SPACING.md },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actions: { flexDirection: 'row', gap: SPACING.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 4,
  },
});
