/*
 * Renders the exercise log screen against mocked GraphQL answers and drives it as a user would:
 * reading, editing, deleting, adding, exporting and importing. `setup` mounts the screen with a
 * log and a catalogue and hands back the recorded log query; a second call on that record means
 * the screen refetched. Mutations are recorded the same way, so the tests check the exact
 * variables sent. Alerts, the file picker and the share sheet are Jest mocks, which let a test
 * choose a file, fail a share or press an alert's button.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  DELETE_EXERCISE_PERFORMANCE,
  LOG_EXERCISE_PERFORMANCE,
  UPDATE_EXERCISE_PERFORMANCE,
} from '@/backend/graphql/mutations/exercisePerformances';
import { CREATE_WORKOUT_SESSION } from '@/backend/graphql/mutations/sessionsAndCalendar';
import { GET_ALL_EXERCISES } from '@/backend/graphql/queries/getAllExercises';
import { TEST_USER_ID, resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../../jest/render';
import { pickTextFile, shareTextFile } from '@/platform/textFiles';
import { showAlert } from '@/components';
import { ExerciseLogScreen } from './ExerciseLogScreen';
import { GET_EXERCISE_LOG } from './ExerciseLogScreen.documents';

// Jest lifts these calls above the imports, so the factories can't use imported names and have to
// `require` the shared mocks themselves.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../../jest/mocks').preferencesModule);
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);
jest.mock('@/platform/textFiles', () => ({ pickTextFile: jest.fn(), shareTextFile: jest.fn() }));

const alert = showAlert as jest.Mock;
const pick = pickTextFile as jest.Mock;
const share = shareTextFile as jest.Mock;

/**
 * Builds one log row of three equal sets, with `over` replacing whole fields. `exercise_id` is 1,
 * the id Bench Press has in the catalogue below, while the nested exercise has id 11, so code that
 * confuses the two would send a wrong id.
 */
function performance(id: number, over: Record<string, unknown> = {}) {
  return {
    __typename: 'exercise_performances',
    id,
    exercise_id: 1,
    performed_at: '2025-01-05T12:00:00.000Z',
    sets: 3,
    reps: [10, 10, 10],
    weight_kg: [100, 100, 100],
    notes: null,
    duration_seconds: null,
    distance_meters: null,
    exercise: {
      __typename: 'exercises',
      id: 11,
      name: 'Bench Press',
      short_name: 'Bench',
      exercise_type: 'strength_barbell',
      is_cardio: false,
    },
    run_segments: [],
    ...over,
  };
}

/**
 * A cardio row whose reps and weight are mere fillers; the screen is expected to show its
 * distance, and its 1830 s as minutes.
 */
const run = performance(8, {
  exercise_id: 2,
  performed_at: '2025-01-04T12:00:00.000Z',
  sets: 1,
  reps: [1],
  weight_kg: [0],
  duration_seconds: 1830,
  distance_meters: 5000,
  notes: 'easy pace',
  exercise: {
    __typename: 'exercises',
    id: 12,
    name: 'Outdoor Run',
    short_name: 'Run',
    exercise_type: 'cardio_running',
    is_cardio: true,
  },
});

/**
 * The count is the number of performances, so it differs from the set totals the screen shows.
 */
function logData(performances: unknown[]) {
  return {
    exercise_performances: performances,
    exercise_performances_aggregate: {
      __typename: 'exercise_performances_aggregate',
      aggregate: { __typename: 'x', count: performances.length },
    },
  };
}

/**
 * The aliases matter here: "Bench Press" and "Jog" are not catalogue names, and both the search
 * and the CSV import must find their exercise through them.
 */
const catalogue = {
  exercises: [
    {
      __typename: 'exercises',
      id: 1,
      name: 'Barbell Bench Press',
      short_name: 'Bench',
      description: null,
      exercise_type: 'strength_barbell',
      exercise_group: 'chest',
      is_cardio: false,
      exercise_aliases: [{ __typename: 'exercise_aliases', alias: 'Bench Press' }],
      exercise_muscle_groups: [
        {
          __typename: 'emg',
          involvement_level: 'primary',
          muscle_group: { __typename: 'muscle_groups', id: 1, name: 'Chest', short_name: null, category: null },
        },
        {
          __typename: 'emg',
          involvement_level: 'secondary',
          muscle_group: { __typename: 'muscle_groups', id: 2, name: 'Triceps', short_name: null, category: null },
        },
      ],
    },
    {
      __typename: 'exercises',
      id: 2,
      name: 'Outdoor Run',
      short_name: 'Run',
      description: null,
      exercise_type: 'cardio_running',
      exercise_group: 'cardio',
      is_cardio: false,
      exercise_aliases: [{ __typename: 'exercise_aliases', alias: 'Jog' }],
      exercise_muscle_groups: [],
    },
  ],
};

/**
 * Extra mocks are passed only by tests that write. The returned record starts with the first load,
 * so one call means no refetch.
 */
function setup(performances: unknown[], mocks: Mock[] = []) {
  const log = recording(GET_EXERCISE_LOG, logData(performances));
  const all = recording(GET_ALL_EXERCISES, catalogue);
  renderWithApollo(<ExerciseLogScreen />, [log.mock, all.mock, ...mocks]);
  return log;
}

// `mockReset` also drops queued one-time results, so a file or a failure left over from one test
// can't leak into the next.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
  pick.mockReset();
  share.mockReset();
});

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the button list from the third argument of an alert call and runs the handler by hand,
 * since no real dialog is drawn. `act` lets the state changes it causes settle.
 */
const alertButton = (index = 0, text: string) =>
  act(() =>
    (alert.mock.calls[index][2] as { text: string; onPress?: () => void }[]).find((b) => b.text === text)!.onPress!(),
  );

test('reads the newest 200 and shows each set under its day, cardio rows by distance', async () => {
  const log = setup([performance(7, { sets: 3, reps: [10, 8], weight_kg: [60, 60] }), run]);
  await screen.findByText('Sun, Jan 5, 2025');
  expect(log.calls[0]).toEqual({ userId: TEST_USER_ID, limit: 200, offset: 0 });
  expect(screen.getByText('Sat, Jan 4, 2025')).toBeTruthy();
  expect(screen.getByText('1 exercise · 3 sets')).toBeTruthy();
  // The header total adds up both performances, 3 + 1, while the day's line counts only its own 3.
  expect(screen.getByText('4 sets')).toBeTruthy();
  // 60 kg is 132.28 lbs. It is found twice because the weight list has two entries for three sets.
  expect(screen.getAllByText('132.3 lbs')).toHaveLength(2);
  expect(screen.getByText('3.11 miles')).toBeTruthy();
  // The third set has no entries: reps and weight show "-".
  const third = screen.getByRole('button', { name: 'Bench Press set 3 of 3' });
  expect(within(third, '-')).toBe(2);

  // Pressing a row opens its details. The 1830 s are 30.5 minutes, shown as 31.
  fireEvent.press(screen.getByRole('button', { name: 'Outdoor Run set 1 of 1' }));
  expect(screen.getByText('Notes: easy pace')).toBeTruthy();
  expect(screen.getByText('Duration: 31 min')).toBeTruthy();
});

/**
 * Counts how often a text occurs inside one row. `findAll` also visits the component that wraps a
 * native text node, so the check on the type 'Text' keeps one text from being counted twice. Being
 * a function declaration, it can be used in the test above it.
 */
function within(element: ReturnType<typeof screen.getByRole>, text: string): number {
  return element.findAll(
    (node: { type: unknown; children: unknown[] }) =>
      typeof node.children[0] === 'string' && node.children[0] === text && node.type === 'Text',
  ).length;
}

test('an empty log and a failed one', async () => {
  setup([]);
  await screen.findByText('No logged exercises');
  expect(screen.getByText('Tap + to log your first exercise')).toBeTruthy();
  expect(screen.getByText('0 sets')).toBeTruthy();
});

// The mock is written out here because it must carry an error in place of data. Its `variables`
// function accepts whatever the screen sends.
test('a failing log query fills the screen with its message', async () => {
  renderWithApollo(<ExerciseLogScreen />, [
    { request: { query: GET_EXERCISE_LOG, variables: () => true }, error: new Error('backend down') },
    recording(GET_ALL_EXERCISES, catalogue).mock,
  ]);
  await screen.findByText('backend down');
});

test('an edited set rewrites the whole lists, keeps sets and the untouched weight, then refetches', async () => {
  const update = recording(UPDATE_EXERCISE_PERFORMANCE, {
    update_exercise_performances_by_pk: { __typename: 'exercise_performances', id: 7 },
  });
  const log = setup([performance(7)], [update.mock]);
  const row = await screen.findByRole('button', { name: 'Bench Press set 2 of 3' });
  fireEvent(row, 'longPress');
  // 100 kg is shown as 220.5 lbs. Converting that text back would give about 100.02 kg, so the 100
  // expected in the update proves that an untouched weight is sent as stored.
  expect(screen.getByLabelText('Weight').props.value).toBe('220.5');
  fireEvent.changeText(screen.getByLabelText('Reps'), '8');
  pressButton('Save');
  await waitFor(() => expect(update.calls).toHaveLength(1));
  // Only set 2 was edited, yet the full lists go out, because reps and weights are stored as one
  // list per performance. The other entries and `sets` must come through unchanged.
  expect(update.calls[0]).toEqual({ id: 7, updates: { sets: 3, reps: [10, 8, 10], weight_kg: [100, 100, 100] } });
  await waitFor(() => expect(log.calls).toHaveLength(2));
  expect(screen.queryByLabelText('Reps')).toBeNull();
});

test('an update that changed nothing is reported and the edit stays open', async () => {
  // A null result means that no row had this id. The request itself succeeds, so the screen has to
  // look at the result to notice it.
  const update = recording(UPDATE_EXERCISE_PERFORMANCE, { update_exercise_performances_by_pk: null });
  setup([performance(7)], [update.mock]);
  fireEvent(await screen.findByRole('button', { name: 'Bench Press set 1 of 3' }), 'longPress');
  fireEvent.changeText(screen.getByLabelText('Weight'), '225');
  pressButton('Save');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to update: The entry was not found'));
  // The typed 225 must still be there, so the user can try again without entering it anew.
  expect(screen.getByLabelText('Weight').props.value).toBe('225');
});

test('delete asks first and removes the whole performance', async () => {
  // The answer comes from an update that sets `deleted_at` and `deleted_by`, which is why the user
  // id is among the variables.
  const del = recording(DELETE_EXERCISE_PERFORMANCE, {
    update_exercise_performances_by_pk: {
      __typename: 'exercise_performances',
      id: 7,
      deleted_at: 'now',
      deleted_by: TEST_USER_ID,
    },
  });
  const log = setup([performance(7)], [del.mock]);
  fireEvent.press(await screen.findByRole('button', { name: 'Bench Press set 2 of 3' }));
  pressButton('Delete');
  // Set 2 was pressed, but the question names all 3 sets, because the performance is deleted as a
  // whole.
  expect(alert).toHaveBeenCalledWith('Delete Entry', 'Delete all 3 sets of Bench Press on 1/5/25?', [
    { text: 'Cancel', style: 'cancel' },
    expect.objectContaining({ text: 'Delete', style: 'destructive' }),
  ]);
  // The delete is sent by the handler of this button, so the test has to press it before it looks
  // for the call.
  alertButton(0, 'Delete');
  await waitFor(() => expect(del.calls).toEqual([{ id: 7, userId: TEST_USER_ID }]));
  await waitFor(() => expect(log.calls).toHaveLength(2));
});

test('+ finds an exercise by alias and adds a completed session with three sets of 10', async () => {
  const session = recording(CREATE_WORKOUT_SESSION, {
    insert_workout_sessions_one: {
      __typename: 'workout_sessions',
      id: 55,
      user_id: TEST_USER_ID,
      template_id: null,
      scheduled_at: 'x',
      status: 'completed',
    },
  });
  const insert = recording(LOG_EXERCISE_PERFORMANCE, {
    insert_exercise_performances_one: { __typename: 'exercise_performances', id: 9 },
  });
  const log = setup([], [session.mock, insert.mock]);
  await screen.findByText('No logged exercises');
  pressButton('Add exercise entry');
  // The spaces and the small letters are deliberate: the search has to trim its text and ignore
  // case to match the alias "Jog".
  fireEvent.changeText(screen.getByPlaceholderText('Search exercises...'), ' jog ');
  expect(screen.queryByText('Barbell Bench Press')).toBeNull();
  expect(screen.getByText('Cardio')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Search exercises...'), 'bench press');
  expect(screen.getByText('Chest')).toBeTruthy();
  fireEvent.press(screen.getByText('Barbell Bench Press'));
  await waitFor(() => expect(insert.calls).toHaveLength(1));
  // The start time is the moment of the press, which the test can't know. It is taken from the
  // call and then has to reappear in the other times and in the performance.
  const { input } = session.calls[0];
  expect(input).toEqual({
    user_id: TEST_USER_ID,
    scheduled_at: input.started_at,
    started_at: input.started_at,
    completed_at: input.started_at,
    status: 'completed',
  });
  // The session id 55 comes from the first mutation's answer, so the performance can be written
  // only after the session. Weights start at 0 with one entry per set.
  expect(insert.calls[0].input).toEqual({
    user_id: TEST_USER_ID,
    workout_session_id: 55,
    exercise_id: 1,
    performed_at: input.started_at,
    sets: 3,
    reps: [10, 10, 10],
    weight_kg: [0, 0, 0],
  });
  await waitFor(() => expect(log.calls).toHaveLength(2));
});

// Without a session id there is nothing to attach a performance to, so the second mutation must
// not be sent.
test('an add whose session comes back without an id says so and writes no performance', async () => {
  const session = recording(CREATE_WORKOUT_SESSION, { insert_workout_sessions_one: null });
  const insert = recording(LOG_EXERCISE_PERFORMANCE, { insert_exercise_performances_one: null });
  setup([], [session.mock, insert.mock]);
  await screen.findByText('No logged exercises');
  pressButton('Add exercise entry');
  fireEvent.press(screen.getByText('Barbell Bench Press'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to add exercise: Failed to create session'));
  expect(insert.calls).toHaveLength(0);
});

describe('the import-and-export sheet', () => {
  test('export shares the loaded sets in pounds and closes the sheet; a failure keeps it open', async () => {
    setup([performance(7, { sets: 1, reps: [5], weight_kg: [60] })]);
    await screen.findByText('Sun, Jan 5, 2025');
    pressButton('Import or export CSV');
    expect(screen.getByText('Download all 1 sets as CSV')).toBeTruthy();
    // The first share fails and the second works in the same open sheet, which shows that a
    // failure leaves the export ready to be tried again.
    share.mockRejectedValueOnce(new Error('No app to share with'));
    pressButton('Export CSV');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Export Error', 'No app to share with'));
    expect(screen.getByText('Import / Export')).toBeTruthy();

    share.mockResolvedValueOnce(undefined);
    pressButton('Export CSV');
    await waitFor(() => expect(screen.queryByText('Import / Export')).toBeNull());
    // The CSV has one line per set: dates without leading zeros, 60 kg written as 132.3 lbs, and
    // the performance id in the last column.
    expect(share).toHaveBeenLastCalledWith(
      'exercise_log.csv',
      'Date,Exercise,Reps,Weight/lbs,Sets,Record ID\n1/5/2025,Bench Press,5,132.3,1,7',
      'text/csv',
      'Export Exercise Log',
    );
  });

  // Stands in for a picked file. The size can be given apart from the text, so the size limit is
  // tested without building a large string.
  function file(text: string, size: number | null = text.length) {
    return { name: 'log.csv', size, readText: jest.fn(async () => text) };
  }

  test('import writes one session and performance per new group, then refetches and counts', async () => {
    // Each session gets its own id, 101 and then 102. With equal ids the test couldn't tell
    // whether a performance was attached to the right session.
    let sessionId = 100;
    const session = recording(CREATE_WORKOUT_SESSION, () => ({
      insert_workout_sessions_one: {
        __typename: 'workout_sessions',
        id: ++sessionId,
        user_id: TEST_USER_ID,
        template_id: null,
        scheduled_at: 'x',
        status: 'completed',
      },
    }));
    const insert = recording(LOG_EXERCISE_PERFORMANCE, {
      insert_exercise_performances_one: { __typename: 'exercise_performances', id: 1 },
    });
    const log = setup([performance(7)], [session.mock, insert.mock]);
    await screen.findByText('Sun, Jan 5, 2025');
    // The first line equals a stored set and isn't written again. The second carries the same
    // record id but 225 lbs, so it counts as new. "Jog" is found by its alias, "Deadlift" is the
    // one skipped, and the last line, with only two fields, appears in neither number.
    pick.mockResolvedValueOnce(
      file(
        [
          'Date,Exercise,Reps,Weight/lbs,Sets,Record ID',
          '1/5/2025,Bench Press,10,220.5,1,7',
          '1/5/2025,Bench Press,10,225,2,7',
          '3/4/25,Jog,1,0,1,',
          '1/6/2025,Deadlift,5,315,1,',
          '1/6/2025,Bench',
        ].join('\n'),
      ),
    );
    pressButton('Import or export CSV');
    pressButton('Import CSV');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Import Complete', 'Imported 2 sets. Skipped 1 (unmatched exercise names).'),
    );
    expect(pick).toHaveBeenCalledWith(['text/csv', 'text/comma-separated-values', 'application/vnd.ms-excel', '*/*']);
    expect(session.calls.map((c) => c.input.status)).toEqual(['completed', 'completed']);
    expect(
      insert.calls.map((c) => [c.input.workout_session_id, c.input.exercise_id, c.input.sets, c.input.reps]),
    ).toEqual([
      [101, 1, 1, [10]],
      [102, 2, 1, [1]],
    ]);
    // The file holds pounds and the backend kilograms: 225 lbs is about 102.058 kg.
    expect(insert.calls[0].input.weight_kg[0]).toBeCloseTo(102.058, 3);
    // No waiting here: by the time the completion alert has shown, the log must already have been
    // requested again.
    expect(log.calls).toHaveLength(2);
    expect(screen.queryByText('Importing...')).toBeNull();
  });

  test('a file that is all stored writes nothing and says so', async () => {
    const session = recording(CREATE_WORKOUT_SESSION, { insert_workout_sessions_one: null });
    const log = setup([performance(7)], [session.mock]);
    await screen.findByText('Sun, Jan 5, 2025');
    pick.mockResolvedValueOnce(file('Date,Exercise,Reps,Weight/lbs,Sets,Record ID\n1/5/2025,Bench Press,10,220.5,1,7'));
    pressButton('Import or export CSV');
    pressButton('Import CSV');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Import Complete',
        'No new exercises to import — all rows matched existing records.',
      ),
    );
    expect(session.calls).toHaveLength(0);
    // One call is the first load. As nothing was written, there is no reason to refetch.
    expect(log.calls).toHaveLength(1);
  });

  // The first case has a good line before the bad one, so zero sessions prove that the whole file
  // is checked before anything is written. Line numbers in the messages count from 1. In the
  // second case the unquoted comma turns six fields into seven.
  test.each([
    [
      'an impossible date',
      file('1/6/2025,Bench Press,5,100,1,\n2/30/2025,Bench Press,5,100,1,'),
      'Line 2: the date "2/30/2025" is not a calendar day.',
    ],
    [
      'a shifted line',
      file('1/6/2025,Bench, Press,5,100,1,7'),
      'Line 1: more than 6 fields. Put quotes around a name that holds a comma.',
    ],
    ['a file over 5 MB', file('x', 6 * 1024 * 1024), 'The file is larger than 5 MB.'],
  ])('%s is refused whole: "Import Error" and nothing written', async (_name, picked, message) => {
    const session = recording(CREATE_WORKOUT_SESSION, { insert_workout_sessions_one: null });
    setup([performance(7)], [session.mock]);
    await screen.findByText('Sun, Jan 5, 2025');
    pick.mockResolvedValueOnce(picked);
    pressButton('Import or export CSV');
    pressButton('Import CSV');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Import Error', message));
    expect(session.calls).toHaveLength(0);
  });

  test('an insert failing midway stops the import, keeps what was written and does not refetch', async () => {
    const session = recording(CREATE_WORKOUT_SESSION, {
      insert_workout_sessions_one: {
        __typename: 'workout_sessions',
        id: 5,
        user_id: TEST_USER_ID,
        template_id: null,
        scheduled_at: 'x',
        status: 'completed',
      },
    });
    let n = 0;
    // This mock is written out because its answer changes: the first insert succeeds and the later
    // ones fail. `maxUsageCount` is needed since Apollo's mocks are otherwise used up after one
    // request.
    const insert: Mock = {
      request: { query: LOG_EXERCISE_PERFORMANCE, variables: () => true },
      maxUsageCount: 5,
      result: () =>
        ++n === 1
          ? { data: { insert_exercise_performances_one: { __typename: 'exercise_performances', id: 1 } } }
          : { errors: [{ message: 'constraint violated' }] as never },
    };
    const log = setup([], [session.mock, insert]);
    await screen.findByText('No logged exercises');
    pick.mockResolvedValueOnce(
      file('1/6/2025,Bench Press,5,100,1,\n1/7/2025,Bench Press,5,100,1,\n1/8/2025,Bench Press,5,100,1,'),
    );
    pressButton('Import or export CSV');
    pressButton('Import CSV');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Import Error', 'constraint violated'));
    // Two sessions for three groups: the second was created before its insert failed, and the
    // third group was never started.
    expect(session.calls).toHaveLength(2);
    expect(log.calls).toHaveLength(1);
  });

  test('a cancelled picker leaves the sheet open', async () => {
    setup([]);
    await screen.findByText('No logged exercises');
    pick.mockResolvedValueOnce(null);
    pressButton('Import or export CSV');
    pressButton('Import CSV');
    // Lets the picker's promise settle first. Without it the checks below could pass merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(screen.getByText('Import / Export')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});
