/*
 * Shows one month as a grid of day cells, seven to a row, under a header with the month's name and
 * a link to an applied plan. The outer component turns the route parameters into a year and month
 * in range, or an error message, and only then mounts the inner one, so the hooks there can rely
 * on real dates. Three queries feed the inner component: workouts and plans are merged into the
 * cells, while the calendar entries serve the header link alone. Each move to another month, a
 * day, the year or a plan is a navigation with string parameters.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute } from '@react-navigation/native';

import { GET_DAILY_WORKOUTS } from '@/backend/graphql/queries/getDailyWorkouts';
import { useAuth } from '@/session/AuthProvider';
import type { RouteName } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { GET_CALENDAR_PLANS, GET_WORKOUT_CALENDAR } from './calendar.documents';
import {
  dateKey,
  daysInMonth,
  localWindow,
  MONTH_NAMES,
  parseDateKey,
  routeNumber,
  shiftMonth,
  today,
  SHORT_WEEKDAYS,
} from '@/lib/dates';
import { HeaderRow } from './calendarUi';
import {
  appliedPlans,
  cellLines,
  compactCellLines,
  gridSpan,
  monthGrid,
  type CalendarDayCell,
  type CellUnits,
} from './calendarViews';

type Params = { year?: unknown; month?: unknown } | undefined;

/**
 * Only undefined, null and the empty string count as missing and fall back to today. A plain
 * truthiness test would also turn a numeric 0 into the current month instead of an error.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

export function CalendarMonthScreen() {
  const route = useRoute();
  const params = route.params as Params;
  const now = today();
  // Year and month fall back separately, so a route with only month 3 opens March of the current
  // year.
  const year = given(params?.year) ? routeNumber(params?.year) : now.year;
  const month = given(params?.month) ? routeNumber(params?.month) : now.month;
  // The range is written positively and then negated so that NaN, which fails every comparison,
  // ends in the error as well.
  if (!(year >= 1 && year <= 9999 && month >= 1 && month <= 12)) return <ErrorMessage message="Invalid date" />;
  return <CalendarMonth year={year} month={month} />;
}

function CalendarMonth({ year, month }: { year: number; month: number }) {
  const navigation = useNavigation();
  // The cast limits the names to known routes, but the parameters stay a plain object, so the
  // compiler will not catch a misspelled key.
  const open = navigation.navigate as (name: RouteName, params?: object) => void;
  const { user } = useAuth();
  // Without a user all three queries are skipped. They are then not loading either, so the grid is
  // drawn without data instead of a spinner.
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const { weightUnit, convertWeight } = useUserPreferences();
  const { width } = useWindowDimensions();

  const first = { year, month, day: 1 };
  const last = { year, month, day: daysInMonth(year, month) };
  // The two dates are built again inside the memo because first and last are new objects on each
  // render and would defeat it as dependencies.
  const window = useMemo(
    () => localWindow({ year, month, day: 1 }, { year, month, day: daysInMonth(year, month) }),
    [year, month],
  );
  const span = useMemo(() => gridSpan(year, month), [year, month]);

  // The month's own workouts and entries are always fetched anew; plans may come from the cache.
  const daily = useQuery(
    GET_DAILY_WORKOUTS,
    userId ? { variables: { userId, ...window }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  // Covers the month alone, such as 2025-03-01 to 2025-03-31, since no cell is built from it.
  const calendar = useQuery(
    GET_WORKOUT_CALENDAR,
    userId
      ? { variables: { userId, startDate: dateKey(first), endDate: dateKey(last) }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  // Asks for the whole grid span, because the grid also holds days of the neighbouring months.
  const plans = useQuery(
    GET_CALENDAR_PLANS,
    userId ? { variables: { userId, startDate: dateKey(span.first), endDate: dateKey(span.last) } } : skipToken,
  );

  const planList = plans.data?.workout_templates;
  // Kept as a string because memo dependencies are compared by identity, and equal strings count
  // as the same. The memo parses it back, and the non-null assertion there rests on the key having
  // just come from dateKey.
  const todayKey = dateKey(today());
  // Today's mark moves when the date does, not on every render.
  const cells = useMemo(
    () =>
      monthGrid(
        year,
        month,
        daily.data?.workout_sessions,
        daily.data?.whoop_workouts,
        planList,
        parseDateKey(todayKey)!,
      ),
    [year, month, daily.data, planList, todayKey],
  );
  // The header has room for one link, so the first applied plan wins, and null hides the link.
  const applied = useMemo(() => appliedPlans(calendar.data?.workout_calendar)[0] ?? null, [calendar.data]);
  const units: CellUnits = useMemo(
    () => ({ weightUnit, convertWeight: (kg: number) => convertWeight(kg) }),
    [weightUnit, convertWeight],
  );

  // shiftMonth carries over the year end: one step back from January 2025 opens month 12 of 2024.
  const go = (by: number) => {
    const to = shiftMonth(year, month, by);
    open('CalendarMonth', { year: String(to.year), month: String(to.month) });
  };
  // Rounded down so that seven cells never exceed the width: 390 points give 55 each, 385 in all.
  // The cap at 900 stops growth at 128.
  const cellSize = Math.floor(Math.min(width, 900) / 7);
  // A phone's cells are too narrow for a name and its figures on one line: they list fewer
  // entries, by name only, over two lines each, and grow taller to hold them.
  const compact = cellSize < COMPACT_BELOW;
  // A 390-point screen gets cells 55 wide and 84 high. From 630 points on the cells are at least
  // 90 wide, and square.
  const cellHeight = compact ? COMPACT_HEIGHT : cellSize;

  // The daily query alone decides between spinner, error and grid; plans and entries fill in when
  // they arrive. The spinner needs missing data too, so a background fetch leaves cached days on
  // screen. The fixed width of seven cells makes the grid wrap after each seventh day.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={{ backgroundColor: c.surface }}>
        <HeaderRow
          color={c.text}
          previousLabel="Previous month"
          nextLabel="Next month"
          onPrevious={() => go(-1)}
          onNext={() => go(1)}
        >
          <Pressable onPress={() => open('CalendarYear', { year: String(year) })} accessibilityRole="button">
            <Text style={[styles.title, { color: c.text }]}>{`${MONTH_NAMES[month - 1]} ${year}`}</Text>
          </Pressable>
          {applied ? (
            <Pressable
              onPress={() => open('WorkoutPlanDetail', { id: String(applied.id) })}
              accessibilityRole="link"
              style={styles.planLink}
            >
              <Ionicons name="calendar" size={14} color={c.primary} />
              <Text style={[styles.planLinkText, { color: c.primary }]} numberOfLines={1}>
                {applied.name}
              </Text>
              <Ionicons name="chevron-forward" size={14} color={c.primary} />
            </Pressable>
          ) : null}
        </HeaderRow>
      </View>
      {daily.loading && !daily.data ? (
        <LoadingSpinner message="Loading month data..." />
      ) : daily.error ? (
        <ErrorMessage message={`Error loading data: ${daily.error.message}`} />
      ) : (
        <ScrollView contentContainerStyle={styles.gridWrap}>
          <View style={[styles.weekRow, { width: cellSize * 7 }]}>
            {SHORT_WEEKDAYS.map((w) => (
              <Text key={w} style={[styles.weekday, { width: cellSize, color: c.textSecondary }]}>
                {w}
              </Text>
            ))}
          </View>
          <View style={[styles.grid, { width: cellSize * 7 }]}>
            {cells.map((cell) => (
              <DayCell
                key={cell.key}
                cell={cell}
                width={cellSize}
                height={cellHeight}
                compact={compact}
                units={units}
                onPress={() =>
                  open('CalendarDay', {
                    year: String(cell.fullDate.year),
                    month: String(cell.fullDate.month),
                    date: String(cell.date),
                  })
                }
              />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

interface DayCellProps {
  cell: CalendarDayCell;
  width: number;
  height: number;
  /**
   * Goes together with height: the shorter list of lines is what the compact height is measured
   * for.
   */
  compact: boolean;
  units: CellUnits;
  onPress: () => void;
}

const DayCell = React.memo(function DayCell(props: DayCellProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const { cell, compact } = props;
  // Both builders return lines with a kind, a name and perhaps a value, so one rendering serves
  // both layouts.
  const lines = compact ? compactCellLines(cell, props.units) : cellLines(cell, props.units);
  const body = (
    <>
      <Text style={[styles.dayNumber, { color: cell.isToday ? c.primary : c.text }, cell.isToday && styles.bold]}>
        {String(cell.date)}
      </Text>
      {lines.map((l, i) => {
        const color =
          l.kind === 'planned'
            ? c.secondary
            : l.kind === 'whoop'
              ? c.primary
              : l.kind === 'more'
                ? c.textSecondary
                : c.textSecondary;
        // An index is enough as key because the lines hold no state of their own. The "more" line
        // is kept to one row, or the compact height would not hold.
        return (
          <View key={i} style={styles.line}>
            <Text
              style={[compact ? styles.compactName : styles.lineName, { color }]}
              numberOfLines={compact && l.kind !== 'more' ? 2 : 1}
            >
              {l.name}
            </Text>
            {l.value ? (
              <Text style={[styles.lineValue, { color }]} numberOfLines={1}>
                {l.value}
              </Text>
            ) : null}
          </View>
        );
      })}
    </>
  );
  // Appending 22 to the colour adds an alpha of 34/255, about 13 percent, which works only while
  // primary is a six-digit hex colour.
  const style = [
    styles.cell,
    {
      width: props.width,
      height: props.height,
      borderColor: c.border,
      backgroundColor: cell.isToday ? `${c.primary}22` : c.card,
    },
    !cell.isCurrentMonth && styles.dim,
  ];
  // Days outside the month are dimmed and cannot be pressed, so a label such as "January 15"
  // belongs to one cell only.
  if (!cell.isCurrentMonth) return <View style={style}>{body}</View>;
  return (
    <Pressable
      style={style}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={`${MONTH_NAMES[cell.fullDate.month - 1]} ${cell.date}`}
    >
      {body}
    </Pressable>
  );
});

const COMPACT_BELOW = 90;
// The day number and two names of two lines each, with "+N more" under them.
const COMPACT_HEIGHT = 84;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 22, fontWeight: '700' },
  planLink: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: SPACING.xs, maxWidth: 260 },
  planLinkText: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  gridWrap: { alignItems: 'center', paddingBottom: SPACING.xl },
  weekRow: { flexDirection: 'row', paddingVertical: SPACING.sm },
  weekday: { textAlign: 'center', fontSize: 12, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { borderWidth: StyleSheet.hairlineWidth, padding: 2, overflow: 'hidden' },
  dim: { opacity: 0.3 },
  dayNumber: { textAlign: 'center', fontSize: 13, marginBottom: 1 },
  bold: { fontWeight: '700' },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 2 },
  lineName: { fontSize: 8, flexShrink: 1 },
  lineValue: { fontSize: 8 },
  compactName: { fontSize: 9, lineHeight: 11, flexShrink: 1, marginBottom: 1 },
});
