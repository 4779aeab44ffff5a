// The live session's reads: the calendar entry of the link and the day's recovery start
// together; the exercises' last performances follow once the entry names them.
import { useCallback, useMemo } from 'react';
import { skipToken, useQuery } from '@apollo/client/react';

import { GET_LAST_PERFORMANCES, GET_WORKOUT_CALENDAR, type LastPerformance } from '../calendar.documents';
import { recoveryAdvice } from './recovery';
import { exerciseIdsOf, findEntry, parseSessionDate, parseWholeId } from './sessionModel';
import { useWorkoutSession } from './useWorkoutSession';
import { GET_SESSION_RECOVERY } from './WorkoutSessionScreen.documents';

/**
 * Link parameters arrive unchecked, hence unknown; the hook parses each before using it.
 */
export interface SessionLink {
  calendarId?: unknown;
  sessionId?: unknown;
  date?: unknown;
}

export function useSessionReads(params: SessionLink, userId: string | null, onFinished: (date: string) => void) {
  const calendarId = parseWholeId(params.calendarId);
  const sessionId = parseWholeId(params.sessionId);
  const date = typeof params.date === 'string' ? params.date : '';
  // All three parts must parse, otherwise the calendar query is skipped and the caller learns of
  // it through linkValid.
  const linkValid = calendarId !== null && sessionId !== null && parseSessionDate(date) !== null;

  // Start and end are the same date, so the range is one day. The cache is bypassed because the
  // session is loaded from this answer once.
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

  const finished = useCallback(() => onFinished(date), [onFinished, date]);
  // The session id is withheld until the entry is found, which keeps the session's operations from
  // writing before there is something loaded.
  const session = useWorkoutSession({ entry, userId, sessionId: entry ? sessionId : null, onFinished: finished });

  // Recomputed on each edit, but unchanged ids give equal variables, which Apollo does not fetch
  // again.
  const exerciseIds = useMemo(() => exerciseIdsOf(session.exercises), [session.exercises]);
  const last = useQuery(
    GET_LAST_PERFORMANCES,
    userId && exerciseIds.length > 0
      ? { variables: { userId, exerciseIds }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  // String keys let numeric and text ids meet; a later row for the same exercise replaces an
  // earlier one.
  const lastById = useMemo(() => {
    const map = new Map<string, LastPerformance>();
    for (const row of last.data?.exercise_performances ?? []) map.set(String(row.exercise_id), row);
    return map;
  }, [last.data]);

  const score = recovery.data?.whoop_cycles?.[0]?.recovery_score_percent ?? null;
  const advice = useMemo(() => recoveryAdvice(score), [score]);

  // Loading is true only while no calendar data has arrived.
  return {
    linkValid,
    loading: calendar.loading && !calendar.data,
    error: calendar.error,
    entry,
    session,
    score,
    advice,
    lastById,
  };
}
