// The calendar day's state and writes: its reads, the schedule sheet, and the log editor with the
// attempt a retried save reuses.
import { useMemo, useRef, useState } from 'react';

import { newClientOpId } from '@/backend/offlineQueue';
import { showAlert } from '@/components';
import { dateKey, localTimeOn, localWindow, today, type CalendarDay } from '@/lib/dates';
import { useAuth } from '@/session/AuthProvider';
import { useCalendarDay, useDayWrites } from './calendarDayData';
import { messageOf, newLogAttempt, type LogAttempt } from './dayActions';
import type { TargetExercise } from './dayView';
import { draftFromPlanExercise, type PerformanceDraft } from './performanceDraft';
import { activePlanDays } from './planWeek';

/**
 * What the log editor opens with: the session to log into, a title and the drafts to start from.
 * The session id is text here, so logPlanned converts its number.
 */
export interface LogWorkoutRequest {
  sessionId: string;
  templateName: string;
  exercises: PerformanceDraft[];
}

export function useCalendarDayPage(day: CalendarDay) {
  const { user } = useAuth();
  const userId = user?.id ?? null;

  const key = dateKey(day);
  // Recomputed only when the day object changes. The reads and both the schedule and log writes
  // use this one window, so they agree on where the day begins.
  const window = useMemo(() => localWindow(day), [day]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [request, setRequest] = useState<LogWorkoutRequest | null>(null);
  const [scheduling, setScheduling] = useState(false);
  // Outlives a failed save, so that a retry continues the same attempt. Nothing on screen depends
  // on it, hence a ref.
  const attempt = useRef<LogAttempt | null>(null);

  const { daily, cycles, calendar, active, plans } = useCalendarDay(userId, key, window, sheetOpen);
  const writes = useDayWrites();

  const activeDays = useMemo(() => activePlanDays(active.data?.workout_templates, day), [active.data, day]);
  const sessions = daily.data?.workout_sessions ?? [];
  const whoop = daily.data?.whoop_workouts ?? [];

  // Compares date keys, so the time of day plays no part.
  const isToday = dateKey(today()) === key;
  // Past or future days carry noon of that day, so the log stays on it in every view and zone.
  const stamp = () => (isToday ? new Date() : localTimeOn(day, 12)).toISOString();

  const schedule = async (planId: number | string) => {
    // Needs a signed-in user, and ignores another choice while one is being scheduled.
    if (!userId || scheduling) return;
    setScheduling(true);
    try {
      await writes.schedule({ userId, planId, dayStart: window.startDate, dayKey: key });
      showAlert('Success', 'Workout scheduled successfully');
      // Reached only on success; after a failure the sheet stays open for another try.
      setSheetOpen(false);
    } catch (error) {
      showAlert('Error', `Failed to schedule workout: ${messageOf(error)}`);
    } finally {
      setScheduling(false);
    }
  };

  const removeEntry = (entryId: number, planName: string) => {
    showAlert('Remove Scheduled Workout', `Remove "${planName}" from this date?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // Nothing is removed until the user confirms. The two handlers are passed to one then, so
        // exactly one of the alerts follows the removal.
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
    // Each opening gets a new attempt, so nothing carries over from a workout logged before.
    attempt.current = newLogAttempt(next.sessionId);
    setRequest(next);
    setEditorOpen(true);
  };

  const logPlanned = (sessionId: number, templateName: string, exercises: TargetExercise[]) => {
    openEditor({
      sessionId: String(sessionId),
      templateName,
      exercises: exercises.map((e) => draftFromPlanExercise(e as Parameters<typeof draftFromPlanExercise>[0])),
    });
  };

  // Starts without drafts and closes the schedule sheet, which leaves the editor as the one thing
  // open.
  const logAdHoc = () => {
    openEditor({ sessionId: '', templateName: 'Log Workout', exercises: [] });
    setSheetOpen(false);
  };

  // Errors are not caught here but passed to the caller. In that case the lines after the write do
  // not run: the editor stays open, and the request and attempt remain for the retry.
  const saveLog = async (drafts: PerformanceDraft[]) => {
    if (!request || !userId) return;
    // Normally openEditor has made the attempt. If not, it is created and stored in one step, so a
    // retry finds the same one.
    const current = attempt.current ?? (attempt.current = newLogAttempt(request.sessionId));
    // stamp and newOpId are handed over as functions, so times and ids are made when the write
    // asks for them.
    await writes.saveLog(current, drafts, { userId, dayStart: window.startDate, stamp, newOpId: newClientOpId });
    showAlert('Success', 'Workout logged successfully!');
    setEditorOpen(false);
    setRequest(null);
    attempt.current = null;
  };

  // Closing without saving drops the attempt too, so the next opening begins afresh.
  const closeEditor = () => {
    setEditorOpen(false);
    setRequest(null);
    attempt.current = null;
  };

  // Count adds both lists, so 2 sessions and 1 tracked workout give 3. Loading and failure look
  // only at the daily and cycle reads; the calendar and plan reads do not hold up the page.
  // Loading ends once data is there, so a refetch does not bring it back.
  return {
    key,
    sessions,
    whoop,
    entries: calendar.data?.workout_calendar ?? [],
    cycle: cycles.data?.whoop_cycles?.[0],
    activeDays,
    plans: plans.data?.workout_templates ?? [],
    count: sessions.length + whoop.length,
    loading: (daily.loading && !daily.data) || (cycles.loading && !cycles.data),
    failure: daily.error ?? cycles.error,
    sheet: { open: sheetOpen, show: () => setSheetOpen(true), hide: () => setSheetOpen(false) },
    scheduling,
    editor: { open: editorOpen, request },
    schedule,
    removeEntry,
    logPlanned,
    logAdHoc,
    saveLog,
    closeEditor,
  };
}
