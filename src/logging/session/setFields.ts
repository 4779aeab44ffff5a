// What a strength set's reps and weight fields show and read; weights are stored in kilograms.
import { POUNDS_PER_KILOGRAM } from '@/session/units';
import { decimalOrZero } from './numericText';

type ToUnit = (kg: number) => number;

/** Stored reps as the field shows them; none or 0 shows an empty field. */
export function repsText(reps: number | null | undefined): string {
  return reps && reps > 0 ? String(reps) : '';
}

/** A stored weight in the user's unit, at most two decimals and no trailing zeros; none or 0 shows empty. */
export function weightText(kg: number | null | undefined, toUnit: ToUnit): string {
  return kg && kg > 0 ? String(Number(toUnit(kg).toFixed(2))) : '';
}

/** The kilograms a typed weight stands for; pounds are turned back into kilograms. */
export function kgFromText(text: string, lbs: boolean): number {
  const typed = decimalOrZero(text);
  return lbs ? typed / POUNDS_PER_KILOGRAM : typed;
}

/** The last performance's reps as a placeholder; "0" when it had none. */
export function repsPlaceholder(lastReps: number): string {
  return lastReps > 0 ? String(lastReps) : '0';
}

/** The last performance's weight in the user's unit, one decimal, as a placeholder; "0" when it had none. */
export function weightPlaceholder(lastKg: number, toUnit: ToUnit): string {
  return lastKg > 0 ? String(Number(toUnit(lastKg).toFixed(1))) : '0';
}
