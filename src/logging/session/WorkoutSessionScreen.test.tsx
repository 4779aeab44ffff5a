/*
 * Drives the whole session screen against a scripted backend and checks both what the user sees
 * and which operations are sent. Each test builds a handler that answers operations by name, opens
 * the screen with route params, then taps and types like a user. The offline queue's functions are
 * mocked, so a test states what is waiting and reads what was enqueued. The requests recorded in
 * sent are the evidence for writes, including those that must not happen. Mocks are shared by all
 * the tests, so the setup before each one has to put them back.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as queue from '@/backend/offlineQueue';
import { alertModule, navigation, resetMocks, setRouteParams, setUnits } from '../../../jest/mocks';
import { renderWithServer, type Handler, type Sent } from '../../../jest/render';
import {
  BENCH,
  ROW,
  RUN,
  calendarEntry,
  inserted,
  performance,
  sessionDefaults,
  templateExercise,
  updated,
} from './testing';
import { WorkoutSessionScreen } from './WorkoutSessionScreen';

// Jest hoists these calls above the imports, so each factory loads the shared mocks with its own
// require instead of using an imported name.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../../jest/mocks').preferencesModule);
jest.mock('@react-navigation/native', () => require('../../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);
jest.mock('@/platform/vibration', () => ({ vibratePattern: jest.fn() }));
// Spreading the real module keeps its other exports working; only the functions listed here are
// replaced, each with the answer of an empty queue.
jest.mock('@/backend/offlineQueue', () => ({
  ...jest.requireActual('@/backend/offlineQueue'),
  enqueueOp: jest.fn(async () => undefined),
  drainQueue: jest.fn(async () => ({ drained: 0, remaining: 0, errors: 0 })),
  retryFailedOps: jest.fn(async () => ({ drained: 0, remaining: 0, errors: 0 })),
  getQueueLength: jest.fn(async () => 0),
  getFailedCount: jest.fn(async () => 0),
  getPendingOps: jest.fn(async () => []),
}));

const showAlert = alertModule.showAlert as jest.Mock;
const enqueueOp = queue.enqueueOp as jest.Mock;
const drainQueue = queue.drainQueue as jest.Mock;
const getPendingOps = queue.getPendingOps as jest.Mock;

/**
 * Route params are strings, while the backend's ids are numbers. These three fit the default
 * calendar entry, and the tests of bad links change one of them at a time.
 */
const PARAMS = { calendarId: '40', sessionId: '90', date: '2026-03-09' };

/**
 * Returns the same entry whatever id the query asks for, so a link with the wrong id must be
 * refused by the screen itself. Other operations go to more, and an undefined answer leaves them
 * to the sessionDefaults given in open.
 */
function server(entry: unknown, more: Handler = () => undefined): Handler {
  return (op) => {
    if (op.name === 'GetWorkoutCalendar') return { data: { workout_calendar: [entry] } };
    return more(op);
  };
}

const named = (sent: Sent[], name: string) => sent.filter((s) => s.name === name);
/**
 * Relies on the naming of operations: reads begin with Get, and whatever doesn't is counted as a
 * write.
 */
const writes = (sent: Sent[]) => sent.filter((s) => !s.name.startsWith('Get'));

/**
 * The params have to be in place before rendering, because the screen needs them from its first
 * render.
 */
async function open(handler: Handler, params: Record<string, string> = PARAMS) {
  setRouteParams(params);
  const utils = renderWithServer(<WorkoutSessionScreen />, handler, sessionDefaults);
  return utils;
}

/**
 * Waits for "Save & Next", which appears only when the first exercise isn't also the last. Tests
 * with one exercise or none press the start button themselves.
 */
async function start() {
  fireEvent.press(await screen.findByText('Start Workout'));
  await screen.findByText('Save & Next');
}

// mockClear forgets the calls but keeps the factory's answers. getPendingOps needs mockReset and a
// new empty default, because a list set by one test with mockResolvedValue would otherwise reach
// the next.
beforeEach(() => {
  resetMocks();
  showAlert.mockReset();
  enqueueOp.mockClear();
  drainQueue.mockClear();
  getPendingOps.mockReset().mockResolvedValue([]);
  setUnits('kg', 'km');
});

describe('opening a link', () => {
  // The third id ends in the letter O, not a zero. The last date has the right shape, but February
  // has no 30th day, so checking the pattern alone would let it through.
  it.each([
    ['a session that is not the entry own', { ...PARAMS, sessionId: '91' }],
    ['an unknown calendar id', { ...PARAMS, calendarId: '41' }],
    ['a calendar id that is no number', { ...PARAMS, calendarId: '4O' }],
    ['a date that is no date', { ...PARAMS, date: '2026-02-30' }],
  ])('shows "Workout not found" for %s and writes nothing', async (_, params) => {
    const { sent } = await open(server(calendarEntry()), params);
    await screen.findByText('Workout not found');
    expect(screen.queryByText('Start Workout')).toBeNull();
    // A refused link must not touch the session's status or rows; only reads may have gone out.
    expect(writes(sent)).toEqual([]);
  });

  // Each way of having no workout must still offer a way out. The promise in the loading case
  // never settles, which holds the screen in that state for the whole test.
  it.each([
    ['not found', PARAMS, server(calendarEntry({ id: 41 })), 'Workout not found'],
    ['a link that is no link', { ...PARAMS, date: 'soon' }, server(calendarEntry()), 'Workout not found'],
    [
      'failed',
      PARAMS,
      ((op) => (op.name === 'GetWorkoutCalendar' ? { errors: [{ message: 'boom' }] } : undefined)) as Handler,
      'Error loading workout: boom',
    ],
    [
      'loading',
      PARAMS,
      ((op) => (op.name === 'GetWorkoutCalendar' ? new Promise(() => undefined) : undefined)) as Handler,
      'Loading workout...',
    ],
  ])('keeps its close button when %s', async (_, params, handler, text) => {
    await open(handler, params);
    await screen.findByText(text);
    fireEvent.press(screen.getByLabelText('Close workout'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A screen opened directly from a link may have no history, so closing has to navigate to a
  // fixed place instead of going back.
  it('goes Home from a state without a workout when there is nothing to go back to', async () => {
    navigation.canGoBack.mockReturnValue(false);
    await open(server(calendarEntry()), { ...PARAMS, calendarId: '41' });
    await screen.findByText('Workout not found');
    fireEvent.press(screen.getByLabelText('Close workout'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  it('shows a failed read', async () => {
    await open((op) => (op.name === 'GetWorkoutCalendar' ? { errors: [{ message: 'boom' }] } : undefined));
    await screen.findByText('Error loading workout: boom');
  });

  it('starts its reads together', async () => {
    const { sent } = await open(server(calendarEntry()));
    await screen.findByText('Start Workout');
    // Sorting the names leaves open which of the two reads goes out first; the check is that both
    // come before anything else.
    expect(
      sent
        .slice(0, 2)
        .map((s) => s.name)
        .sort(),
    ).toEqual(['GetSessionRecovery', 'GetWorkoutCalendar']);
  });
});

describe('start page and recovery', () => {
  // Answers the recovery read with one cycle of the given score and leaves the remaining
  // operations to the defaults.
  const withRecovery = (score: unknown) =>
    server(calendarEntry(), (op) =>
      op.name === 'GetSessionRecovery'
        ? { data: { whoop_cycles: [{ recovery_score_percent: score, cycle_start_time: '2026-03-09T06:00:00Z' }] } }
        : undefined,
    );

  // The default answers hold no recovery score, so the count line appears without a banner.
  it('shows the plan, its count and duration, and no banner without a score', async () => {
    await open(server(calendarEntry()));
    await screen.findByText('2 exercises • 50 min');
    expect(screen.getByText('Exercise 1 of 2')).toBeTruthy();
    expect(screen.queryByText(/^Recovery /)).toBeNull();
  });

  // A score of 50 gives advice to maintain, which changes no loads, so there is nothing to apply.
  it('has no button on a yellow banner', async () => {
    await open(withRecovery(50));
    await screen.findByText('Recovery 50% — Maintain');
    expect(screen.queryByText(/^Apply/)).toBeNull();
  });

  // The prescribed 100 kg becomes 100 × 1.025 = 102.5 in both sets. Once applied, the button gives
  // way to a confirmation, so the factor can't be multiplied in twice.
  it('applies a green adjustment once and starts with the scaled loads', async () => {
    const { sent } = await open(withRecovery(80));
    fireEvent.press(await screen.findByText('Apply +2.5% to today'));
    expect(screen.getByText("✓ Adjustment applied to today's prescribed loads.")).toBeTruthy();
    expect(screen.queryByText('Apply +2.5% to today')).toBeNull();
    await start();
    expect(screen.getAllByLabelText(/weight$/).map((f) => f.props.value)).toEqual(['102.5', '102.5']);
    // The start is the first status write. Completion uses the same operation, which is why later
    // tests take the last one or filter by status.
    const startWrite = named(sent, 'UpdateWorkoutSessionStatus')[0]!;
    expect(startWrite.variables).toEqual({
      id: 90,
      updates: { status: 'in_progress', started_at: expect.any(String) },
    });
  });

  // An update by primary key answers null without any error when no row was changed. The screen
  // has to treat that as a failure and stay on the start page.
  it('treats a start that changed nothing as a failure', async () => {
    await open(
      server(calendarEntry(), (op) =>
        op.name === 'UpdateWorkoutSessionStatus' ? { data: { update_workout_sessions_by_pk: null } } : undefined,
      ),
    );
    fireEvent.press(await screen.findByText('Start Workout'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', expect.stringMatching(/^Failed to start workout: /)),
    );
    expect(screen.getByText('Start Workout')).toBeTruthy();
  });
});

describe('saving exercises', () => {
  // Covers the full round trip of one exercise: typed text, an insert, going back, and a second
  // save that must update the stored row.
  it('stores a decimal typed key by key and updates the row on a second save', async () => {
    const inserts: any[] = [];
    const { sent } = await open(
      server(
        calendarEntry({
          exercises: [templateExercise(11, BENCH), templateExercise(12, BENCH), templateExercise(13, ROW)],
        }),
        (op) => {
          if (op.name === 'LogExercisePerformance') {
            inserts.push(op.variables.input);
            return inserted(op.variables.input);
          }
          if (op.name === 'UpdateExercisePerformance') return updated(op.variables.id);
          return undefined;
        },
      ),
    );
    await start();
    const weight = screen.getByLabelText('Set 1 weight');
    // The step "102." has the same numeric value as "102", so a field that showed only the parsed
    // number would lose the point while the user is typing.
    for (const text of ['1', '10', '102', '102.', '102.5']) fireEvent.changeText(weight, text);
    expect(screen.getByLabelText('Set 1 weight').props.value).toBe('102.5');
    fireEvent.press(screen.getByText('Save & Next'));
    await screen.findByText('Exercise 2 of 3');
    // Only the first set was edited; the second keeps its prescribed 100 kg.
    expect(inserts[0]).toMatchObject({
      exercise_id: 1,
      workout_session_id: 90,
      weight_kg: [102.5, 100],
      sets: 2,
      client_op_id: expect.any(String),
    });
    fireEvent.press(screen.getByText('Previous'));
    await screen.findByText('Exercise 1 of 3');
    expect(screen.getByLabelText('Set 1 weight').props.value).toBe('102.5');
    fireEvent.press(screen.getByText('Save & Next'));
    await screen.findByText('Exercise 2 of 3');
    // The first save returned a row id, so the second one goes out as an update and the insert
    // count stays at 1.
    expect(named(sent, 'LogExercisePerformance')).toHaveLength(1);
    expect(named(sent, 'UpdateExercisePerformance')[0]!.variables).toMatchObject({
      updates: { weight_kg: [102.5, 100] },
    });
  });

  // Zero targets leave the weight fields blank, so the hints can show. Set 4 lies beyond the three
  // earlier sets and takes the last of them: 6 reps, and 90 × 2.20462 = 198.4 lbs after rounding.
  // The performance is dated at the moment of the run, so the text says "today" on whatever day
  // the test is run.
  it('takes set placeholders from the last performance, its last set for extra sets', async () => {
    setUnits('lbs', 'miles');
    await open(
      server(
        calendarEntry({
          exercises: [
            templateExercise(11, BENCH, { target_sets: 4, target_reps: [0, 0, 0, 0], target_weight_kg: [0, 0, 0, 0] }),
          ],
        }),
        (op) =>
          op.name === 'GetLastPerformances'
            ? {
                data: {
                  exercise_performances: [
                    {
                      exercise_id: 1,
                      sets: 3,
                      reps: [8, 8, 6],
                      weight_kg: ['100', '100', '90'],
                      performed_at: new Date().toISOString(),
                      duration_seconds: null,
                      distance_meters: null,
                    },
                  ],
                },
              }
            : undefined,
      ),
    );
    // The only exercise is also the last, so "Save & Next" never appears and the start helper
    // would wait in vain.
    fireEvent.press(await screen.findByText('Start Workout'));
    await screen.findByText('Last: 3×8/8/6 @ 220.5/220.5/198.4 lbs · today');
    expect(screen.getByLabelText('Set 1 reps').props.placeholder).toBe('8');
    expect(screen.getByLabelText('Set 4 reps').props.placeholder).toBe('6');
    expect(screen.getByLabelText('Set 4 weight').props.placeholder).toBe('198.4');
    expect(screen.getByLabelText('Set 4 weight').props.value).toBe('');
  });

  it('stores pounds as kilograms', async () => {
    setUnits('lbs', 'miles');
    const inserts: any[] = [];
    await open(
      server(calendarEntry(), (op) =>
        op.name === 'LogExercisePerformance'
          ? (inserts.push(op.variables.input), inserted(op.variables.input))
          : undefined,
      ),
    );
    await start();
    expect(screen.getAllByText('Weight (lbs)')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Set 2 weight'), '225');
    fireEvent.press(screen.getByText('Save & Next'));
    await screen.findByText('Exercise 2 of 2');
    // Ten decimal places allow for floating-point noise but not for rounding: a value cut to
    // 102.06 before storing would fail.
    expect(inserts[0].weight_kg[1]).toBeCloseTo(225 / 2.20462, 10);
  });

  // A permission error is an answer from the backend, and sending the same insert later would meet
  // the same refusal. It is therefore shown at once, kept out of the queue, and the user stays on
  // the exercise.
  it('shows a refused insert and queues nothing', async () => {
    await open(
      server(calendarEntry(), (op) =>
        op.name === 'LogExercisePerformance'
          ? { errors: [{ message: 'check constraint of an insert permission has failed' }] }
          : undefined,
      ),
    );
    await start();
    fireEvent.press(screen.getByText('Save & Next'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        'Failed to save exercise: check constraint of an insert permission has failed',
      ),
    );
    expect(screen.getByText('Exercise 1 of 2')).toBeTruthy();
    expect(enqueueOp).not.toHaveBeenCalled();
  });

  // Follows one exercise through three attempts: queued offline, edited and refused while still
  // offline, then sent once online. The id made at the first attempt must last through all of
  // them.
  it('queues an insert that cannot reach the backend, moves on, and sends the same id when saved again', async () => {
    let online = false;
    const inserts: any[] = [];
    const { sent } = await open(
      server(calendarEntry(), (op) => {
        // The handler reads online when a request arrives, so changing the variable later in the
        // test changes the next answer. The TypeError stands for a request that never reached the
        // backend.
        if (op.name !== 'LogExercisePerformance') return undefined;
        inserts.push(op.variables.input);
        return online ? inserted(op.variables.input) : new TypeError('Failed to fetch');
      }),
    );
    await start();
    fireEvent.press(screen.getByText('Save & Next'));
    await screen.findByText('Exercise 2 of 2');
    // The queued operation carries the same id and input as the failed request, so sending it
    // later repeats that save and doesn't create a new one.
    expect(enqueueOp).toHaveBeenCalledWith({
      client_op_id: inserts[0].client_op_id,
      kind: 'log_exercise_performance',
      variables: { input: inserts[0] },
    });
    expect(drainQueue).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Previous'));
    fireEvent.changeText(await screen.findByLabelText('Set 1 reps'), '3');
    // Still offline: a save failure, and nothing queued a second time.
    fireEvent.press(screen.getByText('Save & Next'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to save exercise: Failed to fetch'));
    // The edit isn't in the operation already queued. Moving on would hide that, so the screen
    // reports an error and doesn't add a second operation for the same set of data.
    expect(enqueueOp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Exercise 1 of 2')).toBeTruthy();

    online = true;
    fireEvent.press(screen.getByText('Save & Next'));
    await screen.findByText('Exercise 2 of 2');
    expect(drainQueue).toHaveBeenCalledTimes(3);
    // One id across the three requests ties the queued copy and the later ones to a single save.
    expect(inserts.map((i) => i.client_op_id)).toEqual([
      inserts[0].client_op_id,
      inserts[0].client_op_id,
      inserts[0].client_op_id,
    ]);
    // The last request carries the edited 3 beside the untouched 5. No row id had come back before
    // it, so it is again an insert and not an update.
    expect(inserts[2].reps).toEqual([3, 5]);
    expect(named(sent, 'UpdateExercisePerformance')).toHaveLength(0);
  });

  // The insert is held open until release is called, so the second tap falls while the first save
  // is still running. A second save would show up as another insert.
  it('does nothing on a second tap while a save runs', async () => {
    let release: () => void = () => undefined;
    const { sent } = await open(
      server(
        calendarEntry({
          exercises: [templateExercise(11, BENCH), templateExercise(12, BENCH), templateExercise(13, BENCH)],
        }),
        (op) =>
          op.name === 'LogExercisePerformance'
            ? new Promise((resolve) => (release = () => resolve(inserted(op.variables.input))))
            : undefined,
      ),
    );
    await start();
    fireEvent.press(screen.getByText('Save & Next'));
    fireEvent.press(screen.getByText('Save & Next'));
    // Running this inside act lets the state updates that follow the answer finish before the next
    // check.
    await act(async () => release());
    await screen.findByText('Exercise 2 of 3');
    expect(named(sent, 'LogExercisePerformance')).toHaveLength(1);
  });
});

describe('section cards', () => {
  it('gives each section its own clock', async () => {
    // The section clock needs fake time, but the excluded functions stay real so that promises and
    // the backend's answers can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Both sections have the same kind and the same cap of 300 seconds. If the clock were
      // carried over, the second card would show the first one's remaining time.
      const sections = [
        { id: 71, name: 'First block', kind: 'amrap', position: 0, config: { cap_seconds: 300 }, notes: null },
        { id: 72, name: 'Second block', kind: 'amrap', position: 1, config: { cap_seconds: 300 }, notes: null },
      ];
      await open(
        server(
          calendarEntry({
            sections,
            exercises: [
              templateExercise(11, BENCH, { section_id: 71 }),
              templateExercise(12, BENCH, { section_id: 72 }),
              templateExercise(13, ROW),
            ],
          }),
          (op) => (op.name === 'LogExercisePerformance' ? inserted(op.variables.input) : undefined),
        ),
      );
      await start();
      fireEvent.press(screen.getByText('Start'));
      // 300 − 10 = 290 seconds, shown as 4:50. The second section must then read the full 5:00 and
      // wait for its own start.
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.getByText('4:50')).toBeTruthy();
      fireEvent.press(screen.getByText('Save & Next'));
      await screen.findByText('Second block');
      expect(screen.getByText('5:00')).toBeTruthy();
      expect(screen.getByText('Start')).toBeTruthy();
    } finally {
      // Restores real time even when a check above throws; otherwise the following tests would
      // inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('runs and cardio', () => {
  // The run already has a stored row, 601, with one segment, while the cardio entry before it has
  // none. The session therefore resumes at the first exercise, which is saved as an insert, and
  // the run as an update.
  it('shows a cardio duration of 0 and saves run segments apart on an update', async () => {
    const run = templateExercise(13, RUN, { target_distance_meters: 5000 });
    const { sent } = await open(
      server(
        calendarEntry({
          exercises: [templateExercise(12, ROW, { target_duration_seconds: null }), run],
          performances: [
            performance(601, 3, {
              sets: null,
              reps: null,
              weight_kg: null,
              run_segments: [
                {
                  id: 9,
                  segment_order: 1,
                  speed_kmh: '10',
                  pace_seconds_per_km: 360,
                  distance_meters: '1000',
                  duration_seconds: 360,
                  incline_percent: null,
                  surface_type: null,
                  notes: null,
                },
              ],
            }),
          ],
        }),
        (op) => {
          if (op.name === 'LogExercisePerformance') return inserted(op.variables.input);
          if (op.name === 'UpdateExercisePerformance') return updated(601);
          // The answer has a delete and an insert part, because one operation replaces the run's
          // segments.
          if (op.name === 'UpsertRunSegments')
            return { data: { delete_run_segments: { affected_rows: 1 }, insert_run_segments: { returning: [] } } };
          return undefined;
        },
      ),
    );
    // Resumed: no start page.
    await screen.findByText('Save & Next');
    expect(screen.queryByText('Start Workout')).toBeNull();
    // Unlike a set's weight, a cardio duration of 0 is shown as "0" and not left blank.
    expect(screen.getByLabelText('Duration (seconds)').props.value).toBe('0');
    fireEvent.press(screen.getByText('Save & Next'));
    await screen.findByText('Run Segments');
    fireEvent.changeText(screen.getByLabelText('Zone 2 minutes'), '5');
    fireEvent.press(screen.getByText('Complete Workout'));
    await waitFor(() => expect(named(sent, 'UpsertRunSegments')).toHaveLength(1));
    // The totals come from the single segment, so the distance is 1000 and not the target of 5000.
    // Five minutes typed for zone 2 are stored as 5 × 60 = 300 seconds.
    expect(named(sent, 'UpdateExercisePerformance')[0]!.variables.updates).toMatchObject({
      duration_seconds: 360,
      distance_meters: 1000,
      hr_zone_2_seconds: 300,
    });
    // The segments travel in their own operation, tied to the run by row 601. The speed arrived as
    // the text "10" and goes back as a number.
    expect(named(sent, 'UpsertRunSegments')[0]!.variables).toEqual({
      exercisePerformanceId: 601,
      objects: [
        expect.objectContaining({
          exercise_performance_id: 601,
          segment_order: 1,
          speed_kmh: 10,
          distance_meters: 1000,
        }),
      ],
    });
  });
});

describe('completion', () => {
  it('completes with the counts and opens the day of the link', async () => {
    const { sent } = await open(
      server(calendarEntry({ date: '2026-03-09' }), (op) =>
        op.name === 'LogExercisePerformance' ? inserted(op.variables.input) : undefined,
      ),
    );
    await start();
    fireEvent.press(screen.getByText('Save & Next'));
    fireEvent.press(await screen.findByText('Complete Workout'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Workout Complete!',
        'Great job! You completed 2 of 2 exercises.',
        expect.any(Array),
      ),
    );
    // Takes the last status write, since the first one marked the session as started.
    const completion = named(sent, 'UpdateWorkoutSessionStatus').at(-1)!;
    expect(completion.variables.updates).toMatchObject({
      status: 'completed',
      exercises_completed: 2,
      total_exercises: 2,
      completion_percentage: 100,
      section_results: {},
    });
    // showAlert is a mock, so the test presses the alert's first button by calling its handler.
    // The link's "2026-03-09" becomes month "3" and day "9", without leading zeros.
    showAlert.mock.calls.at(-1)[2][0].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('CalendarDay', { year: '2026', month: '3', date: '9' });
  });

  // Two exercises: the first saved while offline goes to the queue, the second is saved directly.
  type Stored = { id: number; client_op_id: string | null };
  // Completes a two-exercise session whose first save went to the queue, and returns the updates
  // sent with the completion. The stored callback gets the queued id and the directly saved row,
  // and decides what the backend lists; pending gets the queued operation and decides what still
  // waits. Together they place the first save on either side.
  async function completeWithFirstQueued(
    stored: (queuedOpId: string, saved: Stored) => Stored[],
    pending: (op: unknown) => unknown[],
  ) {
    const inserts: any[] = [];
    let saved: Stored = { id: 0, client_op_id: null };
    const { sent } = await open(
      server(calendarEntry(), (op) => {
        if (op.name === 'LogExercisePerformance') {
          inserts.push(op.variables.input);
          // The input is pushed before this test, so a length of 1 means the very first insert,
          // the one that fails to reach the backend.
          if (inserts.length === 1) return new TypeError('Failed to fetch');
          const answer = inserted(op.variables.input);
          saved = {
            id: answer.data.insert_exercise_performances_one.id,
            client_op_id: op.variables.input.client_op_id,
          };
          return answer;
        }
        if (op.name === 'GetSessionPerformances') {
          // The completion must count the rows of this session alone.
          expect(op.variables).toEqual({ sessionId: 90 });
          return { data: { exercise_performances: stored(inserts[0].client_op_id, saved) } };
        }
        return undefined;
      }),
    );
    await start();
    fireEvent.press(screen.getByText('Save & Next'));
    await screen.findByText('Exercise 2 of 2');
    // Has to come after the first save, because the operation is read from the enqueueOp mock, and
    // before the tap on completion, which looks at the queue.
    getPendingOps.mockResolvedValue(pending(enqueueOp.mock.calls[0][0]));
    fireEvent.press(screen.getByText('Complete Workout'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Workout Complete!', expect.any(String), expect.any(Array)),
    );
    return named(sent, 'UpdateWorkoutSessionStatus').at(-1)!.variables.updates;
  }

  // The queue is empty and the backend lists two rows, one under the queued id. Counting only what
  // this screen saved directly would give 1 of 2.
  it('counts a save that waited offline and has reached the backend since', async () => {
    const updates = await completeWithFirstQueued(
      (queuedOpId, direct) => [{ id: 801, client_op_id: queuedOpId }, direct],
      () => [],
    );
    expect(showAlert).toHaveBeenCalledWith(
      'Workout Complete!',
      'Great job! You completed 2 of 2 exercises.',
      expect.any(Array),
    );
    expect(updates).toMatchObject({ exercises_completed: 2, total_exercises: 2, completion_percentage: 100 });
  });

  // The backend lists one row and the other operation is still waiting: 1 + 1 = 2 exercises, or
  // 100 percent.
  it('counts a save still waiting in the queue', async () => {
    const updates = await completeWithFirstQueued(
      (_, direct) => [direct],
      (op) => [op],
    );
    expect(showAlert).toHaveBeenCalledWith(
      'Workout Complete!',
      'Great job! You completed 2 of 2 exercises.',
      expect.any(Array),
    );
    expect(updates).toMatchObject({ exercises_completed: 2, completion_percentage: 100 });
  });

  it('a session reopened with a save still queued: saving again sends that insert, and counts it once', async () => {
    // The operation's own id differs from the "x" inside its input. The resent insert is expected
    // to carry the outer one, which identifies the operation in the queue.
    const queuedSave = {
      client_op_id: 'earlier-visit',
      kind: 'log_exercise_performance',
      variables: {
        input: {
          workout_session_id: 90,
          exercise_id: 1,
          sets: 2,
          reps: [8, 8],
          weight_kg: [60, 60],
          client_op_id: 'x',
        },
      },
    };
    // Set before the screen opens, since the waiting save has to be found while the session loads.
    getPendingOps.mockResolvedValue([queuedSave]);
    const inserts: any[] = [];
    const { sent } = await open(
      server(calendarEntry(), (op) => {
        if (op.name === 'LogExercisePerformance') {
          inserts.push(op.variables.input);
          return inserted(op.variables.input);
        }
        // Lists one stored row for each insert received so far, under the id it was sent with.
        if (op.name === 'GetSessionPerformances') {
          return {
            data: { exercise_performances: inserts.map((row, i) => ({ id: 700 + i, client_op_id: row.client_op_id })) },
          };
        }
        return undefined;
      }),
    );
    // The queued save is the first exercise's row: the session resumes on it, as logged.
    await screen.findByText('Save & Next');
    // The two eights are the reps of the queued save, so the fields were filled from the queue and
    // not from the template.
    expect(screen.getAllByDisplayValue('8')).toHaveLength(2);
    fireEvent.press(screen.getByText('Save & Next'));
    await screen.findByText('Exercise 2 of 2');
    // With the queue now empty, the count of 2 must come from the backend's rows, and the resent
    // save may appear there only once.
    getPendingOps.mockResolvedValue([]);
    fireEvent.press(screen.getByText('Complete Workout'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Workout Complete!',
        'Great job! You completed 2 of 2 exercises.',
        expect.any(Array),
      ),
    );
    expect(inserts.map((row) => row.client_op_id)).toEqual(['earlier-visit', expect.any(String)]);
    // The second exercise makes an id of its own; sharing the first one's would merge two
    // different saves.
    expect(inserts[1].client_op_id).not.toBe('earlier-visit');
    expect(named(sent, 'UpdateWorkoutSessionStatus').at(-1)!.variables.updates).toMatchObject({
      exercises_completed: 2,
      total_exercises: 2,
    });
  });

  // With one exercise, completing both saves it and closes the session, so a double tap could
  // repeat two kinds of write. Both are counted at the end.
  it('sends one completion for a double tap', async () => {
    let release: () => void = () => undefined;
    const { sent } = await open(
      server(calendarEntry({ exercises: [templateExercise(11, BENCH)] }), (op) => {
        if (op.name === 'LogExercisePerformance') return inserted(op.variables.input);
        // Holds only the completion open. The start uses the same operation with another status
        // and must go through, or the page would never open.
        if (op.name === 'UpdateWorkoutSessionStatus' && op.variables.updates.status === 'completed') {
          return new Promise((resolve) => (release = () => resolve(undefined as never)));
        }
        return undefined;
      }),
    );
    fireEvent.press(await screen.findByText('Start Workout'));
    fireEvent.press(await screen.findByText('Complete Workout'));
    await screen.findByText('Completing...');
    // The label has changed by now, so this second tap lands on the same button during the running
    // completion.
    fireEvent.press(screen.getByText('Completing...'));
    await act(async () => release());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Workout Complete!', expect.any(String), expect.any(Array)),
    );
    expect(named(sent, 'LogExercisePerformance')).toHaveLength(1);
    expect(
      named(sent, 'UpdateWorkoutSessionStatus').filter((s) => s.variables.updates.status === 'completed'),
    ).toHaveLength(1);
  });

  // A session without exercises can be started and completed, with "Exercise 1 of 0" in the
  // header. A null row in the answer again means nothing was changed, so the success alert must
  // not appear.
  it('shows a completion that changed nothing as a failure', async () => {
    await open(
      server(calendarEntry({ exercises: [] }), (op) =>
        op.name === 'UpdateWorkoutSessionStatus' && op.variables.updates.status === 'completed'
          ? { data: { update_workout_sessions_by_pk: null } }
          : undefined,
      ),
    );
    fireEvent.press(await screen.findByText('Start Workout'));
    expect(await screen.findByText('Exercise 1 of 0')).toBeTruthy();
    fireEvent.press(await screen.findByText('Complete Workout'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', expect.stringMatching(/^Failed to complete workout: /)),
    );
    expect(showAlert).not.toHaveBeenCalledWith('Workout Complete!', expect.anything(), expect.anything());
  });
});

describe('sync indicator', () => {
  // The second case has both kinds of count, and the failed one wins in the text as well as in the
  // button.
  it.each([
    [3, 0, '  ·  3 pending sync', 'Sync pending workouts'],
    [2, 1, '  ·  1 failed to sync — tap to retry', 'Retry failed sync'],
  ])('with %p waiting and %p given up', async (pending, failed, suffix, label) => {
    // The prepared counts serve one call each; after that the mocks answer 0 again, so nothing
    // carries over to a later read.
    (queue.getQueueLength as jest.Mock).mockResolvedValueOnce(pending);
    (queue.getFailedCount as jest.Mock).mockResolvedValueOnce(failed);
    await open(server(calendarEntry()));
    await screen.findByText(`Exercise 1 of 2${suffix}`);
    fireEvent.press(screen.getByLabelText(label));
    // Which queue function must run depends on the failed count alone: with 2 waiting and 1 failed
    // the tap retries.
    expect(failed > 0 ? queue.retryFailedOps : drainQueue).toHaveBeenCalled();
  });
});
