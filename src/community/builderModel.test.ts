/*
 * Checks the pure functions behind the form builder: editing the question list, the config each
 * kind starts with, the limits that refuse a save, and the rows that are written. The list tests
 * share one loaded fixture, which works only because the functions return new lists and leave
 * their input unchanged.
 */
import {
  addQuestion,
  configForKind,
  digitsToNumber,
  fromLoaded,
  moveQuestion,
  newKey,
  questionsToWrite,
  removeQuestion,
  updateConfigField,
  validateBuilder,
  type BuilderQuestion,
} from './builderModel';

/**
 * The padded label, null config, and null, padded and empty help texts are there for the write
 * test, which expects them trimmed or normalised.
 */
const loaded = fromLoaded([
  { id: 11, position: 0, kind: 'short_text', label: ' One ', help_text: null, required: true, config: null },
  {
    id: 12,
    position: 1,
    kind: 'scale',
    label: 'Two',
    help_text: '  hint ',
    required: false,
    config: { min: 1, max: 10, min_label: 'Low' },
  },
  { id: 13, position: 2, kind: 'mcq', label: 'Three', help_text: '', required: false, config: { options: ['a', 'b'] } },
]);

describe('builder list operations', () => {
  it('keys loaded questions by id and new ones by newKey', () => {
    expect(loaded.map((q) => q.tempKey)).toEqual(['q_existing_11', 'q_existing_12', 'q_existing_13']);
    // The length may fall below eight because a random fraction can have fewer base-36 digits.
    expect(newKey()).toMatch(/^q_[0-9a-z]{1,8}$/);
    const added = addQuestion(loaded);
    expect(added[3]).toMatchObject({
      position: 3,
      kind: 'short_text',
      label: '',
      help_text: '',
      required: false,
      config: {},
    });
  });

  // A move past either end, or of an unknown key, must leave the order as it was, with positions
  // still 0, 1, 2.
  it.each([
    ['up from the middle', 'q_existing_12', -1, ['q_existing_12', 'q_existing_11', 'q_existing_13']],
    ['down from the middle', 'q_existing_12', 1, ['q_existing_11', 'q_existing_13', 'q_existing_12']],
    ['up from the top', 'q_existing_11', -1, ['q_existing_11', 'q_existing_12', 'q_existing_13']],
    ['down from the bottom', 'q_existing_13', 1, ['q_existing_11', 'q_existing_12', 'q_existing_13']],
    ['a missing key', 'nope', 1, ['q_existing_11', 'q_existing_12', 'q_existing_13']],
  ] as const)('moves %s', (_n, key, step, order) => {
    const moved = moveQuestion(loaded, key, step);
    expect(moved.map((q) => q.tempKey)).toEqual(order);
    expect(moved.map((q) => q.position)).toEqual([0, 1, 2]);
  });

  it('removes and renumbers; config fields change one at a time', () => {
    const removed = removeQuestion(loaded, 'q_existing_11');
    expect(removed.map((q) => [q.tempKey, q.position])).toEqual([
      ['q_existing_12', 0],
      ['q_existing_13', 1],
    ]);
    const changed = updateConfigField(loaded, 'q_existing_12', 'max', 5);
    expect(changed[1]!.config).toEqual({ min: 1, max: 5, min_label: 'Low' });
  });

  // The choice kinds keep options that are already there and otherwise get two defaults; the other
  // kinds drop the old config entirely.
  it.each([
    ['mcq', { options: ['x'] }, { options: ['x'] }],
    ['checkbox', { min: 1 }, { options: ['Option 1', 'Option 2'] }],
    ['scale', { min: 3, max: 4, min_label: 'L' }, { min: 1, max: 10 }],
    ['rating', { max_stars: 9 }, { max_stars: 5 }],
    ['date', { options: ['x'] }, {}],
  ])('choosing %s replaces the config', (kind, current, next) => {
    expect(configForKind(kind, current)).toEqual(next);
  });

  // Everything but digits is removed, so a minus sign or a decimal point vanishes: "-3" gives 3
  // and "1.5" gives 15.
  it.each([
    ['', 0],
    ['007', 7],
    ['a5', 5],
    ['-3', 3],
    ['1.5', 15],
  ])('number field %j gives %d', (typed, n) => {
    expect(digitsToNumber(typed)).toBe(n);
  });
});

describe('save', () => {
  const q = (kind: string, config: BuilderQuestion['config'], label = 'L'): BuilderQuestion => ({
    tempKey: newKey(),
    position: 0,
    kind,
    label,
    help_text: '',
    required: false,
    config,
  });
  // Both sides of the limits are covered: 0 to 100 is 101 numbers and is refused, while 1 to 100
  // is exactly 100 and passes. A minimum above the maximum, zero stars and blank options are
  // accepted.
  it.each([
    ['   ', [], 'Name required'],
    ['Form', [], 'Add at least one question'],
    ['Form', [q('short_text', {}), q('short_text', {}, '  ')], 'Empty question'],
    ['Form', [q('scale', { min: 0, max: 100 })], 'Scale too long'],
    ['Form', [q('scale', { min: 1, max: 100 })], null],
    ['Form', [q('scale', { min: 9, max: 2 })], null],
    ['Form', [q('rating', { max_stars: 11 })], 'Too many stars'],
    ['Form', [q('rating', { max_stars: 0 })], null],
    ['Form', [q('mcq', { options: ['', ''] })], null],
  ])('name %j with %j refuses with %s', (name, list, title) => {
    expect(validateBuilder(name, list)?.[0] ?? null).toBe(title);
  });

  it('writes trimmed texts, null help texts, positions in order and the ids of loaded questions', () => {
    // Moving the third question up gives the ids 11, 13, 12. The added question was made in an
    // empty list and so carries position 0, yet it must be written with 3, its index in this list.
    const list = [...moveQuestion(loaded, 'q_existing_13', -1), addQuestion([])[0]!];
    list[3] = { ...list[3]!, label: 'New' };
    expect(questionsToWrite(list, 5)).toEqual([
      {
        form_id: 5,
        id: 11,
        deleted_at: null,
        position: 0,
        kind: 'short_text',
        label: 'One',
        help_text: null,
        required: true,
        config: {},
      },
      {
        form_id: 5,
        id: 13,
        deleted_at: null,
        position: 1,
        kind: 'mcq',
        label: 'Three',
        help_text: null,
        required: false,
        config: { options: ['a', 'b'] },
      },
      {
        form_id: 5,
        id: 12,
        deleted_at: null,
        position: 2,
        kind: 'scale',
        label: 'Two',
        help_text: 'hint',
        required: false,
        config: { min: 1, max: 10, min_label: 'Low' },
      },
      {
        form_id: 5,
        deleted_at: null,
        position: 3,
        kind: 'short_text',
        label: 'New',
        help_text: null,
        required: false,
        config: {},
      },
    ]);
    // With no form id, the rows leave out the key itself instead of holding undefined.
    expect(questionsToWrite(list)[0]).not.toHaveProperty('form_id');
  });
});
