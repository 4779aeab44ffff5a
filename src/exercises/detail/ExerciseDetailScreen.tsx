import React, { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { GET_EXERCISE_DETAIL } from '@/backend/graphql/queries/getExerciseDetail';
import {
  GET_EXERCISE_PERFORMANCE_HISTORY,
  type GetExercisePerformanceHistoryResult,
} from '@/backend/graphql/queries/getExercisePerformanceHistory';
import { GET_USER_PROFILE } from '@/backend/graphql/queries/getUserProfile';
import { UPDATE_EXERCISE } from '@/backend/graphql/mutations/updateExercise';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import {
  ErrorMessage,
  LoadingSpinner,
  PlatformMultiLineChart,
  SPACING,
  showAlert,
  type ChartSeries,
} from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { HRZoneDistributionChart, RunSegmentList } from '../displays';
import { failureMessage } from '@/lib/failureMessage';
import { isCardioType, isRunningExercise } from '@/lib/exerciseKind';
import { toNumber } from '@/lib/numbers';
import { GET_EXERCISE_PRS_FOR_DETAIL } from './ExerciseDetailScreen.documents';
import {
  REP_FILTERS,
  cardioMetricChips,
  currentDateIndex,
  dateLabels,
  hasZoneTime,
  historyPoints,
  percentileEntry,
  recentRuns,
  repFilterTitle,
  runSummary,
  seriesLabel,
  shortRunDate,
  yFormatter,
  type CardioMetric,
  type RepFilter,
} from './exerciseDetail';
import { CARD_STYLE } from '@/components/cardStyle';
import { cancelGrey, onPrimary } from '@/lib/colors';

type HistoryRow = GetExercisePerformanceHistoryResult['exercise_performances'][number];

interface EditForm {
  name: string;
  short_name: string;
  description: string;
  instructions: string;
}

const NO_ROWS: readonly HistoryRow[] = [];

const EMPTY_FORM: EditForm = { name: '', short_name: '', description: '', instructions: '' };

/** Integer ids only: a deep link may carry any text, which the history and record queries cannot take. */
function numericId(id: string | number | undefined): number | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

export function ExerciseDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParams, 'ExerciseDetail'>>();
  const exerciseId = route.params?.exerciseId ?? '';
  const exerciseNumber = numericId(exerciseId);
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const { distanceUnit, convertWeight, convertDistance } = useUserPreferences();

  // All four start together when the screen opens.
  const detail = useQuery(GET_EXERCISE_DETAIL, { variables: { id: exerciseId } });
  const history = useQuery(
    GET_EXERCISE_PERFORMANCE_HISTORY,
    userId && exerciseNumber !== null ? { variables: { userId, exerciseIds: [exerciseNumber] } } : skipToken,
  );
  const profile = useQuery(GET_USER_PROFILE, userId ? { variables: { id: userId } } : skipToken);
  const records = useQuery(
    GET_EXERCISE_PRS_FOR_DETAIL,
    userId && exerciseNumber !== null ? { variables: { userId, exerciseId: exerciseNumber } } : skipToken,
  );
  const [updateExercise] = useMutation(UPDATE_EXERCISE);

  const exercise = detail.data?.exercises_by_pk ?? null;
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState<EditForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [repFilter, setRepFilter] = useState<RepFilter>(null);
  const [metric, setMetric] = useState<CardioMetric>('pace');

  const formFromExercise = (): EditForm =>
    exercise
      ? {
          name: exercise.name ?? '',
          short_name: exercise.short_name ?? '',
          description: exercise.description ?? '',
          instructions: exercise.instructions ?? '',
        }
      : EMPTY_FORM;

  // The form follows the exercise as the cache holds it (also the saved texts after a save),
  // but never overwrites what the user is typing.
  const onExercise = useEffectEvent(() => {
    if (exercise && !editing) setForm(formFromExercise());
  });
  useEffect(() => onExercise(), [exercise]);

  const cardio = isCardioType(exercise?.exercise_type);
  const running = isRunningExercise(exercise?.exercise_type);
  const rows: readonly HistoryRow[] = (exercise && history.data?.exercise_performances) || NO_ROWS;

  const points = useMemo(
    () => (exercise ? historyPoints(rows, { cardio, repFilter, metric, convertWeight, convertDistance }) : []),
    [exercise, rows, cardio, repFilter, metric, convertWeight, convertDistance],
  );
  const series: ChartSeries[] = useMemo(
    () =>
      points.length > 0
        ? [
            {
              key: exerciseId,
              color: c.primary,
              label: seriesLabel(exercise?.name, exercise?.short_name, cardio, metric, distanceUnit),
              data: points,
            },
          ]
        : [],
    [points, exerciseId, c.primary, exercise?.name, exercise?.short_name, cardio, metric, distanceUnit],
  );

  if (detail.loading) return <LoadingSpinner message="Loading exercise details..." />;
  if (detail.error) return <ErrorMessage message={`Error: ${failureMessage(detail.error)}`} />;
  if (!exercise) return <ErrorMessage message="Exercise not found" />;

  const save = async () => {
    if (savingRef.current) return;
    // An empty name would leave a nameless exercise in the shared catalogue.
    if (form.name.trim() === '') {
      showAlert('Validation Error', 'Exercise name is required');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const result = await updateExercise({
        variables: {
          id: exerciseId,
          updates: {
            name: form.name,
            short_name: form.short_name,
            description: form.description,
            instructions: form.instructions,
          },
        },
      });
      if (!result.data?.update_exercises_by_pk) throw new Error('The exercise was not updated');
      setEditing(false);
      showAlert('Success', 'Exercise updated successfully!');
    } catch (error) {
      showAlert('Error', `Failed to update exercise: ${failureMessage(error)}`);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const cancel = () => {
    setForm(formFromExercise());
    setEditing(false);
  };

  const profileRow = profile.data?.users_by_pk ?? null;
  const entry =
    profileRow && userId
      ? percentileEntry({
          exerciseId,
          exerciseName: exercise.name,
          cardio,
          profile: profileRow,
          bodyweightKg: toNumber(profile.data?.user_health_metrics?.[0]?.weight_kg) || null,
          records: records.data?.personal_records ?? [],
        })
      : null;

  const card = [styles.card, { backgroundColor: c.card, shadowColor: c.shadow }];
  const cardTitle = [styles.cardTitle, { color: c.text }];
  const input = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.surface }];
  const chip = (key: string, label: string, active: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.chip, active ? { backgroundColor: c.primary, borderColor: c.primary } : { borderColor: c.border }]}
    >
      <Text style={[styles.chipText, { color: active ? onPrimary : c.text }]}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={[styles.actions, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
        {editing ? (
          <>
            <ActionButton icon="close" label="Cancel" color={cancelGrey} onPress={cancel} />
            <ActionButton icon="checkmark" label="Save" color={c.success} onPress={save} busy={saving} />
          </>
        ) : (
          <>
            <ActionButton icon="create-outline" label="Edit" color={c.primary} onPress={() => setEditing(true)} />
            <ActionButton
              icon="add-circle"
              label="Log"
              color={c.success}
              onPress={() => navigation.navigate('QuickLog')}
            />
          </>
        )}
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={card}>
          <Text style={cardTitle}>Exercise Name</Text>
          {editing ? (
            <TextInput
              style={input}
              value={form.name}
              onChangeText={(name) => setForm((f) => ({ ...f, name }))}
              placeholder="Exercise name"
              placeholderTextColor={c.textSecondary}
              accessibilityLabel="Exercise Name"
            />
          ) : (
            <Text style={[styles.value, { color: c.text }]}>{exercise.name}</Text>
          )}
        </View>

        {editing ? (
          <View style={card}>
            <Text style={cardTitle}>Short Name</Text>
            <TextInput
              style={input}
              value={form.short_name}
              onChangeText={(short_name) => setForm((f) => ({ ...f, short_name }))}
              placeholder="Short name (optional)"
              placeholderTextColor={c.textSecondary}
              accessibilityLabel="Short Name"
            />
          </View>
        ) : null}

        <View style={card}>
          <Text style={cardTitle}>Description</Text>
          {editing ? (
            <TextInput
              style={[input, styles.multiline]}
              value={form.description}
              onChangeText={(description) => setForm((f) => ({ ...f, description }))}
              placeholder="Exercise description"
              placeholderTextColor={c.textSecondary}
              multiline
              numberOfLines={4}
              accessibilityLabel="Description"
            />
          ) : (
            <Text style={[styles.value, { color: exercise.description ? c.text : c.textSecondary }]}>
              {exercise.description ? exercise.description : 'No description available'}
            </Text>
          )}
        </View>

        <View style={card}>
          <Text style={cardTitle}>Instructions</Text>
          {editing ? (
            <TextInput
              style={[input, styles.multiline]}
              value={form.instructions}
              onChangeText={(instructions) => setForm((f) => ({ ...f, instructions }))}
              placeholder="Exercise instructions"
              placeholderTextColor={c.textSecondary}
              multiline
              numberOfLines={6}
              accessibilityLabel="Instructions"
            />
          ) : (
            <Text style={[styles.value, { color: exercise.instructions ? c.text : c.textSecondary }]}>
              {exercise.instructions ? exercise.instructions : 'No instructions available'}
            </Text>
          )}
        </View>

        <View style={card}>
          <Text style={cardTitle}>Target Muscle Groups</Text>
          <View style={styles.chipWrap}>
            {(exercise.exercise_muscle_groups ?? []).map((link, i) =>
              link.muscle_group ? (
                <Pressable
                  key={`${link.muscle_group.id}-${i}`}
                  accessibilityRole="button"
                  onPress={() =>
                    navigation.navigate('MuscleGroupDetail', { muscleGroupId: String(link.muscle_group.id) })
                  }
                  style={[styles.muscleChip, { backgroundColor: `${c.primary}22` }]}
                >
                  <Text style={[styles.muscleChipText, { color: c.primary }]}>{link.muscle_group.name}</Text>
                </Pressable>
              ) : null,
            )}
          </View>
        </View>

        <View style={card}>
          <View style={styles.titleRow}>
            <Text style={cardTitle}>Performance History</Text>
            {!cardio ? (
              <Text style={[styles.filterName, { color: c.textSecondary }]}>{repFilterTitle(repFilter)}</Text>
            ) : null}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
            {cardio
              ? cardioMetricChips(distanceUnit).map((m) =>
                  chip(`m-${m.value}`, m.label, metric === m.value, () => setMetric(m.value)),
                )
              : REP_FILTERS.map((f) =>
                  chip(`r-${f.value ?? 'all'}`, f.label, repFilter === f.value, () => setRepFilter(f.value)),
                )}
          </ScrollView>
          {series.length > 0 ? (
            <View testID="history-chart" style={styles.chart}>
              <PlatformMultiLineChart
                series={series}
                height={300}
                showPoints
                dateLabels={dateLabels(points)}
                currentDateIndex={currentDateIndex(points)}
                yAxisFormatter={yFormatter(cardio, metric)}
              />
            </View>
          ) : (
            <View style={styles.noData}>
              <Ionicons name="analytics-outline" size={40} color={c.textSecondary} />
              <Text style={[styles.noDataText, { color: c.textSecondary }]}>No performance history available</Text>
            </View>
          )}
        </View>

        {running && rows.length > 0 ? (
          <View style={card}>
            <Text style={cardTitle}>Recent Runs</Text>
            {recentRuns(rows).map((run) => {
              const summary = runSummary(run.distance_meters, run.duration_seconds);
              return (
                <View key={String(run.id)} style={[styles.run, { borderTopColor: c.border }]}>
                  <View style={styles.runHead}>
                    <Text style={[styles.runDate, { color: c.text }]}>{shortRunDate(run.performed_at)}</Text>
                    {summary ? <Text style={[styles.runSummary, { color: c.textSecondary }]}>{summary}</Text> : null}
                  </View>
                  {run.run_segments && run.run_segments.length > 0 ? (
                    <RunSegmentList
                      segments={run.run_segments}
                      compact
                      pacePreference="min_per_km"
                      showTotals={false}
                    />
                  ) : null}
                  {hasZoneTime(run) ? (
                    <HRZoneDistributionChart
                      compact
                      height={16}
                      distribution={{
                        hr_zone_1_seconds: run.hr_zone_1_seconds,
                        hr_zone_2_seconds: run.hr_zone_2_seconds,
                        hr_zone_3_seconds: run.hr_zone_3_seconds,
                        hr_zone_4_seconds: run.hr_zone_4_seconds,
                        hr_zone_5_seconds: run.hr_zone_5_seconds,
                      }}
                    />
                  ) : null}
                  {run.notes ? <Text style={[styles.runNotes, { color: c.textSecondary }]}>{run.notes}</Text> : null}
                </View>
              );
            })}
          </View>
        ) : null}

        {entry ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('PercentileHistogram', entry.params)}
            style={[card, styles.percentile]}
          >
            <View style={styles.percentileText}>
              <Text style={cardTitle}>{entry.title}</Text>
              <Text style={[styles.percentileLine, { color: c.textSecondary }]}>{entry.line}</Text>
            </View>
            <Ionicons name="stats-chart" size={28} color={c.primary} />
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

function ActionButton({
  icon,
  label,
  color,
  onPress,
  busy = false,
}: {
  icon: IoniconName;
  label: string;
  color: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, { backgroundColor: color }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={onPrimary} />
      ) : (
        <>
          <Ionicons name={icon} size={18} color={onPrimary} />
          <Text style={styles.actionText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: 8,
    minWidth: 72,
    justifyContent: 'center',
  },
  actionText: { color: onPrimary, fontWeight: '600' },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  card: CARD_STYLE,
  cardTitle: { fontSize: 16, fontWeight: '600', marginBottom: SPACING.sm },
  value: { fontSize: 15, lineHeight: 22 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 15 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  muscleChip: { borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs + 2 },
  muscleChipText: { fontWeight: '600' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  filterName: { fontSize: 13 },
  chipRow: { flexDirection: 'row', gap: SPACING.sm, paddingBottom: SPACING.sm },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs + 2 },
  chipText: { fontSize: 13 },
  chart: { marginTop: SPACING.sm },
  noData: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  noDataText: { fontSize: 14 },
  run: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: SPACING.sm, gap: SPACING.xs },
  runHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: SPACING.sm,
  },
  runDate: { fontWeight: '600' },
  runSummary: { fontSize: 13 },
  runNotes: { fontStyle: 'italic', fontSize: 13 },
  percentile: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  percentileText: { flex: 1 },
  percentileLine: { fontSize: 14 },
});
