/*
 * Shows one calendar day: its summary, logged, planned and active-plan workouts and the Whoop
 * sections, with a button for scheduling or logging. The route parameters are first turned into a
 * valid day, and only then is the view mounted that loads data. useCalendarDayPage holds the
 * lists, the sheet and editor state and the actions; the view passes these to the cards and
 * overlays. Moving to another day goes through navigation with new parameters, not through local
 * state.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';

import type { RouteName } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { addDays, routeDay, weekdayOf, type CalendarDay } from '@/lib/dates';
import { onPrimary } from '@/lib/colors';
import { ActivePlanCard } from './ActivePlanCard';
import { dayCardStyles } from './dayCardStyles';
import { DayHistorySection, WhoopSections } from './DayDetails';
import { DayHeader } from './DayHeader';
import { DaySection } from './DaySection';
import { DaySummaryCard } from './DaySummaryCard';
import { ManualWorkoutCard } from './ManualWorkoutCard';
import { PlannedWorkoutCard } from './PlannedWorkoutCard';
import { ScheduleSheet } from './ScheduleSheet';
import { useCalendarDayPage } from './useCalendarDayPage';
import { WorkoutPerformanceEditor } from './WorkoutPerformanceEditor';

/**
 * Typed as unknown because a route can carry anything or nothing; routeDay decides whether the
 * three values form a day.
 */
type Params = { year?: unknown; month?: unknown; date?: unknown } | undefined;

/**
 * Turns a day back into route parameters. They are written as text, and equal strings compare
 * equal, so the memo on the route values keeps its day object between renders.
 */
const dayParams = (d: CalendarDay) => ({ year: String(d.year), month: String(d.month), date: String(d.day) });

/**
 * Checks the route before anything is loaded. The view is a component of its own because its hooks
 * may not follow a conditional return; here they run only once a valid day exists.
 */
export function CalendarDayScreen() {
  const route = useRoute();
  const params = route.params as Params;
  // One day object per route day, so what is computed from it keeps while the day does.
  const day = useMemo(
    () => routeDay(params?.year, params?.month, params?.date),
    [params?.year, params?.month, params?.date],
  );
  // Reached when routeDay finds no day in the parameters, for example when the route has none.
  if (!day) return <ErrorMessage message="Invalid date" />;
  return <CalendarDayView day={day} />;
}

/**
 * Shows the spinner while loading, then either the error or the sections, in that order of
 * precedence. The add button waits for loading to end but also appears beside an error. The sheet
 * stays outside these branches, so a reload does not unmount it. The editor is mounted only while
 * a request exists, since its exercises and template name come from that request; its visibility
 * is a separate flag.
 */
function CalendarDayView({ day }: { day: CalendarDay }) {
  const navigation = useNavigation();
  // The cast narrows the names to RouteName but leaves `params` a plain object, so the compiler
  // does not check that a screen gets the parameters it needs.
  const open = navigation.navigate as (name: RouteName, params?: object) => void;
  const { theme } = useTheme();
  const c = theme.colors;
  const page = useCalendarDayPage(day);
  // `count` drives both the header and the "No workouts recorded" text, so it has to agree with
  // the lists: a zero beside a filled list would show both.
  const { sessions, entries, activeDays, count, loading, failure } = page;
  // Worked out once for the day and shared by the planned cards.
  const weekday = weekdayOf(day);
  // Used by planned and active cards alike; ids may be numbers or text, and the route gets text.
  const openPlan = (id: number | string) => open('WorkoutPlanDetail', { id: String(id) });

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <DayHeader
        day={day}
        count={count}
        onMove={(by) => open('CalendarDay', dayParams(addDays(day, by)))}
        onOpenMonth={() => open('CalendarMonth', { year: String(day.year), month: String(day.month) })}
      />

      {loading ? (
        <LoadingSpinner message="Loading day data..." />
      ) : failure ? (
        <ErrorMessage message={`Error loading data: ${failure.message}`} />
      ) : (
        <ScrollView contentContainerStyle={dayCardStyles.content}>
          <DaySummaryCard cycle={page.cycle} />

          {sessions.length > 0 ? (
            <DaySection title={`Manual Workouts (${sessions.length})`}>
              {sessions.map((s) => (
                <ManualWorkoutCard key={s.id} session={s} />
              ))}
            </DaySection>
          ) : null}

          {sessions.some((s) => s.exercise_performances.length > 0) ? <DayHistorySection sessions={sessions} /> : null}

          {entries.length > 0 ? (
            <DaySection title={`Planned Workouts (${entries.length})`}>
              {entries.map((entry) => (
                <PlannedWorkoutCard
                  key={entry.id}
                  entry={entry}
                  weekday={weekday}
                  onOpen={openPlan}
                  onRemove={page.removeEntry}
                  onLog={page.logPlanned}
                />
              ))}
            </DaySection>
          ) : null}

          {activeDays.length > 0 ? (
            <DaySection title="Active Workout Plans">
              {activeDays.map((a) => (
                <ActivePlanCard key={a.template.id} plan={a} onOpen={() => openPlan(a.template.id)} />
              ))}
            </DaySection>
          ) : null}

          <WhoopSections workouts={page.whoop} />

          {count === 0 ? (
            <DaySection title="Workouts">
              <Text style={[styles.emptyText, { color: c.textSecondary }]}>No workouts recorded</Text>
            </DaySection>
          ) : null}
        </ScrollView>
      )}

      {!loading ? (
        <Pressable
          onPress={page.sheet.show}
          accessibilityRole="button"
          accessibilityLabel="Schedule or log a workout"
          style={[styles.fab, { backgroundColor: c.primary, shadowColor: c.shadow }]}
        >
          <Ionicons name="add" size={30} color={onPrimary} />
        </Pressable>
      ) : null}

      <ScheduleSheet
        visible={page.sheet.open}
        plans={page.plans}
        scheduling={page.scheduling}
        onClose={page.sheet.hide}
        onLogAdHoc={page.logAdHoc}
        onSchedule={(planId) => void page.schedule(planId)}
      />

      {page.editor.request ? (
        <WorkoutPerformanceEditor
          visible={page.editor.open}
          onClose={page.closeEditor}
          onSave={page.saveLog}
          initialExercises={page.editor.request.exercises}
          date={page.key}
          templateName={page.editor.request.templateName}
        />
      ) : null}
    </View>
  );
}

/**
 * The button is placed against the screen, not the scroll content, so it stays put while the day
 * scrolls. Its radius is half of its 60-point sides, which makes it a circle; change them
 * together. `elevation` gives the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  emptyText: { fontSize: 14, fontStyle: 'italic' },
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
});
