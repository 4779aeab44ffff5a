/*
 * Shows a year as twelve month cards with counts of workouts and planned days, under a header with
 * the year's total and a link to an active plan. The outer component settles the year from the
 * route or reports it as invalid, and the inner one runs the queries only for a year in range.
 * Workouts and plans are fetched separately and joined into one summary per month, from which both
 * the cards and the total are drawn. Pressing a card opens that month, and the arrows open the
 * same screen for the year before or after.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute } from '@react-navigation/native';

import { GET_DAILY_WORKOUTS } from '@/backend/graphql/queries/getDailyWorkouts';
import { useAuth } from '@/session/AuthProvider';
import type { RouteName } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { GET_CALENDAR_PLANS } from './calendar.documents';
import { localWindow, routeNumber, today } from '@/lib/dates';
import { HeaderRow } from './calendarUi';
import { activePlansOfYear, monthSummaries, workoutCountText, type MonthSummary } from './calendarViews';
import { fixedHalfUp, roundToStep } from './numbers';
import { onPrimary } from '@/lib/colors';

type Params = { year?: unknown } | undefined;

export function CalendarYearScreen() {
  const route = useRoute();
  const params = route.params as Params;
  const raw = params?.year;
  // A missing, null or empty year means the current one, while any other value has to parse: "abc"
  // ends in the error below, not in today's year.
  const year = raw === undefined || raw === null || raw === '' ? today().year : routeNumber(raw);
  // NaN fails both comparisons, so the negation sends it to the error too.
  if (!(year >= 1 && year <= 9999)) return <ErrorMessage message="Invalid date" />;
  return <CalendarYear year={year} />;
}

function CalendarYear({ year }: { year: number }) {
  const navigation = useNavigation();
  const open = navigation.navigate as (name: RouteName, params?: object) => void;
  const { user } = useAuth();
  // With no user both queries are skipped, and the cards are drawn from undefined lists.
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;

  // The first and last day are the same in every year, so the year is the only dependency.
  const window = useMemo(() => localWindow({ year, month: 1, day: 1 }, { year, month: 12, day: 31 }), [year]);
  // Sets no fetch policy, so the client's default applies, whereas the month view asks the network
  // each time it opens.
  const daily = useQuery(GET_DAILY_WORKOUTS, userId ? { variables: { userId, ...window } } : skipToken);
  // Plans are matched by plain dates, 2025-01-01 to 2025-12-31 for 2025, while the workouts above
  // use the bounds from localWindow.
  const plans = useQuery(
    GET_CALENDAR_PLANS,
    userId ? { variables: { userId, startDate: `${year}-01-01`, endDate: `${year}-12-31` } } : skipToken,
  );

  const planList = plans.data?.workout_templates;
  // Also runs before the answers are in, with undefined lists. The plans are a dependency of their
  // own, so their later arrival updates cards that are already on screen.
  const summaries = useMemo(
    () => monthSummaries(year, daily.data?.workout_sessions, daily.data?.whoop_workouts, planList),
    [year, daily.data, planList],
  );
  // Adds up workouts only; planned days stay out of it. One workout in February and none elsewhere
  // gives 1, and at 0 the header leaves the line out.
  const total = summaries.reduce((n, m) => n + m.workoutCount, 0);
  // Where several plans are active in the year, the header links the first, and null hides the
  // link.
  const activePlan = useMemo(() => activePlansOfYear(planList, year)[0] ?? null, [planList, year]);

  // Only the workouts query can bring up the spinner or the error; the cards do not wait for the
  // plans. The arrows pass the neighbouring year on without a limit and leave the range check to
  // the screen they open.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={{ backgroundColor: c.surface }}>
        <HeaderRow
          color={c.text}
          previousLabel="Previous year"
          nextLabel="Next year"
          onPrevious={() => open('CalendarYear', { year: String(year - 1) })}
          onNext={() => open('CalendarYear', { year: String(year + 1) })}
        >
          <Text style={[styles.year, { color: c.text }]}>{String(year)}</Text>
          {total > 0 ? <Text style={[styles.total, { color: c.textSecondary }]}>{workoutCountText(total)}</Text> : null}
          {activePlan ? (
            <Pressable
              onPress={() => open('WorkoutPlanDetail', { id: String(activePlan.id) })}
              accessibilityRole="link"
              style={styles.planLink}
            >
              <Ionicons name="calendar" size={14} color={c.secondary} />
              <Text style={[styles.planLinkText, { color: c.secondary }]} numberOfLines={1}>
                {activePlan.name}
              </Text>
              <Ionicons name="chevron-forward" size={14} color={c.secondary} />
            </Pressable>
          ) : null}
        </HeaderRow>
      </View>
      {daily.loading && !daily.data ? (
        <LoadingSpinner message="Loading year data..." />
      ) : daily.error ? (
        <ErrorMessage message={`Error loading data: ${daily.error.message}`} />
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {summaries.map((m) => (
            <MonthCard
              key={m.month}
              summary={m}
              onPress={() => open('CalendarMonth', { year: String(year), month: String(m.month) })}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function MonthCard({ summary: m, onPress }: { summary: MonthSummary; onPress: () => void }) {
  const { theme } = useTheme();
  const c = theme.colors;
  // A planned day is enough to show the figures, so a month with 4 planned days and no workouts
  // reads "Workouts 0". Strain and calories play no part in this choice.
  const busy = m.workoutCount > 0 || m.plannedWorkoutDays > 0;
  // The body takes one of three forms: the figures, else the name of the month's active plan, else
  // the "No workouts recorded" text. A badge is shown only above zero, and so are the strain and
  // calorie rows, which keeps empty totals off the card.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: c.card, borderColor: c.border, shadowColor: c.shadow }]}
    >
      <View style={styles.cardHead}>
        <Text style={[styles.monthName, { color: c.text }]}>{m.monthName}</Text>
        <View style={styles.badges}>
          {m.plannedWorkoutDays > 0 ? (
            <View
              style={[styles.badge, { backgroundColor: c.secondary }]}
              accessibilityLabel={`${m.plannedWorkoutDays} planned days`}
            >
              <Text style={styles.badgeText}>{String(m.plannedWorkoutDays)}</Text>
            </View>
          ) : null}
          {m.workoutCount > 0 ? (
            <View
              style={[styles.badge, { backgroundColor: c.primary }]}
              accessibilityLabel={`${m.workoutCount} workouts`}
            >
              <Text style={styles.badgeText}>{String(m.workoutCount)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {busy ? (
        <View style={styles.rows}>
          {m.plannedWorkoutDays > 0 ? (
            <Row label="Planned Days" value={String(m.plannedWorkoutDays)} color={c.secondary} />
          ) : null}
          <Row label="Workouts" value={String(m.workoutCount)} color={c.text} labelColor={c.textSecondary} />
          {m.totalStrain > 0 ? (
            <Row
              label="Total Strain"
              value={fixedHalfUp(m.totalStrain, 1)}
              color={c.text}
              labelColor={c.textSecondary}
            />
          ) : null}
          {m.totalCalories > 0 ? (
            <Row
              label="Calories"
              value={roundToStep(m.totalCalories).toLocaleString()}
              color={c.text}
              labelColor={c.textSecondary}
            />
          ) : null}
        </View>
      ) : m.activeTemplateName ? (
        <View style={styles.planBody}>
          <Ionicons name="calendar-outline" size={18} color={c.secondary} />
          <Text style={[styles.planName, { color: c.secondary }]} numberOfLines={2}>
            {m.activeTemplateName}
          </Text>
          <Text style={[styles.planHint, { color: c.textSecondary }]}>Active plan</Text>
        </View>
      ) : (
        <Text style={[styles.none, { color: c.textSecondary }]}>No workouts recorded</Text>
      )}
    </Pressable>
  );
}

function Row({
  label,
  value,
  color,
  labelColor,
}: {
  label: string;
  value: string;
  color: string;
  /**
   * When left out, the label takes the value's colour. The "Planned Days" row relies on this to
   * appear wholly in the colour of its badge.
   */
  labelColor?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: labelColor ?? color }]}>{label}</Text>
      <Text style={[styles.rowValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * Two cards of 48.5% fill 97% of a row, so a third wraps and the remaining 3% becomes the gap
 * between them; a width above 50% would leave one card per row. A badge 24 high with a radius of
 * 12 is a circle for one digit and stretches into a pill for longer numbers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  year: { fontSize: 26, fontWeight: '700' },
  total: { fontSize: 13, marginTop: 2 },
  planLink: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: SPACING.xs, maxWidth: '90%' },
  planLinkText: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: SPACING.md },
  card: {
    width: '48.5%',
    minHeight: 128,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: SPACING.md,
    marginBottom: SPACING.md,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.sm },
  monthName: { fontSize: 16, fontWeight: '700' },
  badges: { flexDirection: 'row', gap: 4 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: onPrimary, fontSize: 12, fontWeight: '700' },
  rows: { gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { fontSize: 12 },
  rowValue: { fontSize: 12, fontWeight: '600' },
  planBody: { alignItems: 'flex-start', gap: 2 },
  planName: { fontSize: 13, fontWeight: '600' },
  planHint: { fontSize: 11, fontStyle: 'italic' },
  none: { fontSize: 12, fontStyle: 'italic' },
});
