/*
 * Drives the plan detail screen against prepared GraphQL answers and checks both what it shows and
 * what it sends. A test sets the route id first ('new' for a draft, '7' for the saved plan),
 * renders with its mocks, usually waits for "Exercises (1)" as the sign that the plan is drawn,
 * and then presses and types like a user. Recorded request variables show how many writes went out
 * and with which fields. Alerts, navigation and the signed-in user are shared module mocks, so
 * they are reset before each test. The short waits run on real timers and give an unwanted request
 * time to appear.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { GraphQLError } from 'graphql';
import { InMemoryCache } from '@apollo/client';

import { UPDATE_WORKOUT_TEMPLATE } from '@/backend/graphql/mutations/updateWorkoutTemplate';
import { UPDATE_DAY_EXERCISE, UPDATE_DAY_SCHEDULE } from '@/backend/graphql/mutations/daySchedules';
import { GET_ALL_EXERCISES } from '@/backend/graphql/queries/getAllExercises';
import { GET_EXERCISE_PERFORMANCE_HISTORY } from '@/backend/graphql/queries/getExercisePerformanceHistory';
import { GET_WORKOUT_TEMPLATE_DETAIL } from '@/backend/graphql/queries/getWorkoutTemplateDetail';
import { recording, renderWithApollo, renderWithRequestLog, renderWithServer, type Mock } from '../../jest/render';
import { TEST_USER_ID, emitNavigationEvent, navigation, resetMocks, setRouteParams, setUnits } from '../../jest/mocks';
import { showAlert } from '@/components';
import { GET_TEMPLATE_SECTIONS } from './SectionsPanelEditor.documents';
import { WorkoutPlanDetailScreen } from './WorkoutPlanDetailScreen';
import { CREATE_WORKOUT_TEMPLATE_NESTED, REPLACE_EXERCISE_SETS } from './planDetail.documents';
import { SIGNED_OUT_NOT_SAVED } from './planDetail.data';
import { currentUserId } from '@/backend/authClient';
import { flushPendingWrites } from '@/session/pendingWrites';

// Jest lifts these calls above the imports, so each factory loads the shared mocks with require
// instead of using an imported name.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../jest/mocks').preferencesModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);

/**
 * The mock replaces '@/components/showAlert' but the name is imported from '@/components', so this
 * cast holds only while the second passes the first through.
 */
const alert = showAlert as jest.Mock;
// Keeps the real module and swaps only the user lookup, which reports a live session unless a test
// says otherwise.
jest.mock('@/backend/authClient', () => ({
  ...jest.requireActual('@/backend/authClient'),
  currentUserId: jest.fn(async () => 'signed-in'),
}));
/**
 * Lets a test make one lookup answer null, as if the session had ended.
 */
const sessionUser = currentUserId as jest.Mock;

beforeEach(() => {
  resetMocks();
  // Fixed metric units let the plan's stored 60 kg come back as 60 in the write assertions, with
  // no conversion between.
  setUnits('kg', 'km');
  // Drops earlier calls, so a "not called with" check looks at its own test alone.
  alert.mockReset();
});

const group = (id: number, name: string) => ({
  __typename: 'muscle_groups',
  id,
  name,
  short_name: name,
  category: 'upper_body',
});
/**
 * Ties a muscle group to an exercise at one involvement level, in the nested shape the exercise
 * reads return.
 */
const link = (level: string, g: ReturnType<typeof group>) => ({
  __typename: 'exercise_muscle_groups',
  involvement_level: level,
  muscle_group: g,
});
/**
 * The only exercise in the catalogue, so its id 1 is what a draft must send as `exercise_id`.
 */
const BENCH = {
  __typename: 'exercises',
  id: 1,
  name: 'Barbell Bench Press',
  short_name: 'Bench',
  description: null,
  exercise_type: 'strength_barbell',
  exercise_group: 'chest',
  is_cardio: false,
  exercise_aliases: [],
  exercise_muscle_groups: [link('primary', group(1, 'Chest'))],
};
const catalogue = () => recording(GET_ALL_EXERCISES, { exercises: [BENCH] }, 20);

/**
 * The same exercise as the plan read nests it: one field more than in the catalogue and two fewer.
 * The spread makes a new object, so the deletes below leave BENCH whole.
 */
const detailExercise = { ...BENCH, equipment_needed: null };
// The cast is needed because TypeScript refuses to delete a property that isn't optional.
delete (detailExercise as Record<string, unknown>).exercise_group;
delete (detailExercise as Record<string, unknown>).exercise_aliases;

/**
 * A one-week plan with a single Monday session (70) holding one exercise (700) with set rows 7001
 * to 7003. `createdBy` decides whether the screen treats it as the user's own. The session runs
 * from 09:00 to 10:30, which matches its 90 minutes, and the weights sit as strings in the
 * exercise's array while the set rows have none.
 */
function savedPlan(createdBy: string) {
  return {
    workout_templates_by_pk: {
      __typename: 'workout_templates',
      id: 7,
      name: 'Push Day A',
      description: null,
      is_public: true,
      estimated_duration_minutes: null,
      difficulty_level: null,
      workout_type: null,
      tags: null,
      cycle_length_weeks: 1,
      start_date: null,
      end_date: null,
      created_at: '2026-01-01T00:00:00Z',
      updated_at: '2026-01-01T00:00:00Z',
      created_by: createdBy,
      deleted_at: null,
      deleted_by: null,
      workout_template_exercises: [],
      day_schedules: [
        {
          __typename: 'workout_template_day_schedules',
          id: 70,
          day_of_week: 1,
          week_number: 1,
          phase_name: null,
          estimated_duration_minutes: 90,
          workout_type: 'push',
          start_time: '09:00',
          end_time: '10:30',
          session_order: 0,
          deleted_at: null,
          day_exercises: [
            {
              __typename: 'workout_template_day_exercises',
              id: 700,
              order_in_workout: 0,
              target_sets: 3,
              target_reps: [10, 10, 10],
              target_weight_kg: ['60.0', '60.0', '60.0'],
              target_duration_seconds: null,
              target_distance_meters: null,
              target_rest_seconds: null,
              notes: null,
              superset_group: null,
              superset_order: null,
              custom_fields: null,
              template_run_segments: [],
              exercise_sets: [1, 2, 3].map((n) => ({
                __typename: 'workout_template_exercise_sets',
                id: 7000 + n,
                set_number: n,
                target_reps: 10,
                target_weight_kg: null,
                target_duration_seconds: null,
                target_distance_meters: null,
                rest_seconds: 90,
                notes: null,
              })),
              exercise: detailExercise,
            },
          ],
        },
      ],
    },
  };
}

/**
 * Tests take these apart by position (plan, catalogue, sections, history), so the order must stay
 * as it is.
 */
const savedMocks = (createdBy: string): Mock[] => [
  recording(GET_WORKOUT_TEMPLATE_DETAIL, savedPlan(createdBy), 30).mock,
  catalogue().mock,
  recording(GET_TEMPLATE_SECTIONS, { workout_template_section: [] }, 30).mock,
  recording(GET_EXERCISE_PERFORMANCE_HISTORY, { exercise_performances: [] }, 5).mock,
];

/**
 * Builds the smallest draft with content. The order matters: "Add session" exists only once a day
 * is selected, and the picker can offer the exercise only after the catalogue has answered, hence
 * the awaited lookup.
 */
async function draftWithBench() {
  // The spaces around the name are deliberate: the create test expects 'Push Day A' in the
  // request, so the screen has to trim.
  fireEvent.changeText(screen.getByLabelText('Name'), '  Push Day A ');
  fireEvent.press(screen.getByText('Mon'));
  fireEvent.press(screen.getByLabelText('Add session'));
  fireEvent.press(screen.getByLabelText('Add exercise'));
  fireEvent.press(await screen.findByLabelText('Add Barbell Bench Press'));
  await screen.findByText('Exercises (1)');
}

describe('creating a draft', () => {
  test('the whole draft goes in one request and the screen moves to the new plan', async () => {
    setRouteParams({ id: 'new' });
    // The answer carries the number 55, while the route below must receive the string '55'.
    const create = recording(CREATE_WORKOUT_TEMPLATE_NESTED, {
      insert_workout_templates_one: {
        __typename: 'workout_templates',
        id: 55,
        name: 'Push Day A',
        description: null,
        is_public: false,
        estimated_duration_minutes: null,
        difficulty_level: null,
        workout_type: null,
        tags: null,
        cycle_length_weeks: 1,
        created_at: 'x',
        updated_at: 'x',
        created_by: TEST_USER_ID,
      },
    });
    renderWithApollo(<WorkoutPlanDetailScreen />, [catalogue().mock, create.mock]);
    await draftWithBench();
    fireEvent.press(screen.getByText('Create Plan'));
    // `replace` rather than a push, so going back from the new plan does not return to the
    // finished draft.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('WorkoutPlanDetail', { id: '55' }));
    expect(alert).toHaveBeenCalledWith('Success', 'Workout plan created!');
    // One call means that the days and exercises travelled nested inside the template insert.
    expect(create.calls).toHaveLength(1);
    const template = create.calls[0].template;
    expect(template).toMatchObject({ name: 'Push Day A', description: null, created_by: TEST_USER_ID });
    expect(template.day_schedules.data[0]).toMatchObject({ day_of_week: 1, week_number: 1, session_order: 0 });
    // Nobody typed these targets; three sets of ten are what the screen fills in when an exercise
    // is added.
    expect(template.day_schedules.data[0].day_exercises.data[0]).toMatchObject({
      exercise_id: 1,
      target_sets: 3,
      target_reps: [10, 10, 10],
    });
  });

  test('a failed insert keeps the draft, says why, and a second tap while it runs sends nothing', async () => {
    setRouteParams({ id: 'new' });
    // Counted by hand, because this mock is not built with `recording`.
    let calls = 0;
    // Up to five uses are allowed so that a second request would be answered and counted, not lost
    // as an unmatched one. The 50 ms delay keeps the first one open while the second tap lands.
    const failing: Mock = {
      request: { query: CREATE_WORKOUT_TEMPLATE_NESTED, variables: () => true },
      maxUsageCount: 5,
      delay: 50,
      // The errors come inside a normal response, so this is a refusal by the backend and not a
      // network failure.
      result: () => {
        calls += 1;
        return { errors: [new GraphQLError('Not-NULL violation')] };
      },
    };
    renderWithApollo(<WorkoutPlanDetailScreen />, [catalogue().mock, failing]);
    await draftWithBench();
    fireEvent.press(screen.getByText('Create Plan'));
    // The label changes as soon as the first tap is handled, so this press is the second tap on
    // the same button.
    fireEvent.press(screen.getByText('Creating...'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Failed to create workout plan: Not-NULL violation'),
    );
    expect(calls).toBe(1);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalledWith('Success', expect.anything());
    // The exercise is still there and the button has its first label back, so the user can try
    // again without rebuilding the draft.
    expect(screen.getByText('Exercises (1)')).toBeTruthy();
    expect(screen.getByText('Create Plan')).toBeTruthy();
  });

  test('a blank name is refused before anything is written', async () => {
    setRouteParams({ id: 'new' });
    const create = recording(CREATE_WORKOUT_TEMPLATE_NESTED, {});
    renderWithApollo(<WorkoutPlanDetailScreen />, [catalogue().mock, create.mock]);
    // Only spaces: a plain check for an empty string would let this through.
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    fireEvent.press(screen.getByText('Create Plan'));
    // Checked without waiting, so the refusal has to happen within the press itself.
    expect(alert).toHaveBeenCalledWith('Error', 'Please enter a plan name');
    expect(create.calls).toHaveLength(0);
  });
});

/** The day schedule a saved plan's settings write answers with. */
const STORED_ROW = {
  __typename: 'workout_template_day_schedules',
  id: 70,
  day_of_week: 1,
  week_number: 1,
  phase_name: null,
  estimated_duration_minutes: 45,
  workout_type: 'push',
  start_time: '09:00',
  end_time: '09:45',
  session_order: 0,
};

describe('a saved plan', () => {
  // Ownership comes from `created_by` alone here: the plan is the same as in the other tests, only
  // its creator differs from the signed-in user.
  test("another user's public plan is read-only: no delete, no save, fields locked, days selectable", async () => {
    setRouteParams({ id: '7' });
    renderWithApollo(<WorkoutPlanDetailScreen />, savedMocks('someone-else'));
    await screen.findByText('Exercises (1)');
    expect(screen.queryByLabelText('Delete workout plan')).toBeNull();
    expect(screen.queryByText('Save Changes')).toBeNull();
    expect(screen.queryByLabelText('Add session')).toBeNull();
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
    // The first of the summary's cells and the day buttons: the day button comes first.
    fireEvent.press(screen.getAllByText('Wed')[0]!);
    // The full weekday name is the title of the opened day, so finding it proves that the
    // selection worked on a locked plan.
    expect(screen.getByText('Wednesday')).toBeTruthy();
  });

  test('a day setting is written once, when its field is left, with only what changed', async () => {
    setRouteParams({ id: '7' });
    const update = recording(UPDATE_DAY_SCHEDULE, { update_workout_template_day_schedules_by_pk: STORED_ROW });
    renderWithApollo(<WorkoutPlanDetailScreen />, [...savedMocks(TEST_USER_ID), update.mock]);
    await screen.findByText('Exercises (1)');
    const duration = screen.getByLabelText('Duration (minutes)');
    // Two changes imitate typing "45" one digit at a time; a write per keystroke would send a
    // duration of 4 first.
    fireEvent.changeText(duration, '4');
    fireEvent.changeText(duration, '45');
    // The end time follows at once, before any save: 09:00 plus 45 minutes is 09:45.
    expect(screen.getByLabelText('End Time').props.value).toBe('09:45');
    // Gives a write that goes out too early 30 ms to show up before the count is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(update.calls).toHaveLength(0);
    fireEvent(duration, 'blur');
    await waitFor(() => expect(update.calls).toHaveLength(1));
    // `toEqual` rejects extra fields, so the unchanged start time and workout type must not be
    // sent along.
    expect(update.calls[0]).toEqual({ id: 70, updates: { estimated_duration_minutes: 45, end_time: '09:45' } });
  });

  test('a header save that changes no row is reported as a failure', async () => {
    setRouteParams({ id: '7' });
    // An update that matched no row answers null without an error, so the screen has to look at
    // the data to notice the failure.
    const update = recording(UPDATE_WORKOUT_TEMPLATE, { update_workout_templates_by_pk: null });
    renderWithApollo(<WorkoutPlanDetailScreen />, [...savedMocks(TEST_USER_ID), update.mock]);
    await screen.findByText('Exercises (1)');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Renamed');
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(update.calls).toHaveLength(1));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', expect.stringMatching(/not saved/)));
    expect(alert).not.toHaveBeenCalledWith('Success', 'Workout plan updated!');
    // The button is still offered, so the new name counts as unsaved.
    expect(screen.getByText('Save Changes')).toBeTruthy();
  });

  test('the plan draws as soon as its read answers; only the picker waits for the catalogue', async () => {
    setRouteParams({ id: '7' });
    const [detail, slowCatalogue, ...rest] = savedMocks(TEST_USER_ID);
    // The catalogue now answers after 300 ms, well behind the plan, which opens a gap to look at
    // the picker while it is loading.
    renderWithApollo(<WorkoutPlanDetailScreen />, [detail!, { ...slowCatalogue!, delay: 300 }, ...rest]);
    await screen.findByText('Exercises (1)');
    // The name comes from the exercise nested in the plan, as the catalogue hasn't answered yet.
    expect(screen.getByText('Barbell Bench Press')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add exercise'));
    expect(screen.getByText('Loading exercises...')).toBeTruthy();
    // An unfinished read must not look like an empty catalogue.
    expect(screen.queryByText('No exercises available')).toBeNull();
    expect(await screen.findByLabelText('Add Barbell Bench Press')).toBeTruthy();
    expect(screen.queryByText('Loading exercises...')).toBeNull();
  });

  test('a failed catalogue read leaves the plan shown and the picker offering nothing', async () => {
    setRouteParams({ id: '7' });
    // The empty slot leaves out the working catalogue mock, so that the failing one takes its
    // place.
    const [detail, , ...rest] = savedMocks(TEST_USER_ID);
    // `error` makes the request itself fail, unlike `errors` inside a result.
    const failing: Mock = { request: { query: GET_ALL_EXERCISES, variables: () => true }, error: new Error('offline') };
    renderWithApollo(<WorkoutPlanDetailScreen />, [detail!, failing, ...rest]);
    await screen.findByText('Exercises (1)');
    fireEvent.press(screen.getByLabelText('Add exercise'));
    expect(await screen.findByText('No exercises available')).toBeTruthy();
    expect(screen.queryByText('Loading exercises...')).toBeNull();
  });

  test('per-set targets are replaced in one request, never row by row', async () => {
    setRouteParams({ id: '7' });
    const updateExercise = recording(UPDATE_DAY_EXERCISE, {
      update_workout_template_day_exercises_by_pk: {
        __typename: 'workout_template_day_exercises',
        id: 700,
        order_in_workout: 0,
        target_sets: 3,
        target_reps: [10, 10, 10],
        target_weight_kg: [60, 60, 60],
        target_duration_seconds: null,
        target_distance_meters: null,
        target_rest_seconds: null,
        notes: null,
        superset_group: null,
        superset_order: null,
      },
    });
    // One answer holds both the delete and the insert, so the old rows go and the new ones arrive
    // in a single mutation.
    const replace = recording(REPLACE_EXERCISE_SETS, {
      delete_workout_template_exercise_sets: {
        __typename: 'workout_template_exercise_sets_mutation_response',
        affected_rows: 3,
      },
      insert_workout_template_exercise_sets: {
        __typename: 'workout_template_exercise_sets_mutation_response',
        returning: [],
      },
    });
    renderWithApollo(<WorkoutPlanDetailScreen />, [...savedMocks(TEST_USER_ID), updateExercise.mock, replace.mock]);
    await screen.findByText('Exercises (1)');
    fireEvent.press(screen.getByLabelText('Edit Barbell Bench Press'));
    await screen.findByText('Edit Exercise');
    fireEvent.press(screen.getByText('Use Flexible Sets'));
    // The preset gives five sets of five, which differs from the stored three sets of ten, so old
    // rows can't pass for new ones.
    fireEvent.press(screen.getByText('5×5'));
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(replace.calls).toHaveLength(1));
    // The exercise's own row keeps three sets at 60 kg, now as numbers and not strings; the five
    // flexible sets go only into the second request.
    expect(updateExercise.calls[0].updates).toMatchObject({
      target_sets: 3,
      target_weight_kg: [60, 60, 60],
      custom_fields: [],
    });
    expect(replace.calls[0].dayExerciseId).toBe(700);
    // Reduces each row to set number and reps, giving [1, 5] to [5, 5]: numbering starts at 1 and
    // has no gaps.
    expect(
      replace.calls[0].objects.map((o: { set_number: number; target_reps: number }) => [o.set_number, o.target_reps]),
    ).toEqual([1, 2, 3, 4, 5].map((n) => [n, 5]));
  });
});

describe('day settings of a saved plan are written whenever the editor goes away', () => {
  // Collects the listeners the screen registers, so a test can send it to the background by
  // calling them.
  let appStateHandlers: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    appStateHandlers = [];
    // The event type is ignored and `remove` does nothing, so a handler stays in the list even
    // after the screen has unsubscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStateHandlers.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  // Puts the real AppState listener back for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // Waits inside `act` so that state updates landing in the meantime are applied before the next
  // check.
  const wait = (ms: number) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

  // Each row names a way of leaving and the function that performs it. The functions run inside
  // the test, so the background case reads the handler list after the screen has filled it.
  test.each<[string, (view: { unmount: () => void }) => void]>([
    ['going back', () => emitNavigationEvent('beforeRemove')],
    ['another screen opening on top, as from the menu', () => emitNavigationEvent('blur')],
    ['the app going to the background', () => appStateHandlers.forEach((h) => h('background'))],
    ['the screen going away without an event', (view) => view.unmount()],
    ['another day chosen', () => fireEvent.press(screen.getAllByText('Wed')[0]!)],
  ])('a duration typed and left by %s is written', async (_way, leave) => {
    setRouteParams({ id: '7' });
    const update = recording(UPDATE_DAY_SCHEDULE, { update_workout_template_day_schedules_by_pk: STORED_ROW });
    const view = renderWithApollo(<WorkoutPlanDetailScreen />, [...savedMocks(TEST_USER_ID), update.mock]);
    await screen.findByText('Exercises (1)');
    // The field gets no blur event here, so the write must be caused by the way of leaving.
    fireEvent.changeText(screen.getByLabelText('Duration (minutes)'), '45');
    await wait(30);
    expect(update.calls).toHaveLength(0);
    act(() => leave(view));
    await waitFor(() => expect(update.calls).toHaveLength(1));
    expect(update.calls[0]).toEqual({ id: 70, updates: { estimated_duration_minutes: 45, end_time: '09:45' } });
    // Leaving once more sends nothing new.
    act(() => emitNavigationEvent('blur'));
    await wait(30);
    expect(update.calls).toHaveLength(1);
  });

  test('one write at a time: a value typed while a write is out follows it, and the last one wins', async () => {
    setRouteParams({ id: '7' });
    const plan = savedPlan(TEST_USER_ID);
    // Holds one release function for each write, so the test decides when the backend answers.
    const pending: (() => void)[] = [];
    let inFlight = 0;
    // Stays true once set; the in-flight count alone would be back at zero by the end and hide an
    // overlap.
    let overlapped = false;
    const updates: unknown[] = [];
    renderWithServer(<WorkoutPlanDetailScreen />, (op) => {
      switch (op.name) {
        case 'GetWorkoutTemplateDetail':
          return { data: plan };
        case 'GetAllExercises':
          return { data: { exercises: [BENCH] } };
        case 'GetTemplateSections':
          return { data: { workout_template_section: [] } };
        case 'UpdateDaySchedule':
          updates.push(op.variables.updates);
          inFlight += 1;
          if (inFlight > 1) overlapped = true;
          // The promise stays open until the test calls the stored function, which keeps the write
          // in flight.
          return new Promise((resolve) =>
            pending.push(() => {
              // Counted down together with the answer, so a write started by that answer finds the
              // count at zero.
              inFlight -= 1;
              // Answers with the values just sent laid over the stored row, as a backend that
              // saved them would.
              resolve({
                data: { update_workout_template_day_schedules_by_pk: { ...STORED_ROW, ...op.variables.updates } },
              });
            }),
          );
        // Operations without a case, such as the performance history, get no prepared answer.
        default:
          return undefined;
      }
    });
    await screen.findByText('Exercises (1)');
    const duration = screen.getByLabelText('Duration (minutes)');
    fireEvent.changeText(duration, '45');
    fireEvent(duration, 'blur');
    await waitFor(() => expect(updates).toHaveLength(1));
    // 50 and 55 are both entered while 45 is still unanswered: the first is left by a blur, the
    // second by the screen closing.
    fireEvent.changeText(duration, '50');
    fireEvent(duration, 'blur');
    fireEvent.changeText(duration, '55');
    act(() => emitNavigationEvent('beforeRemove'));
    await wait(30);
    // Both newer values have to wait their turn.
    expect(updates).toHaveLength(1);
    // Answering the oldest write lets the next one out, so the steps below must go release by
    // release.
    await act(async () => pending.shift()!());
    await waitFor(() => expect(updates).toHaveLength(2));
    await act(async () => pending.shift()!());
    await waitFor(() => expect(updates).toHaveLength(3));
    await act(async () => pending.shift()!());
    expect(overlapped).toBe(false);
    // No value is skipped, and 55 arrives last. Each end time is counted from 09:00, so 50 minutes
    // gives 09:50.
    expect(updates).toEqual([
      { estimated_duration_minutes: 45, end_time: '09:45' },
      { estimated_duration_minutes: 50, end_time: '09:50' },
      { estimated_duration_minutes: 55, end_time: '09:55' },
    ]);
  });
});

describe('day settings at sign-out', () => {
  test('a typed setting still waiting is written before sign-out goes on', async () => {
    setRouteParams({ id: '7' });
    const update = recording(UPDATE_DAY_SCHEDULE, { update_workout_template_day_schedules_by_pk: STORED_ROW });
    renderWithApollo(<WorkoutPlanDetailScreen />, [...savedMocks(TEST_USER_ID), update.mock]);
    await screen.findByText('Exercises (1)');
    // Typed but not left, so the value is still waiting when the flush begins.
    fireEvent.changeText(screen.getByLabelText('Duration (minutes)'), '45');
    expect(update.calls).toHaveLength(0);
    // The request is checked straight after this await, so the flush may not settle before the
    // write has been sent.
    await act(() => flushPendingWrites());
    expect(update.calls).toEqual([{ id: 70, updates: { estimated_duration_minutes: 45, end_time: '09:45' } }]);
  });

  test('a write refused because the session ended elsewhere says the value was not saved', async () => {
    setRouteParams({ id: '7' });
    const plan = savedPlan(TEST_USER_ID);
    renderWithServer(<WorkoutPlanDetailScreen />, (op) => {
      switch (op.name) {
        case 'GetWorkoutTemplateDetail':
          return { data: plan };
        case 'GetAllExercises':
          return { data: { exercises: [BENCH] } };
        case 'GetTemplateSections':
          return { data: { workout_template_section: [] } };
        case 'UpdateDaySchedule':
          // The backend's answer is a permission error, which on its own doesn't say that the
          // session is gone.
          return {
            errors: [
              new GraphQLError('no permission to update table "workout_template_day_schedules"', {
                extensions: { code: 'access-denied' },
              }),
            ],
          };
        default:
          return undefined;
      }
    });
    await screen.findByText('Exercises (1)');
    // Set only once the plan is drawn, so that a lookup during loading can't use up the single
    // null answer.
    sessionUser.mockResolvedValueOnce(null);
    const duration = screen.getByLabelText('Duration (minutes)');
    fireEvent.changeText(duration, '45');
    fireEvent(duration, 'blur');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Not saved', SIGNED_OUT_NOT_SAVED));
    // The raw permission message must not reach the user in place of the plain explanation.
    expect(alert).not.toHaveBeenCalledWith('Error', expect.stringMatching(/no permission/));
  });
});

test('the plan shows while the exercise catalogue is still being read', async () => {
  setRouteParams({ id: '7' });
  // A full minute outlasts Jest's default timeout, so the test can pass only if the plan doesn't
  // wait for the catalogue.
  const slowCatalogue: Mock = { ...catalogue().mock, delay: 60_000 };
  renderWithApollo(<WorkoutPlanDetailScreen />, [
    savedMocks(TEST_USER_ID)[0]!,
    slowCatalogue,
    ...savedMocks(TEST_USER_ID).slice(2),
  ]);
  expect(await screen.findByText('Exercises (1)')).toBeTruthy();
  expect(screen.getByLabelText('Name').props.value).toBe('Push Day A');
});

describe('the reads of an opening', () => {
  const wait = (ms: number) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

  test('a saved plan asks for its sections beside the plan and the catalogue, once', async () => {
    setRouteParams({ id: '7' });
    const { sent } = renderWithRequestLog(<WorkoutPlanDetailScreen />, savedMocks(TEST_USER_ID), 40);
    // The sections panel shows with the plan and takes the sections read at open.
    expect(await screen.findByText(/^Sections/)).toBeTruthy();
    // Leaves time for a repeated read, which would make the list below longer than three.
    await wait(100);
    // The history read is left out, so only the three opening reads are judged.
    const reads = sent.filter((s) => s.name !== 'GetExercisePerformanceHistory');
    expect(reads.map((r) => r.name).sort()).toEqual([
      'GetAllExercises',
      'GetTemplateSections',
      'GetWorkoutTemplateDetail',
    ]);
    // Zero for each means that no read waited for another's answer: all three went out side by
    // side.
    expect(reads.every((r) => r.answeredBefore === 0)).toBe(true);
  });

  test('opened again, the cached plan and sections show at once and each is read from the backend once more', async () => {
    setRouteParams({ id: '7' });
    const section = (id: number) => ({
      __typename: 'workout_template_section',
      id,
      template_id: 7,
      name: `Block ${id}`,
      kind: 'amrap',
      position: id,
      config: { cap_seconds: 720 },
      notes: null,
      section_exercises_aggregate: { __typename: 'workout_template_section_aggregate', aggregate: { count: 0 } },
    });
    // The sections mock reads this variable at each answer, so assigning to it changes what the
    // backend holds.
    let stored = [section(1)];
    const sectionsRead = recording(GET_TEMPLATE_SECTIONS, () => ({ workout_template_section: stored }), 30);
    const [detail, catalogueMock, , history] = savedMocks(TEST_USER_ID);
    // Shared by both renders; without it the second opening would start with nothing cached.
    const cache = new InMemoryCache();
    const mocks = [detail!, catalogueMock!, sectionsRead.mock, history!];
    const first = renderWithRequestLog(<WorkoutPlanDetailScreen />, mocks, 20, cache);
    expect(await screen.findByText('Sections (1)')).toBeTruthy();
    await wait(50);
    // Closes the screen, so the next render is a fresh opening and not an update.
    first.unmount();

    // A second section appears in the backend between the openings, which lets the test tell
    // cached data from fresh data.
    stored = [section(1), section(2)];
    const again = renderWithRequestLog(<WorkoutPlanDetailScreen />, mocks, 40, cache);
    // A synchronous lookup: the old count has to be there in the first draw, before any answer can
    // arrive.
    expect(screen.getByText('Sections (1)')).toBeTruthy();
    expect(await screen.findByText('Sections (2)')).toBeTruthy();
    await wait(100);
    // The plan and the sections are each read once more, while the catalogue and the history come
    // from the cache without a request.
    expect(again.sent.map((r) => r.name).sort()).toEqual(['GetTemplateSections', 'GetWorkoutTemplateDetail']);
  });

  // Neither case has a numeric plan id by which sections could be read.
  test.each([
    ['a draft', 'new'],
    ['an id that is no number', 'abc'],
  ])('%s asks for no sections', async (_case, id) => {
    setRouteParams({ id });
    const sections = recording(GET_TEMPLATE_SECTIONS, { workout_template_section: [] });
    const [detail, catalogueMock, , history] = savedMocks(TEST_USER_ID);
    // The sections mock is supplied even though it should stay unused, so that a stray request
    // would be recorded.
    renderWithApollo(<WorkoutPlanDetailScreen />, [detail!, catalogueMock!, history!, sections.mock]);
    await screen.findByText('Plan Details');
    // An empty list right after the first draw would prove little, so a late request gets 100 ms
    // to appear.
    await wait(100);
    expect(sections.calls).toEqual([]);
  });
});
