/*
 * Exercises the pure functions that turn one calendar read into the live session's exercise list,
 * edit that list, and derive the rows and completion values written from it. Four plan exercises
 * (strength with targets, other cardio, running, strength without targets) go through `entry` into
 * `loadSession`, and later groups take single items of the resulting list by plan position. Order
 * therefore matters: index 0 is Bench, 1 Row, 2 Run and 3 Squat unless a test passes its own plan.
 * The last groups add saves queued on the device, matched to exercises by client op id. No state
 * is carried between tests, because edits are made on spread copies and the functions return new
 * objects or the one they were given.
 */
import {
  calendarDayOf,
  completionUpdates,
  exerciseFromPlan,
  exerciseIdsOf,
  findEntry,
  insertRow,
  loadSession,
  parseWholeId,
  performanceValues,
  sectionOf,
  sessionPerformanceCount,
  withQueuedSaves,
  withArrayValue,
  withSetAdded,
  withSetRemoved,
  type CalendarEntryRead,
  type PerformanceRead,
  type TemplateExerciseRead,
} from './sessionModel';
import type { SessionExercise } from './types';

/**
 * Weights are text here on purpose: `numberList` puts each one through `toNumber`, so the list
 * tests can expect 100, 100 and 97.5 as numbers.
 */
const bench: TemplateExerciseRead = {
  id: 11,
  target_sets: 3,
  target_reps: [5, 5, 5],
  target_weight_kg: ['100', '100', '97.5'],
  section_id: 7,
  custom_fields: [{ key: 'rpe', name: 'RPE', kind: 'numeric' }],
  exercise: { id: 1, name: 'Bench', exercise_type: 'strength_barbell', is_cardio: false },
};
/**
 * Carries no sets or reps, so the list falls back to 1 set of [10]; the cardio row test further
 * down relies on those defaults.
 */
const row: TemplateExerciseRead = {
  id: 12,
  target_duration_seconds: 600,
  target_distance_meters: '2000',
  exercise: { id: 2, name: 'Row', exercise_type: 'cardio_other', is_cardio: true },
};
/**
 * Has targets but no planned segments, which sends `exerciseFromPlan` down the branch that builds
 * a single segment from the targets.
 */
const run: TemplateExerciseRead = {
  id: 13,
  target_distance_meters: 5000,
  target_duration_seconds: 1500,
  exercise: { id: 3, name: 'Run', exercise_type: 'cardio_running', is_cardio: true },
};
/**
 * Without targets or a section, this one shows the defaults: 1 set, reps [10], weight [0] and a
 * null section id.
 */
const squat: TemplateExerciseRead = {
  id: 14,
  exercise: { id: 4, name: 'Squat', exercise_type: 'strength_barbell', is_cardio: false },
};

/**
 * Calendar entry 40 with session 90. With an empty `performances` list `loadSession` returns early
 * as a fresh start, with empty section results even though this read carries some for section 7.
 */
function entry(performances: PerformanceRead[], plan = [bench, row, run, squat]): CalendarEntryRead {
  return {
    id: 40,
    workout_template: {
      name: 'Plan',
      workout_template_exercises: plan,
      sections: [{ id: 7, name: 'Main', kind: 'strength' }],
    },
    workout_session: {
      id: 90,
      section_results: { '7': { kind: 'amrap', rounds_completed: 3 } },
      exercise_performances: performances,
    },
  };
}

describe('link parameters', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['0', 0],
    ['abc', null],
    ['12abc', null],
    ['4.5', null],
    ['-3', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%p reads as %p', (text, expected) => {
    // Text is trimmed, must be digits alone, and must then be a safe integer. The twenty-digit
    // case passes the digit pattern but is beyond the safe range, where neighbouring ids would
    // round to the same number, so it gives null.
    expect(parseWholeId(text)).toBe(expected);
  });

  it('finds the entry only with its own session', () => {
    const entries = [entry([]), { ...entry([]), id: 41, workout_session: null }];
    expect(findEntry(entries, 40, 90)?.id).toBe(40);
    // Entry 40 exists but holds session 90, so asking for 91 finds nothing; the calendar id alone
    // is not enough.
    expect(findEntry(entries, 40, 91)).toBeNull();
    // An entry without a session yields a null session id, which can't equal 90.
    expect(findEntry(entries, 41, 90)).toBeNull();
    expect(findEntry(entries, 39, 90)).toBeNull();
    expect(findEntry(entries, null, 90)).toBeNull();
  });

  it.each([
    ['2026-03-09', { year: '2026', month: '3', date: '9' }],
    ['2026-12-31', { year: '2026', month: '12', date: '31' }],
    ['2026-02-30', null],
    ['2026-3-9', null],
    ['2026-03-09T00:00:00Z', null],
  ])('the calendar day of %p', (text, expected) => {
    // Month and day pass through `Number`, so "03" becomes "3". "2026-02-30" fits the pattern, but
    // `Date.UTC` rolls it over to 2 March, and the comparison with the typed month then rejects
    // it. The pattern is anchored at both ends, so a trailing time fails too.
    expect(calendarDayOf(text)).toEqual(expected);
  });
});

describe('building the list', () => {
  it('starts from the plan with its targets, defaults and kinds', () => {
    const { exercises, resumed } = loadSession(entry([]));
    expect(resumed).toBe(false);
    expect(exercises.map((e) => [e.exerciseName, e.isCardio, e.isRunning])).toEqual([
      ['Bench', false, false],
      ['Row', true, false],
      ['Run', true, true],
      ['Squat', false, false],
    ]);
    expect(exercises[0]).toMatchObject({
      sets: 3,
      reps: [5, 5, 5],
      weight: [100, 100, 97.5],
      sectionId: 7,
      performanceId: null,
    });
    expect(exercises[0]!.customFields).toHaveLength(1);
    // Row is cardio but not running, so its targets stay on the exercise itself and its segment
    // list is empty.
    expect(exercises[1]).toMatchObject({ durationSeconds: 600, distanceMeters: 2000, runSegments: [] });
    expect(exercises[3]).toMatchObject({ sets: 1, reps: [10], weight: [0], sectionId: null });
  });

  it('gives a run without planned segments one segment with its targets', () => {
    expect(exerciseFromPlan(run).runSegments).toEqual([
      {
        segment_order: 1,
        speed_kmh: null,
        pace_seconds_per_km: null,
        distance_meters: 5000,
        duration_seconds: 1500,
        incline_percent: null,
        surface_type: null,
        notes: null,
      },
    ]);
    // A target reaches the segment only when it is above zero, so a distance of 0 and a null
    // duration both end as null, meaning nothing entered.
    expect(
      exerciseFromPlan({ ...run, target_distance_meters: 0, target_duration_seconds: null }).runSegments[0],
    ).toMatchObject({
      distance_meters: null,
      duration_seconds: null,
    });
  });

  it('takes planned segments as numbers, without their plan ids', () => {
    const planned = exerciseFromPlan({
      ...run,
      template_run_segments: [
        {
          id: 5,
          segment_order: 1,
          speed_kmh: '12.5',
          distance_meters: '0',
          pace_seconds_per_km: 288,
          incline_percent: null,
        },
      ],
    });
    // Speed, distance and incline go through `nonEmpty`, which turns 0 into null: "12.5" becomes
    // 12.5 and "0" becomes null. Pace and duration use `asStored`, which would keep a zero.
    expect(planned.runSegments).toEqual([
      expect.objectContaining({ segment_order: 1, speed_kmh: 12.5, distance_meters: null, pace_seconds_per_km: 288 }),
    ]);
    // Plan segments are copied with `keepId` false, since id 5 names a row of the plan and not one
    // of a saved performance. Segments read from a saved performance do keep theirs.
    expect(planned.runSegments[0]).not.toHaveProperty('id');
  });

  it('resumes with the plan kept: saved rows over their plan exercise, the rest still to log', () => {
    // The saved rows come as exercises 2, 1 and 99, out of plan order, to show that the plan and
    // not the read decides the positions.
    const session = loadSession(
      entry([
        {
          id: 501,
          exercise_id: 2,
          sets: 1,
          reps: [1],
          duration_seconds: 615,
          distance_meters: '2050',
          custom_values: {},
        },
        {
          id: 502,
          exercise_id: 1,
          sets: 2,
          reps: [5, 4],
          weight_kg: ['97.5', '97.5'],
          notes: 'slow',
          custom_values: { rpe: 8 },
        },
        { id: 503, exercise_id: 99, sets: 1, reps: [12], weight_kg: [20] },
      ]),
    );
    expect(session.resumed).toBe(true);
    expect(session.sectionResults).toEqual({ '7': { kind: 'amrap', rounds_completed: 3 } });
    // Performance 502 lands on Bench and 501 on Row. Exercise 99 matches no plan exercise, so 503
    // is appended at the end with an empty name.
    expect(session.exercises.map((e) => [e.exerciseName, e.performanceId])).toEqual([
      ['Bench', 502],
      ['Row', 501],
      ['Run', null],
      ['Squat', null],
      ['', 503],
    ]);
    // Sets, reps, weights and notes come from the saved row, while section 7 comes from the
    // matching plan exercise, as a performance row has no section.
    expect(session.exercises[0]).toMatchObject({
      sets: 2,
      reps: [5, 4],
      weight: [97.5, 97.5],
      notes: 'slow',
      customValues: { rpe: 8 },
      sectionId: 7,
    });
    expect(session.exercises[1]).toMatchObject({ durationSeconds: 615, distanceMeters: 2050, isCardio: true });
    expect(session.exercises[4]).toMatchObject({ isCardio: false, customFields: [], sectionId: null });
  });

  it('lays two saved rows of one exercise over its two plan places', () => {
    const session = loadSession(
      entry(
        [
          { id: 1, exercise_id: 1, sets: 1, reps: [3] },
          { id: 2, exercise_id: 1, sets: 1, reps: [2] },
        ],
        [bench, squat, bench],
      ),
    );
    // The first row takes index 0, which is then marked as taken, so the second skips it and lands
    // on index 2. Without that mark both rows would land on index 0 and performance 1 would be
    // lost from the list.
    expect(session.exercises.map((e) => e.performanceId)).toEqual([1, null, 2]);
  });

  it('reads stored zones and segments', () => {
    const session = loadSession(
      entry([
        {
          id: 7,
          exercise_id: 3,
          hr_zone_1_seconds: 0,
          hr_zone_2_seconds: 600,
          run_segments: [
            { id: 70, segment_order: 1, distance_meters: '1000.5', speed_kmh: '0', duration_seconds: 300 },
          ],
        },
      ]),
    );
    const ran = session.exercises[2]!;
    // A zone counts only when above zero, so a stored 0 reads as null, the same as a zone that was
    // left out.
    expect(ran.hrZoneDistribution).toMatchObject({ hr_zone_1_seconds: null, hr_zone_2_seconds: 600 });
    expect(ran.runSegments[0]).toMatchObject({
      id: 70,
      distance_meters: 1000.5,
      speed_kmh: null,
      duration_seconds: 300,
    });
  });

  it('finds a section by id compared as numbers', () => {
    const sections = [{ id: '7', kind: 'amrap' }];
    expect(sectionOf(sections, 7)?.kind).toBe('amrap');
    expect(sectionOf(sections, 8)).toBeNull();
    expect(sectionOf(sections, null)).toBeNull();
  });
});

describe('last performances asked for', () => {
  const withIds = (ids: number[]) => ids.map((exerciseId) => ({ ...exerciseFromPlan(bench), exerciseId }));
  it.each([
    ['each exercise once, in list order', [3, 1, 3, 2, 1], [3, 1, 2]],
    ['no id that names no stored exercise', [1, Number.NaN, 2.5, Number.MAX_SAFE_INTEGER + 1], [1]],
    ['nothing for an empty list', [], []],
  ])('%s', (_, ids, expected) => {
    // A `Set` keeps the first occurrence of each id, so [3, 1, 3, 2, 1] gives [3, 1, 2]. NaN,
    // fractions and numbers past the safe integer limit are filtered out before that.
    expect(exerciseIdsOf(withIds(ids))).toEqual(expected);
  });
});

describe('rows', () => {
  const ctx = { userId: 'u1', sessionId: 90, performedAt: '2026-03-09T10:00:00.000Z' };
  const list = loadSession(entry([])).exercises;

  it('writes strength work as sets, reps and weights', () => {
    // `toEqual` checks the whole row, so this also proves that strength work writes no duration,
    // distance or zone columns. Empty notes are stored as null.
    expect(insertRow(list[0]!, ctx, 'op-1')).toEqual({
      user_id: 'u1',
      exercise_id: 1,
      workout_session_id: 90,
      performed_at: ctx.performedAt,
      notes: null,
      custom_values: {},
      sets: 3,
      reps: [5, 5, 5],
      weight_kg: [100, 100, 97.5],
      client_op_id: 'op-1',
    });
  });

  it('writes other cardio with sets, reps, duration and distance, empties as null', () => {
    // There is no `weight_kg` for cardio, and a duration of 0 is written as null rather than as a
    // real zero.
    expect(performanceValues({ ...list[1]!, durationSeconds: 0, notes: 'easy' })).toEqual({
      notes: 'easy',
      custom_values: {},
      sets: 1,
      reps: [10],
      duration_seconds: null,
      distance_meters: 2000,
    });
  });

  it('writes a run from its segments, with zones and nested segments on a first insert', () => {
    const ex: SessionExercise = {
      ...list[2]!,
      runSegments: [
        {
          segment_order: 1,
          speed_kmh: 10,
          pace_seconds_per_km: 360,
          distance_meters: 1000,
          duration_seconds: 360,
          incline_percent: null,
          surface_type: 'track',
          notes: null,
        },
        {
          segment_order: 2,
          speed_kmh: 12,
          pace_seconds_per_km: 300,
          distance_meters: 1500,
          duration_seconds: 450,
          incline_percent: 1,
          surface_type: null,
          notes: 'fast',
        },
      ],
      hrZoneDistribution: { hr_zone_2_seconds: 300, hr_zone_3_seconds: 0 },
    };
    const inserted = insertRow(ex, ctx, 'op-2');
    // Totals come from the segments, 360 + 450 = 810 seconds and 1000 + 1500 = 2500 metres, and
    // not from the plan's 1500 seconds and 5000 metres still on the exercise. Zones missing from
    // the distribution and zones at 0 are both written as null.
    expect(inserted).toMatchObject({
      duration_seconds: 810,
      distance_meters: 2500,
      hr_zone_1_seconds: null,
      hr_zone_2_seconds: 300,
      hr_zone_3_seconds: null,
    });
    expect(inserted).not.toHaveProperty('sets');
    expect((inserted.run_segments as { data: unknown[] }).data).toHaveLength(2);
    // The fourth argument turns nesting off; the totals stay in the row, and `segmentObjects` can
    // supply the segments as rows of their own, tied to a performance id.
    expect(insertRow(ex, ctx, 'op-2', false)).not.toHaveProperty('run_segments');
  });
});

describe('set editing', () => {
  const base = loadSession(entry([])).exercises[0]!;
  it('adds a set like the last and never removes the only one', () => {
    expect(withSetAdded(base)).toMatchObject({ sets: 4, reps: [5, 5, 5, 5], weight: [100, 100, 97.5, 97.5] });
    // A last rep count of 0 is not copied: the new set gets 10 instead. An empty weight list gains
    // a single 0, so it can stay shorter than the number of sets.
    expect(withSetAdded({ ...base, sets: 1, reps: [0], weight: [] })).toMatchObject({
      sets: 2,
      reps: [0, 10],
      weight: [0],
    });
    expect(withSetRemoved(base)).toMatchObject({ sets: 2, reps: [5, 5], weight: [100, 100] });
    const single = { ...base, sets: 1, reps: [5], weight: [100] };
    // `toBe` checks identity: with one set left, the very same object comes back, not an equal
    // copy.
    expect(withSetRemoved(single)).toBe(single);
  });
  it('replaces one entry, filling a gap with zeros', () => {
    // Index 2 of [100] leaves a hole at index 1. The list is padded with 0 up to the index before
    // 60 is set, so no undefined entry is left in it.
    expect(withArrayValue({ ...base, weight: [100] }, 'weight', 2, 60).weight).toEqual([100, 0, 60]);
  });
});

describe('completion', () => {
  const ex = (performanceId: number | null) => ({ ...loadSession(entry([])).exercises[0]!, performanceId });
  it('counts saved rows only', () => {
    // Opened at 0 and finished 45.4 minutes later, which rounds to 45. Three of four exercises
    // have a performance id, giving 75 percent.
    const updates = completionUpdates(
      [ex(1), ex(2), ex(null), ex(3)],
      { '7': { kind: 'timed', score: 60 } },
      0,
      new Date(45.4 * 60_000),
    );
    expect(updates).toMatchObject({
      status: 'completed',
      exercises_completed: 3,
      total_exercises: 4,
      completion_percentage: 75,
      actual_duration_minutes: 45,
      section_results: { '7': { kind: 'timed', score: 60 } },
    });
  });
  it('takes the count it is given, never more than the list holds', () => {
    // The last argument replaces the count taken from performance ids. Given 3 for a list of 2, it
    // is capped at 2, so the percentage can't pass 100.
    expect(completionUpdates([ex(1), ex(null)], {}, 0, new Date(0), 3)).toMatchObject({
      exercises_completed: 2,
      total_exercises: 2,
      completion_percentage: 100,
    });
  });
  it('gives no percentage for an empty list', () => {
    // Dividing by an empty list would give NaN, so the percentage is null instead.
    expect(completionUpdates([], {}, 0, new Date(0))).toMatchObject({
      exercises_completed: 0,
      total_exercises: 0,
      completion_percentage: null,
    });
  });
});

describe('performances of a session', () => {
  const ex = (performanceId: number | null, queuedClientOpId?: string) => ({
    ...loadSession(entry([])).exercises[0]!,
    performanceId,
    queuedClientOpId,
  });
  // Defaults describe an insert that counts for session 90; cases override the session or kind to
  // make one that doesn't.
  const op = (id: string, sessionId: number | string = 90, kind = 'log_exercise_performance') => ({
    client_op_id: id,
    kind,
    variables: { input: { workout_session_id: sessionId } },
  });
  const row = (id: number, clientOpId: string | null = null) => ({ id, client_op_id: clientOpId });

  it.each([
    ['saved rows only, nothing read', [ex(1), ex(2), ex(null)], null, [], 2],
    ['an insert still queued', [ex(1), ex(2), ex(null, 'q1')], [row(1), row(2)], [op('q1')], 3],
    ['a queued insert that the queue has sent since', [ex(1), ex(null, 'q1')], [row(1), row(5, 'q1')], [], 2],
    [
      'a sent insert the queue has not dropped yet, once',
      [ex(1), ex(null, 'q1')],
      [row(1), row(5, 'q1')],
      [op('q1')],
      2,
    ],
    ['rows missing from the list, never more than it holds', [ex(1)], [row(1), row(3), row(4, 'old')], [], 1],
    ['a saved row the read has not seen yet', [ex(1), ex(2)], [row(1)], [], 2],
    ['a queued save that was given up', [ex(1), ex(null, 'lost')], [row(1)], [], 1],
    [
      'queued inserts of another session or kind left out',
      [ex(1), ex(null, 'a'), ex(null, 'b'), ex(null, 'c')],
      [row(1)],
      [op('a', 91), op('b', 90, 'update_exercise_performance'), op('c', '90')],
      2,
    ],
    [
      'a reopened session saved again: queued saves and new rows of the same exercises once each',
      [ex(11, 'q1'), ex(12, 'q2'), ex(13, 'q3'), ex(14, 'q4')],
      [row(11, 'q1'), row(12, 'q2'), row(13, 'q3'), row(14, 'q4')],
      [op('q1'), op('q2'), op('q3'), op('q4')],
      4,
    ],
  ])('counts %s', (_, list, stored, queued, expected) => {
    // The count runs over the exercises, adding one for each that has a performance id or whose
    // queued id is among the stored rows or this session's queue. An id found in both places, or
    // an exercise with both marks, still counts once, and extra stored rows add nothing. In the
    // mixed case 'a' has session 91 and 'b' another kind, while 'c' counts because "90" is
    // compared as a number: 1 saved + 1 queued = 2.
    expect(sessionPerformanceCount(90, list as SessionExercise[], stored, queued)).toBe(expected);
  });
});

describe('a reopened session with saves still queued on the device', () => {
  const queuedSave = (id: string, exerciseId: number, reps: number[], sessionId = 90) => ({
    client_op_id: id,
    kind: 'log_exercise_performance',
    variables: {
      input: { workout_session_id: sessionId, exercise_id: exerciseId, sets: reps.length, reps, weight_kg: [60, 60] },
    },
  });

  it('lays each queued save over the first unsaved exercise of its exercise, with what was logged', () => {
    const list = loadSession(entry([])).exercises;
    // 'q9' belongs to session 91, so Squat stays untouched although its exercise id matches.
    const next = withQueuedSaves(list, 90, [queuedSave('q1', 1, [8, 8]), queuedSave('q9', 4, [5], 91)]);
    expect(next[0]).toMatchObject({ queuedClientOpId: 'q1', sets: 2, reps: [8, 8], weight: [60, 60] });
    expect(next.slice(1).every((ex) => ex.queuedClientOpId === undefined)).toBe(true);
    // Unchanged where nothing was queued; an exercise already saved keeps its row.
    expect(next[1]).toBe(list[1]);
    // With performance id 5, Bench is no longer a free place, and no other exercise has id 1, so
    // the queued save is skipped.
    const saved = list.map((ex, i) => (i === 0 ? { ...ex, performanceId: 5 } : ex));
    expect(withQueuedSaves(saved, 90, [queuedSave('q1', 1, [8, 8])])).toEqual(saved);
  });

  it('lays a save already laid over once only', () => {
    const list = loadSession(entry([])).exercises;
    const once = withQueuedSaves(list, 90, [queuedSave('q1', 1, [8, 8])]);
    // An op id already present in the list is skipped first. Otherwise, in a plan holding the same
    // exercise twice, a second pass would lay the one save over the second place as well.
    expect(withQueuedSaves(once, 90, [queuedSave('q1', 1, [8, 8])])).toEqual(once);
  });
});
