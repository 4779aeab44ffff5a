// The calendar day: the page's reads (one wave), its chart's history, its writes, and what each
// write refetches.
import { skipToken, useApolloClient, useQuery } from '@apollo/client/react';

import { GET_ACTIVE_WORKOUT_TEMPLATES } from '@/backend/graphql/queries/getActiveWorkoutTemplates';
import { GET_DAILY_WORKOUTS } from '@/backend/graphql/queries/getDailyWorkouts';
import { GET_EXERCISE_PERFORMANCE_HISTORY } from '@/backend/graphql/queries/getExercisePerformanceHistory';
import { GET_WHOOP_CYCLES } from '@/backend/graphql/queries/getWhoopCycles';
import { GET_WORKOUT_TEMPLATES } from '@/backend/graphql/queries/workoutTemplateLists';
import type { DayWindow } from '@/lib/dates';
import { GET_WORKOUT_CALENDAR } from './calendar.documents';
import { removeCalendarEntry, saveLog, scheduleWorkout, type LogAttempt, type SaveContext } from './dayActions';
import type { PerformanceDraft } from './performanceDraft';

/**
 * After a day write the calendar entries and the logged sessions are read again, by operation
 * name: every open view of them (this day, the month beneath it) shows the write.
 */
export const DAY_WRITE_REFETCH: string[] = ['GetWorkoutCalendar', 'GetDailyWorkouts'];

/** The day page's queries, all sent together; the plan list only while the schedule sheet is open. */
export function useCalendarDay(userId: string | null, dayKey: string, window: DayWindow, scheduleOpen: boolean) {
  const daily = useQuery(GET_DAILY_WORKOUTS, userId ? { variables: { userId, ...window } } : skipToken);
  const cycles = useQuery(GET_WHOOP_CYCLES, userId ? { variables: { userId, ...window } } : skipToken);
  const calendar = useQuery(
    GET_WORKOUT_CALENDAR,
    userId ? { variables: { userId, startDate: dayKey, endDate: dayKey } } : skipToken,
  );
  const active = useQuery(GET_ACTIVE_WORKOUT_TEMPLATES, userId ? { variables: { userId, date: dayKey } } : skipToken);
  const plans = useQuery(
    GET_WORKOUT_TEMPLATES,
    userId && scheduleOpen ? { variables: { searchTerm: '%', createdBy: userId } } : skipToken,
  );
  return { daily, cycles, calendar, active, plans };
}

/** The history of the day's exercises across all dates; idle while the day holds none. */
export function useDayHistory(userId: string | undefined, exerciseIds: number[]) {
  return useQuery(
    GET_EXERCISE_PERFORMANCE_HISTORY,
    userId && exerciseIds.length > 0 ? { variables: { userId, exerciseIds } } : skipToken,
  );
}

/** The day's writes; each refetches the day's views once it has succeeded. */
export function useDayWrites() {
  const client = useApolloClient();
  // A read that fails again shows in that query's own error.
  const refetch = () => void client.refetchQueries({ include: DAY_WRITE_REFETCH }).catch(() => undefined);
  return {
    schedule: async (p: Parameters<typeof scheduleWorkout>[1]) => {
      await scheduleWorkout(client, p);
      refetch();
    },
    removeEntry: async (p: Parameters<typeof removeCalendarEntry>[1]) => {
      await removeCalendarEntry(client, p);
      refetch();
    },
    saveLog: async (attempt: LogAttempt, drafts: readonly PerformanceDraft[], ctx: SaveContext) => {
      await saveLog(client, attempt, drafts, ctx);
      refetch();
    },
  };
}
