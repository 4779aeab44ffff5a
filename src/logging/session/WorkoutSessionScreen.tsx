import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { drainQueue, retryFailedOps } from '@/backend/offlineQueue';
import { calculateTotalDuration } from '@/lib/running/runningCalculations';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { GET_LAST_PERFORMANCES, GET_WORKOUT_CALENDAR, type LastPerformance } from '../calendar.documents';
import { RunSegmentInput } from '@/plans';
import { RestTimer } from '../RestTimer';
import { CustomFieldInputs } from './CustomFieldInputs';
import { HRZoneDistributionInput } from './HRZoneDistributionInput';
import { lastEntry, lastPerformanceLine } from './lastPerformance';
import { NumberField } from './NumberField';
import { decimalOrZero, wholeOrZero } from './numericText';
import { recoveryAdvice, recoveryPercent, type RecoveryAdvice } from './recovery';
import { SectionTimer } from './SectionTimer';
import { calendarDayOf, findEntry, parseSessionDate, parseWholeId, sectionOf } from './sessionModel';
import type { SessionExercise, SessionRunSegment } from './types';
import { useQueueCounts, syncSuffix } from './useQueueCounts';
import { useWorkoutSession } from './useWorkoutSession';
import { GET_SESSION_RECOVERY } from './WorkoutSessionScreen.documents';
import { onPrimary, statusColors } from '@/lib/colors';

type IoniconName = React.ComponentProps<typeof Ionicons>['name'];
type Colors = ReturnType<typeof useTheme>['theme']['colors'];

const BANDS: Record<string, { color: string; icon: IoniconName }> = {
  green: { color: statusColors.good, icon: 'flash' },
  yellow: { color: statusColors.caution, icon: 'remove-circle' },
  red: { color: statusColors.bad, icon: 'snow' },
};

const HEADER_SIDE = 44;

// A run's segment list re-renders only when the segments change, not on every keystroke
// elsewhere on the page.
const SegmentEditor = memo(RunSegmentInput);

function trimmed(value: number): string {
  return String(Number(value.toFixed(2)));
}

export function WorkoutSessionScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'WorkoutSession'>>();
  const navigation = useNavigation();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const params = route.params ?? ({} as Partial<RootStackParams['WorkoutSession']>);
  const calendarId = parseWholeId(params.calendarId);
  const sessionId = parseWholeId(params.sessionId);
  const date = typeof params.date === 'string' ? params.date : '';
  const linkValid = calendarId !== null && sessionId !== null && parseSessionDate(date) !== null;

  const calendar = useQuery(
    GET_WORKOUT_CALENDAR,
    userId && linkValid
      ? { variables: { userId, startDate: date, endDate: date }, fetchPolicy: 'network-only' }
      : skipToken,
  );
  const recovery = useQuery(GET_SESSION_RECOVERY, userId ? { variables: { userId } } : skipToken);
  const entry = useMemo(
    () => findEntry(calendar.data?.workout_calendar, calendarId, sessionId),
    [calendar.data, calendarId, sessionId],
  );

  const onFinished = useCallback(() => {
    const day = calendarDayOf(date);
    if (day) (navigation.navigate as (name: string, params: object) => void)('CalendarDay', day);
  }, [navigation, date]);

  const session = useWorkoutSession({ entry, userId, sessionId: entry ? sessionId : null, onFinished });

  const exerciseIds = useMemo(
    () => [...new Set(session.exercises.map((e) => e.exerciseId).filter((id) => Number.isSafeInteger(id)))],
    [session.exercises],
  );
  const last = useQuery(
    GET_LAST_PERFORMANCES,
    userId && exerciseIds.length > 0
      ? { variables: { userId, exerciseIds }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  const lastById = useMemo(() => {
    const map = new Map<string, LastPerformance>();
    for (const row of last.data?.exercise_performances ?? []) map.set(String(row.exercise_id), row);
    return map;
  }, [last.data]);

  const score = recovery.data?.whoop_cycles?.[0]?.recovery_score_percent ?? null;
  const advice = useMemo(() => recoveryAdvice(score), [score]);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else (navigation.navigate as (name: string) => void)('Home');
  };

  // The navigator's header is hidden and the web has no system back: every state keeps the close button.
  const state = (body: React.ReactNode) => <SessionState onClose={close}>{body}</SessionState>;
  if (!linkValid) return state(<ErrorMessage message="Workout not found" />);
  if (calendar.loading && !calendar.data) return state(<LoadingSpinner message="Loading workout..." />);
  if (calendar.error) return state(<ErrorMessage message={`Error loading workout: ${calendar.error.message}`} />);
  if (!entry) return state(<ErrorMessage message="Workout not found" />);

  return (
    <SessionView
      planName={entry.workout_template?.name ?? ''}
      description={entry.workout_template?.description ?? null}
      estimatedMinutes={entry.workout_template?.estimated_duration_minutes ?? null}
      sections={entry.workout_template?.sections ?? []}
      session={session}
      advice={advice}
      score={score}
      lastById={lastById}
      onClose={close}
    />
  );
}

/** The session's own header bar: the close button, what stands in the middle, and the right side. */
function SessionHeader({
  onClose,
  children,
  right,
}: {
  onClose: () => void;
  children?: React.ReactNode;
  right?: React.ReactNode;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  return (
    <View style={[styles.header, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close workout"
        onPress={onClose}
        style={styles.headerSide}
      >
        <Ionicons name="close" size={26} color={c.text} />
      </Pressable>
      <View style={styles.headerMiddle}>{children}</View>
      {right ?? <View style={styles.headerSide} />}
    </View>
  );
}

/** A state without a workout to show (loading, failed, not found) under the session's header. */
function SessionState({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}>
      <SessionHeader onClose={onClose} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

interface SessionViewProps {
  planName: string;
  description: string | null;
  estimatedMinutes: number | null;
  sections: {
    id: number | string;
    name: string | null;
    kind: string;
    config: Record<string, unknown> | null;
    notes: string | null;
  }[];
  session: ReturnType<typeof useWorkoutSession>;
  advice: RecoveryAdvice;
  score: number | string | null;
  lastById: Map<string, LastPerformance>;
  onClose: () => void;
}

function SessionView({
  planName,
  description,
  estimatedMinutes,
  sections,
  session,
  advice,
  score,
  lastById,
  onClose,
}: SessionViewProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const insets = useSafeAreaInsets();
  const { pending, failed } = useQueueCounts();
  const { exercises, currentIndex, current, started } = session;
  const total = exercises.length;
  const isLast = total === 0 || currentIndex >= total - 1;
  const busy = session.saving || session.completing;

  const section = current ? sectionOf(sections, current.sectionId) : null;
  const syncButton =
    failed > 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry failed sync"
        onPress={() => void retryFailedOps().catch(() => undefined)}
        style={styles.headerSide}
      >
        <Ionicons name="warning" size={24} color={c.error} />
      </Pressable>
    ) : pending > 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sync pending workouts"
        onPress={() => void drainQueue().catch(() => undefined)}
        style={styles.headerSide}
      >
        <Ionicons name="cloud-offline" size={24} color={c.warning} />
      </Pressable>
    ) : null;

  return (
    <View style={[styles.screen, { backgroundColor: c.background, paddingTop: insets.top }]}>
      <SessionHeader onClose={onClose} right={syncButton}>
        <Text style={[styles.title, { color: c.text }]} numberOfLines={1}>
          {planName}
        </Text>
        <Text style={[styles.subtitle, { color: failed > 0 ? c.error : c.textSecondary }]} numberOfLines={1}>
          {`Exercise ${currentIndex + 1} of ${total}${syncSuffix(pending, failed)}`}
        </Text>
      </SessionHeader>
      <View style={[styles.progressTrack, { backgroundColor: c.border }]}>
        <View
          style={[
            styles.progressFill,
            { backgroundColor: c.primary, width: total > 0 ? `${((currentIndex + 1) / total) * 100}%` : '0%' },
          ]}
        />
      </View>

      {!started ? (
        <StartPage
          planName={planName}
          description={description}
          count={total}
          estimatedMinutes={estimatedMinutes}
          advice={advice}
          score={score}
          applied={session.adjustmentApplied}
          onApply={() => session.applyRecoveryAdjustment(advice)}
          onStart={() => void session.handleStartWorkout()}
          colors={c}
        />
      ) : (
        <>
          <ScrollView style={styles.flex} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
            {section && current ? (
              <SectionTimer
                key={`section-${String(section.id)}`}
                section={section}
                result={session.sectionResults[String(section.id)]}
                onChange={(result) => session.storeSectionResult(section.id, result)}
              />
            ) : null}
            {current ? (
              <ExerciseView
                key={`exercise-${currentIndex}`}
                exercise={current}
                last={lastById.get(String(current.exerciseId))}
                session={session}
              />
            ) : null}
          </ScrollView>
          <RestTimer triggerStart={session.restTrigger} defaultSeconds={90} />
          <View
            style={[
              styles.actions,
              { borderTopColor: c.border, backgroundColor: c.surface, paddingBottom: SPACING.md + insets.bottom },
            ]}
          >
            {currentIndex > 0 && total > 0 ? (
              <Pressable
                accessibilityRole="button"
                onPress={session.goToPrevious}
                disabled={busy}
                style={[styles.action, styles.outlined, { borderColor: c.border }]}
              >
                <Ionicons name="arrow-back" size={18} color={c.text} />
                <Text style={[styles.actionText, { color: c.text }]}>Previous</Text>
              </Pressable>
            ) : null}
            {!isLast ? (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: busy, busy: session.saving }}
                onPress={() => void session.handleSaveCurrentExercise()}
                disabled={busy}
                style={[styles.action, styles.grow, { backgroundColor: c.primary, opacity: busy ? 0.6 : 1 }]}
              >
                <Text style={styles.actionTextLight}>Save & Next</Text>
                <Ionicons name="arrow-forward" size={18} color={onPrimary} />
              </Pressable>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: busy, busy: session.completing }}
                onPress={() => void session.handleCompleteWorkout()}
                disabled={busy}
                style={[styles.action, styles.grow, { backgroundColor: c.success, opacity: busy ? 0.6 : 1 }]}
              >
                <Ionicons name="checkmark-circle" size={18} color={onPrimary} />
                <Text style={styles.actionTextLight}>{session.completing ? 'Completing...' : 'Complete Workout'}</Text>
              </Pressable>
            )}
          </View>
        </>
      )}
    </View>
  );
}

function StartPage(props: {
  planName: string;
  description: string | null;
  count: number;
  estimatedMinutes: number | null;
  advice: RecoveryAdvice;
  score: number | string | null;
  applied: boolean;
  onApply: () => void;
  onStart: () => void;
  colors: Colors;
}) {
  const { planName, description, count, estimatedMinutes, advice, score, applied, onApply, onStart, colors: c } = props;
  const band = BANDS[advice.band];
  const minutes = Number(estimatedMinutes);
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.startPage}>
      <Ionicons name="fitness" size={72} color={c.primary} />
      <Text style={[styles.startTitle, { color: c.text }]}>{planName}</Text>
      {description ? <Text style={[styles.startDescription, { color: c.textSecondary }]}>{description}</Text> : null}
      <Text style={[styles.startMeta, { color: c.textSecondary }]}>
        {`${count} exercises${minutes > 0 ? ` • ${minutes} min` : ''}`}
      </Text>
      {band ? (
        <View style={[styles.banner, { borderColor: band.color, backgroundColor: c.card }]}>
          <View style={styles.bannerTop}>
            <Ionicons name={band.icon} size={22} color={band.color} />
            <Text
              style={[styles.bannerTitle, { color: c.text }]}
            >{`Recovery ${recoveryPercent(score)}% — ${advice.label}`}</Text>
          </View>
          <Text style={[styles.bannerMessage, { color: c.textSecondary }]}>{advice.message}</Text>
          {advice.band === 'green' || advice.band === 'red' ? (
            applied ? (
              <Text style={[styles.applied, { color: c.textSecondary }]}>
                ✓ Adjustment applied to today&apos;s prescribed loads.
              </Text>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={onApply}
                style={[
                  styles.applyButton,
                  { backgroundColor: advice.band === 'green' ? statusColors.good : statusColors.bad },
                ]}
              >
                <Text style={styles.actionTextLight}>
                  {advice.band === 'green' ? 'Apply +2.5% to today' : 'Apply -10% deload to today'}
                </Text>
              </Pressable>
            )
          ) : null}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onStart}
        style={[styles.startButton, { backgroundColor: c.primary }]}
      >
        <Ionicons name="play" size={20} color={onPrimary} />
        <Text style={styles.startButtonText}>Start Workout</Text>
      </Pressable>
    </ScrollView>
  );
}

function ExerciseView({
  exercise,
  last,
  session,
}: {
  exercise: SessionExercise;
  last: LastPerformance | undefined;
  session: ReturnType<typeof useWorkoutSession>;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  const prefs = useUserPreferences();
  const fieldStyle = [styles.field, { color: c.text, borderColor: c.border, backgroundColor: c.surface }];
  const { updateCurrentExerciseField } = session;
  const onSegmentsChange = useCallback(
    (segments: unknown[]) => updateCurrentExerciseField('runSegments', segments as SessionRunSegment[]),
    [updateCurrentExerciseField],
  );

  return (
    <View>
      <Text style={[styles.exerciseName, { color: c.text }]}>{exercise.exerciseName}</Text>
      {last ? (
        <Text style={[styles.hint, { color: c.textSecondary }]}>
          {lastPerformanceLine(last, (kg) => prefs.formatWeight(kg))}
        </Text>
      ) : null}

      {exercise.isRunning ? (
        <View>
          <Text style={[styles.heading, { color: c.text }]}>Run Segments</Text>
          <SegmentEditor
            segments={exercise.runSegments}
            onSegmentsChange={onSegmentsChange}
            isEditable
            pacePreference={prefs.distanceUnit === 'miles' ? 'min_per_mile' : 'min_per_km'}
            distanceUnit={prefs.distanceUnit}
          />
          <HRZoneDistributionInput
            distribution={exercise.hrZoneDistribution}
            onDistributionChange={(d) => session.updateCurrentExerciseField('hrZoneDistribution', d)}
            isEditable
            totalDuration={calculateTotalDuration(exercise.runSegments)}
          />
        </View>
      ) : exercise.isCardio ? (
        <View style={styles.cardio}>
          <Text style={[styles.label, { color: c.text }]}>Duration (seconds)</Text>
          <NumberField
            accessibilityLabel="Duration (seconds)"
            style={fieldStyle}
            keyboardType="number-pad"
            placeholder="0"
            placeholderTextColor={c.textSecondary}
            value={exercise.durationSeconds}
            display={(v) => String(v ?? 0)}
            read={wholeOrZero}
            onValue={(v) => session.updateCurrentExerciseField('durationSeconds', v ?? 0)}
          />
          <Text style={[styles.label, { color: c.text }]}>Distance (meters)</Text>
          <NumberField
            accessibilityLabel="Distance (meters)"
            style={fieldStyle}
            keyboardType="decimal-pad"
            placeholder="0"
            placeholderTextColor={c.textSecondary}
            value={exercise.distanceMeters}
            display={(v) => String(v ?? 0)}
            read={decimalOrZero}
            onValue={(v) => session.updateCurrentExerciseField('distanceMeters', v ?? 0)}
          />
        </View>
      ) : (
        <View>
          <View style={styles.setsHeader}>
            <Text style={[styles.heading, styles.flex, { color: c.text }]}>Sets</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove set"
              onPress={session.removeSet}
              style={styles.iconButton}
            >
              <Ionicons name="remove-circle-outline" size={28} color={c.primary} />
            </Pressable>
            <Text style={[styles.setCount, { color: c.text }]}>{exercise.sets}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add set"
              onPress={session.addSet}
              style={styles.iconButton}
            >
              <Ionicons name="add-circle-outline" size={28} color={c.primary} />
            </Pressable>
          </View>
          {Array.from({ length: exercise.sets }, (_, i) => (
            <SetCard key={i} index={i} exercise={exercise} last={last} session={session} />
          ))}
        </View>
      )}

      {exercise.customFields.length > 0 ? (
        <CustomFieldInputs
          fields={exercise.customFields}
          values={exercise.customValues}
          onChange={(values) => session.updateCurrentExerciseField('customValues', values)}
        />
      ) : null}

      <Text style={[styles.heading, { color: c.text }]}>Notes (optional)</Text>
      <TextInput
        accessibilityLabel="Notes (optional)"
        style={[fieldStyle, styles.notes]}
        multiline
        numberOfLines={3}
        placeholder="Add any notes about this exercise..."
        placeholderTextColor={c.textSecondary}
        value={exercise.notes}
        onChangeText={(text) => session.updateCurrentExerciseField('notes', text)}
      />
    </View>
  );
}

function SetCard({
  index,
  exercise,
  last,
  session,
}: {
  index: number;
  exercise: SessionExercise;
  last: LastPerformance | undefined;
  session: ReturnType<typeof useWorkoutSession>;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  const { weightUnit, convertWeight } = useUserPreferences();
  const lbs = weightUnit === 'lbs';
  const fieldStyle = [styles.field, { color: c.text, borderColor: c.border, backgroundColor: c.surface }];
  const lastReps = lastEntry(last?.reps, index);
  const lastWeight = lastEntry(last?.weight_kg, index);
  const weightPlaceholder = lastWeight > 0 ? String(Number(convertWeight(lastWeight).toFixed(1))) : '0';
  const toKg = (text: string) => {
    const typed = decimalOrZero(text);
    return lbs ? typed / 2.20462 : typed;
  };
  return (
    <View style={[styles.setCard, { backgroundColor: c.card, borderColor: c.border }]}>
      <Text style={[styles.setTitle, { color: c.text }]}>{`Set ${index + 1}`}</Text>
      <View style={styles.setRow}>
        <View style={styles.flex}>
          <Text style={[styles.label, { color: c.textSecondary }]}>Reps</Text>
          <NumberField
            accessibilityLabel={`Set ${index + 1} reps`}
            style={fieldStyle}
            keyboardType="number-pad"
            placeholder={lastReps > 0 ? String(lastReps) : '0'}
            placeholderTextColor={c.textSecondary}
            value={exercise.reps[index]}
            display={(v) => (v && v > 0 ? String(v) : '')}
            read={wholeOrZero}
            onValue={(v) => session.updateArrayField('reps', index, v ?? 0)}
          />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.label, { color: c.textSecondary }]}>{`Weight (${weightUnit})`}</Text>
          <NumberField
            accessibilityLabel={`Set ${index + 1} weight`}
            style={fieldStyle}
            keyboardType="decimal-pad"
            placeholder={weightPlaceholder}
            placeholderTextColor={c.textSecondary}
            value={exercise.weight[index]}
            display={(v) => (v && v > 0 ? trimmed(convertWeight(v)) : '')}
            read={toKg}
            onValue={(v) => session.updateArrayField('weight', index, v ?? 0)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
  },
  headerSide: { width: HEADER_SIDE, height: HEADER_SIDE, alignItems: 'center', justifyContent: 'center' },
  headerMiddle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  progressTrack: { height: 4 },
  progressFill: { height: 4 },
  page: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  startPage: { padding: SPACING.xl, alignItems: 'center' },
  startTitle: { fontSize: 24, fontWeight: '700', marginTop: SPACING.md, textAlign: 'center' },
  startDescription: { fontSize: 15, marginTop: SPACING.sm, textAlign: 'center' },
  startMeta: { fontSize: 15, marginTop: SPACING.md },
  banner: { alignSelf: 'stretch', borderWidth: 2, borderRadius: 12, padding: SPACING.md, marginTop: SPACING.xl },
  bannerTop: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  bannerTitle: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  bannerMessage: { fontSize: 14, marginTop: SPACING.sm },
  applied: { fontStyle: 'italic', marginTop: SPACING.md },
  applyButton: { marginTop: SPACING.md, borderRadius: 8, paddingVertical: SPACING.sm, alignItems: 'center' },
  startButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.xxl,
    paddingHorizontal: SPACING.xxl,
    paddingVertical: SPACING.md,
    borderRadius: 28,
  },
  startButtonText: { color: onPrimary, fontSize: 17, fontWeight: '700' },
  exerciseName: { fontSize: 26, fontWeight: '700' },
  hint: { fontSize: 13, marginTop: SPACING.xs },
  heading: { fontSize: 16, fontWeight: '700', marginTop: SPACING.lg, marginBottom: SPACING.sm },
  label: { fontSize: 13, marginTop: SPACING.sm, marginBottom: SPACING.xs },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 16 },
  notes: { minHeight: 72, textAlignVertical: 'top' },
  cardio: { marginTop: SPACING.md },
  setsHeader: { flexDirection: 'row', alignItems: 'center' },
  setCount: { fontSize: 18, fontWeight: '700', minWidth: 28, textAlign: 'center', marginTop: SPACING.sm },
  iconButton: { padding: SPACING.xs, marginTop: SPACING.sm },
  setCard: { borderWidth: 1, borderRadius: 12, padding: SPACING.md, marginBottom: SPACING.sm },
  setTitle: { fontSize: 15, fontWeight: '700' },
  setRow: { flexDirection: 'row', gap: SPACING.md },
  actions: { flexDirection: 'row', gap: SPACING.sm, padding: SPACING.md, borderTopWidth: 1 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderRadius: 10,
  },
  grow: { flex: 1 },
  outlined: { borderWidth: 1 },
  actionText: { fontSize: 15, fontWeight: '600' },
  actionTextLight: { color: onPrimary, fontSize: 15, fontWeight: '700' },
});
