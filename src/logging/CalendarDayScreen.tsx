import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';

import { newClientOpId } from '@/backend/offlineQueue';
import { useAuth } from '@/session/AuthProvider';
import type { RouteName } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, Sheet, showAlert, SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import type { CalendarEntry } from './calendar.documents';
import { useCalendarDay, useDayWrites } from './calendarDayData';
import { addDays, dateKey, localTimeOn, localWindow, routeDay, today, weekdayOf, type CalendarDay } from '@/lib/dates';
import { DayHistorySection, WhoopSections } from './DayDetails';
import { messageOf, newLogAttempt, type LogAttempt } from './dayActions';
import {
  activeCardTarget,
  dayHeader,
  exerciseCountLine,
  plannedCardTarget,
  plannedExercises,
  performanceRowValue,
  plural,
  sessionTimes,
  weekLine,
  type TargetExercise,
} from './dayView';
import { fixedHalfUp, roundToStep, toNumber } from './numbers';
import { exerciseDisplayName } from '@/lib/exerciseKind';
import { draftFromPlanExercise, type PerformanceDraft } from './performanceDraft';
import { activePlanDays } from './planWeek';
import { WorkoutPerformanceEditor } from './WorkoutPerformanceEditor';
import { onPrimary, onPrimaryMuted } from '@/lib/colors';

interface LogWorkoutRequest {
  sessionId: string;
  templateName: string;
  exercises: PerformanceDraft[];
}

type Params = { year?: unknown; month?: unknown; date?: unknown } | undefined;

const dayParams = (d: CalendarDay) => ({ year: String(d.year), month: String(d.month), date: String(d.day) });

export function CalendarDayScreen() {
  const route = useRoute();
  const params = route.params as Params;
  // One day object per route day, so what is computed from it keeps while the day does.
  const day = useMemo(
    () => routeDay(params?.year, params?.month, params?.date),
    [params?.year, params?.month, params?.date],
  );
  if (!day) return <ErrorMessage message="Invalid date" />;
  return <CalendarDayView day={day} />;
}

function CalendarDayView({ day }: { day: CalendarDay }) {
  const navigation = useNavigation();
  const open = navigation.navigate as (name: RouteName, params?: object) => void;
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const prefs = useUserPreferences();

  const key = dateKey(day);
  const window = useMemo(() => localWindow(day), [day]);
  const [modalOpen, setModalOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [request, setRequest] = useState<LogWorkoutRequest | null>(null);
  const [scheduling, setScheduling] = useState(false);
  const attempt = useRef<LogAttempt | null>(null);

  const { daily, cycles, calendar, active, plans } = useCalendarDay(userId, key, window, modalOpen);
  const writes = useDayWrites();

  const activeDays = useMemo(() => activePlanDays(active.data?.workout_templates, day), [active.data, day]);
  const sessions = daily.data?.workout_sessions ?? [];
  const whoop = daily.data?.whoop_workouts ?? [];
  const entries = calendar.data?.workout_calendar ?? [];
  const cycle = cycles.data?.whoop_cycles?.[0];
  const weekday = weekdayOf(day);
  const header = dayHeader(day);
  const count = sessions.length + whoop.length;
  const loading = (daily.loading && !daily.data) || (cycles.loading && !cycles.data);
  const failure = daily.error ?? cycles.error;

  const isToday = dateKey(today()) === key;
  // Past or future days carry noon of that day, so the log stays on it in every view and zone.
  const stamp = () => (isToday ? new Date() : localTimeOn(day, 12)).toISOString();

  const handleScheduleWorkout = async (planId: number | string) => {
    if (!userId || scheduling) return;
    setScheduling(true);
    try {
      await writes.schedule({ userId, planId, dayStart: window.startDate, dayKey: key });
      showAlert('Success', 'Workout scheduled successfully');
      setModalOpen(false);
    } catch (error) {
      showAlert('Error', `Failed to schedule workout: ${messageOf(error)}`);
    } finally {
      setScheduling(false);
    }
  };

  const handleDeletePlannedWorkout = (entryId: number, planName: string) => {
    showAlert('Remove Scheduled Workout', `Remove "${planName}" from this date?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          if (!userId) return;
          writes.removeEntry({ entryId, userId }).then(
            () => showAlert('Success', 'Scheduled workout removed'),
            (error) => showAlert('Error', `Failed to remove scheduled workout: ${messageOf(error)}`),
          );
        },
      },
    ]);
  };

  const openEditor = (next: LogWorkoutRequest) => {
    attempt.current = newLogAttempt(next.sessionId);
    setRequest(next);
    setEditorOpen(true);
  };

  const handleLogWorkout = (sessionId: number, templateName: string, exercises: TargetExercise[]) => {
    openEditor({
      sessionId: String(sessionId),
      templateName,
      exercises: exercises.map((e) => draftFromPlanExercise(e as Parameters<typeof draftFromPlanExercise>[0])),
    });
  };

  const handleLogAdHocWorkout = () => {
    openEditor({ sessionId: '', templateName: 'Log Workout', exercises: [] });
    setModalOpen(false);
  };

  const handleSaveWorkoutPerformance = async (drafts: PerformanceDraft[]) => {
    if (!request || !userId) return;
    const current = attempt.current ?? (attempt.current = newLogAttempt(request.sessionId));
    await writes.saveLog(current, drafts, { userId, dayStart: window.startDate, stamp, newOpId: newClientOpId });
    showAlert('Success', 'Workout logged successfully!');
    setEditorOpen(false);
    setRequest(null);
    attempt.current = null;
  };

  const closeEditor = () => {
    setEditorOpen(false);
    setRequest(null);
    attempt.current = null;
  };

  const move = (by: number) => open('CalendarDay', dayParams(addDays(day, by)));

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={[styles.header, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
        <Pressable
          onPress={() => move(-1)}
          accessibilityRole="button"
          accessibilityLabel="Previous day"
          hitSlop={10}
          style={styles.arrow}
        >
          <Ionicons name="chevron-back" size={26} color={c.text} />
        </Pressable>
        <Pressable
          style={styles.headerCentre}
          onPress={() => open('CalendarMonth', { year: String(day.year), month: String(day.month) })}
          accessibilityRole="button"
          accessibilityHint="Opens the month"
        >
          <Text style={[styles.weekday, { color: c.text }]}>{header.weekday}</Text>
          <Text style={[styles.dateLine, { color: c.textSecondary }]}>{header.date}</Text>
          {count > 0 ? <Text style={[styles.countLine, { color: c.primary }]}>{plural(count, 'workout')}</Text> : null}
        </Pressable>
        <Pressable
          onPress={() => move(1)}
          accessibilityRole="button"
          accessibilityLabel="Next day"
          hitSlop={10}
          style={styles.arrow}
        >
          <Ionicons name="chevron-forward" size={26} color={c.text} />
        </Pressable>
      </View>

      {loading ? (
        <LoadingSpinner message="Loading day data..." />
      ) : failure ? (
        <ErrorMessage message={`Error loading data: ${failure.message}`} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <DailySummary cycle={cycle} />

          {sessions.length > 0 ? (
            <Section title={`Manual Workouts (${sessions.length})`}>
              {sessions.map((s) => (
                <View key={s.id} style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
                  <Text style={[styles.cardTitle, { color: c.text }]}>
                    {plural(s.exercise_performances.length, 'exercise')}
                  </Text>
                  <Text style={[styles.cardSub, { color: c.textSecondary }]}>{sessionTimes(s)}</Text>
                  {s.exercise_performances.map((p) => (
                    <View key={p.id} style={[styles.perfRow, { borderTopColor: c.border }]}>
                      <Text style={[styles.perfName, { color: c.text }]} numberOfLines={1}>
                        {exerciseDisplayName(p.exercise)}
                      </Text>
                      <Text style={[styles.perfValue, { color: c.textSecondary }]}>
                        {performanceRowValue(p, prefs)}
                      </Text>
                    </View>
                  ))}
                </View>
              ))}
            </Section>
          ) : null}

          {sessions.some((s) => s.exercise_performances.length > 0) ? <DayHistorySection sessions={sessions} /> : null}

          {entries.length > 0 ? (
            <Section title={`Planned Workouts (${entries.length})`}>
              {entries.map((entry) => (
                <PlannedCard
                  key={entry.id}
                  entry={entry}
                  weekday={weekday}
                  onOpen={(id) => open('WorkoutPlanDetail', { id: String(id) })}
                  onRemove={handleDeletePlannedWorkout}
                  onLog={handleLogWorkout}
                />
              ))}
            </Section>
          ) : null}

          {activeDays.length > 0 ? (
            <Section title="Active Workout Plans">
              {activeDays.map((a) => {
                const first = a.schedules[0];
                const exercises = a.exercises;
                return (
                  <Pressable
                    key={a.template.id}
                    onPress={() => open('WorkoutPlanDetail', { id: String(a.template.id) })}
                    accessibilityRole="button"
                    style={[
                      styles.card,
                      styles.accent,
                      { backgroundColor: c.card, borderColor: c.border, borderLeftColor: c.secondary },
                    ]}
                  >
                    <Text style={[styles.cardTitle, { color: c.text }]}>{a.template.name}</Text>
                    <Text style={[styles.cardSub, { color: c.secondary }]}>
                      {weekLine(a.weekNumber, a.template.cycle_length_weeks, first?.phase_name)}
                    </Text>
                    <Text style={[styles.cardSub, { color: c.textSecondary }]}>
                      {exerciseCountLine(exercises.length, first?.estimated_duration_minutes)}
                    </Text>
                    {exercises.slice(0, 5).map((e) => (
                      <View key={e.id} style={styles.exerciseRow}>
                        <Text style={[styles.exerciseName, { color: c.text }]} numberOfLines={1}>
                          {exerciseDisplayName(e.exercise)}
                        </Text>
                        <Text style={[styles.exerciseTarget, { color: c.textSecondary }]}>
                          {activeCardTarget(e, prefs.formatWeight)}
                        </Text>
                      </View>
                    ))}
                    {exercises.length > 5 ? (
                      <Text
                        style={[styles.more, { color: c.textSecondary }]}
                      >{`+${exercises.length - 5} more exercises`}</Text>
                    ) : null}
                  </Pressable>
                );
              })}
            </Section>
          ) : null}

          <WhoopSections workouts={whoop} />

          {count === 0 ? (
            <Section title="Workouts">
              <Text style={[styles.emptyText, { color: c.textSecondary }]}>No workouts recorded</Text>
            </Section>
          ) : null}
        </ScrollView>
      )}

      {!loading ? (
        <Pressable
          onPress={() => setModalOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Schedule or log a workout"
          style={[styles.fab, { backgroundColor: c.primary, shadowColor: c.shadow }]}
        >
          <Ionicons name="add" size={30} color={onPrimary} />
        </Pressable>
      ) : null}

      <Sheet visible={modalOpen} full padded={false} title="Schedule Workout" onClose={() => setModalOpen(false)}>
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            onPress={handleLogAdHocWorkout}
            accessibilityRole="button"
            style={[styles.logButton, { backgroundColor: c.primary }]}
          >
            <Ionicons name="create-outline" size={24} color={onPrimary} />
            <View>
              <Text style={styles.logTitle}>Log Workout</Text>
              <Text style={styles.logSub}>Manually log any exercises</Text>
            </View>
          </Pressable>
          <Text style={[styles.orHeading, { color: c.textSecondary }]}>Or schedule from a plan</Text>
          {(plans.data?.workout_templates ?? []).length === 0 ? (
            <View style={styles.noPlans}>
              <Text style={[styles.cardTitle, { color: c.text }]}>No workout plans available</Text>
              <Text style={[styles.cardSub, { color: c.textSecondary }]}>Create a workout plan first</Text>
            </View>
          ) : (
            (plans.data?.workout_templates ?? []).map((p) => (
              <Pressable
                key={p.id}
                onPress={() => void handleScheduleWorkout(p.id)}
                disabled={scheduling}
                accessibilityRole="button"
                accessibilityState={{ disabled: scheduling, busy: scheduling }}
                style={[styles.card, { backgroundColor: c.card, borderColor: c.border, opacity: scheduling ? 0.6 : 1 }]}
              >
                <View style={styles.planHead}>
                  <Text style={[styles.cardTitle, styles.flex, { color: c.text }]}>{p.name}</Text>
                  {p.difficulty_level ? (
                    <View style={[styles.badge, { backgroundColor: `${c.primary}22` }]}>
                      <Text style={[styles.badgeText, { color: c.primary }]}>
                        {p.difficulty_level.charAt(0).toUpperCase() + p.difficulty_level.slice(1)}
                      </Text>
                    </View>
                  ) : null}
                </View>
                {p.description ? (
                  <Text style={[styles.cardSub, { color: c.textSecondary }]} numberOfLines={2}>
                    {p.description}
                  </Text>
                ) : null}
                <Text style={[styles.cardSub, { color: c.textSecondary }]}>
                  {`${p.workout_template_exercises.length} exercises${p.estimated_duration_minutes ? ` • ${p.estimated_duration_minutes} min` : ''}`}
                </Text>
              </Pressable>
            ))
          )}
          {scheduling ? <ActivityIndicator color={c.primary} style={styles.busy} /> : null}
        </ScrollView>
      </Sheet>

      {request ? (
        <WorkoutPerformanceEditor
          visible={editorOpen}
          onClose={closeEditor}
          onSave={handleSaveWorkoutPerformance}
          initialExercises={request.exercises}
          date={key}
          templateName={request.templateName}
        />
      ) : null}
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>{title}</Text>
      {children}
    </View>
  );
}

function DailySummary({
  cycle,
}: {
  cycle?: {
    recovery_score_percent?: unknown;
    day_strain?: unknown;
    resting_heart_rate?: unknown;
    heart_rate_variability_ms?: unknown;
  };
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  if (!cycle) return null;
  const recovery = toNumber(cycle.recovery_score_percent);
  const strain = toNumber(cycle.day_strain);
  if (recovery === 0 && strain === 0) return null;
  const figures: { label: string; value: string }[] = [];
  if (recovery !== 0) figures.push({ label: 'Recovery', value: `${roundToStep(recovery)}%` });
  if (strain !== 0) figures.push({ label: 'Day Strain', value: fixedHalfUp(strain, 1) });
  if (toNumber(cycle.resting_heart_rate) !== 0)
    figures.push({ label: 'Resting HR', value: String(cycle.resting_heart_rate) });
  if (toNumber(cycle.heart_rate_variability_ms) !== 0)
    figures.push({ label: 'HRV (ms)', value: String(cycle.heart_rate_variability_ms) });
  return (
    <Section title="Daily Summary">
      <View style={[styles.card, styles.figures, { backgroundColor: c.card, borderColor: c.border }]}>
        {figures.map((f) => (
          <View key={f.label} style={styles.figure}>
            <Text style={[styles.figureValue, { color: c.text }]}>{f.value}</Text>
            <Text style={[styles.figureLabel, { color: c.textSecondary }]}>{f.label}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

function PlannedCard(props: {
  entry: CalendarEntry;
  weekday: number;
  onOpen: (planId: number) => void;
  onRemove: (entryId: number, planName: string) => void;
  onLog: (sessionId: number, planName: string, exercises: TargetExercise[]) => void;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  const { formatWeight } = useUserPreferences();
  const plan = props.entry.workout_template;
  const exercises = plannedExercises<TargetExercise>(plan, props.weekday);
  const name = plan?.name ?? 'Workout';
  const session = props.entry.workout_session;
  return (
    <Pressable
      onPress={() => plan && props.onOpen(plan.id)}
      accessibilityRole="button"
      style={[
        styles.card,
        styles.accent,
        { backgroundColor: c.card, borderColor: c.border, borderLeftColor: c.primary },
      ]}
    >
      <View style={styles.planHead}>
        <Text style={[styles.cardTitle, styles.flex, { color: c.text }]}>{name}</Text>
        <Pressable
          onPress={() => props.onRemove(props.entry.id, name)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name} from this date`}
          hitSlop={10}
        >
          <Ionicons name="trash-outline" size={20} color={c.error} />
        </Pressable>
      </View>
      {plan?.description ? <Text style={[styles.cardSub, { color: c.textSecondary }]}>{plan.description}</Text> : null}
      <Text style={[styles.cardSub, { color: c.textSecondary }]}>
        {`${exercises.length} exercises${plan?.estimated_duration_minutes ? ` • ${plan.estimated_duration_minutes} min` : ''}`}
      </Text>
      {exercises.slice(0, 5).map((e, i) => (
        <View key={i} style={styles.exerciseRow}>
          <Text style={[styles.exerciseName, { color: c.text }]} numberOfLines={1}>
            {exerciseDisplayName(e.exercise)}
          </Text>
          <Text style={[styles.exerciseTarget, { color: c.textSecondary }]}>{plannedCardTarget(e, formatWeight)}</Text>
        </View>
      ))}
      {exercises.length > 5 ? (
        <Text style={[styles.more, { color: c.textSecondary }]}>{`+${exercises.length - 5} more exercises`}</Text>
      ) : null}
      <Pressable
        onPress={() =>
          session ? props.onLog(session.id, name, exercises) : showAlert('Error', 'Workout session not found')
        }
        accessibilityRole="button"
        style={[styles.logSmall, { backgroundColor: c.primary }]}
      >
        <Ionicons name="create-outline" size={16} color={onPrimary} />
        <Text style={styles.logSmallText}>Log Workout</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  arrow: { padding: SPACING.sm },
  headerCentre: { flex: 1, alignItems: 'center' },
  weekday: { fontSize: 22, fontWeight: '700' },
  dateLine: { fontSize: 15, marginTop: 2 },
  countLine: { fontSize: 13, marginTop: 2, fontWeight: '600' },
  content: { padding: SPACING.lg, paddingBottom: 96 },
  section: { marginBottom: SPACING.lg },
  sectionTitle: { fontSize: 18, fontWeight: '700', marginBottom: SPACING.sm },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: SPACING.md, marginBottom: SPACING.sm },
  accent: { borderLeftWidth: 4 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  cardSub: { fontSize: 13, marginTop: 2 },
  perfRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: SPACING.xs,
    marginTop: SPACING.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: SPACING.sm,
  },
  perfName: { flex: 1, fontSize: 14 },
  perfValue: { fontSize: 14 },
  exerciseRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.xs, gap: SPACING.sm },
  exerciseName: { flex: 1, fontSize: 14 },
  exerciseTarget: { fontSize: 13 },
  more: { fontSize: 13, marginTop: SPACING.xs, fontStyle: 'italic' },
  emptyText: { fontSize: 14, fontStyle: 'italic' },
  planHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  badge: { borderRadius: 8, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  logSmall: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: SPACING.xs,
    borderRadius: 8,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.sm,
  },
  logSmallText: { color: onPrimary, fontWeight: '600' },
  fab: {
    position: 'absolute',
    right: SPACING.xl,
    bottom: SPACING.xl,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  logButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderRadius: 12,
    padding: SPACING.lg,
    marginBottom: SPACING.lg,
  },
  logTitle: { color: onPrimary, fontSize: 17, fontWeight: '700' },
  logSub: { color: onPrimaryMuted, fontSize: 13 },
  orHeading: {
    fontSize: 13,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: SPACING.sm,
  },
  noPlans: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.xs },
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: 20, fontWeight: '700' },
  figureLabel: { fontSize: 12, marginTop: 2 },
  busy: { marginTop: SPACING.md },
});
