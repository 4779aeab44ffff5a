/*
 * Pins down the default metric set, the rows built to seed it, and the conversion between typed
 * text and stored readings. The tests call pure functions with literal rows, so no mocks or
 * database are involved. The seeding tests chain the functions as a seeding does: group rows give
 * ids by name, and those ids feed the metric rows.
 */
import {
  DEFAULT_METRICS,
  DEFAULT_METRIC_GROUPS,
  defaultGroupIds,
  fieldLabel,
  metricCount,
  needsSeeding,
  parseReadingValue,
  readingValueText,
  seedGroupRows,
  seedMetricRows,
} from './bodyMetrics';

describe('the default set', () => {
  test('4 groups holding 4, 5, 6 and 4 metrics', () => {
    expect(DEFAULT_METRIC_GROUPS.map((g) => g.name)).toEqual([
      'Body composition',
      'Cardiovascular',
      'Circumferences',
      'Wellness',
    ]);
    const counts = DEFAULT_METRIC_GROUPS.map((g) => DEFAULT_METRICS.filter((m) => m.group_key === g.key).length);
    expect(counts).toEqual([4, 5, 6, 4]);
    // 4 + 5 + 6 + 4 = 19, so a set of 19 keys proves that no metric key is used twice.
    expect(new Set(DEFAULT_METRICS.map((m) => m.metric_key)).size).toBe(19);
  });
  test('metrics map to the group of the same name, the later row winning; an unknown group gives none', () => {
    // Wellness appears twice, so id 11 replaces 5. The text id '9' must come out as the number 9.
    // 'Mine' matches no default, and no row is named Cardiovascular, which leaves hrv_ms without a
    // group.
    const ids = defaultGroupIds([
      { id: 5, name: 'Wellness' },
      { id: '9', name: 'Body composition' },
      { id: 11, name: 'Wellness' },
      { id: 12, name: 'Mine' },
    ]);
    const rows = seedMetricRows('u', ids);
    expect(rows.find((r) => r.metric_key === 'mood')!.group_id).toBe(11);
    expect(rows.find((r) => r.metric_key === 'weight_kg')!.group_id).toBe(9);
    expect(rows.find((r) => r.metric_key === 'hrv_ms')!.group_id).toBeNull();
    expect(rows.every((r) => r.owner_id === 'u' && r.scope === 'private' && r.owner_type === 'user')).toBe(true);
  });
  test('seeding again writes only the default groups not already present by name', () => {
    expect(seedGroupRows('u', []).length).toBe(4);
    expect(seedGroupRows('u', [{ name: 'Cardiovascular' }, { name: 'Wellness' }]).map((g) => g.name)).toEqual([
      'Body composition',
      'Circumferences',
    ]);
  });
  test('the seed card shows while no live metric exists, also beside empty groups', () => {
    // The cast lets bare objects stand in for full rows; only the length of metrics matters to
    // needsSeeding.
    const group = (metrics: unknown[]) =>
      ({ id: 1, name: 'G', icon: null, color: null, sort_order: 0, metrics }) as never;
    expect(needsSeeding([], [])).toBe(true);
    expect(needsSeeding([group([])], [])).toBe(true);
    expect(needsSeeding([group([{}])], [])).toBe(false);
    expect(needsSeeding([], [{} as never])).toBe(false);
  });
});

describe('parseReadingValue', () => {
  // The number is taken from the front of the text and the rest is dropped. The scale row shows
  // that parsing applies no upper bound of 10.
  test.each([
    ['numeric', '72.5kg', 72.5],
    ['numeric', '  -3', -3],
    ['numeric', '1e2 units', 100],
    ['numeric', '.5', 0.5],
    ['scale', '15', 15],
  ])('%s %p stores %p', (kind, text, value) => {
    expect(parseReadingValue(kind, text)).toEqual({ valueNumeric: value, valueBoolean: null, valueText: null });
  });
  test.each(['abc', '', 'kg 72', '-'])('numeric %p has no leading number', (text) => {
    expect(parseReadingValue('numeric', text)).toBeNull();
  });
  // Blanks around 'true' are ignored, while 'yes' and '1' must match without any. Unrecognised
  // text stores false instead of being refused.
  test.each([
    ['Yes', true],
    ['TRUE', true],
    ['  true  ', true],
    ['1', true],
    ['yes ', false],
    ['y', false],
    ['no', false],
    [' 1', false],
  ])('boolean %p stores %p', (text, value) => {
    expect(parseReadingValue('boolean', text)!.valueBoolean).toBe(value);
  });
  test('text is kept as typed', () => {
    expect(parseReadingValue('text', '   ')).toEqual({ valueNumeric: null, valueBoolean: null, valueText: '   ' });
  });
});

test('row texts', () => {
  // Each case below spreads this reading and changes only the field its kind reads.
  const r = { id: 1, recorded_at: '', value_numeric: 7, value_boolean: null, value_text: null };
  expect(readingValueText({ kind: 'scale', unit: '1-10' }, r)).toBe('7 1-10');
  expect(readingValueText({ kind: 'numeric', unit: null }, { ...r, value_numeric: null })).toBe('—');
  expect(readingValueText({ kind: 'boolean', unit: null }, { ...r, value_boolean: false })).toBe('No');
  expect(readingValueText({ kind: 'text', unit: null }, { ...r, value_text: '' })).toBe('—');
  expect(readingValueText({ kind: 'numeric', unit: 'kg' }, undefined)).toBe('—');
  expect([metricCount(0), metricCount(1), metricCount(2)]).toEqual(['0 metrics', '1 metric', '2 metrics']);
  // The label is built from the bounds, here the fallbacks 1 and 10, and not from the unit text;
  // hence the en dash in place of the unit's hyphen.
  expect(fieldLabel({ kind: 'scale', unit: '1-10', scale_min: null, scale_max: null })).toBe('Value (1–10)');
  expect(fieldLabel({ kind: 'boolean', unit: null, scale_min: null, scale_max: null })).toBe('Yes / No');
  expect(fieldLabel({ kind: 'numeric', unit: null, scale_min: null, scale_max: null })).toBe('Value');
});
