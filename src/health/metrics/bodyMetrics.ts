/*
 * Holds the default metric groups and metrics, and turns them into insert rows for one user.
 * Seeding runs in order: seedGroupRows gives the groups to write, defaultGroupIds reads the ids of
 * the stored groups, and seedMetricRows uses those ids to place the metrics. Groups are matched to
 * stored rows by name, while metrics refer to groups by a key that exists only in this code. The
 * other functions convert typed text to reading fields and build the texts for rows and labels.
 * Nothing here does I/O or keeps state.
 */
import type {
  LatestReading,
  MetricGroupInsert,
  MetricGroupRow,
  MetricInsert,
  MetricKind,
  MetricWithReading,
} from './bodyMetrics.documents';
import { leadingNumber } from '@/lib/numberText';
import { metricCategoryColors } from '@/lib/colors';

/**
 * The key links metrics to their group within the defaults and is not written to the group row.
 * The name is what finds the user's stored group again.
 */
export interface DefaultMetricGroup {
  key: string;
  name: string;
  icon: string;
  color: string;
  sort_order: number;
}

/**
 * group_key must equal the key of a default group, otherwise the seeded metric gets a null
 * group_id. Both scale bounds are null for numeric metrics. A null target_direction means that
 * neither a rise nor a fall counts as progress.
 */
export interface DefaultMetric {
  group_key: string;
  metric_key: string;
  name: string;
  unit: string | null;
  kind: MetricKind;
  scale_min: number | null;
  scale_max: number | null;
  sort_order: number;
  target_direction: 'up' | 'down' | null;
}

/**
 * Changing a name here breaks the match with groups already stored under the old one:
 * seedGroupRows would then write a further group under the new name.
 */
export const DEFAULT_METRIC_GROUPS: readonly DefaultMetricGroup[] = [
  {
    key: 'body_comp',
    name: 'Body composition',
    icon: 'body-outline',
    color: metricCategoryColors.bodyComp,
    sort_order: 0,
  },
  {
    key: 'cardiovascular',
    name: 'Cardiovascular',
    icon: 'heart-outline',
    color: metricCategoryColors.cardiovascular,
    sort_order: 1,
  },
  {
    key: 'circumferences',
    name: 'Circumferences',
    icon: 'resize-outline',
    color: metricCategoryColors.circumferences,
    sort_order: 2,
  },
  { key: 'wellness', name: 'Wellness', icon: 'happy-outline', color: metricCategoryColors.wellness, sort_order: 3 },
];

/**
 * Builds a numeric metric, which has a unit but no scale bounds.
 */
const n = (
  group_key: string,
  metric_key: string,
  name: string,
  unit: string,
  sort_order: number,
  target_direction: 'up' | 'down' | null,
): DefaultMetric => ({
  group_key,
  metric_key,
  name,
  unit,
  kind: 'numeric',
  scale_min: null,
  scale_max: null,
  sort_order,
  target_direction,
});
/**
 * Builds a wellness metric rated from 1 to 10. The group, unit text and bounds are fixed here, so
 * the unit and the bounds have to be changed together.
 */
const s = (metric_key: string, name: string, sort_order: number, target_direction: 'up' | 'down'): DefaultMetric => ({
  group_key: 'wellness',
  metric_key,
  name,
  unit: '1-10',
  kind: 'scale',
  scale_min: 1,
  scale_max: 10,
  sort_order,
  target_direction,
});

/**
 * sort_order starts again at 0 in each group, so it orders metrics only within their group. Metric
 * keys are unique across the whole list.
 */
export const DEFAULT_METRICS: readonly DefaultMetric[] = [
  n('body_comp', 'weight_kg', 'Weight', 'kg', 0, null),
  n('body_comp', 'body_fat_pct', 'Body fat', '%', 1, 'down'),
  n('body_comp', 'muscle_mass_kg', 'Muscle mass', 'kg', 2, 'up'),
  n('body_comp', 'visceral_fat', 'Visceral fat', 'level', 3, 'down'),
  n('cardiovascular', 'resting_hr_bpm', 'Resting HR', 'bpm', 0, 'down'),
  n('cardiovascular', 'systolic_bp_mmhg', 'Systolic BP', 'mmHg', 1, 'down'),
  n('cardiovascular', 'diastolic_bp_mmhg', 'Diastolic BP', 'mmHg', 2, 'down'),
  n('cardiovascular', 'vo2_max', 'VO₂ max', 'ml/kg/min', 3, 'up'),
  n('cardiovascular', 'hrv_ms', 'HRV', 'ms', 4, 'up'),
  n('circumferences', 'neck_cm', 'Neck', 'cm', 0, null),
  n('circumferences', 'chest_cm', 'Chest', 'cm', 1, null),
  n('circumferences', 'waist_cm', 'Waist', 'cm', 2, 'down'),
  n('circumferences', 'hip_cm', 'Hip', 'cm', 3, null),
  n('circumferences', 'thigh_cm', 'Thigh', 'cm', 4, null),
  n('circumferences', 'arm_cm', 'Arm', 'cm', 5, null),
  s('mood', 'Mood', 0, 'up'),
  s('soreness', 'Soreness', 1, 'down'),
  s('sleep_quality', 'Sleep quality', 2, 'up'),
  s('stress_level', 'Stress level', 3, 'down'),
];

/**
 * parseReadingValue fills exactly one of the three fields, chosen by the metric's kind, and leaves
 * the other two null.
 */
export interface ReadingValue {
  valueNumeric: number | null;
  valueBoolean: boolean | null;
  valueText: string | null;
}

/** The value fields of a reading typed for a metric; null when a number was needed and none leads the text. */
export function parseReadingValue(kind: string, text: string): ReadingValue | null {
  if (kind === 'numeric' || kind === 'scale') {
    const value = leadingNumber(text);
    // Returning null lets the caller tell unusable input from a stored value of 0. The finite
    // check also keeps NaN and infinities out of the readings.
    if (value === null || !Number.isFinite(value)) return null;
    return { valueNumeric: value, valueBoolean: null, valueText: null };
  }
  if (kind === 'boolean') {
    // Only the comparison with 'true' trims the text: '  true  ' gives true, 'yes ' gives false.
    // Whatever matches none of the three is stored as false, so a boolean never yields null.
    const yes = text.trim().toLowerCase() === 'true' || text === '1' || text.toLowerCase() === 'yes';
    return { valueNumeric: null, valueBoolean: yes, valueText: null };
  }
  // Text, and any kind not handled above, is kept untrimmed, even when it is blank.
  return { valueNumeric: null, valueBoolean: null, valueText: text };
}

/** The newest reading's value as a metric row shows it. */
export function readingValueText(
  metric: Pick<MetricWithReading, 'kind' | 'unit'>,
  reading: LatestReading | undefined,
): string {
  if (!reading) return '—';
  // Only a stored true reads 'Yes'; false and null both read 'No'.
  if (metric.kind === 'boolean') return reading.value_boolean === true ? 'Yes' : 'No';
  if (metric.kind === 'text') return reading.value_text ? reading.value_text : '—';
  // Tests for a missing value and not for a falsy one, so that a reading of 0 is still shown as a
  // number.
  if (reading.value_numeric === null || reading.value_numeric === undefined) return '—';
  return metric.unit ? `${reading.value_numeric} ${metric.unit}` : String(reading.value_numeric);
}

export function metricCount(count: number): string {
  // Only 1 takes the singular, so 0 gives '0 metrics'.
  return `${count} metric${count === 1 ? '' : 's'}`;
}

/** "Value (…)" label of the log sheet's field. */
export function fieldLabel(metric: Pick<MetricWithReading, 'kind' | 'unit' | 'scale_min' | 'scale_max'>): string {
  // A scale shows its bounds instead of its unit, with 1 and 10 standing in for missing ones. The
  // ?? operator keeps a bound of 0, which || would replace.
  if (metric.kind === 'scale') return `Value (${metric.scale_min ?? 1}–${metric.scale_max ?? 10})`;
  if (metric.kind === 'boolean') return 'Yes / No';
  return metric.unit ? `Value (${metric.unit})` : 'Value';
}

/**
 * The seed card shows while the user has no live metric: also with groups left empty by a seeding
 * whose second step failed, so that seeding can be run again.
 */
export function needsSeeding(groups: readonly MetricGroupRow[], ungrouped: readonly MetricWithReading[]): boolean {
  // every is true for an empty list, so a user with no groups at all also gets the card.
  return ungrouped.length === 0 && groups.every((g) => g.metrics.length === 0);
}

/** Default group rows still to write: those whose name the user has no group of. */
export function seedGroupRows(userId: string, existing: readonly { name: string }[]): MetricGroupInsert[] {
  // Names are compared exactly, including case. With Cardiovascular and Wellness present, only
  // Body composition and Circumferences are returned, so a repeated run adds no second copy of a
  // group.
  const names = new Set(existing.map((g) => g.name));
  return DEFAULT_METRIC_GROUPS.filter((g) => !names.has(g.name)).map((g) => ({
    owner_type: 'user',
    owner_id: userId,
    scope: 'private',
    name: g.name,
    icon: g.icon,
    color: g.color,
    sort_order: g.sort_order,
  }));
}

/** Default group key to the id of the user's group of the same name; a later row wins. */
export function defaultGroupIds(groups: readonly { id: number | string; name: string }[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const row of groups) {
    const match = DEFAULT_METRIC_GROUPS.find((g) => g.name === row.name);
    // Setting the same key again overwrites the earlier id, which is how the later of two equally
    // named rows wins. Number turns ids that arrive as text into the type the metric rows use.
    if (match) map.set(match.key, Number(row.id));
  }
  return map;
}

/**
 * Returns the whole default set on each call, without looking at metrics the user already has. A
 * group missing from groupIds does not stop the seeding: its metrics get a null group_id and count
 * as ungrouped.
 */
export function seedMetricRows(userId: string, groupIds: Map<string, number>): MetricInsert[] {
  return DEFAULT_METRICS.map((m) => ({
    owner_type: 'user',
    owner_id: userId,
    scope: 'private',
    metric_key: m.metric_key,
    name: m.name,
    unit: m.unit,
    kind: m.kind,
    scale_min: m.scale_min,
    scale_max: m.scale_max,
    group_id: groupIds.get(m.group_key) ?? null,
    sort_order: m.sort_order,
    target_direction: m.target_direction,
  }));
}
