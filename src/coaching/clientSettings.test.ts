/*
 * Checks the pure helpers behind the coach's logging form and the client settings form, feeding
 * them typed text and comparing plain values. The logging cases follow the order a log takes: text
 * to checked numbers, note to stored note, then both into the insert object. The settings cases go
 * both ways, from a stored row to the form and from the form back to a row.
 */
import {
  COACH_LOG_DEFAULTS,
  coachLogInput,
  coachLogNotes,
  coachLogNumbers,
  routeRelationshipId,
  settingsForm,
  settingsObject,
} from './clientSettings';

describe('coach log numbers', () => {
  // Only the set count is required here, so the set cases run with reps and weight that always
  // parse.
  const form = (sets: string, reps = '10', weight = '0') => ({
    ...COACH_LOG_DEFAULTS,
    exercise: '1',
    sets,
    reps,
    weight,
  });
  // Empty, unreadable and zero counts all fall back to one set, while 100 sits exactly on the
  // upper limit and must still pass.
  test.each([
    ['0', 1],
    ['', 1],
    ['abc', 1],
    ['2.5', 2],
    ['100', 100],
    [' 4 sets', 4],
  ])('Sets %j logs %i sets', (sets, expected) => {
    expect(coachLogNumbers(form(sets))).toMatchObject({ ok: true, sets: expected });
  });
  test.each([['-2'], ['101'], ['99999999']])('Sets %j is refused', (sets) => {
    expect(coachLogNumbers(form(sets))).toMatchObject({ ok: false });
  });
  // In '62,5' the comma ends the number, so the weight becomes 62, not 62.5.
  test.each([
    ['', '', 0, 0],
    ['8', '62.5', 8, 62.5],
    ['8', '62,5', 8, 62],
    ['x', '.5', 0, 0.5],
  ])('Reps %j and weight %j', (reps, weight, r, w) => {
    expect(coachLogNumbers(form('3', reps, weight))).toEqual({ ok: true, sets: 3, reps: r, weight: w });
  });
  // Only exactly empty text drops the separator: two typed blanks follow the prefix's own space,
  // which makes three.
  test.each([
    ['', '[Logged by coach]'],
    ['  ', '[Logged by coach]   '],
    ['felt easy', '[Logged by coach] felt easy'],
  ])('notes %j', (notes, stored) => {
    expect(coachLogNotes(notes)).toBe(stored);
  });
});

test.each([
  ['12', 12],
  ['12abc', 12],
  ['abc12', null],
  ['', null],
  [undefined, null],
  [7, 7],
])('route id %j gives %j', (id, expected) => {
  expect(routeRelationshipId(id as string | number | undefined)).toBe(expected);
});

describe('the logged performance', () => {
  const ids = { clientId: 'client-1', coachId: 'coach-1' };
  const at = '2026-03-02T10:00:00.000Z';
  test.each([
    [
      'every set gets the typed reps and weight',
      { sets: 3, reps: 8, weight: 62.5 },
      '12',
      [8, 8, 8],
      [62.5, 62.5, 62.5],
    ],
    ['one set', { sets: 1, reps: 0, weight: 0 }, '7', [0], [0]],
  ])('%s', (_, n, exercise, reps, weights) => {
    const input = coachLogInput({ ...COACH_LOG_DEFAULTS, exercise, notes: 'felt easy' }, n, ids, at);
    expect(input).toEqual({
      user_id: 'client-1',
      exercise_id: Number(exercise),
      performed_at: at,
      sets: n.sets,
      reps,
      weight_kg: weights,
      notes: '[Logged by coach] felt easy',
      logged_by_coach_id: 'coach-1',
    });
  });
});

describe('settings form', () => {
  test('a missing row or null flags open as on with empty texts', () => {
    const f = settingsForm({ feature_macros: null, feature_photos: false, goal_text: 'Run' });
    expect(f.feature_macros).toBe(true);
    expect(f.feature_photos).toBe(false);
    expect(f.goal_text).toBe('Run');
    expect(f.limitations).toBe('');
    // Eight is the length of CLIENT_FEATURE_FLAGS, so adding or removing a flag means changing
    // this number.
    expect(Object.values(settingsForm(null)).filter((v) => v === true)).toHaveLength(8);
  });
  test('empty texts are stored as null, blanks as typed', () => {
    const o = settingsObject(
      { ...settingsForm(null), goal_text: '  ', timezone: '' },
      { coachId: 'c', clientId: 'k', relationshipId: 5 },
    );
    expect(o).toMatchObject({
      coach_id: 'c',
      client_id: 'k',
      relationship_id: 5,
      goal_text: '  ',
      timezone: null,
      goal_event_date: null,
      feature_messages: true,
    });
  });
});
