/*
 * Credits logged sets to muscles and compares each total with a weekly target. Rows become a Map
 * of volume per muscle name, which the display step merges with the target table, so muscles
 * without training still appear. One band decision drives both the label and the colour. Muscles
 * are matched by exact name, including letter case.
 */
import { toNumber } from '@/lib/numbers';
import { statusColors } from '@/lib/colors';

export interface SetTarget {
  min: number;
  max: number;
}

/**
 * Insertion order matters: the display list uses it for equal volumes, including all untrained
 * muscles.
 */
export const WEEKLY_SET_TARGETS: ReadonlyMap<string, SetTarget> = new Map([
  ['Chest', { min: 10, max: 20 }],
  ['Back', { min: 10, max: 20 }],
  ['Shoulders', { min: 8, max: 16 }],
  ['Quadriceps', { min: 10, max: 20 }],
  ['Hamstrings', { min: 8, max: 16 }],
  ['Glutes', { min: 8, max: 16 }],
  ['Biceps', { min: 8, max: 14 }],
  ['Triceps', { min: 8, max: 14 }],
  ['Calves', { min: 8, max: 16 }],
  ['Abs', { min: 8, max: 16 }],
  ['Traps', { min: 6, max: 12 }],
  ['Forearms', { min: 4, max: 10 }],
]);

export const DEFAULT_SET_TARGET: SetTarget = { min: 8, max: 16 };

export type VolumeBand = 'none' | 'below' | 'within' | 'above';

/**
 * The Record type makes the compiler demand a colour for each new band; BAND_LEGEND has no such
 * check.
 */
export const BAND_COLORS: Record<VolumeBand, string> = {
  none: statusColors.neutral,
  below: statusColors.caution,
  within: statusColors.good,
  above: statusColors.bad,
};

export const BAND_LEGEND: readonly { band: VolumeBand; label: string }[] = [
  { band: 'none', label: 'Not trained' },
  { band: 'below', label: 'Low' },
  { band: 'within', label: 'Optimal' },
  { band: 'above', label: 'High' },
];

/**
 * Zero is tested first, or it would count as 'below'. Both ends of the target are inside it: for 8
 * to 14, 14 is 'within' and 15 is 'above'.
 */
export function volumeBand(volume: number, target: SetTarget): VolumeBand {
  if (volume === 0) return 'none';
  if (volume < target.min) return 'below';
  if (volume <= target.max) return 'within';
  return 'above';
}

export function getVolumeColor(volume: number, target: SetTarget): string {
  return BAND_COLORS[volumeBand(volume, target)];
}

export interface VolumeRow {
  sets?: unknown;
  exercise?: {
    exercise_muscle_groups?:
      | readonly ({
          involvement_level?: string | null;
          muscle_group?: { name?: string | null } | null;
        } | null)[]
      | null;
  } | null;
}

/** Sets per muscle name, in the order names were first credited (rows newest first). */
export function creditVolume(rows: readonly VolumeRow[]): Map<string, number> {
  const volume = new Map<string, number>();
  for (const row of rows) {
    if (!row.exercise) continue;
    const sets = toNumber(row.sets);
    // A row with missing, zero or negative sets still counts as one set.
    const s = sets > 0 ? sets : 1;
    for (const link of row.exercise.exercise_muscle_groups ?? []) {
      const name = link?.muscle_group?.name;
      if (!name) continue;
      // Rounding happens per link, not on the total: two rows with one secondary set each give 1 +
      // 1 = 2, not 1.
      const credit = link.involvement_level === 'primary' ? s : Math.ceil(s / 2);
      volume.set(name, (volume.get(name) ?? 0) + credit);
    }
  }
  return volume;
}

export interface VolumeDisplayRow {
  name: string;
  volume: number;
  target: SetTarget;
  band: VolumeBand;
  color: string;
  fillPercent: number;
}

export function volumeDisplayList(volume: ReadonlyMap<string, number>): VolumeDisplayRow[] {
  const names = [...WEEKLY_SET_TARGETS.keys()];
  // Names without a table entry follow the table in the order they were credited, and use
  // DEFAULT_SET_TARGET.
  for (const name of volume.keys()) if (!WEEKLY_SET_TARGETS.has(name)) names.push(name);
  const rows = names.map((name) => {
    const v = volume.get(name) ?? 0;
    const target = WEEKLY_SET_TARGETS.get(name) ?? DEFAULT_SET_TARGET;
    const band = volumeBand(v, target);
    return {
      name,
      volume: v,
      target,
      band,
      color: BAND_COLORS[band],
      fillPercent: v === 0 ? 0 : Math.min(100, (v / target.max) * 100),
    };
  });
  // Array.prototype.sort is stable, so equal volumes keep table order.
  return rows.sort((a, b) => b.volume - a.volume);
}
