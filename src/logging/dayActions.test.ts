/*
 * Runs the day screen's writes against an in-memory client and checks which mutations are sent, in
 * what order and with what variables. `fakeBackend` logs each call before deciding its outcome, so
 * failed calls are counted too, while `rows` holds the performances that were stored. Much of the
 * weight is on retries: a `LogAttempt` passed to `saveLog` again must lead to the same session and
 * the same rows.
 */
import {
  LOG_EXERCISE_PERFORMANCE,
  UPDATE_WORKOUT_SESSION_STATUS,
} from '@/backend/graphql/mutations/exercisePerformances';
import {
  CREATE_WORKOUT_SESSION,
  DELETE_WORKOUT_CALENDAR,
  SCHEDULE_WORKOUT,
} from '@/backend/graphql/mutations/sessionsAndCalendar';
import { newLogAttempt, removeCalendarEntry, saveLog, scheduleWorkout, type Mutator } from './dayActions';
import type { PerformanceDraft } from './performanceDraft';

type Call = { op: string; variables: any };

// A backend stand-in that records each write and can fail or answer null at a chosen call.
function fakeBackend(opts: { failAt?: (c: Call, n: number) => Error | 'null' | undefined } = {}) {
  const calls: Call[] = [];
  // Stored performances by `client_op_id`; its size shows whether a retry doubled a row.
  const rows = new Map<string, any>();
  // Session, calendar and performance ids come from this one counter, so the first row created by
  // a backend has id 100.
  let nextId = 100;
  // Reads the operation name out of the parsed GraphQL document, so calls can be compared as plain
  // strings.
  const name = (doc: unknown) => (doc as { definitions: { name: { value: string } }[] }).definitions[0]!.name.value;
  const client = {
    async mutate({ mutation, variables }: { mutation: unknown; variables: any }) {
      const call = { op: name(mutation), variables };
      calls.push(call);
      // The call is already in the list, so the number passed to `failAt` counts from 1.
      const fail = opts.failAt?.(call, calls.length);
      if (fail instanceof Error) throw fail;
      // A null answer carries the result field of each mutation used here, so it fits whichever
      // call was chosen to fail.
      if (fail === 'null')
        return {
          data: {
            insert_workout_sessions_one: null,
            update_workout_sessions_by_pk: null,
            update_workout_calendar_by_pk: null,
            insert_exercise_performances_one: null,
            insert_workout_calendar_one: null,
          },
        };
      switch (call.op) {
        case name(CREATE_WORKOUT_SESSION):
          return { data: { insert_workout_sessions_one: { id: nextId++ } } };
        case name(SCHEDULE_WORKOUT):
          return { data: { insert_workout_calendar_one: { id: nextId++ } } };
        case name(UPDATE_WORKOUT_SESSION_STATUS):
          return { data: { update_workout_sessions_by_pk: { id: variables.id } } };
        case name(DELETE_WORKOUT_CALENDAR):
          return { data: { update_workout_calendar_by_pk: { id: variables.id } } };
        case name(LOG_EXERCISE_PERFORMANCE): {
          // Upsert by client_op_id, as the backend's unique constraint does.
          const key = variables.input.client_op_id ?? `row-${nextId}`;
          // Writing the same key again replaces the input instead of adding a row.
          rows.set(key, variables.input);
          return { data: { insert_exercise_performances_one: { id: nextId++ } } };
        }
      }
      // An operation without a case fails the test loudly rather than answering undefined.
      throw new Error(`unexpected ${call.op}`);
    },
  } as unknown as Mutator;
  return { client, calls, rows, ops: () => calls.map((c) => c.op) };
}

/**
 * Squat's lists deliberately disagree with its 4 sets: two reps are too few and five weights too
 * many. Its `rpe` and `set_types` are there to show that they are not sent.
 */
const drafts: PerformanceDraft[] = [
  {
    exercise_id: 1,
    exercise_name: 'Squat',
    sets: 4,
    reps: [5, 5],
    weight_kg: [100, 100, 100, 100, 100],
    notes: 'ok',
    draft_key: 'a',
    rpe: [8],
    set_types: ['warmup'],
  },
  { exercise_id: 2, exercise_name: 'Bench', sets: 2, reps: [8, 8], weight_kg: [60, 62.5], notes: '', draft_key: 'b' },
];
/**
 * Shared by the tests in this file and never reset, so a new op id cannot repeat an earlier one.
 */
let ids = 0;
const ctx = {
  userId: 'u1',
  dayStart: '2025-04-01T22:00:00.000Z',
  // A constant instant, so the timestamps in the expected variables can be compared exactly.
  stamp: () => '2025-04-02T10:00:00.000Z',
  newOpId: () => `op-${++ids}`,
};

describe('storing a log', () => {
  // Session "55" already exists, so the log starts with a status update and no session is created.
  test('a scheduled entry: in progress, each draft in order with exactly `sets` entries, then completed', async () => {
    const be = fakeBackend();
    await saveLog(be.client, newLogAttempt('55'), drafts, ctx);
    expect(be.ops()).toEqual([
      'UpdateWorkoutSessionStatus',
      'LogExercisePerformance',
      'LogExercisePerformance',
      'UpdateWorkoutSessionStatus',
    ]);
    expect(be.calls[0]!.variables).toEqual({ id: '55', updates: { status: 'in_progress', started_at: ctx.stamp() } });
    const first = be.calls[1]!.variables.input;
    // Reps are filled up with zeros to 4 entries and the fifth weight is dropped, so both lists
    // have as many entries as `sets`.
    expect(first).toMatchObject({
      workout_session_id: '55',
      sets: 4,
      reps: [5, 5, 0, 0],
      weight_kg: [100, 100, 100, 100],
      performed_at: ctx.stamp(),
    });
    expect(first).not.toHaveProperty('rpe');
    expect(first).not.toHaveProperty('set_types');
    expect(be.calls[3]!.variables.updates).toEqual({
      status: 'completed',
      completed_at: ctx.stamp(),
      exercises_completed: 2,
      total_exercises: 2,
      completion_percentage: 100,
    });
  });

  // The first try creates session 100, stores Squat and fails on Bench. The second sends both
  // again: Squat overwrites its own row and Bench is added, which makes two rows and one session.
  test('a retry after a partial failure reuses the session and the op ids, so no row is doubled', async () => {
    let failOnce = true;
    const be = fakeBackend({
      failAt: (c) => {
        // Fails the Bench insert a single time, so the second `saveLog` gets through.
        if (failOnce && c.op === 'LogExercisePerformance' && c.variables.input.exercise_id === 2) {
          failOnce = false;
          return new Error('Network request failed');
        }
        return undefined;
      },
    });
    // The same attempt object must go into both calls, because it carries the created session's id
    // and the op id of each draft. The empty session id is what makes `saveLog` create a session.
    const attempt = newLogAttempt('');
    await expect(saveLog(be.client, attempt, drafts, ctx)).rejects.toThrow(
      'Failed to log workout: Network request failed',
    );
    await saveLog(be.client, attempt, drafts, ctx);
    expect(be.ops().filter((o) => o === 'CreateWorkoutSession')).toHaveLength(1);
    expect(be.rows.size).toBe(2);
    const sessions = be.calls
      .filter((c) => c.op === 'LogExercisePerformance')
      .map((c) => c.variables.input.workout_session_id);
    // Covers the inserts of both tries, including the failed one: each named the session made by
    // the first.
    expect(new Set(sessions)).toEqual(new Set([100]));
  });

  // Op ids belong to the attempt, not to the drafts. Two attempts with the same two drafts
  // therefore give four rows, even within one session.
  test('a new opening gets new op ids', async () => {
    const be = fakeBackend();
    await saveLog(be.client, newLogAttempt('9'), drafts, ctx);
    await saveLog(be.client, newLogAttempt('9'), drafts, ctx);
    expect(be.rows.size).toBe(4);
  });

  // Each case turns one operation's answer into null. The session column picks the path: "" has to
  // create a session, while "9" starts by updating an existing one.
  test.each([
    [
      'the session insert answers without an id',
      'CreateWorkoutSession',
      '',
      'Failed to log workout: Failed to create workout session',
    ],
    [
      'the status update answers null',
      'UpdateWorkoutSessionStatus',
      '9',
      'Failed to log workout: Workout session not found',
    ],
    ['a performance insert answers null', 'LogExercisePerformance', '9', 'Failed to log workout: Squat was not saved'],
  ])('fails when %s', async (_, op, session, message) => {
    const be = fakeBackend({ failAt: (c) => (c.op === op ? 'null' : undefined) });
    await expect(saveLog(be.client, newLogAttempt(session), drafts, ctx)).rejects.toThrow(message);
  });
});

describe('scheduling and removing', () => {
  // The session is written first because the calendar entry needs its id: 100, the first one the
  // fake hands out.
  test('a planned session at the start of the day, then the entry naming it', async () => {
    const be = fakeBackend();
    await scheduleWorkout(be.client, { userId: 'u1', planId: 7, dayStart: ctx.dayStart, dayKey: '2025-04-02' });
    expect(be.calls.map((c) => c.variables.input)).toEqual([
      { user_id: 'u1', template_id: 7, scheduled_at: ctx.dayStart, status: 'planned' },
      { user_id: 'u1', template_id: 7, scheduled_date: '2025-04-02', session_id: 100 },
    ]);
  });

  // Null for `ScheduleWorkout` comes after the session insert has succeeded, so this covers a
  // failure at either step.
  test.each([
    ['CreateWorkoutSession', 'Failed to create workout session'],
    ['ScheduleWorkout', 'The calendar entry was not saved'],
  ])('an empty answer of %s is a failure', async (op, message) => {
    const be = fakeBackend({ failAt: (c) => (c.op === op ? 'null' : undefined) });
    await expect(
      scheduleWorkout(be.client, { userId: 'u1', planId: 7, dayStart: ctx.dayStart, dayKey: '2025-04-02' }),
    ).rejects.toThrow(message);
  });

  // The removal is answered as an update by key, where null means that no row matched. It has to
  // reject, or the caller would take the entry as removed.
  test('removing an entry that the backend does not change is a failure', async () => {
    await expect(removeCalendarEntry(fakeBackend().client, { entryId: 3, userId: 'u1' })).resolves.toBeUndefined();
    const be = fakeBackend({ failAt: () => 'null' });
    await expect(removeCalendarEntry(be.client, { entryId: 3, userId: 'u1' })).rejects.toThrow(
      'Scheduled workout not found',
    );
  });
});
