// Warm-up ramp and plates per side; pure arithmetic on kilograms or pounds.
import { meant, roundToStep } from './numbers';
import { plateColors } from '@/lib/colors';

export interface WarmUpSet {
  reps: number;
  weightKg: number;
}

export interface PlateCount {
  plate: number;
  count: number;
}

export const KG_PLATES = [25, 20, 15, 10, 5, 2.5, 1.25];
export const LB_PLATES = [45, 35, 25, 10, 5, 2.5];
export const DEFAULT_BAR_KG = 20;

const STEPS: { fraction: number; reps: number }[] = [
  { fraction: 0.5, reps: 8 },
  { fraction: 0.7, reps: 5 },
  { fraction: 0.85, reps: 3 },
];

export function generateWarmUpSets(workingWeightKg: number, barWeightKg: number = DEFAULT_BAR_KG): WarmUpSet[] {
  const bar = barWeightKg;
  const sets: WarmUpSet[] = [{ reps: 10, weightKg: bar }];
  if (!(workingWeightKg > bar)) return sets;
  for (const step of STEPS) {
    const weight = roundToStep(step.fraction * workingWeightKg, 2.5);
    const last = sets[sets.length - 1]!.weightKg;
    // Strictly rising, above the bar and below the working weight.
    if (weight > bar && weight < workingWeightKg && weight > last) sets.push({ reps: step.reps, weightKg: weight });
  }
  return sets;
}

/** Plates for one side, heaviest first; a rest below the lightest plate is dropped. */
export function calculatePlates(total: number, bar: number, plates: readonly number[]): PlateCount[] {
  let left = meant((total - bar) / 2);
  const out: PlateCount[] = [];
  if (!(left > 0)) return out;
  for (const plate of plates) {
    const count = Math.floor(meant(left / plate));
    if (count > 0) {
      out.push({ plate, count });
      left = meant(left - count * plate);
    }
  }
  return out;
}

export const PLATE_COLORS: Record<string, string> = {
  '45': plateColors.p45,
  '35': plateColors.p35,
  '25': plateColors.p25,
  '20': plateColors.p20,
  '15': plateColors.p15,
  '10': plateColors.p10,
  '5': plateColors.p5,
  '2.5': plateColors.p2_5,
  '1.25': plateColors.p1_25,
};

/** Block height in points: heavier plates stand taller, within 20 to 40. */
export function plateHeight(plate: number, unit: 'lbs' | 'kg'): number {
  return Math.min(40, Math.max(20, plate * (unit === 'lbs' ? 0.7 : 1.6)));
}
