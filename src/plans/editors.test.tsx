/*
 * Renders the plan editing components one by one and checks what they show and what they pass to
 * their callbacks. Theme, session, unit preferences, alerts and the native date picker are
 * replaced by mocks, so a test answers a dialog or picks a day by calling the function the
 * component passed to the mock. Units for the exercise editor come from shared mock state set with
 * setUnits, while the run segment input takes its units as props. State is reset before each test,
 * so a test that depends on units sets them first. The exercise editor is rendered with an Apollo
 * mock for its performance history.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GET_EXERCISE_PERFORMANCE_HISTORY } from '@/backend/graphql/queries/getExercisePerformanceHistory';
import type { TemplateRunSegment } from '@/lib/running';
import { recording, renderWithApollo } from '../../jest/render';
import { resetMocks, setUnits } from '../../jest/mocks';
import { DatePicker } from '@/platform/datePicker';
import { showAlert } from '@/components';
import { CustomFieldEditor } from './CustomFieldEditor';
import { DateInput } from './DateInput';
import { ExerciseSetEditor } from './ExerciseSetEditor';
import { RunSegmentInput } from './RunSegmentInput';
import { TemplateExerciseEditor, type TemplateExerciseEditorProps } from './TemplateExerciseEditor';
import type { CustomFieldDefinition } from './customFields';
import type { ExerciseSetTarget } from './model';
import { createEmptySegment } from './runSegments';

// Jest hoists these calls above the imports, so the factories load the shared mocks with require
// instead of using an imported name, which would not be initialised yet.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../jest/mocks').preferencesModule);
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
// Renders nothing but records its props, which is how the DateInput tests reach onPick and
// onDismiss.
jest.mock('@/platform/datePicker', () => ({ DatePicker: jest.fn(() => null) }));

const alert = showAlert as jest.Mock;
const picker = DatePicker as unknown as jest.Mock;

// The picker gets mockClear, not mockReset: its calls are forgotten, but the implementation that
// renders null has to stay for the next test.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
  picker.mockClear();
});

describe('RunSegmentInput', () => {
  // Plays the parent of a controlled input: a change is logged in the test's own array and then
  // fed back as props. Without the state update, later steps in a test would act on the old
  // segments.
  function Harness({
    initial,
    unit = 'km',
    changes,
  }: {
    initial: TemplateRunSegment[];
    unit?: string;
    changes: TemplateRunSegment[][];
  }) {
    const [segments, setSegments] = useState(initial);
    return (
      <RunSegmentInput
        segments={segments}
        distanceUnit={unit}
        pacePreference={unit === 'miles' ? 'min_per_mile' : 'min_per_km'}
        onSegmentsChange={(next) => {
          changes.push(next);
          setSegments(next);
        }}
      />
    );
  }

  // With 3000 m stored, 12 km/h gives 3600 / 12 = 300 s per km, and 3 km at that pace gives 900 s,
  // so a single commit fills pace and duration as well.
  test('typed numbers commit when the field is left; a pace commits as soon as it reads as one', () => {
    const changes: TemplateRunSegment[][] = [];
    render(<Harness initial={[{ ...createEmptySegment(1), distance_meters: 3000 }]} changes={changes} />);
    const speed = screen.getByLabelText('Speed, segment 1');
    // The first keystroke alone reads as 1 km/h. Committing it would derive a pace of 3600 s per
    // km from a half-typed number, so nothing may be reported before the blur.
    fireEvent.changeText(speed, '1');
    fireEvent.changeText(speed, '12');
    expect(changes).toHaveLength(0);
    fireEvent(speed, 'blur');
    expect(changes).toHaveLength(1);
    expect(changes[0]![0]).toMatchObject({ speed_kmh: 12, pace_seconds_per_km: 300, duration_seconds: 900 });

    fireEvent.press(screen.getByText('Pace'));
    const pace = screen.getByLabelText('Pace, segment 1');
    // "5:3" is still incomplete as a pace, so the count stays at 1. "5:30" commits without a blur
    // as 5 × 60 + 30 = 330 seconds.
    fireEvent.changeText(pace, '5:3');
    expect(changes).toHaveLength(1);
    fireEvent.changeText(pace, '5:30');
    expect(changes).toHaveLength(2);
    expect(changes[1]![0]!.pace_seconds_per_km).toBe(330);
  });

  test('imperial entry stores metric values', () => {
    const changes: TemplateRunSegment[][] = [];
    render(<Harness initial={[createEmptySegment(1)]} unit="miles" changes={changes} />);
    const distance = screen.getByLabelText('Distance, segment 1');
    fireEvent.changeText(distance, '1');
    fireEvent(distance, 'blur');
    // One mile is stored as 1609.34 m, compared with a tolerance because the conversion is
    // floating-point.
    expect(changes[0]![0]!.distance_meters).toBeCloseTo(1609.34, 6);
    // Totals bar and the card's summary line.
    expect(screen.getAllByText('1 mi').length).toBeGreaterThan(0);
    // The field is filled again from the stored metres, so the round trip has to end at "1" and
    // not at a long decimal.
    expect(screen.getByLabelText('Distance, segment 1').props.value).toBe('1');
  });

  test('an empty list offers the presets; the last segment cannot be removed', () => {
    const changes: TemplateRunSegment[][] = [];
    render(<Harness initial={[]} changes={changes} />);
    expect(screen.getByText('Quick Presets')).toBeTruthy();
    fireEvent.press(screen.getByText('5K Structure'));
    expect(screen.getByText('5.00 km')).toBeTruthy();
    // Removal renumbers the rest: once segment 2 is gone the cool-down takes its number, and after
    // segment 1 goes it becomes number 1. The labels used here therefore refer to the numbering at
    // the moment of the press.
    fireEvent.press(screen.getByLabelText('Remove segment 2'));
    fireEvent.press(screen.getByLabelText('Remove segment 1'));
    expect(changes[changes.length - 1]!.map((s) => [s.segment_order, s.notes])).toEqual([[1, 'Cool-down']]);
    // With one segment left the button is not rendered at all, unlike the set editor, which keeps
    // its button and answers with an alert.
    expect(screen.queryByLabelText('Remove segment 1')).toBeNull();
  });
});

describe('ExerciseSetEditor and CustomFieldEditor', () => {
  test('the only set cannot be removed', () => {
    const onSetsChange = jest.fn();
    const one: ExerciseSetTarget[] = [{ set_number: 1, target_reps: 10, target_weight_kg: null, rest_seconds: 90 }];
    render(<ExerciseSetEditor sets={one} onSetsChange={onSetsChange} isEditable />);
    fireEvent.press(screen.getByLabelText('Remove set 1'));
    expect(alert).toHaveBeenCalledWith('Error', 'Exercise must have at least one set');
    expect(onSetsChange).not.toHaveBeenCalled();
  });

  test('read-only sets show their headers alone', () => {
    const one: ExerciseSetTarget[] = [{ set_number: 1, target_reps: 10, target_weight_kg: 62.5, rest_seconds: 90 }];
    render(<ExerciseSetEditor sets={one} onSetsChange={jest.fn()} isEditable={false} />);
    expect(screen.getByText('10 reps @ 62.5kg')).toBeTruthy();
    expect(screen.queryByText('Add Set')).toBeNull();
    expect(screen.queryByText('Quick Presets:')).toBeNull();
  });

  test('removing a field asks first; "Cancel" keeps the list', () => {
    const onChange = jest.fn();
    const fields: CustomFieldDefinition[] = [{ key: 'rpe', name: 'RPE', kind: 'numeric' }];
    render(<CustomFieldEditor fields={fields} onChange={onChange} />);
    fireEvent.press(screen.getByText('Custom fields (1)'));
    fireEvent.press(screen.getByLabelText('Remove field RPE'));
    // The mocked alert shows no dialog, so the test takes the buttons from the recorded call and
    // presses "Remove" by running its handler.
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Remove field', 'Remove "RPE"?']);
    // Asking must not change anything yet; the shortened list is reported from the button's
    // handler.
    expect(onChange).not.toHaveBeenCalled();
    buttons.find((b: { text: string }) => b.text === 'Remove').onPress();
    expect(onChange).toHaveBeenCalledWith([]);
  });
});

describe('TemplateExerciseEditor', () => {
  // Strength targets with different reps per set and no weight. Tests that look at what is saved
  // pass their own onSave, so calls do not mix through the one shared here.
  const base: TemplateExerciseEditorProps = {
    visible: true,
    onClose: jest.fn(),
    onSave: jest.fn(),
    exerciseId: '1',
    exerciseName: 'Barbell Bench Press',
    exerciseType: 'strength_barbell',
    isCardio: false,
    currentSets: 3,
    currentReps: [12, 10, 8],
    currentWeightKg: null,
    currentDurationSeconds: null,
    currentDistanceMeters: null,
  };
  // Builds the history answer from weight, reps and date; the returned object carries the Apollo
  // mock and the list of requests made. Unused columns are spelled out as null because Apollo
  // treats a result that lacks a selected field as incomplete.
  const history = (rows: { kg: number; reps: number; at: string }[]) =>
    recording(GET_EXERCISE_PERFORMANCE_HISTORY, {
      exercise_performances: rows.map((r, i) => ({
        __typename: 'exercise_performances',
        id: i + 1,
        exercise_id: 1,
        sets: 3,
        reps: [r.reps],
        weight_kg: [r.kg],
        performed_at: r.at,
        notes: null,
        duration_seconds: null,
        distance_meters: null,
        average_pace_per_km: null,
        average_heart_rate: null,
        max_heart_rate: null,
        hr_zone_1_seconds: null,
        hr_zone_2_seconds: null,
        hr_zone_3_seconds: null,
        hr_zone_4_seconds: null,
        hr_zone_5_seconds: null,
        exercise: {
          __typename: 'exercises',
          id: 1,
          name: 'Barbell Bench Press',
          short_name: null,
          exercise_type: 'strength_barbell',
          is_cardio: false,
        },
        workout_session: null,
        run_segments: [],
      })),
    });

  // The last performance already has the target of 10 reps, so the suggestion is 60 kg plus 2.5
  // kg. In pounds, 62.5 × 2.20462 = 137.78875 shows as 137.8, and the 2.5 kg step shows as 5.5.
  test('in pounds: the suggestion, its rate line, "Apply" unrounded, and a typed weight stored in kilograms', async () => {
    setUnits('lbs', 'miles');
    const onSave = jest.fn();
    const h = history([{ kg: 60, reps: 10, at: '2026-01-01T10:00:00Z' }]);
    renderWithApollo(<TemplateExerciseEditor {...base} currentReps={[10, 10, 10]} onSave={onSave} />, [h.mock]);
    expect(await screen.findByText('137.8 lbs')).toBeTruthy();
    expect(screen.getByText('Based on recent performance + 5.5 lbs progression')).toBeTruthy();
    expect(screen.getByText('3lbs')).toBeTruthy();
    fireEvent.press(screen.getByText('Apply'));
    // The field takes the full 137.78875. The rounded 137.8 would convert back to about 62.505 kg
    // instead of 62.5.
    expect(screen.getByLabelText('Weight (lbs)').props.value).toBe(String(62.5 * 2.20462));
    fireEvent.changeText(screen.getByLabelText('Weight (lbs)'), '135');
    fireEvent.press(screen.getByText('Save Changes'));
    // The third argument of onSave is the weight, in kilograms whatever unit was typed: 135 lbs is
    // about 61.235 kg.
    expect(onSave.mock.calls[0]![2]).toBeCloseTo(135 / 2.20462, 9);
  });

  test('changing "Sets" makes the reps uniform and recomputes the suggestion with the new first reps', async () => {
    setUnits('kg', 'km');
    const onSave = jest.fn();
    const h = history([{ kg: 100, reps: 5, at: '2026-01-01T10:00:00Z' }]);
    renderWithApollo(<TemplateExerciseEditor {...base} onSave={onSave} />, [h.mock]);
    // Target 12 from 5 reps: Epley, 100 × (1 + 5/30) / (1 + 12/30) = 83.3, to 82.5.
    expect(await screen.findByText('82.5 kg')).toBeTruthy();
    // The first rep target, 12, is repeated for all five sets, so the 10 and 8 of the other sets
    // are dropped.
    fireEvent.changeText(screen.getByLabelText('Sets'), '5');
    fireEvent.press(screen.getByText('Save Changes'));
    expect(onSave.mock.calls[0]!.slice(0, 2)).toEqual([5, [12, 12, 12, 12, 12]]);
  });

  test('switching flexible sets on builds rows from the simple targets', async () => {
    setUnits('kg', 'km');
    const onSave = jest.fn();
    renderWithApollo(<TemplateExerciseEditor {...base} currentWeightKg={50} onSave={onSave} />, [history([]).mock]);
    fireEvent.press(screen.getByText('Use Flexible Sets'));
    fireEvent.press(screen.getByText('Save Changes'));
    // Arguments four and five carry the flexible flag and the per-set rows. The rows keep their
    // own reps from 12, 10 and 8, share the single weight of 50 kg, and get a rest of 90 s that
    // the props do not supply.
    const [, , , flexible, perSet] = onSave.mock.calls[0]!;
    expect(flexible).toBe(true);
    expect(
      perSet.map((s: ExerciseSetTarget) => [s.set_number, s.target_reps, s.target_weight_kg, s.rest_seconds]),
    ).toEqual([
      [1, 12, 50, 90],
      [2, 10, 50, 90],
      [3, 8, 50, 90],
    ]);
  });

  // Flag and type disagree on purpose in both rows. The cardio flag wins over a strength type, and
  // the running type gives run segments even when the flag is false.
  test.each([
    [{ exerciseType: 'strength_barbell', isCardio: true }, 'Duration (minutes)'],
    [{ exerciseType: 'cardio_running', isCardio: false }, 'Run Segments'],
  ])('mode by kind: %p shows %p', (kind, heading) => {
    renderWithApollo(<TemplateExerciseEditor {...base} {...kind} />, []);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByText('Use Flexible Sets')).toBeNull();
  });

  test('cardio: 90 s shows 2 minutes and saves 90 s untouched, 120 s after typing 2', () => {
    const onSave = jest.fn();
    renderWithApollo(
      <TemplateExerciseEditor
        {...base}
        exerciseType="cardio_other"
        isCardio
        currentDurationSeconds={90}
        onSave={onSave}
      />,
      [],
    );
    // 90 s is 1.5 minutes, and the field shows it rounded to 2.
    expect(screen.getByLabelText('Duration (minutes)').props.value).toBe('2');
    fireEvent.press(screen.getByText('Save Changes'));
    // Arguments six and seven are duration and distance. Reading the displayed 2 back on save
    // would turn the stored 90 s into 120 s, so an untouched field must return the original value.
    expect(onSave.mock.calls[0]!.slice(5, 7)).toEqual([90, null]);
  });

  test('a run with a stored time and distance starts with one segment holding them', () => {
    const onSave = jest.fn();
    renderWithApollo(
      <TemplateExerciseEditor
        {...base}
        exerciseType="cardio_running"
        isCardio
        currentDurationSeconds={1800}
        currentDistanceMeters={5000}
        onSave={onSave}
      />,
      [],
    );
    expect(screen.getByText('30 min')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Changes'));
    // Both values come back as they were stored, so opening and saving a run without edits changes
    // neither its time nor its distance.
    expect(onSave.mock.calls[0]!.slice(5, 7)).toEqual([1800, 5000]);
  });

  test('a history read is made only in strength mode', async () => {
    const h = history([]);
    renderWithApollo(<TemplateExerciseEditor {...base} exerciseType="cardio_running" />, [h.mock]);
    // Waits for the running form to appear before counting, so the editor has rendered by the time
    // the request list is checked.
    await waitFor(() => expect(screen.getByText('Run Segments')).toBeTruthy());
    expect(h.calls).toHaveLength(0);
  });
});

describe('DateInput', () => {
  test('an empty value shows the placeholder and starts the picker today; a picked day comes back as text', () => {
    const onChangeText = jest.fn();
    render(<DateInput value="" onChangeText={onChangeText} accessibilityLabel="Start Date" />);
    expect(screen.getByText('Select date')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Start Date'));
    // The latest call holds the current props, since the picker may have rendered more than once.
    const props = picker.mock.calls[picker.mock.calls.length - 1]![0];
    // Compares the day without the time, because the two dates are created at slightly different
    // moments.
    expect(new Date().toDateString()).toBe(props.value.toDateString());
    props.onPick(new Date(2026, 0, 7));
    expect(onChangeText).toHaveBeenCalledWith('2026-01-07');
  });

  test('a stored day starts the picker on it; a dismissal calls nothing; read-only shows no picker', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <DateInput value="2026-03-05" onChangeText={onChangeText} accessibilityLabel="Start Date" />,
    );
    fireEvent.press(screen.getByLabelText('Start Date'));
    const props = picker.mock.calls[picker.mock.calls.length - 1]![0];
    // getMonth counts from zero, so 2 is March.
    expect([props.value.getFullYear(), props.value.getMonth(), props.value.getDate()]).toEqual([2026, 2, 5]);
    props.onDismiss();
    expect(onChangeText).not.toHaveBeenCalled();
    // The picker was already rendered above; without clearing those calls the read-only check
    // below could not pass.
    picker.mockClear();
    rerender(
      <DateInput value="2026-03-05" onChangeText={onChangeText} editable={false} accessibilityLabel="Start Date" />,
    );
    fireEvent.press(screen.getByLabelText('Start Date'));
    expect(picker).not.toHaveBeenCalled();
  });
});
