/*
 * Exercises ClientDetailScreen through what it renders, with Apollo mocks in place of the backend.
 * Most mocks come from recording, whose calls list holds the variables sent, so a test can check
 * both what the coach sees and what was written, or that nothing was. The fixtures describe
 * relationship 12 between the test coach and one client; tests vary its status, delay the settings
 * bundle or make its first read fail. The shared mocks and the route id are reset before each
 * test, and a test that needs another route sets it before rendering.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_EXERCISES } from '@/backend/graphql/queries/getExercises';
import { GET_USER_WORKOUT_TEMPLATES } from '@/backend/graphql/queries/getUserWorkoutTemplates';
import { showAlert } from '@/components';
import { ClientDetailScreen } from './ClientDetailScreen';
import {
  ASSIGN_TEMPLATE_TO_CLIENT,
  BULK_INSERT_TEMPLATE_EXERCISES,
  CREATE_CLONED_TEMPLATE,
  GET_CLIENT_PROFILE_BUNDLE,
  GET_TEMPLATE_FOR_CLONE,
  LOG_WORKOUT_FOR_CLIENT,
  UPSERT_CLIENT_SETTINGS,
  CREATE_COACH_NOTE,
} from './clientDetail.documents';
import { GET_CLIENT_DETAIL } from './roster.documents';
import { ARCHIVED_CLIENT_TEXT } from './archivedClient';
import { TEST_USER_ID, emitNavigationEvent, resetMocks, setRouteParams } from '../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../jest/render';

// Jest hoists these calls above the imports, so the factories cannot use imported names and load
// the mocks with require instead.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
/**
 * The cast only informs TypeScript. Resetting it and checking its calls work because the mocked
 * module supplies a Jest mock function.
 */
const alert = showAlert as jest.Mock;

const CLIENT = '0c000000-0000-4000-8000-0000000000cc';
// Clearing the alert matters because several tests wait for an 'Error' alert, and a call left from
// an earlier test would satisfy them at once. The default id has trailing letters, so every test
// that keeps it also depends on "12abc" being read as 12.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
  setRouteParams({ id: '12abc' });
});

/**
 * Keeps status and archived_at in step: 'archived' gets a date, and any other status gets null.
 */
const relationship = (status = 'connected') => ({
  trainer_client_relationships_by_pk: {
    __typename: 'trainer_client_relationships',
    id: 12,
    trainer_id: TEST_USER_ID,
    client_id: CLIENT,
    category: null,
    status,
    display_name: null,
    archived_at: status === 'archived' ? '2026-02-01T00:00:00Z' : null,
    created_at: '2026-01-01T00:00:00Z',
    client: { __typename: 'users', id: CLIENT, email: 'kim@x.io', first_name: 'Kim', last_name: null, is_active: true },
  },
});
/**
 * Builds a new recording on each call, so tests do not share a calls list.
 */
const detail = (status = 'connected') => recording(GET_CLIENT_DETAIL, relationship(status));
/**
 * Holds all three values a flag can arrive with. The tests expect null to be shown and saved as
 * on, as with feature_tasks, while an explicit false, as with feature_food_journal, must stay off.
 */
const flags = {
  feature_training: true,
  feature_tasks: null,
  feature_food_journal: false,
  feature_macros: true,
  feature_meal_plan: true,
  feature_photos: true,
  feature_body_metrics: true,
  feature_messages: true,
};
/**
 * Serves both as the stored settings and as the row the upsert returns, so a save in these tests
 * changes nothing the page shows.
 */
const settingsRow = {
  __typename: 'client_settings',
  id: 1,
  coach_id: TEST_USER_ID,
  client_id: CLIENT,
  relationship_id: 12,
  ...flags,
  timezone: 'UTC',
  goal_text: 'Run',
  goal_event_date: '2026-08-15',
  limitations: null,
};
/**
 * The settings arrive as a list holding one row; the archived test sends an empty list for
 * settings the coach cannot read.
 */
const bundleData = { client_settings: [settingsRow], coach_note: [], client_program_assignment: [] };
/**
 * Accepts any variables and answers up to ten times, because a mock is otherwise used up by its
 * first request. The delay leaves a stretch in which the client is already shown but the settings
 * are not yet known.
 */
const slowBundle = (delay: number): Mock => ({
  request: { query: GET_CLIENT_PROFILE_BUNDLE, variables: () => true },
  maxUsageCount: 10,
  delay,
  result: { data: bundleData },
});

test('a route id is read from its leading digits; without digits nothing is asked', async () => {
  const d = detail();
  renderWithApollo(<ClientDetailScreen />, [d.mock, recording(GET_CLIENT_PROFILE_BUNDLE, bundleData).mock]);
  await screen.findByText('Kim');
  // The id must be sent as the number 12, not as the route's string.
  expect(d.calls[0]).toEqual({ relationshipId: 12 });
  await screen.findByText('Run  ·  by 2026-08-15');
  // The stored false is shown as off, and the stored null for tasks counts as on in the next
  // check.
  expect(screen.getByLabelText('Food journal off')).toBeTruthy();
  expect(screen.getByLabelText('Tasks & habits on')).toBeTruthy();
});

// The screen returns the message before it mounts the part that runs queries. That is why the text
// can be checked straight after rendering, without waiting.
test('without leading digits the page reads "Client not found" and sends nothing', () => {
  setRouteParams({ id: 'x12' });
  const d = detail();
  renderWithApollo(<ClientDetailScreen />, [d.mock]);
  expect(screen.getByText('Client not found')).toBeTruthy();
  expect(d.calls).toEqual([]);
});

test('the editor opens only once the stored settings are known, so a save keeps them', async () => {
  const upsert = recording(UPSERT_CLIENT_SETTINGS, { insert_client_settings_one: { ...settingsRow } });
  renderWithApollo(<ClientDetailScreen />, [detail().mock, slowBundle(300), upsert.mock]);
  await screen.findByText('Kim');
  // This press falls within the 300 ms before the settings arrive and must have no effect. An
  // editor opened now would hold defaults, and saving them would overwrite the stored goal and
  // flags.
  fireEvent.press(screen.getByLabelText('Edit profile'));
  // The button carries "Edit profile" as its accessibility label, so a match by text would mean
  // the editor itself is open.
  expect(screen.queryByText('Edit profile')).toBeNull();
  await screen.findByText('Run  ·  by 2026-08-15');
  fireEvent.press(screen.getByLabelText('Edit profile'));
  expect(screen.getByDisplayValue('Run')).toBeTruthy();
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(upsert.calls).toHaveLength(1));
  // The coach changed nothing, so the stored values must come back as they were. The one
  // difference is feature_tasks, which was null and is saved as true because that is how the
  // editor showed it.
  expect(upsert.calls[0].settings).toMatchObject({
    goal_text: 'Run',
    goal_event_date: '2026-08-15',
    limitations: null,
    timezone: 'UTC',
    feature_tasks: true,
    feature_food_journal: false,
    relationship_id: 12,
  });
});

describe('coach log', () => {
  const exercises = recording(GET_EXERCISES, {
    exercises: [
      {
        __typename: 'exercises',
        id: 1001,
        name: 'Back Squat',
        short_name: null,
        description: null,
        exercise_type: 'strength_barbell',
        is_cardio: false,
        exercise_group: null,
        exercise_aliases: [],
        exercise_muscle_groups: [],
      },
    ],
  });
  // Brings the screen to the point where an exercise is chosen and the log form can be filled in.
  // The caller passes the log mock so that it can inspect the calls afterwards.
  const open = async (log: Mock) => {
    renderWithApollo(<ClientDetailScreen />, [
      detail().mock,
      recording(GET_CLIENT_PROFILE_BUNDLE, bundleData).mock,
      exercises.mock,
      log,
    ]);
    await screen.findByText('Kim');
    // Two elements can carry this text once the sheet is open. The header comes first in the tree,
    // so index 0 opens the sheet, and the tests use the last match to submit.
    fireEvent.press(screen.getAllByText('Log workout')[0]!);
    fireEvent.changeText(screen.getByPlaceholderText('Search exercises...'), 'sq');
    fireEvent.press(await screen.findByText('Back Squat'));
  };

  // The two values lie on either side of the accepted range, one too high and one negative.
  test.each([['101'], ['-1']])('Sets %s is refused with "Error" and nothing is written', async (sets) => {
    const log = recording(LOG_WORKOUT_FOR_CLIENT, { insert_exercise_performances_one: null });
    await open(log.mock);
    fireEvent.changeText(screen.getByLabelText('Sets'), sets);
    fireEvent.press(screen.getAllByText('Log workout').at(-1)!);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', expect.any(String)));
    // Checked after the alert has appeared, when the submit has already been decided, so an empty
    // list means that the form was stopped before the mutation.
    expect(log.calls).toEqual([]);
  });

  test('a log writes one performance of the client with per-set lists and the prefix', async () => {
    const log = recording(LOG_WORKOUT_FOR_CLIENT, {
      insert_exercise_performances_one: {
        __typename: 'exercise_performances',
        id: 5,
        user_id: CLIENT,
        exercise_id: 1001,
        logged_by_coach_id: TEST_USER_ID,
        sets: 2,
        reps: [8, 8],
        weight_kg: [60, 60],
        performed_at: '2026-01-01T00:00:00Z',
      },
    });
    await open(log.mock);
    // A fraction is cut to whole sets: 2.5 becomes 2. The single reps and weight entries are then
    // repeated for each set, which gives [8, 8] and [60, 60].
    fireEvent.changeText(screen.getByLabelText('Sets'), '2.5');
    fireEvent.changeText(screen.getByLabelText('Reps'), '8');
    fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '60');
    fireEvent.press(screen.getAllByText('Log workout').at(-1)!);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Logged', 'Workout logged on behalf of client.'));
    // toMatchObject ignores further fields of the input, but the arrays must match in length as
    // well as in values. No note was typed, so notes holds the prefix alone.
    expect(log.calls[0].input).toMatchObject({
      user_id: CLIENT,
      exercise_id: 1001,
      sets: 2,
      reps: [8, 8],
      weight_kg: [60, 60],
      notes: '[Logged by coach]',
      logged_by_coach_id: TEST_USER_ID,
    });
  });
});

test('assigning a plan without live rows copies it for the client, sends no bulk insert and assigns it', async () => {
  const plans = recording(GET_USER_WORKOUT_TEMPLATES, {
    workout_templates: [
      {
        __typename: 'workout_templates',
        id: 40,
        name: 'Push',
        description: 'Heavy',
        is_public: false,
        estimated_duration_minutes: 50,
        difficulty_level: null,
        tags: null,
        created_at: 'x',
        updated_at: 'x',
      },
    ],
  });
  // The template claims nine exercises while its list of rows is empty. This shows that the copy
  // follows the rows and does not carry the stored count along.
  const read = recording(GET_TEMPLATE_FOR_CLONE, {
    workout_templates_by_pk: {
      __typename: 'workout_templates',
      id: 40,
      name: 'Push',
      description: 'Heavy',
      estimated_duration_minutes: 50,
      difficulty_level: null,
      tags: null,
      target_muscle_groups: null,
      equipment_required: null,
      workout_type: null,
      days_per_week: null,
      cycle_length_weeks: null,
      total_exercises: 9,
    },
    workout_template_exercises: [],
  });
  // The new id 77 differs from the source id 40, so the assignment check below can tell the copy
  // from the original.
  const copy = recording(CREATE_CLONED_TEMPLATE, {
    insert_workout_templates_one: { __typename: 'workout_templates', id: 77, name: 'Push' },
  });
  // Registered although no call is expected, so that a stray bulk insert would be recorded and
  // fail the check on its calls.
  const bulk = recording(BULK_INSERT_TEMPLATE_EXERCISES, {
    insert_workout_template_exercises: { __typename: 'x', affected_rows: 0 },
  });
  const assign = recording(ASSIGN_TEMPLATE_TO_CLIENT, {
    insert_client_program_assignment_one: {
      __typename: 'client_program_assignment',
      id: 3,
      assigned_at: 'x',
      cloned_template_id: 77,
    },
  });
  renderWithApollo(<ClientDetailScreen />, [
    detail().mock,
    recording(GET_CLIENT_PROFILE_BUNDLE, bundleData).mock,
    plans.mock,
    read.mock,
    copy.mock,
    bulk.mock,
    assign.mock,
  ]);
  await screen.findByText('Kim');
  fireEvent.press(screen.getByText('Assign program'));
  // Waits for the coach's templates to load into the picker before choosing one.
  fireEvent.press(await screen.findByText('Push'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Done', 'Program assigned. Client now has their own copy.'));
  // toEqual also rejects extra keys, so total_exercises must be absent here. The copy is private
  // and created_by names the client, which makes it the client's own plan.
  expect(copy.calls[0].template).toEqual({
    name: 'Push',
    description: 'Heavy',
    estimated_duration_minutes: 50,
    difficulty_level: null,
    tags: null,
    target_muscle_groups: null,
    equipment_required: null,
    workout_type: null,
    days_per_week: null,
    cycle_length_weeks: null,
    is_public: false,
    created_by: CLIENT,
  });
  expect(bulk.calls).toEqual([]);
  // clonedTemplateId is the id returned by the copy, so the assignment can only be sent after the
  // copy has succeeded.
  expect(assign.calls[0]).toMatchObject({
    coachId: TEST_USER_ID,
    clientId: CLIENT,
    relationshipId: 12,
    masterTemplateId: 40,
    clonedTemplateId: 77,
    startsOn: null,
    notes: null,
  });
});

describe('a failed read of the settings', () => {
  // Set when the failing mock is served, and cleared by failingOnce so that each test starts from
  // a first read that has not happened.
  let failed = false;
  // Order matters: the first mock matches any variables and is used up by one request, so the
  // first read fails and later ones reach the second mock, which succeeds.
  const failingOnce = (): Mock[] => {
    failed = false;
    return [
      {
        request: { query: GET_CLIENT_PROFILE_BUNDLE, variables: () => true },
        // A function rather than a plain object, because it runs when the mock is served and can
        // record that moment.
        result: () => {
          failed = true;
          return { errors: [{ message: 'network down' }] as any };
        },
      },
      {
        request: { query: GET_CLIENT_PROFILE_BUNDLE, variables: () => true },
        maxUsageCount: 10,
        result: { data: bundleData },
      },
    ];
  };
  // Looks the button up anew on each call, so its disabled state is that of the latest render.
  const edit = () => screen.getByLabelText('Edit profile');
  // Nothing on the page tells a failed read; wait until the failure has been served and taken in.
  const readFailed = async () => {
    await waitFor(() => expect(failed).toBe(true));
    // The mock being served does not yet mean that the screen has rendered the failure. The short
    // wait inside act lets the response and its state updates go through first.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(edit().props.accessibilityState.disabled).toBe(true);
  };

  test('keeps the editor shut, and a pull to refresh that reads them brings it back', async () => {
    const upsert = recording(UPSERT_CLIENT_SETTINGS, { insert_client_settings_one: { ...settingsRow } });
    renderWithApollo(<ClientDetailScreen />, [detail().mock, ...failingOnce(), upsert.mock]);
    await screen.findByText('Kim');
    await readFailed();
    // Pressing the disabled button must not open an editor filled with defaults in place of the
    // settings that failed to load.
    fireEvent.press(edit());
    expect(screen.queryByText('Edit profile')).toBeNull();
    await act(async () => {
      // Calls the handler directly in place of a pull gesture. Awaiting it inside act lets the
      // second read finish and render before the checks go on.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('Run  ·  by 2026-08-15');
    expect(edit().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(edit());
    expect(screen.getByDisplayValue('Run')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(upsert.calls).toHaveLength(1));
    // Confirms that the values read on the second attempt reached the form, and that the save does
    // not fall back to defaults, which would turn the food journal on.
    expect(upsert.calls[0].settings).toMatchObject({
      goal_text: 'Run',
      goal_event_date: '2026-08-15',
      feature_food_journal: false,
    });
  });

  test('says so on the card, whose "Try again" reads them; no switch shows before', async () => {
    renderWithApollo(<ClientDetailScreen />, [detail().mock, ...failingOnce()]);
    await screen.findByText('Kim');
    await readFailed();
    expect(screen.getByText("The client's settings could not be loaded.")).toBeTruthy();
    // feature_training is true in the stored row, so this label would appear if the card drew its
    // switches without having read the settings.
    expect(screen.queryByLabelText('Training on')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Run  ·  by 2026-08-15');
    expect(edit().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByLabelText('Food journal off')).toBeTruthy();
    // The error text must go away once the retry succeeds, not stay beside the loaded switches.
    expect(screen.queryByText("The client's settings could not be loaded.")).toBeNull();
  });

  test('reads them again when the page comes back into view', async () => {
    renderWithApollo(<ClientDetailScreen />, [detail().mock, ...failingOnce()]);
    await screen.findByText('Kim');
    await readFailed();
    // Stands for returning to the screen from another one; no button or pull is involved in this
    // recovery.
    await act(async () => emitNavigationEvent('focus'));
    await screen.findByText('Run  ·  by 2026-08-15');
    expect(edit().props.accessibilityState.disabled).toBe(false);
  });
});

describe('an archived client', () => {
  const offered = ['Assign program', 'Log workout', 'Edit profile', 'Assign a program', 'Add note'];
  // Answers the note insert with a GraphQL error coded as a permission failure. The next tests use
  // the same refusal with different relationship states and expect different alerts.
  const refused = (): Mock => ({
    request: { query: CREATE_COACH_NOTE, variables: () => true },
    result: {
      errors: [
        { message: 'check constraint of an insert permission has failed', extensions: { code: 'permission-error' } },
      ] as any,
    },
  });

  test('is not offered what the backend refuses for it, and the page says why; a message can still be sent', async () => {
    renderWithApollo(<ClientDetailScreen />, [
      detail('archived').mock,
      recording(GET_CLIENT_PROFILE_BUNDLE, { client_settings: [], coach_note: [], client_program_assignment: [] }).mock,
    ]);
    await screen.findByText('Kim');
    expect(screen.getByText(ARCHIVED_CLIENT_TEXT)).toBeTruthy();
    for (const label of offered) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.queryByPlaceholderText('Add a private note about this client...')).toBeNull();
    // Messaging is the one header action that stays for an archived client.
    expect(screen.getByText('Message')).toBeTruthy();
    // The coach can no longer read the settings: no switch is drawn as on by default.
    expect(screen.queryByLabelText(/ (on|off)$/)).toBeNull();
  });

  test('archived meanwhile elsewhere: the refusal is said in the app words and the page follows', async () => {
    let reads = 0;
    // The first read reports the client as connected and every later one as archived. The archived
    // wording can therefore only appear if the screen reads the relationship again after the
    // refusal.
    const rel = recording(GET_CLIENT_DETAIL, () => relationship(++reads === 1 ? 'connected' : 'archived'));
    renderWithApollo(<ClientDetailScreen />, [
      rel.mock,
      recording(GET_CLIENT_PROFILE_BUNDLE, bundleData).mock,
      refused(),
    ]);
    await screen.findByText('Kim');
    fireEvent.changeText(screen.getByPlaceholderText('Add a private note about this client...'), 'Deload next week');
    fireEvent.press(screen.getByText('Add note'));
    // The same refusal would otherwise show the backend's constraint message, as the next test
    // checks for a client that is still connected.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', ARCHIVED_CLIENT_TEXT));
    await screen.findByText(ARCHIVED_CLIENT_TEXT);
    // Without leaving the page, the actions for an active client must disappear once the new
    // status is known.
    expect(screen.queryByText('Assign program')).toBeNull();
  });

  test('a refusal while the link is still active shows the backend message', async () => {
    renderWithApollo(<ClientDetailScreen />, [
      detail().mock,
      recording(GET_CLIENT_PROFILE_BUNDLE, bundleData).mock,
      refused(),
    ]);
    await screen.findByText('Kim');
    fireEvent.changeText(screen.getByPlaceholderText('Add a private note about this client...'), 'Deload next week');
    fireEvent.press(screen.getByText('Add note'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'check constraint of an insert permission has failed'),
    );
    // The typed note survives the refusal, so the coach can send it again without retyping.
    expect(screen.getByDisplayValue('Deload next week')).toBeTruthy();
  });
});
