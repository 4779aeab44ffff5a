/*
 * Shows the signed-in user's records as one card per exercise, under a header that holds metric
 * checkboxes and a comparison chart. The records query and the profile query meet in an effect:
 * once both have answered, it fetches percentile rows into a cache held in state, and the grouped
 * records are rebuilt with that cache. The ticked metrics decide which cards and which rows inside
 * them appear. The exercises picked for the chart drive a separate history query, whose rows
 * become the plotted series. Pressing a percentile badge leaves for the histogram screen with
 * parameters built from the record and the user's demographics.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { GET_EXERCISE_PERFORMANCE_HISTORY } from '@/backend/graphql/queries/getExercisePerformanceHistory';
import { GET_PERSONAL_RECORDS } from '@/backend/graphql/queries/getPersonalRecords';
import { GET_USER_PROFILE } from '@/backend/graphql/queries/getUserProfile';
import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, PlatformMultiLineChart, SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { isCardioType } from '@/lib/exerciseKind';
import type { PercentileRow } from './percentileModel';
import {
  DEFAULT_METRICS,
  PR_METRICS,
  REP_FILTERS,
  buildHistorySeries,
  cardioMetricLabels,
  groupRecords,
  missingPercentileRequests,
  type CardioMetric,
  type ExerciseGroup,
  type RecordEntry,
} from './personalRecords';
import { GET_EXERCISE_PERCENTILES } from './progress.documents';
import {
  RACE_RECORD_EXERCISES,
  demographicsFromProfile,
  percentileBadgeText,
  type Demographics,
} from './recordDemographics';
import { onPrimary } from '@/lib/colors';

/**
 * Kept at module level so the fallback has the same identity on each render. A literal `[]` in the
 * component would be a new dependency each time and rebuild the groups on every render before the
 * data arrives.
 */
const NO_RECORDS: never[] = [];
/**
 * Starting value of the percentile cache. The prefetch effect copies the current map before it
 * writes, so this shared instance stays empty.
 */
const EMPTY_CACHE: ReadonlyMap<string, PercentileRow> = new Map();
/**
 * Finds the label of a record row by its metric key; a key without an entry is shown as the key
 * itself.
 */
const METRIC_LABEL = new Map(PR_METRICS.map((m) => [m.key, m.label]));

export function PersonalRecordsScreen() {
  const navigation = useNavigation();
  const client = useApolloClient();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const { formatWeight, convertWeight, convertDistance, distanceUnit } = useUserPreferences();

  // Without a user id the query is skipped. A skipped query reports neither loading nor an error,
  // so the screen then goes past both early returns and renders without records.
  const records = useQuery(GET_PERSONAL_RECORDS, userId ? { variables: { userId } } : skipToken);
  const profile = useQuery(GET_USER_PROFILE, userId ? { variables: { id: userId } } : skipToken);
  // The order of this array is also the order of the rows in a card. With ['a', 'b'], unticking
  // and reticking 'a' gives ['b', 'a'], so 'a' moves below 'b'. The spread gives the state its own
  // array, apart from the shared default list.
  const [selected, setSelected] = useState<string[]>(() => [...DEFAULT_METRICS]);
  const [chartIds, setChartIds] = useState<string[]>([]);
  // Null stands for no rep filter; the chart's caption then reads 'All Reps', while 5 would read
  // '5 RM'.
  const [repFilter, setRepFilter] = useState<number | null>(null);
  const [cardioMetric, setCardioMetric] = useState<CardioMetric>('pace');
  const [cache, setCache] = useState<ReadonlyMap<string, PercentileRow>>(EMPTY_CACHE);
  // Lets the prefetch effect read the latest cache without listing it as a dependency. As a
  // dependency, the effect's own `setCache` would start the effect again.
  const cacheRef = useRef(cache);
  cacheRef.current = cache;
  // Tells the prefetch, which can outlive the screen, whether its result still has somewhere to
  // go.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs setup, cleanup and setup on mount in
    // development. With the initial value alone, the flag would stay false after that and fetched
    // percentiles would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks only while at least one exercise is picked. The ids are strings in the groups and in
  // state but go out as numbers, and each toggle changes the variables and so leads to a new
  // lookup.
  const history = useQuery(
    GET_EXERCISE_PERFORMANCE_HISTORY,
    userId && chartIds.length > 0 ? { variables: { userId, exerciseIds: chartIds.map(Number) } } : skipToken,
  );

  const profileRow = profile.data?.users_by_pk ?? null;
  // Takes the first health metrics row; no row, or a row without a weight, gives null.
  const weight = profile.data?.user_health_metrics?.[0]?.weight_kg ?? null;
  // Memoized because the prefetch effect and the grouping depend on the object's identity. A new
  // object per render would rerun both each time.
  const demographics: Demographics | null = useMemo(
    () => demographicsFromProfile(profileRow, weight),
    [profileRow, weight],
  );
  const rows = records.data?.personal_records ?? NO_RECORDS;

  // Runs once the records and the demographics are both in, whichever came first.
  useEffect(() => {
    // Reads `records.data` rather than `rows`, which is an empty list both before the answer and
    // for a user without records.
    if (!demographics || !records.data) return;
    // The batch writes into a private copy. Renders keep reading the old map until the copy is
    // handed to `setCache`, and the new identity is what makes the groups recompute.
    const start = new Map(cacheRef.current);
    const requests = missingPercentileRequests(records.data.personal_records, demographics, start);
    // With nothing to fetch, the effect ends here without a state update and so without an extra
    // render.
    if (requests.length === 0) return;
    // Each prefetch works from the cache of its start; the one that finishes last sets it.
    void Promise.allSettled(
      requests.map(async (req) => {
        // Each request handles its own failure, so one rejected lookup logs a warning and the rows
        // of the others still reach the cache.
        try {
          // Goes through the client instead of `useQuery` because the number of lookups varies
          // with the records, and hooks can't be called in a loop.
          const result = await client.query({ query: GET_EXERCISE_PERCENTILES, variables: req.variables });
          const row = result.data?.exercise_strength_percentiles?.[0];
          // An answer without a row leaves the key out of the map, so the cache holds real rows
          // and no empty placeholders.
          if (row) start.set(req.key, row);
        } catch (error) {
          console.warn('Percentile lookup failed', req.key, error);
        }
      }),
    ).then(() => {
      // One update for the whole batch, after the last request has settled: ten lookups cost one
      // render here, not ten.
      if (mounted.current) setCache(start);
    });
  }, [client, records.data, demographics]);

  // Bundles the user's unit functions for `groupRecords`. The object is memoized since it is a
  // dependency of the groups, and it is rebuilt when a preference function or the distance unit
  // changes.
  const units = useMemo(
    () => ({
      formatWeight: (kg: number) => formatWeight(kg),
      convertDistance: (km: number) => convertDistance(km),
      distanceUnit,
    }),
    [formatWeight, convertDistance, distanceUnit],
  );
  // The cache and the demographics are inputs here, so the list can show records first and gain
  // percentiles when the prefetch is done.
  const groups = useMemo(() => groupRecords(rows, units, cache, demographics), [rows, units, cache, demographics]);
  // Keeps exercises that have a record for at least one ticked metric. With nothing ticked, `some`
  // is false for each group, so the list is empty and its empty component shows.
  const shown = useMemo(() => groups.filter((g) => selected.some((t) => g.records[t])), [groups, selected]);

  // Filters the full groups, not `shown`: the picker offers exercises whose cards the ticked
  // metrics hide, and these can be charted too.
  const chosenGroups = groups.filter((g) => chartIds.includes(g.exerciseId));
  // One cardio exercise among the picked ones is enough to replace the rep filter with the cardio
  // metric picker.
  const anyCardio = chosenGroups.some((g) => isCardioType(g.exerciseType));
  const historyRows = history.data?.exercise_performances;
  // The length check empties the chart as soon as the last exercise is unpicked, whatever the
  // query result holds. Only the length is a dependency because the ids themselves take effect
  // through `historyRows`. The rep filter and the cardio metric are both passed, whichever picker
  // is on screen.
  const series = useMemo(
    () =>
      historyRows && chartIds.length > 0
        ? buildHistorySeries(historyRows, c.primary, {
            repFilter,
            cardioMetric,
            convertWeight: (kg) => convertWeight(kg),
            convertDistance: (km) => convertDistance(km),
            distanceUnit,
          })
        : [],
    [historyRows, chartIds.length, c.primary, repFilter, cardioMetric, convertWeight, convertDistance, distanceUnit],
  );

  // The spinner is for the first load; a reload with records at hand keeps the list on screen.
  // Both early returns stand below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (records.loading && !records.data) return <LoadingSpinner message="Loading personal records..." />;
  // A failed records query replaces the whole screen. The errors of the profile and history
  // queries aren't read here, so they don't block the list.
  if (records.error) return <ErrorMessage message={`Error: ${failureMessage(records.error)}`} />;

  // Works from the current state passed by React, so two quick taps build on each other. A newly
  // ticked key goes to the end, which puts its row last in the cards.
  const toggleMetric = (key: string) =>
    setSelected((cur) => (cur.includes(key) ? cur.filter((k) => k !== key) : [...cur, key]));
  // Replaces the selection, which also puts the rows back in the order of `PR_METRICS`.
  const selectAll = () => setSelected(PR_METRICS.map((m) => m.key));
  const deselectAll = () => setSelected([]);
  const toggleExerciseForGraph = (id: string) =>
    setChartIds((cur) => (cur.includes(id) ? cur.filter((k) => k !== id) : [...cur, id]));

  // Opens the histogram for one record. Race records are compared under the race's own exercise
  // id, with the running age group and 'all' for weight and experience; other records use the
  // exercise's id and the user's full demographics. The guard repeats the badge's conditions,
  // which also narrows both values to non-null for the parameters.
  const openBadge = (group: ExerciseGroup, type: string, entry: RecordEntry) => {
    if (!demographics || entry.rawValue === null) return;
    // The lookup goes by record type, not by exercise, so one exercise can lead to a race for one
    // of its rows and to the plain comparison for another.
    const race = RACE_RECORD_EXERCISES[type];
    navigation.navigate(
      'PercentileHistogram',
      race !== undefined
        ? {
            exerciseId: String(race),
            exerciseName: group.exerciseName,
            userValue: entry.rawValue,
            recordType: type,
            gender: demographics.gender,
            ageGroup: demographics.runningAgeGroup,
            weightCategory: 'all',
            experienceLevel: 'all',
            isTimeBased: true,
          }
        : {
            exerciseId: group.exerciseId,
            exerciseName: group.exerciseName,
            userValue: entry.rawValue,
            recordType: type,
            gender: demographics.gender,
            ageGroup: demographics.ageGroup,
            weightCategory: demographics.weightCategory,
            experienceLevel: demographics.experienceLevel,
            isTimeBased: false,
          },
    );
  };

  // Shared by the two header cards and the list cards, so a theme change reaches them together.
  const card = [CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }];
  const chip = (on: boolean) => [
    styles.chip,
    { borderColor: on ? c.primary : c.border, backgroundColor: on ? c.primary : c.surface },
  ];
  const chipText = (on: boolean) => ({ color: on ? onPrimary : c.text });

  // An element rather than a component function. A function created here would be a new component
  // type on each render, and the list would remount the header, losing the scroll position of the
  // chip rows.
  const header = (
    <View>
      <Text style={[styles.title, { color: c.text }]}>Personal Records</Text>
      <Text style={[styles.subtitle, { color: c.textSecondary }]}>Select metrics to display for each exercise</Text>

      <View style={card}>
        <View style={styles.between}>
          <Text style={[styles.cardTitle, { color: c.text }]}>Display Metrics</Text>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={selectAll} style={styles.textButton}>
              <Text style={{ color: c.primary, fontWeight: '600' }}>Select All</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={deselectAll} style={styles.textButton}>
              <Text style={{ color: c.primary, fontWeight: '600' }}>Clear</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.checks}>
          {PR_METRICS.map((m) => {
            const on = selected.includes(m.key);
            return (
              <Pressable
                key={m.key}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                accessibilityLabel={m.label}
                onPress={() => toggleMetric(m.key)}
                style={styles.check}
              >
                <Ionicons
                  name={on ? 'checkbox' : 'square-outline'}
                  size={20}
                  color={on ? c.primary : c.textSecondary}
                />
                <Text style={{ color: c.text }}>{m.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={card}>
        <View style={styles.between}>
          <Text style={[styles.cardTitle, { color: c.text }]}>Performance History</Text>
          {chartIds.length > 0 ? (
            <Text style={{ color: c.textSecondary }}>{repFilter === null ? 'All Reps' : `${repFilter} RM`}</Text>
          ) : null}
        </View>
        <Text style={[styles.label, { color: c.textSecondary }]}>Select exercises to compare:</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {groups.map((g) => {
            const on = chartIds.includes(g.exerciseId);
            return (
              <Pressable
                key={g.exerciseId}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => toggleExerciseForGraph(g.exerciseId)}
                style={chip(on)}
              >
                <Text style={chipText(on)}>{g.exerciseName}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {chartIds.length > 0 && !anyCardio ? (
          <>
            <Text style={[styles.label, { color: c.textSecondary }]}>Filter by rep count:</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {REP_FILTERS.map((f) => {
                // Strict comparison lets an option whose `reps` is null be the highlighted one
                // while no filter is set.
                const on = f.reps === repFilter;
                return (
                  <Pressable
                    key={f.label}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => setRepFilter(f.reps)}
                    style={chip(on)}
                  >
                    <Text style={chipText(on)}>{f.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </>
        ) : null}
        {anyCardio ? (
          <>
            <Text style={[styles.label, { color: c.textSecondary }]}>Select metric to display:</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {cardioMetricLabels(distanceUnit).map((m) => {
                // Selection goes by key because the labels are built with the distance unit, so
                // changing that unit leaves the chosen metric as it is.
                const on = m.key === cardioMetric;
                return (
                  <Pressable
                    key={m.key}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => setCardioMetric(m.key)}
                    style={chip(on)}
                  >
                    <Text style={chipText(on)}>{m.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </>
        ) : null}
        {series.length > 0 ? (
          <>
            <PlatformMultiLineChart series={series} height={300} showPoints />
            <View style={styles.legend}>
              {series.map((s) => (
                <View key={s.key} style={styles.row}>
                  <View style={[styles.dot, { backgroundColor: s.color }]} />
                  <Text style={{ color: c.textSecondary }}>{s.label}</Text>
                </View>
              ))}
            </View>
          </>
        ) : (
          <View style={styles.emptyChart}>
            <Ionicons name="stats-chart-outline" size={36} color={c.textSecondary} />
            <Text style={{ color: c.textSecondary, textAlign: 'center' }}>
              {chartIds.length === 0
                ? 'Select exercises above to view performance history'
                : 'No performance history available for selected exercises'}
            </Text>
          </View>
        )}
      </View>
    </View>
  );

  // The header scrolls with the cards as part of the list, which avoids nesting a vertical list
  // inside a vertical scroll view. Keys are exercise ids, so each exercise may occur once in
  // `shown`.
  return (
    <FlatList
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={(g) => g.exerciseId}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Ionicons name="trophy-outline" size={48} color={c.textSecondary} />
          <Text style={[styles.cardTitle, { color: c.text }]}>No Personal Records Yet</Text>
          <Text style={{ color: c.textSecondary }}>Complete workouts to track your PRs</Text>
        </View>
      }
      renderItem={({ item }) => (
        <View style={card} testID={`pr-card-${item.exerciseId}`}>
          <View style={[styles.row, styles.cardHead]}>
            <Ionicons name={isCardioType(item.exerciseType) ? 'fitness' : 'barbell'} size={22} color={c.primary} />
            <Text style={[styles.cardTitle, { color: c.text }]} testID="pr-name">
              {item.exerciseName}
            </Text>
          </View>
          {selected
            .filter((t) => item.records[t])
            .map((t) => {
              // The filter just above has dropped metrics without a record, which is what the
              // non-null assertion relies on.
              const entry = item.records[t]!;
              // The tests are against null, so a percentile or raw value of 0 still gets a badge.
              // The `entry.percentile!` uses below depend on this flag, and because `openBadge`
              // checks the same demographics and raw value, a visible badge does navigate when
              // pressed.
              const badge = entry.percentile !== null && entry.rawValue !== null && demographics !== null;
              return (
                <View key={t} style={[styles.recordRow, { borderTopColor: c.border }]}>
                  <Text style={[styles.recordLabel, { color: c.textSecondary }]}>{METRIC_LABEL.get(t) ?? t}</Text>
                  <View style={styles.recordRight}>
                    <View style={styles.row}>
                      <Text style={[styles.recordValue, { color: c.text }]}>{entry.value}</Text>
                      {badge ? (
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={`Percentile ${percentileBadgeText(entry.percentile!)}`}
                          onPress={() => openBadge(item, t, entry)}
                          style={[styles.badge, { backgroundColor: c.primary }]}
                        >
                          <Text style={styles.badgeText}>{percentileBadgeText(entry.percentile!)}</Text>
                        </Pressable>
                      ) : null}
                    </View>
                    <Text style={[styles.date, { color: c.textSecondary }]}>{entry.date}</Text>
                  </View>
                </View>
              );
            })}
        </View>
      )}
    />
  );
}

/**
 * `checks` wraps and `check` takes half the width, which lays the metric boxes out in two columns.
 * `recordRight` may shrink, so a long value wraps instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { fontSize: 14, marginBottom: SPACING.md },
  cardTitle: { fontSize: 17, fontWeight: '700' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  textButton: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs },
  checks: { flexDirection: 'row', flexWrap: 'wrap' },
  check: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, width: '50%', paddingVertical: SPACING.xs },
  label: { marginTop: SPACING.sm, marginBottom: SPACING.xs },
  chips: { gap: SPACING.sm, paddingVertical: SPACING.xs },
  chip: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, borderRadius: 16, borderWidth: 1 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, marginTop: SPACING.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  emptyChart: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  empty: { alignItems: 'center', paddingVertical: SPACING.xxl, gap: SPACING.sm },
  cardHead: { marginBottom: SPACING.sm },
  recordRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  recordLabel: { fontSize: 14, fontWeight: '600' },
  recordRight: { alignItems: 'flex-end', flexShrink: 1 },
  recordValue: { fontSize: 15, fontWeight: '600' },
  badge: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: 10 },
  badgeText: { color: onPrimary, fontSize: 12, fontWeight: '700' },
  date: { fontSize: 12, marginTop: 2 },
});
