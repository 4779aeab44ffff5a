import { InMemoryCache } from '@apollo/client';
import type { OperationDefinitionNode, SelectionSetNode } from 'graphql';

import { GET_WORKOUT_CALENDAR } from '@/logging';
import { GET_TODAY_WORKOUTS } from './HomeScreen.documents';

// Home's today read names rows that the calendar reads in full. Written after the calendar's
// answer (as on a page opened on a calendar day, Home beneath), it must leave that answer whole:
// a nested row without its id would replace the calendar's row and make it read again.
const USER = '00000000-0000-4000-8000-0000000000a1';
const template = {
  __typename: 'workout_templates',
  id: 7,
  name: 'Strength Foundations',
  description: null,
  workout_type: 'strength',
  difficulty_level: null,
  estimated_duration_minutes: 60,
  sections: [],
  workout_template_exercises: [],
  day_schedules: [],
};
const entry = {
  __typename: 'workout_calendar',
  id: 40,
  scheduled_date: '2026-03-09',
  scheduled_time: null,
  is_completed: false,
  is_recurring: false,
  recurrence_rule: null,
  workout_template: template,
  workout_session: null,
};
const calendarVars = { userId: USER, startDate: '2026-03-01', endDate: '2026-03-31' };

/** What a backend answers for a selection: the selected fields of the full rows, and no others. */
function answer(set: SelectionSetNode, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => answer(set, v));
  if (value === null || typeof value !== 'object') return value;
  const row = value as Record<string, unknown>;
  const out: Record<string, unknown> = { __typename: row.__typename };
  for (const s of set.selections) {
    if (s.kind !== 'Field') continue;
    const key = s.alias?.value ?? s.name.value;
    out[key] = s.selectionSet ? answer(s.selectionSet, row[s.name.value]) : row[s.name.value];
  }
  return out;
}

test("the today read leaves the calendar's cached answer complete", () => {
  const cache = new InMemoryCache();
  cache.writeQuery({ query: GET_WORKOUT_CALENDAR, variables: calendarVars, data: { workout_calendar: [entry] } });
  const today = (GET_TODAY_WORKOUTS.definitions[0] as OperationDefinitionNode).selectionSet;
  cache.writeQuery({
    query: GET_TODAY_WORKOUTS,
    variables: {
      userId: USER,
      todayStart: '2026-03-09T00:00:00.000Z',
      todayEnd: '2026-03-10T00:00:00.000Z',
      todayDate: '2026-03-09',
    },
    data: answer(today, { exercise_performances: [], workout_calendar: [entry] }) as never,
  });
  const read = cache.diff({
    query: GET_WORKOUT_CALENDAR,
    variables: calendarVars,
    returnPartialData: true,
    optimistic: false,
  });
  expect(read.complete).toBe(true);
  expect(read.result?.workout_calendar?.[0]?.workout_template?.workout_type).toBe('strength');
});
