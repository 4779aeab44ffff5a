/*
 * Checks the draft steps as plain functions, with no rendering or backend. Drafts are built from
 * plan targets or a small helper, passed through one edit, and compared by the fields that matter.
 * The later groups cover typed text, the conversion between pounds and kilograms, the line about
 * the last performance and the suggested load. Times are measured from a fixed instant passed in
 * as now, so the age texts do not depend on when the tests run.
 */
import { formatWeight } from '@/session/units';
import {
  addSet,
  addWarmUp,
  ageText,
  cycleSetType,
  draftFromPlanExercise,
  lastPerformanceLine,
  readDecimal,
  readWhole,
  recoverySuggestion,
  removeSet,
  setRpe,
  typedToKg,
  updateSet,
  weightFieldText,
  type PerformanceDraft,
} from './performanceDraft';
import { generateWarmUpSets } from './warmUp';

/**
 * Overrides are spread last and the lists are not fitted to the set count, so a test can build a
 * draft whose lists are too short.
 */
const draft = (fields: Partial<PerformanceDraft> = {}): PerformanceDraft => ({
  exercise_id: 1,
  exercise_name: 'Squat',
  sets: 3,
  reps: [10, 10, 10],
  weight_kg: [0, 0, 0],
  notes: '',
  ...fields,
});

describe('drafts from a plan', () => {
  // In the second case a null target gives 3 sets while the lists keep their two entries, the text
  // '60' becomes a number, and planned_sets stays null.
  test.each([
    [{ target_sets: 5, target_reps: null, target_weight_kg: null }, 5, [10, 10, 10], [0, 0, 0], 5],
    [{ target_sets: null, target_reps: [8, 6], target_weight_kg: ['60', 62.5] }, 3, [8, 6], [60, 62.5], null],
  ])('%p', (targets, sets, reps, weights, planned) => {
    const d = draftFromPlanExercise({ ...targets, notes: null, exercise: { id: '7', name: 'Bench' } });
    expect(d).toMatchObject({
      exercise_id: 7,
      exercise_name: 'Bench',
      sets,
      reps,
      weight_kg: weights,
      notes: '',
      planned_sets: planned,
    });
    // The key contains the clock and a counter, so only its presence can be checked.
    expect(d.draft_key).toBeTruthy();
  });
});

describe('set edits', () => {
  test('add copies the last set (10 reps when it has none); remove never goes below one', () => {
    expect(addSet(draft({ reps: [8, 8, 6], weight_kg: [100, 100, 90] }))).toMatchObject({
      sets: 4,
      reps: [8, 8, 6, 6],
      weight_kg: [100, 100, 90, 90],
    });
    // The second set has 0 reps, so the new one falls back to 10. The weight list is first padded
    // to [50, 0], so the weight copied is 0, not 50.
    expect(addSet(draft({ sets: 2, reps: [5, 0], weight_kg: [50] }))).toMatchObject({
      sets: 3,
      reps: [5, 0, 10],
      weight_kg: [50, 0, 0],
    });
    const one = draft({ sets: 1, reps: [5], weight_kg: [20] });
    // At one set the very same object comes back, hence toBe rather than a comparison of fields.
    expect(removeSet(one)).toBe(one);
    expect(removeSet(draft())).toMatchObject({ sets: 2, reps: [10, 10], weight_kg: [0, 0] });
  });

  test('a set beyond short lists is filled in place', () => {
    expect(updateSet(draft({ sets: 4, reps: [10], weight_kg: [] }), 3, 'weight_kg', 40).weight_kg).toEqual([
      0, 0, 0, 40,
    ]);
  });

  test('warm-up sets go in front of the working sets', () => {
    // Four warm-up sets for 100 kg join the three working sets, giving 7 in both lists.
    const d = addWarmUp(draft({ reps: [5, 5, 5], weight_kg: [100, 100, 100] }), generateWarmUpSets(100));
    expect(d).toMatchObject({ sets: 7, reps: [10, 8, 5, 3, 5, 5, 5], weight_kg: [20, 50, 70, 85, 100, 100, 100] });
  });

  test('set types cycle N, W, D, F, S and back; RPE is clamped to 0-10', () => {
    let d = draft();
    const seen: string[] = [];
    // Set 1 starts as normal without any stored types, so the fifth step brings it back there.
    for (let i = 0; i < 5; i++) {
      d = cycleSetType(d, 1);
      seen.push(d.set_types![1]!);
    }
    expect(seen).toEqual(['warmup', 'drop', 'failure', 'superset', 'normal']);
    expect(d.set_types).toHaveLength(3);
    // A draft without RPE gets a 0 for each set before the entry is written; 12 is then cut to 10.
    expect(setRpe(draft(), 2, 12).rpe).toEqual([0, 0, 10]);
    expect(setRpe(draft(), 0, -1).rpe).toEqual([0, 0, 0]);
  });
});

describe('typed values', () => {
  // The whole text must match, so '6..2' gives 0 and not its leading 6, while an unfinished '62.'
  // counts as 62.
  test.each([
    ['62.5', 62.5],
    ['62.', 62],
    ['.5', 0.5],
    ['abc', 0],
    ['', 0],
    ['6..2', 0],
  ])('decimal %p', (t, n) => expect(readDecimal(t)).toBe(n));

  test.each([
    ['12', 12],
    ['1.5', 0],
    ['x', 0],
  ])('whole %p', (t, n) => expect(readWhole(t)).toBe(n));

  test('pounds are stored as kilograms unrounded and shown back without conversion noise', () => {
    // Exact equality with the plain division shows that no rounding happens on the way to storage.
    expect(typedToKg('225', 'lbs')).toBe(225 / 2.20462);
    expect(typedToKg('225', 'kg')).toBe(225);
    expect(weightFieldText(225 / 2.20462, 'lbs')).toBe('225');
    expect(weightFieldText(0, 'kg')).toBe('');
    expect(weightFieldText(62.5, 'kg')).toBe('62.5');
  });
});

describe('last performance and recovery', () => {
  const now = new Date('2025-05-10T12:00:00Z');
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
  const kg = (w: number) => formatWeight(w, 'kg');

  // Age counts full 24-hour spans, not calendar days: 47 hours is 1.96 days, floored to 1. The
  // negative case is a later stamp, held at 0.
  test.each([
    [23, 'today'],
    [30, 'yesterday'],
    [47, 'yesterday'],
    [72, '3d ago'],
    [-5, 'today'],
  ])('%d hours ago reads %s', (h, t) => expect(ageText(hoursAgo(h), now)).toBe(t));

  // Equal entries collapse to one value, weights that are all 0 drop the @ part, and 1790 seconds
  // is 29.8 minutes, shown as 30.
  test.each([
    [{ sets: 3, reps: [8, 8, 6], weight_kg: [100, 100, 100] }, 'Last: 3×8/8/6 @ 100.0 kg · yesterday'],
    [{ sets: 3, reps: [5, 5, 5], weight_kg: ['60', 62.5, 65] }, 'Last: 3×5 @ 60.0/62.5/65.0 kg · yesterday'],
    [{ sets: 2, reps: [], weight_kg: [0, 0] }, 'Last: 2×? · yesterday'],
    [{ sets: 1, reps: null, weight_kg: null, duration_seconds: 1790 }, 'Last: 1×? · 30min · yesterday'],
  ])('%p', (p, line) => {
    expect(lastPerformanceLine({ ...p, performed_at: hoursAgo(30) }, kg, now)).toBe(line);
  });

  test('five sets at five weights in pounds write the unit once', () => {
    // The unit is found as the text after the last space, so this formatter must put a space
    // before it. 300 hours is 12.5 days, floored to 12.
    const lbs = (w: number) => `${(w * 2.20462).toFixed(1)} lbs`;
    const p = {
      sets: 5,
      reps: [5, 5, 5, 5, 3],
      weight_kg: [97.5, 100, 102.5, 105, 107.5],
      performed_at: hoursAgo(300),
    };
    expect(lastPerformanceLine(p, lbs, now)).toBe('Last: 5×5/5/5/5/3 @ 215.0/220.5/226.0/231.5/237.0 lbs · 12d ago');
  });

  // Both limits belong to the higher band: 67 raises the load and 34 keeps it. 102.5 must match
  // exactly, which needs the binary noise of 100 × 1.025 removed.
  test.each([
    [67, 'Push it', 102.5],
    [66.5, 'Maintain', 100],
    [34, 'Maintain', 100],
    [33.9, 'Go lighter', 90],
  ])('recovery %p', (r, label, w) => {
    expect(recoverySuggestion(100, r)).toMatchObject({ label, weightKg: w });
  });

  test('no suggestion without a load or a recovery', () => {
    expect(recoverySuggestion(0, 80)).toBeNull();
    expect(recoverySuggestion(100, null)).toBeNull();
  });
});
