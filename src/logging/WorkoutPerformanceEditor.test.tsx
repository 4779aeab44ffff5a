/*
 * Tests the workout editor through its rendered screen: text is typed, buttons are pressed, and
 * the drafts handed to onSave are checked. Theme, session, preferences, alerts and vibration are
 * replaced by mocks, while the queries are answered by canned Apollo responses. Small builders
 * supply a default catalogue, draft and set of props, and a test overrides just the fields it is
 * about. The shared mocks are reset before each test, so units and recorded alerts don't leak from
 * one to the next.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_ALL_EXERCISES } from '@/backend/graphql/queries/getAllExercises';
import { alertModule, resetMocks, setUnits } from '../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../jest/render';
import { GET_LAST_PERFORMANCES, GET_LATEST_RECOVERY } from './calendar.documents';
import type { PerformanceDraft } from './performanceDraft';
import { editorDateLabel, WorkoutPerformanceEditor } from './WorkoutPerformanceEditor';

// Jest lifts jest.mock calls above the imports, so the factories require the mock module inside
// their body; an imported name would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../jest/mocks').preferencesModule);
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
jest.mock('@/platform/vibration', () => ({ vibratePattern: jest.fn() }));

/**
 * The same function object the mocked module exports, cast so that its recorded calls can be read.
 */
const showAlert = alertModule.showAlert as jest.Mock;

// Clearing showAlert matters for the removal test, which reads mock.calls[0] and would otherwise
// see an alert from an earlier test.
beforeEach(() => {
  resetMocks();
  showAlert.mockReset();
});

/**
 * Builds a catalogue row with every optional field empty. The overrides are spread last, so they
 * replace defaults whole: passing exercise_muscle_groups replaces the list instead of adding to
 * it.
 */
const exercise = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  __typename: 'exercises',
  id,
  name,
  short_name: null,
  description: null,
  exercise_type: 'strength_barbell',
  exercise_group: null,
  is_cardio: false,
  exercise_aliases: [],
  exercise_muscle_groups: [],
  ...fields,
});

/**
 * Answers the three queries the editor sends. Rows in opts.last must bring their own exercise_id,
 * as there is no default, and they are dated 30 hours back, which the open-card test expects to
 * read "yesterday". Leaving recovery out gives no cycle rows, while null gives one row without a
 * score.
 */
function mocks(opts: { last?: Record<string, unknown>[]; recovery?: number | null } = {}): Mock[] {
  return [
    recording(GET_ALL_EXERCISES, {
      exercises: [
        exercise(1, 'Back Squat', {
          exercise_muscle_groups: [
            {
              __typename: 'exercise_muscle_groups',
              involvement_level: 'primary',
              muscle_group: {
                __typename: 'muscle_groups',
                id: 9,
                name: 'Quadriceps',
                short_name: null,
                category: 'legs',
              },
            },
          ],
        }),
        exercise(2, 'Easy Run', { is_cardio: true, exercise_type: 'cardio_running' }),
      ],
    }).mock,
    recording(GET_LAST_PERFORMANCES, {
      exercise_performances: (opts.last ?? []).map((r) => ({
        __typename: 'exercise_performances',
        sets: 3,
        reps: [8, 8, 6],
        weight_kg: [100, 100, 100],
        duration_seconds: null,
        distance_meters: null,
        performed_at: new Date(Date.now() - 30 * 3_600_000).toISOString(),
        ...r,
      })),
    }).mock,
    recording(GET_LATEST_RECOVERY, {
      whoop_cycles:
        opts.recovery === undefined ? [] : [{ __typename: 'whoop_cycles', recovery_score_percent: opts.recovery }],
    }).mock,
  ];
}

/**
 * A draft of three sets against four planned, so the "(planned: 4)" text shows by default. When
 * sets is overridden, reps and weight_kg should be overridden to the same length, as the removal
 * test does.
 */
const squat = (fields: Partial<PerformanceDraft> = {}): PerformanceDraft => ({
  exercise_id: 1,
  exercise_name: 'Back Squat',
  sets: 3,
  reps: [5, 5, 5],
  weight_kg: [100, 100, 100],
  notes: '',
  draft_key: 'k1',
  planned_sets: 4,
  ...fields,
});

/**
 * Renders the editor open on an empty log. The props are spread after the defaults, so a test can
 * replace any of them, and the callbacks in use are returned for later checks.
 */
function renderEditor(props: Partial<React.ComponentProps<typeof WorkoutPerformanceEditor>> = {}, m = mocks()) {
  const onSave = props.onSave ?? jest.fn(async () => undefined);
  const onClose = props.onClose ?? jest.fn();
  const utils = renderWithApollo(
    <WorkoutPerformanceEditor
      visible
      initialExercises={[]}
      date="2024-05-10"
      templateName=""
      onSave={onSave}
      onClose={onClose}
      {...props}
    />,
    m,
  );
  return { ...utils, onSave, onClose };
}

/**
 * A function, not a stored element, so each call looks the button up again and sees its current
 * disabled state.
 */
const saveButton = () => screen.getByLabelText('Save Workout');

// Reading "2025-01-01" as UTC midnight would give December 31 in time zones west of Greenwich;
// January 1 is the case that would expose it.
test('the date reads as a calendar date, never through UTC midnight', () => {
  expect(editorDateLabel('2024-05-10')).toBe('Friday, May 10');
  expect(editorDateLabel('2025-01-01')).toBe('Wednesday, January 1');
});

test('an empty log shows the hint and cannot be saved until an exercise is picked; picked ones are dimmed', async () => {
  renderEditor();
  expect(screen.getByText('Log Workout')).toBeTruthy();
  expect(screen.getByText('No exercises yet')).toBeTruthy();
  expect(screen.getByText('Tap "Add Exercise" below to get started')).toBeTruthy();
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByText('Add Exercise'));
  // findByText waits, because the catalogue arrives from the mocked query after the picker has
  // opened.
  fireEvent.press(await screen.findByText('Back Squat'));
  expect(screen.getByText('3 sets')).toBeTruthy();
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
  // The add button and the picker's title share this text, so the first match is taken.
  fireEvent.press(screen.getAllByText('Add Exercise')[0]!);
  expect(screen.getByText('Quadriceps')).toBeTruthy();
  expect(screen.getByText('Cardio')).toBeTruthy();
  expect(screen.getByLabelText('Already added')).toBeTruthy();
  // With a search typed, an empty list reads "No exercises found"; with a blank one it would read
  // "Loading exercises...".
  fireEvent.changeText(screen.getByPlaceholderText('Search exercises...'), 'zzz');
  expect(screen.getByText('No exercises found')).toBeTruthy();
});

test('typed weights and RPE keep their text; the number read is what is stored', async () => {
  setUnits('kg', 'km');
  const onSave = jest.fn(async () => undefined);
  renderEditor({ initialExercises: [squat({ weight_kg: [0, 0, 0] })], onSave });
  fireEvent.press(screen.getByText('Back Squat'));
  const weight = screen.getByLabelText('Set 1 weight');
  // Typed key by key as a user would: "62." reads as 62 and must keep its dot, or the next key
  // would give "625".
  for (const t of ['6', '62', '62.', '62.5']) fireEvent.changeText(weight, t);
  expect(screen.getByLabelText('Set 1 weight').props.value).toBe('62.5');
  // 12 is stored as 10, so the typed text no longer matches the stored number and the field falls
  // back to "10".
  fireEvent.changeText(screen.getByLabelText('Set 1 RPE'), '12');
  expect(screen.getByLabelText('Set 1 RPE').props.value).toBe('10');
  // "x" is not a number, so 0 is stored, and an RPE of 0 shows as an empty field.
  fireEvent.changeText(screen.getByLabelText('Set 2 RPE'), 'x');
  expect(screen.getByLabelText('Set 2 RPE').props.value).toBe('');
  fireEvent.changeText(screen.getByLabelText('Set 2 reps'), '');
  expect(screen.getByLabelText('Set 2 reps').props.value).toBe('');
  await act(async () => fireEvent.press(saveButton()));
  const [list] = onSave.mock.calls[0] as unknown as [PerformanceDraft[]];
  expect(list[0]).toMatchObject({ weight_kg: [62.5, 0, 0], reps: [5, 0, 5], rpe: [10, 0, 0] });
});

test('a new read of the day while the editor is open keeps what was typed; reopening starts afresh', async () => {
  setUnits('kg', 'km');
  let show: (s: { visible: boolean }) => void = () => undefined;
  function Host() {
    const [state, setState] = React.useState({ visible: true });
    show = setState;
    // Each render hands a new array, as a parent's fresh read of the day does.
    return (
      <WorkoutPerformanceEditor
        visible={state.visible}
        initialExercises={[squat()]}
        date="2024-05-10"
        templateName=""
        onSave={jest.fn(async () => undefined)}
        onClose={jest.fn()}
      />
    );
  }
  renderWithApollo(<Host />, mocks());
  fireEvent.press(screen.getByText('Back Squat'));
  fireEvent.changeText(screen.getByLabelText('Set 1 weight'), '120');
  // A new state object makes Host render again although visible has not changed, which hands the
  // editor a fresh initialExercises array while it is open.
  act(() => show({ visible: true }));
  expect(screen.getByLabelText('Set 1 weight').props.value).toBe('120');
  act(() => show({ visible: false }));
  act(() => show({ visible: true }));
  // The field is gone because reopening collapses the cards, a sign that the reset ran.
  expect(screen.queryByLabelText('Set 1 weight')).toBeNull();
});

// No setUnits call here: the reset preferences are in pounds. 225 / 2.20462 is about 102.06 kg,
// and toBe demands the exact unrounded quotient.
test('in pounds, 225 typed is stored as 225 / 2.20462 kg', async () => {
  const onSave = jest.fn(async () => undefined);
  renderEditor({ initialExercises: [squat({ weight_kg: [0, 0, 0] })], onSave });
  fireEvent.press(screen.getByText('Back Squat'));
  expect(screen.getByText('Weight (lbs)')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Set 1 weight'), '225');
  await act(async () => fireEvent.press(saveButton()));
  expect((onSave.mock.calls[0] as unknown as [PerformanceDraft[]])[0][0]!.weight_kg[0]).toBe(225 / 2.20462);
});

test('an open card shows the last performance, the recovery hint, warm-up and plates; "Add Sets" puts the ramp first', async () => {
  setUnits('kg', 'km');
  renderEditor({ initialExercises: [squat()] }, mocks({ last: [{ exercise_id: 1 }], recovery: 70 }));
  fireEvent.press(screen.getByText('Back Squat'));
  expect(screen.getByText('3 sets (planned: 4)')).toBeTruthy();
  expect(await screen.findByText('Last: 3×8/8/6 @ 100.0 kg · yesterday')).toBeTruthy();
  // The heaviest last weight is 100 kg, and a recovery of 70 turns it into a suggestion of 102.5
  // kg.
  expect(await screen.findByText('Push it: 102.5 kg (Recovery: 70%)')).toBeTruthy();
  expect(screen.getByText('Each side of 20 kg bar:')).toBeTruthy();
  fireEvent.press(screen.getByText('Add Sets'));
  // Four warm-up sets go in front of the three existing ones, 4 + 3 = 7, so set 1 is the 20 kg
  // start of the ramp and set 5 is the first working set at 100 kg.
  expect(screen.getByText('7 sets (planned: 4)')).toBeTruthy();
  expect(screen.getByLabelText('Set 1 weight').props.value).toBe('20');
  expect(screen.getByLabelText('Set 5 weight').props.value).toBe('100');
});

test('a last performance without load gives no suggestion and no warm-up', async () => {
  renderEditor(
    { initialExercises: [squat({ weight_kg: [0, 0, 0] })] },
    mocks({ last: [{ exercise_id: 1, weight_kg: [0, 0] }], recovery: 80 }),
  );
  fireEvent.press(screen.getByText('Back Squat'));
  // The pattern has no "@ weight" part, as a performance without load leaves it out; the day text
  // after the dot is not checked.
  expect(await screen.findByText(/^Last: 3×8\/8\/6 · /)).toBeTruthy();
  expect(screen.queryByText(/Push it/)).toBeNull();
  expect(screen.queryByText('Suggested Warm-Up')).toBeNull();
});

test('a failed save shows the message, keeps every edit and lets the user save again', async () => {
  const onSave = jest.fn(async () => {
    throw new Error('Failed to log workout: offline');
  });
  const onClose = jest.fn();
  renderEditor({ initialExercises: [squat()], onSave, onClose });
  fireEvent.press(screen.getByText('Back Squat'));
  fireEvent.changeText(screen.getByLabelText('Set 2 reps'), '7');
  await act(async () => fireEvent.press(saveButton()));
  expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to log workout: offline');
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Set 2 reps').props.value).toBe('7');
  await act(async () => fireEvent.press(saveButton()));
  expect(onSave).toHaveBeenCalledTimes(2);
  // Equal lists in both calls show that the failed attempt changed nothing in the drafts.
  expect((onSave.mock.calls[1] as unknown as [PerformanceDraft[]])[0]).toEqual(
    (onSave.mock.calls[0] as unknown as [PerformanceDraft[]])[0],
  );
});

// The last column is how often onClose must be called. The outcomes are functions, so the rejected
// promise is not created until the save button calls it.
test.each([
  ['a failure without a message reads "Failed to save workout"', () => Promise.reject(new Error('')), 0],
  ['a success closes the sheet', () => Promise.resolve(), 1],
])('%s', async (_, save, closes) => {
  const onClose = jest.fn();
  renderEditor({ initialExercises: [squat()], onSave: jest.fn(save), onClose });
  await act(async () => fireEvent.press(saveButton()));
  expect(onClose).toHaveBeenCalledTimes(closes);
  if (!closes) expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to save workout');
});

test('removing asks first; one set has no "Remove Set"; a weight starts the rest timer', async () => {
  renderEditor({ initialExercises: [squat({ sets: 1, reps: [5], weight_kg: [0] })] });
  fireEvent.press(screen.getByText('Back Squat'));
  expect(screen.queryByText('Remove Set')).toBeNull();
  expect(screen.queryByTestId('rest-timer')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Set 1 weight'), '40');
  expect(screen.getByTestId('rest-timer')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Remove Back Squat'));
  const [title, message, buttons] = showAlert.mock.calls[0]!;
  expect([title, message]).toEqual(['Remove Exercise', 'Remove Back Squat from this workout?']);
  // The mocked alert draws no buttons, so the test finds "Remove" among the arguments and calls
  // its handler, inside act because it sets state.
  act(() => buttons.find((b: { text: string }) => b.text === 'Remove').onPress());
  await waitFor(() => expect(screen.getByText('No exercises yet')).toBeTruthy());
});
