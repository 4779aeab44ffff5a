import { toNumber } from './numbers';
import { hrZoneColors } from '@/lib/colors';

export const HR_ZONES = [
  { zone: 1, name: 'Recovery', color: hrZoneColors[0] },
  { zone: 2, name: 'Aerobic', color: hrZoneColors[1] },
  { zone: 3, name: 'Tempo', color: hrZoneColors[2] },
  { zone: 4, name: 'Threshold', color: hrZoneColors[3] },
  { zone: 5, name: 'Max', color: hrZoneColors[4] },
] as const;

/** Seconds per heart-rate zone of one logged exercise; missing or null counts 0. */
export interface HRZoneDistribution {
  hr_zone_1_seconds?: number | string | null;
  hr_zone_2_seconds?: number | string | null;
  hr_zone_3_seconds?: number | string | null;
  hr_zone_4_seconds?: number | string | null;
  hr_zone_5_seconds?: number | string | null;
}

export interface ZoneShare {
  zone: number;
  color: string;
  seconds: number;
  /** percent of the total, not rounded */
  share: number;
}

export interface ZoneBreakdown {
  total: number;
  /** zones with time, in zone order */
  zones: ZoneShare[];
}

export function zoneSeconds(distribution: HRZoneDistribution, zone: number): number {
  return toNumber(distribution[`hr_zone_${zone}_seconds` as keyof HRZoneDistribution]);
}

export function zoneBreakdown(distribution: HRZoneDistribution | null | undefined): ZoneBreakdown {
  const d = distribution ?? {};
  const all = HR_ZONES.map((z) => ({ zone: z.zone, color: z.color, seconds: Math.max(0, zoneSeconds(d, z.zone)) }));
  const total = all.reduce((sum, z) => sum + z.seconds, 0);
  if (total <= 0) return { total: 0, zones: [] };
  return {
    total,
    zones: all.filter((z) => z.seconds > 0).map((z) => ({ ...z, share: (z.seconds / total) * 100 })),
  };
}

/** Label inside the bar: only for segments of 8 percent or more. */
export function shareLabel(share: number): string | null {
  return share >= 8 ? `${Math.round(share)}%` : null;
}
