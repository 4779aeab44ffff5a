/*
 * Checks computeGoalProgress as a function of one goal row, a list of personal records and a list
 * of body readings. Small builders supply complete rows, so a case names just the fields it
 * depends on, and pct passes them on with empty lists as defaults. The groups follow the branches
 * of the calculation: exercise targets, metric targets and countdowns. The countdown test that
 * depends on a time zone hands its code over as text to run under that zone.
 */
import { inTimeZone } from '../../../jest/inTimeZone';
import { computeGoalProgress } from './goalProgress';
import type { GoalRow, ProgressReading, ProgressRecord } from './goals.documents';

/**
 * Without overrides this is an active 100 kg goal on exercise 12 with no deadline, so
 * daysRemaining is null and isOverdue false.
 */
const goal = (fields: Partial<GoalRow>): GoalRow => ({
  id: 1,
  kind: 'exercise_target',
  title: 'Goal',
  description: null,
  exercise_id: 12,
  target_record_type: '1rm',
  target_value: 100,
  target_unit: 'kg',
  metric_kind: null,
  event_label: null,
  deadline: null,
  status: 'active',
  exercise: { id: 12, name: 'Squat', is_cardio: false },
  ...fields,
});
/**
 * Matches the default goal by exercise and type, but both measured values start as null; a case
 * must set one of them to get a percentage.
 */
const record = (fields: Partial<ProgressRecord>): ProgressRecord => ({
  exercise_id: 12,
  record_type: '1rm',
  max_weight_kg: null,
  longest_duration_seconds: null,
  ...fields,
});
/**
 * The first argument is the newest reading: index 0 falls on 30 January, index 1 on 29 January.
 * The order matters because the calculation trusts the array order and never looks at recorded_at.
 */
const weights = (...kg: (number | null)[]): ProgressReading[] =>
  kg.map((w, i) => ({
    weight_kg: w,
    body_fat_percentage: null,
    recorded_at: `2025-01-${String(30 - i).padStart(2, '0')}T08:00:00Z`,
  }));

function pct(g: GoalRow, records: ProgressRecord[] = [], readings: ProgressReading[] = []) {
  return computeGoalProgress(g, records, readings);
}

describe('exercise targets', () => {
  // In the second row 110 / 100 gives 110 %, which is capped at 100, while the displayed weight
  // stays uncapped.
  test.each([
    [80, 80, '80.0 kg / 100.0 kg'],
    [110, 100, '110.0 kg / 100.0 kg'],
  ])('a 1RM of %p kg against 100 kg gives %p %%', (kg, percent, text) => {
    const p = pct(goal({}), [record({ max_weight_kg: kg })]);
    expect(p.progressPercent).toBe(percent);
    expect(`${p.currentDisplay} / ${p.targetDisplay}`).toBe(text);
  });
  test('time targets: shorter is better', () => {
    const runGoal = goal({
      target_record_type: 'fastest_5k',
      target_value: 1500,
      target_unit: 'sec',
      exercise: { id: 12, name: 'Run', is_cardio: true },
    });
    // For times the ratio is target / current: 1500 / 1600 = 0.9375, rounded to 94. The record of
    // 1600 s reads as 26 min 40 s.
    const p = pct(runGoal, [record({ record_type: 'fastest_5k', longest_duration_seconds: 1600 })]);
    expect([p.currentDisplay, p.targetDisplay, p.progressPercent]).toEqual(['26:40', '25:00', 94]);
    // Beating the target gives 1500 / 1400, about 107 %, capped at 100.
    expect(pct(runGoal, [record({ record_type: 'fastest_5k', longest_duration_seconds: 1400 })]).progressPercent).toBe(
      100,
    );
    // A duration of 0 would be a division by zero, so it counts as having no current value.
    expect(
      pct(runGoal, [record({ record_type: 'fastest_5k', longest_duration_seconds: 0 })]).progressPercent,
    ).toBeNull();
    // 3909 s = 3600 + 5 × 60 + 9; once there are hours, the minutes are padded to two digits.
    expect(pct({ ...runGoal, target_value: 3909 }).targetDisplay).toBe('1:05:09');
  });
  test('no bar without a matching record type; a target of 0 gives 0 %', () => {
    // The same exercise is not enough: the record type has to be equal too.
    expect(pct(goal({}), [record({ record_type: '3rm', max_weight_kg: 90 })]).progressPercent).toBeNull();
    expect(pct(goal({ target_value: 0 }), [record({ max_weight_kg: 90 })]).progressPercent).toBe(0);
  });
  test('a goal stored in lbs shows pounds', () => {
    // The target value is in kilograms even when the unit is lbs; only the display converts: 100 ×
    // 2.20462 = 220.462, shown as 220.5.
    const p = pct(goal({ target_unit: 'lbs' }), [record({ max_weight_kg: 100 })]);
    expect([p.currentDisplay, p.targetDisplay]).toEqual(['220.5 lbs', '220.5 lbs']);
  });
  test('a race goal reads the race record on whichever exercise it sits', () => {
    const race = goal({
      exercise_id: 1252,
      target_record_type: 'fastest_5k',
      target_value: 1500,
      exercise: { id: 1252, name: '5K Race', is_cardio: true },
    });
    // The record sits on exercise 77, yet it counts, since 1252 is mapped to fastest_5k.
    const records = [record({ exercise_id: 77, record_type: 'fastest_5k', longest_duration_seconds: 1500 })];
    expect(pct(race, records).progressPercent).toBe(100);
    // other exercises still need their own record
    expect(pct(goal({ exercise_id: 13 }), [record({ max_weight_kg: 90 })]).progressPercent).toBeNull();
  });
});

describe('metric targets', () => {
  const weightGoal = goal({
    kind: 'metric_target',
    metric_kind: 'weight_kg',
    target_value: 70,
    target_unit: null,
    exercise: null,
    exercise_id: null,
  });
  // Current is the first non-null weight, baseline the last. From 80 to 70 with 75 now: -5 / -10 =
  // 50 %. With 82 the ratio is -20 %, raised to 0; with 69 it is 110 %, cut to 100. Nulls are
  // skipped at either end.
  test.each([
    [[75, 78, 80], 50],
    [[82, 78, 80], 0],
    [[69, 78, 80], 100],
    [[75, null, 80, null], 50],
  ])('weights %p against 70 kg give %p %%', (kg, percent) => {
    expect(pct(weightGoal, [], weights(...kg)).progressPercent).toBe(percent);
  });
  test('a single reading: exactly on target 100, 0.005 away 0', () => {
    // One reading is both current and baseline, so there is no distance to divide by; only an
    // exact hit counts as done.
    expect(pct(weightGoal, [], weights(70)).progressPercent).toBe(100);
    expect(pct(weightGoal, [], weights(70.005)).progressPercent).toBe(0);
  });
  test('units and kinds without readings', () => {
    expect(pct(weightGoal).targetDisplay).toBe('70.0 kg');
    // Readings have no waist column, so the weight of 90 must not be taken for a waist size.
    const waist = pct({ ...weightGoal, metric_kind: 'waist_cm', target_value: 80, target_unit: 'cm' }, [], weights(90));
    expect([waist.targetDisplay, waist.progressPercent]).toEqual(['80.0 cm', null]);
    expect(pct({ ...weightGoal, metric_kind: 'body_fat_percent', target_value: 18.5 }).targetDisplay).toBe('18.5 %');
  });
});

describe('countdowns', () => {
  test('events show their label, else their date', () => {
    // The far deadline keeps the goal from becoming overdue; the label wins over it for display.
    const ev = goal({ kind: 'event_countdown', event_label: 'Race day', deadline: '2999-01-01' });
    expect(pct(ev).targetDisplay).toBe('Race day');
    expect(pct({ ...ev, event_label: null }).targetDisplay).toBe('2999-01-01');
    expect(pct({ ...ev, event_label: null, deadline: null }).targetDisplay).toBe('—');
  });
  test.each(['America/New_York', 'Europe/London', 'Australia/Sydney'])(
    '%s: days count by local dates across DST',
    (zone) => {
      // The body is source text, so it cannot see the builders above and has to import the
      // function and spell out a whole goal row itself. Its d builds a date key from local date
      // parts, as an ISO string in UTC could name the neighbouring day.
      const out = inTimeZone<unknown[]>(
        zone,
        `
      import { computeGoalProgress } from '@/health/goals/goalProgress';
      const d = (offset: number) => { const t = new Date(); t.setDate(t.getDate() + offset); return t.getFullYear() + '-' + String(t.getMonth() + 1).padStart(2, '0') + '-' + String(t.getDate()).padStart(2, '0'); };
      const g = (deadline: string, status = 'active') => computeGoalProgress({ id: 1, kind: 'event_countdown', title: 't', description: null, exercise_id: null, target_record_type: null, target_value: null, target_unit: null, metric_kind: null, event_label: null, deadline, status, exercise: null }, [], []);
      result([g(d(-1)), g(d(0)), g(d(200)).daysRemaining, g(d(-3), 'achieved').isOverdue]);
    `,
      );
      expect(out[0]).toMatchObject({ daysRemaining: -1, isOverdue: true });
      expect(out[1]).toMatchObject({ daysRemaining: 0, isOverdue: false });
      expect(out[2]).toBe(200);
      // Three days past its deadline, but only active goals can be overdue.
      expect(out[3]).toBe(false);
    },
  );
});
