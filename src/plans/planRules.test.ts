/*
 * Pins down, with fixed values, the pure rules behind planning: session times, ids and moves, the
 * header, muscle coverage, suggested weights, sections, custom fields, per-set targets and the
 * whole-plan insert. Many rules are checked as tables of input and expected output. Where a rule
 * builds on its own earlier result, as with typing a start time or saving custom fields, the test
 * passes the output of one call to the next. Some fixtures hold just the fields a rule needs and
 * are cast to the full type.
 */
import { buildPlanInsert } from './createPlan';
import { MAJOR_MUSCLES, coveredMuscles, filterExercises, targetMusclesFor, uncoveredOf } from './coverage';
import { deriveKey, fieldMetaLine, parseOptions, saveFieldDraft } from './customFields';
import {
  applyDurationChange,
  applyTimeChange,
  calculateDurationMinutes,
  calculateEndTime,
  changedSettings,
  headerDiffers,
  headerFromPlan,
  headerWrite,
  movePlaces,
  newDraftKey,
  parsePlanId,
} from './model';
import { SECTION_DEFAULT_CONFIGS, summarizeConfig } from './sections';
import { addSet, changeSet, presetSets, removeSet, setHeaderText, setsFromSimpleTargets } from './setTargets';
import { calculateSuggestedWeight, recentPerformances } from './suggestedWeight';

describe('session times', () => {
  // Minutes wrap at midnight: 23:30 plus 90 is 1500, and less 1440 that leaves 60, so '01:00'. The
  // hour is padded even when nothing is added, as '9:05' shows.
  test.each([
    ['09:00', 90, '10:30'],
    ['23:30', 90, '01:00'],
    ['09:00', 45, '09:45'],
    ['9:05', 0, '09:05'],
  ])('calculateEndTime(%p, %p) = %p', (start, minutes, want) => expect(calculateEndTime(start, minutes)).toBe(want));

  // An end before its start belongs to the next day: 60 − 1410 is −1350, and adding 1440 gives 90.
  // Equal times stay 0 instead of becoming a full day. '09:0' already reads as 09:00, while text
  // without minutes gives null.
  test.each([
    ['09:00', '10:30', 90],
    ['23:30', '01:00', 90],
    ['10:00', '10:00', 0],
    ['09:0', '10:00', 60],
    ['0', '10:00', null],
    ['', '10:00', null],
  ])('duration from %p to %p is %p, never negative', (s, e, want) => expect(calculateDurationMinutes(s, e)).toBe(want));

  const blank = { workout_type: null, start_time: null, end_time: null, estimated_duration_minutes: null };

  test('a start typed one character at a time derives no duration until it reads as a time', () => {
    let s = applyTimeChange(blank, 'end_time', '10:30');
    const seen: (number | null)[] = [];
    for (const text of ['0', '09', '09:', '09:0', '09:00']) {
      // The settings are fed back in on each round, so a duration left over from the text before
      // would show up in `seen`.
      s = applyTimeChange(s, 'start_time', text);
      seen.push(s.estimated_duration_minutes);
    }
    // '09:0' is the first text that parses; from 09:00 to 10:30 it gives 90, and the last digit
    // changes nothing.
    expect(seen).toEqual([null, null, null, 90, 90]);
  });

  test('a duration with a start sets the end; a cleared duration leaves the end', () => {
    const s = { ...blank, start_time: '09:00', end_time: '10:30', estimated_duration_minutes: 90 };
    expect(applyDurationChange(s, '45')).toMatchObject({ estimated_duration_minutes: 45, end_time: '09:45' });
    expect(applyDurationChange(s, '')).toMatchObject({ estimated_duration_minutes: null, end_time: '10:30' });
    // A typed '0' counts as no duration at all, like an empty field.
    expect(applyDurationChange(s, '0')).toMatchObject({ estimated_duration_minutes: null });
  });

  test('only what changed is written', () => {
    const before = { ...blank, start_time: '09:00', end_time: '10:30', estimated_duration_minutes: 90 };
    // The end is in the result although only the duration was typed, because applyDurationChange
    // moved it as well. Workout type and start are equal on both sides and stay out.
    expect(changedSettings(before, applyDurationChange(before, '45'))).toEqual({
      estimated_duration_minutes: 45,
      end_time: '09:45',
    });
    expect(changedSettings(before, before)).toEqual({});
  });
});

describe('ids, keys and moves', () => {
  // Blanks round a number are ignored, and a fraction is refused rather than cut to 1. 'new' comes
  // back as itself, which keeps a plan still to be made apart from null, an unusable id.
  test.each([
    ['new', 'new'],
    ['15', 15],
    [15, 15],
    [' 7 ', 7],
    ['abc', null],
    ['1.5', null],
    [undefined, null],
  ])('parsePlanId(%p) = %p', (param, want) => expect(parsePlanId(param)).toBe(want));

  test('two draft keys made in one millisecond differ', () => {
    // Both calls get the same clock value, so the difference has to come from something besides
    // the time.
    const a = newDraftKey(1_000);
    const b = newDraftKey(1_000);
    expect(a).toMatch(/^temp-\d+$/);
    expect(b).not.toBe(a);
  });

  // The pair is the old place and the new one. At either end of the list there is no neighbour to
  // swap with, and the answer is null.
  test.each([
    [3, 1, 'up', [1, 0]],
    [3, 1, 'down', [1, 2]],
    [3, 0, 'up', null],
    [3, 2, 'down', null],
  ] as const)('movePlaces(%p, %p, %p)', (len, place, dir, want) => expect(movePlaces(len, place, dir)).toEqual(want));
});

describe('header', () => {
  // Holds the awkward stored values: null for the public flag and the description, and a cycle of
  // 0.
  const plan = {
    name: 'A',
    description: null,
    is_public: null,
    cycle_length_weeks: 0,
    start_date: '2026-01-05',
    end_date: null,
  };

  test('a missing cycle counts as one week; an empty description reads as ""', () => {
    expect(headerFromPlan(plan)).toEqual({
      name: 'A',
      description: '',
      is_public: false,
      cycle_length_weeks: 1,
      start_date: '2026-01-05',
      end_date: null,
    });
  });

  test('toggling "Make Public" twice leaves nothing to save', () => {
    // The comparison starts from headerFromPlan's result, where the null flag is already false.
    // Against the raw plan, two toggles would end with false beside null and look like a change.
    const saved = headerFromPlan(plan);
    const once = { ...saved, is_public: !saved.is_public };
    expect(headerDiffers(once, saved)).toBe(true);
    expect(headerDiffers({ ...once, is_public: !once.is_public }, saved)).toBe(false);
  });

  test('names are trimmed and a description of blanks is stored as null', () => {
    expect(headerWrite({ ...headerFromPlan(plan), name: '  Push  ', description: '   ' }, 'u1')).toMatchObject({
      name: 'Push',
      description: null,
      created_by: 'u1',
    });
  });
});

describe('muscle coverage and the picker', () => {
  const link = (name: string, level: string) => ({
    involvement_level: level,
    muscle_group: { name, short_name: name.slice(0, 4) },
  });
  const bench = {
    id: 1,
    name: 'Bench',
    short_name: 'BP',
    exercise_muscle_groups: [link('Chest', 'primary'), link('Triceps', 'secondary'), link('Shoulders', 'synergist')],
  };
  const row = {
    id: 2,
    name: 'Row',
    short_name: null,
    exercise_muscle_groups: [link('Back', 'primary'), link('Biceps', 'synergist')],
  };
  const curl = { id: 3, name: 'Curl', short_name: null, exercise_muscle_groups: [link('Biceps', 'primary')] };
  // The blank at the end of this name matters: the search test below relies on it.
  const stretch = { id: 4, name: 'Stretch ', short_name: null, exercise_muscle_groups: [] };

  // Capitals make no difference, as 'PULL' shows. Null, or a type without a muscle list of its own
  // such as 'cardio', falls back to the 18 muscles of the full body.
  test.each([
    ['upper_body', 13],
    ['lower_body', 6],
    ['push', 8],
    ['PULL', 6],
    ['legs', 5],
    ['full_body', 18],
    [null, 18],
    ['cardio', 18],
  ])('targets of %p: %p muscles ending in Core', (type, n) => {
    const list = targetMusclesFor(type);
    expect([list.length, list[list.length - 1]]).toEqual([n, 'Core']);
  });

  test('"legs" lacks "Hip Flexors", which "lower_body" has', () => {
    expect(targetMusclesFor('legs')).not.toContain('Hip Flexors');
    expect(targetMusclesFor('lower_body')).toContain('Hip Flexors');
  });

  test('only primary and synergist links cover; muscles outside the targets count as covered', () => {
    // The null exercise is skipped. The result is sorted by name and lacks Triceps, which the
    // bench links as secondary.
    const covered = coveredMuscles([bench, row, null]);
    expect(covered).toEqual(['Back', 'Biceps', 'Chest', 'Shoulders']);
    expect(uncoveredOf(targetMusclesFor('push'), covered)).not.toContain('Chest');
    expect(uncoveredOf(targetMusclesFor('push'), covered)).toContain('Triceps');
  });

  test('search looks into names and muscle names; blanks only filter nothing; a trailing blank matters', () => {
    const all = [bench, row, curl, stretch];
    // Neither name contains 'bic'; the row and the curl are found through their Biceps link.
    expect(filterExercises(all, 'bic', false, []).map((e) => e.id)).toEqual([2, 3]);
    expect(filterExercises(all, '   ', false, []).length).toBe(4);
    // The text is not trimmed before matching, so 'stretch ' needs the blank in the stored name,
    // and 'row ' finds nothing although 'Row' exists.
    expect(filterExercises(all, 'stretch ', false, []).map((e) => e.id)).toEqual([4]);
    expect(filterExercises(all, 'row ', false, []).map((e) => e.id)).toEqual([]);
    expect(filterExercises(null, '', false, [])).toEqual([]);
  });

  test('the uncovered filter keeps exercises for needed muscles, most first, stable between equals', () => {
    const needed = ['Back', 'Biceps', 'Chest'];
    // The row serves two needed muscles, Back and Biceps. Curl and bench serve one each and keep
    // their order from the list, so 3 stays before 1.
    expect(filterExercises([curl, bench, row], '', true, needed).map((e) => e.id)).toEqual([2, 3, 1]);
    expect(filterExercises([curl, bench, row], '', true, []).map((e) => e.id)).toEqual([3, 1, 2]);
    expect(MAJOR_MUSCLES).toHaveLength(18);
  });
});

describe('suggested weight', () => {
  const perf = (kg: unknown, reps: unknown, at: string, sets: number = 3) => ({
    sets,
    reps,
    weight_kg: kg,
    performed_at: at,
  });

  // Within two repetitions of the last performance the rate is added: 60 + 1.25 is 61.25, rounded
  // to 61.3. Further away the Epley estimate takes over: 100 kg for 5 gives 100 × (1 + 5/30) ≈
  // 116.7, and divided by (1 + 10/30) that is 87.5. For 60 kg going from 10 to 13 repetitions, 80
  // ÷ 1.433 ≈ 55.8, and the answer is 55, the nearest multiple of 2.5.
  test.each([
    ['Epley across rep counts', [perf([100], [5], '2026-01-01T10:00:00Z')], 10, 2.5, 87.5],
    ['within two reps the rate is added', [perf([60], [10], '2026-01-01T10:00:00Z')], 8, 2.5, 62.5],
    ['rate 1.25, half up to one decimal', [perf([60], [10], '2026-01-01T10:00:00Z')], 8, 1.25, 61.3],
    ['exactly 2 away is progression', [perf([60], [10], '2026-01-01T10:00:00Z')], 12, 2.5, 62.5],
    ['3 away is Epley', [perf([60], [10], '2026-01-01T10:00:00Z')], 13, 2.5, 55],
    ['a single reps number', [perf([50], 8, '2026-01-01T10:00:00Z')], 8, 5, 55],
    ['zero weight gives the rate', [perf([0], [10], '2026-01-01T10:00:00Z')], 10, 2.5, 2.5],
    ['no rows', [], 10, 2.5, null],
    ['zero sets is not usable', [perf([60], [10], '2026-01-01T10:00:00Z', 0)], 10, 2.5, null],
    ['a weight that is not a number is not usable', [perf(['heavy'], [10], '2026-01-01T10:00:00Z')], 10, 2.5, null],
    ['reps that are not a number are not usable', [perf([60], ['x'], '2026-01-01T10:00:00Z')], 10, 2.5, null],
    ['a null first weight is not usable', [perf([null], [10], '2026-01-01T10:00:00Z')], 10, 2.5, null],
  ])('%s', (_name, history, target, rate, want) => {
    const got = calculateSuggestedWeight(history as never, target, rate);
    expect(got).toBe(want);
    if (got !== null) expect(Number.isNaN(got)).toBe(false);
  });

  test('the newest usable row decides, though the history comes oldest first', () => {
    // The last row is the newest but has no weight, so the one before it decides: 70 + 2.5.
    const history = [
      perf([50], [10], '2026-01-01T10:00:00Z'),
      perf([70], [10], '2026-01-08T10:00:00Z'),
      perf(null, [10], '2026-01-09T10:00:00Z'),
    ];
    expect(calculateSuggestedWeight(history, 10, 2.5)).toBe(72.5);
  });

  test('recent performances: the three newest with a weight, newest first', () => {
    // Seven usable days come oldest first with weights from 10 to 70. Row 8 is newer than these
    // but has no weight, so it must not take one of the three places.
    const history = [1, 2, 3, 4, 5, 6, 7].map((d) => ({ id: d, ...perf([d * 10], [5], `2026-01-0${d}T10:00:00Z`) }));
    expect(
      recentPerformances([...history, { id: 8, ...perf(null, [5], '2026-01-09T10:00:00Z') }]).map((p) => p.id),
    ).toEqual([7, 6, 5]);
  });
});

describe('sections', () => {
  // Zero and missing are told apart: for 'amrap', 0 reads 'Cap 0s' and a missing cap 'Cap ?s',
  // while for 'timed' 0 means 'No cap'. An 'emom' without an interval falls back to 60 s, and
  // freestyle text is cut after 60 characters.
  test.each([
    ['amrap', SECTION_DEFAULT_CONFIGS.amrap, 'Cap 720s'],
    ['emom', SECTION_DEFAULT_CONFIGS.emom, '10 rounds × 60s'],
    ['interval', SECTION_DEFAULT_CONFIGS.interval, '30s on / 30s off × 8'],
    ['timed', SECTION_DEFAULT_CONFIGS.timed, 'Cap 600s'],
    ['freestyle', SECTION_DEFAULT_CONFIGS.freestyle, 'Freestyle'],
    ['strength', SECTION_DEFAULT_CONFIGS.strength, ''],
    ['amrap', { cap_seconds: 0 }, 'Cap 0s'],
    ['amrap', {}, 'Cap ?s'],
    ['timed', { cap_seconds: 0 }, 'No cap'],
    ['emom', { total_rounds: 5 }, '5 rounds × 60s'],
    ['freestyle', { instructions: 'x'.repeat(70) }, 'x'.repeat(60)],
    ['amrap', null, ''],
  ])('summarizeConfig(%p, %p) = %p', (kind, config, want) => expect(summarizeConfig(kind, config as never)).toBe(want));
});

describe('custom fields', () => {
  // Blanks and punctuation turn into single underscores, with none left at the ends, and Ü is
  // dropped rather than rewritten. A name with nothing left becomes 'field', a taken key gets the
  // first free number from 2, and the last key is cut at 32 characters.
  test.each([
    ['RPE', [], 'rpe'],
    ['RPE', ['rpe'], 'rpe_2'],
    ['RPE', ['rpe', 'rpe_2'], 'rpe_3'],
    ['Tempo (s)', [], 'tempo_s'],
    ['  Mood!  ', [], 'mood'],
    ['!!!', [], 'field'],
    ['Über', [], 'ber'],
    ['Rate of Perceived Exertion (RPE) score', [], 'rate_of_perceived_exertion_rpe_s'],
  ])('deriveKey(%p, %p) = %p', (name, taken, want) => expect(deriveKey(name, taken)).toBe(want));

  test('a renamed field keeps its key; two fields named alike get two keys', () => {
    // A null place adds a field; a number, as in the last call of this test, replaces the field at
    // that place.
    let list = saveFieldDraft([], { key: '', name: 'RPE', kind: 'numeric' }, null);
    if (!list.ok) throw new Error('refused');
    const again = saveFieldDraft(list.list, { key: '', name: 'RPE', kind: 'numeric' }, null);
    if (!again.ok) throw new Error('refused');
    expect(again.list.map((f) => f.key)).toEqual(['rpe', 'rpe_2']);
    // The draft still carries 'rpe' as its key, so the new name does not lead to a new one.
    list = saveFieldDraft(again.list, { ...again.list[0]!, name: ' Effort ' }, 0);
    expect(list.ok && list.list[0]).toMatchObject({ key: 'rpe', name: 'Effort' });
  });

  // A refusal comes back as a message, not as an exception. The select's option text holds blank
  // lines only and parses to an empty list, so it counts as having no options.
  test.each([
    [{ key: '', name: '   ', kind: 'numeric' }, 'Field name is required.'],
    [
      { key: '', name: 'Mood', kind: 'select', options: parseOptions('\n  \n') },
      'Add at least one option for a select field.',
    ],
  ])('refused: %p', (draft, message) => expect(saveFieldDraft([], draft, null)).toEqual({ ok: false, message }));

  test('options are trimmed lines without blanks; the meta line tells kind, range, count, required', () => {
    expect(parseOptions('great\nok\n')).toEqual(['great', 'ok']);
    // The label keeps its fixed '1–10' while the range beside it comes from the field: without a
    // minimum it starts at 1, and `scale_max` ends it at 5.
    expect(fieldMetaLine({ key: 'k', name: 'n', kind: 'scale', scale_max: 5, required: true })).toBe(
      'Scale (1–10) · 1–5 · required',
    );
    expect(fieldMetaLine({ key: 'k', name: 'n', kind: 'numeric', unit: 'kg', options: ['a'] })).toBe('Number · kg');
    expect(fieldMetaLine({ key: 'k', name: 'n', kind: 'select', options: ['a', 'b'] })).toBe(
      'Multiple choice · 2 options',
    );
  });
});

describe('per-set targets', () => {
  test('removing set 2 of four renumbers the rest; the only set cannot go', () => {
    const four = [10, 8, 6, 4].map((reps, i) => ({
      set_number: i + 1,
      target_reps: reps,
      target_weight_kg: null,
      rest_seconds: 90,
    }));
    // The 2 is a set number, not an index: the set with 8 repetitions goes, and those with 6 and 4
    // move up to numbers 2 and 3.
    expect(removeSet(four, 2)!.map((s) => [s.set_number, s.target_reps])).toEqual([
      [1, 10],
      [2, 6],
      [3, 4],
    ]);
    expect(removeSet(four.slice(0, 1), 1)).toBeNull();
  });

  test('"Add Set" copies the last set, empty values included', () => {
    expect(addSet([{ set_number: 1, target_reps: 8, target_weight_kg: 60, rest_seconds: 120 }])[1]).toEqual({
      set_number: 2,
      target_reps: 8,
      target_weight_kg: 60,
      rest_seconds: 120,
    });
    // A null in the last set is a value to copy; the default of 10 is for an empty list.
    expect(
      addSet([{ set_number: 1, target_reps: null, target_weight_kg: null, rest_seconds: 90 }])[1]!.target_reps,
    ).toBeNull();
    expect(addSet([])).toEqual([{ set_number: 1, target_reps: 10, target_weight_kg: null, rest_seconds: 90 }]);
  });

  // Drop Set is the uneven one in its rests: 10 s between the sets and 90 s after the last.
  test.each([
    ['3×10', [10, 10, 10], [90, 90, 90]],
    ['5×5', [5, 5, 5, 5, 5], [180, 180, 180, 180, 180]],
    ['Drop Set', [10, 10, 10], [10, 10, 90]],
    ['Pyramid', [12, 10, 8, 10, 12], [90, 90, 90, 90, 90]],
  ] as const)('preset %s', (preset, reps, rest) => {
    const sets = presetSets(preset);
    expect([
      sets.map((s) => s.target_reps),
      sets.map((s) => s.rest_seconds),
      sets.every((s) => s.target_weight_kg === null),
    ]).toEqual([reps, rest, true]);
  });

  test('field edits: 0 or no number clears; weights keep their decimals', () => {
    const one = [{ set_number: 1, target_reps: 10, target_weight_kg: null, rest_seconds: 90 }];
    // The edit takes the field's text. '0' and '' both end as null, which the header line shows as
    // '?'.
    expect(changeSet(one, 1, 'target_reps', '0')[0]!.target_reps).toBeNull();
    expect(setHeaderText(changeSet(one, 1, 'target_reps', '')[0]!)).toBe('? reps');
    expect(setHeaderText(changeSet(one, 1, 'target_weight_kg', '62.5')[0]!)).toBe('10 reps @ 62.5kg');
  });

  test('switching flexible sets on builds rows from the simple targets', () => {
    // Three repetition values have to serve four sets, so the fourth, having none of its own, gets
    // the first value, 12. The one weight is repeated, and the rest is 90 throughout.
    expect(
      setsFromSimpleTargets(4, [12, 10, 8], 50).map((s) => [
        s.set_number,
        s.target_reps,
        s.target_weight_kg,
        s.rest_seconds,
      ]),
    ).toEqual([
      [1, 12, 50, 90],
      [2, 10, 50, 90],
      [3, 8, 50, 90],
      [4, 12, 50, 90],
    ]);
  });
});

describe('the whole-plan insert', () => {
  // Keyed by text while the records carry numeric ids, to match the text `exercise_id` of a draft.
  // The cast borrows its type from buildPlanInsert's fourth parameter.
  const catalogue = new Map([
    ['1', { id: 1, name: 'Bench', is_cardio: false, exercise_type: 'strength_barbell' }],
    ['2', { id: 2, name: 'Treadmill', is_cardio: true, exercise_type: 'cardio_running' }],
  ]) as unknown as Parameters<typeof buildPlanInsert>[3];
  const draft = {
    key: 'temp-1',
    day_of_week: 1,
    week_number: 1,
    session_order: 0,
    phase_name: null,
    estimated_duration_minutes: 90,
    workout_type: 'push',
    start_time: '09:00',
    end_time: '10:30',
    exercises: [
      {
        exercise_id: '1',
        order_in_workout: 0,
        target_sets: 2,
        target_reps: [5, 5],
        target_weight_kg: [60, 60],
        target_duration_seconds: null,
        target_distance_meters: null,
        template_run_segments: [],
        exercise_sets: [{ set_number: 1, target_reps: 5, target_weight_kg: 60, rest_seconds: 180 }],
        custom_fields: [{ key: 'rpe', name: 'RPE', kind: 'numeric' }],
      },
      {
        exercise_id: '2',
        order_in_workout: 1,
        target_sets: null,
        target_reps: null,
        target_weight_kg: null,
        target_duration_seconds: 0,
        target_distance_meters: 2400,
        template_run_segments: [{ segment_order: 1, speed_kmh: 14, distance_meters: 400 }],
        exercise_sets: [],
        custom_fields: [],
      },
    ],
  };

  test('carries sessions, exercises, per-set rows, segments and custom fields in one object', () => {
    const insert = buildPlanInsert(
      { name: ' Push ', description: '', is_public: false, cycle_length_weeks: 2, start_date: null, end_date: null },
      'u1',
      [draft],
      catalogue,
    );
    expect(insert).toMatchObject({ name: 'Push', description: null, created_by: 'u1', cycle_length_weeks: 2 });
    const [bench, run] = insert.day_schedules.data[0]!.day_exercises.data;
    expect(bench).toMatchObject({
      exercise_id: 1,
      custom_fields: [{ key: 'rpe' }],
      exercise_sets: { data: [{ set_number: 1, target_reps: 5, notes: null }] },
    });
    // An empty segment list leaves the key out altogether instead of sending an empty `data`.
    expect(bench!.template_run_segments).toBeUndefined();
    // On the way out a duration of 0 and an empty list of custom fields both turn into null.
    expect(run).toMatchObject({
      exercise_id: 2,
      target_duration_seconds: null,
      target_distance_meters: 2400,
      custom_fields: null,
    });
    // toEqual compares the whole segment: the measures the draft lacks have to be sent as explicit
    // nulls.
    expect(run!.template_run_segments!.data[0]).toEqual({
      segment_order: 1,
      speed_kmh: 14,
      pace_seconds_per_km: null,
      distance_meters: 400,
      duration_seconds: null,
      incline_percent: null,
      surface_type: null,
      notes: null,
    });
  });

  test('a draft without sessions is a header only', () => {
    expect(
      buildPlanInsert(
        {
          name: 'A',
          description: 'x',
          is_public: true,
          cycle_length_weeks: 1,
          start_date: '2026-03-05',
          end_date: null,
        },
        'u1',
        [],
        catalogue,
      ).day_schedules.data,
    ).toEqual([]);
  });
});
