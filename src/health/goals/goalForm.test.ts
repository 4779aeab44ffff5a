/*
 * Exercises the form logic as plain functions, without rendering. The cases follow a goal's life:
 * the order of the checks, conversion to metric on save, filling the form from a prefill or a
 * stored goal, and changing the exercise. The round trip from kilograms to pounds and back ties
 * opening and saving together.
 */
import { INITIAL_GOAL_FORM, applyPrefill, checkGoalForm, formFromGoal, pickExercise, type GoalForm } from './goalForm';

/**
 * Starts from a form that passes the checks, so each case breaks only what its patch names.
 */
const form = (patch: Partial<GoalForm>): GoalForm => ({
  ...INITIAL_GOAL_FORM,
  title: 'Goal',
  exerciseId: 5,
  exerciseName: 'Deadlift',
  ...patch,
});
/**
 * Narrows the result to the successful branch and fails with the check's own title otherwise.
 */
const created = (f: GoalForm, unit = 'lbs') => {
  const r = checkGoalForm(f, unit);
  if (!r.ok) throw new Error(r.title);
  return r;
};

describe('checks, in order', () => {
  // The first row has two faults, a blank title and a bad target, and so proves that the title is
  // checked first.
  test.each([
    [{ title: '  ', targetText: 'abc' }, 'Title required'],
    [{ targetText: '1,5' }, 'Invalid target'],
    [{ exerciseId: null }, 'Pick an exercise'],
    [{ kind: 'event_countdown' as const, deadline: '' }, 'Pick a date'],
  ])('%p reports %p', (patch, title) => {
    const r = checkGoalForm(form(patch), 'kg');
    expect(r.ok ? null : r.title).toBe(title);
  });
});

describe('targets are stored metric', () => {
  test('300 lbs is stored as kilograms; 136 kg stays', () => {
    // 300 / 2.20462 is about 136.0779, kept unrounded.
    expect(created(form({ targetText: '300' })).create.targetValue).toBeCloseTo(136.0779, 4);
    expect(created(form({ targetText: ' 136 ' }), 'kg').create).toMatchObject({ targetValue: 136, targetUnit: 'kg' });
  });
  test('a time target stays in seconds; a waist goal keeps cm; an empty target stores none', () => {
    expect(created(form({ timeBased: true, recordType: 'fastest_5k', targetText: '1424' })).create).toMatchObject({
      targetValue: 1424,
      targetUnit: 'sec',
    });
    // The unit is pounds here, yet 80 stays 80: only weight targets of exercises are converted.
    expect(created(form({ kind: 'metric_target', metricKind: 'waist_cm', targetText: '80' })).create).toMatchObject({
      targetValue: 80,
      targetUnit: 'cm',
      exerciseId: null,
      metricKind: 'waist_cm',
    });
    expect(created(form({ kind: 'metric_target', targetText: '' })).create.targetValue).toBeNull();
  });
  test("edit changes carry the exercise and only the kind's columns", () => {
    // toEqual compares the complete key set, so an extra column such as metric_kind would fail the
    // test.
    const r = created(form({ exerciseId: 9, targetText: '100', description: ' ' }), 'kg');
    expect(r.changes).toEqual({
      title: 'Goal',
      description: null,
      deadline: null,
      exercise_id: 9,
      target_value: 100,
      target_unit: 'kg',
      target_record_type: '1rm',
    });
    const ev = created(form({ kind: 'event_countdown', deadline: '2030-01-01', eventLabel: ' Race ' }));
    expect(ev.changes).toEqual({ title: 'Goal', description: null, deadline: '2030-01-01', event_label: 'Race' });
  });
});

describe('opening', () => {
  test('a prefill of 142.5 kg reads about 314.16 lbs for a pounds user, 142.5 for kg; seconds stay', () => {
    // The exercise id is a string here and must arrive in the form as a number.
    const prefill = {
      kind: 'exercise_target',
      exerciseId: '12',
      exerciseName: 'Bench',
      recordType: '16rm',
      targetValue: 142.5,
      isTimeBased: false,
    };
    // 142.5 × 2.20462 = 314.158, shown as 314.16. The 16rm type is in no picker list but is kept
    // as given.
    expect(applyPrefill(INITIAL_GOAL_FORM, prefill, 'lbs')).toMatchObject({
      targetText: '314.16',
      exerciseId: 12,
      recordType: '16rm',
    });
    expect(applyPrefill(INITIAL_GOAL_FORM, prefill, 'kg').targetText).toBe('142.5');
    expect(
      applyPrefill(
        INITIAL_GOAL_FORM,
        { ...prefill, isTimeBased: true, recordType: 'fastest_5k', targetValue: 1424 },
        'lbs',
      ),
    ).toMatchObject({
      timeBased: true,
      targetText: '1424',
    });
  });
  test('a stored 136.0779 kg reopens as 300 lbs and saves back to about 136.08 kg', () => {
    const stored = {
      id: 1,
      kind: 'exercise_target',
      title: 'DL',
      description: null,
      exercise_id: 5,
      target_record_type: '1rm',
      target_value: 136.0779,
      target_unit: 'kg',
      metric_kind: null,
      event_label: null,
      deadline: null,
      status: 'active',
      exercise: { id: 5, name: 'Deadlift', is_cardio: false },
    };
    const f = formFromGoal(stored, 'lbs');
    expect(f.targetText).toBe('300');
    // The field's rounded 300 converts to 136.0779 again, so reopening and saving does not shift
    // the target.
    expect(created(f).changes.target_value).toBeCloseTo(136.08, 2);
  });
});

describe('the exercise picker', () => {
  // The last row already has a fitting time record, so the choice survives.
  test.each([
    [false, '5rm', true, 'fastest_5k'],
    [true, 'fastest_10k', false, '1rm'],
    [true, 'fastest_10k', true, 'fastest_10k'],
  ])('from time-based %p with %p, picking cardio %p gives %p', (timeBased, recordType, cardio, expected) => {
    expect(pickExercise(form({ timeBased, recordType }), { id: 3, name: 'X', is_cardio: cardio }).recordType).toBe(
      expected,
    );
  });
});
