// Per-set targets (flexible sets) as an editable list; weights in kilograms throughout.
import type { ExerciseSetTarget } from './model';

const row = (n: number, reps: number | null, rest: number | null): ExerciseSetTarget => ({
  set_number: n,
  target_reps: reps,
  target_weight_kg: null,
  rest_seconds: rest,
});

export const SET_PRESETS = ['3×10', '5×5', 'Drop Set', 'Pyramid'] as const;
export type SetPreset = (typeof SET_PRESETS)[number];

export function presetSets(preset: SetPreset): ExerciseSetTarget[] {
  switch (preset) {
    case '3×10':
      return [1, 2, 3].map((n) => row(n, 10, 90));
    case '5×5':
      return [1, 2, 3, 4, 5].map((n) => row(n, 5, 180));
    case 'Drop Set':
      return [row(1, 10, 10), row(2, 10, 10), row(3, 10, 90)];
    case 'Pyramid':
      return [12, 10, 8, 10, 12].map((reps, i) => row(i + 1, reps, 90));
    default:
      return [];
  }
}

export function addSet(sets: readonly ExerciseSetTarget[]): ExerciseSetTarget[] {
  const last = sets[sets.length - 1];
  if (!last) return [row(1, 10, 90)];
  return [
    ...sets,
    {
      set_number: sets.length + 1,
      target_reps: last.target_reps,
      target_weight_kg: last.target_weight_kg,
      rest_seconds: last.rest_seconds,
    },
  ];
}

/** Null when the set is the only one: an exercise keeps at least one set. */
export function removeSet(sets: readonly ExerciseSetTarget[], setNumber: number): ExerciseSetTarget[] | null {
  if (sets.length <= 1) return null;
  return sets.filter((s) => s.set_number !== setNumber).map((s, i) => ({ ...s, set_number: i + 1 }));
}

/** The number the text begins with; null when there is none or it is 0. */
function leading(text: string, decimal: boolean): number | null {
  const m = (decimal ? /^\s*(\d+(?:\.\d*)?|\.\d+)/ : /^\s*(\d+)/).exec(text);
  if (!m) return null;
  const n = Number(m[1]);
  return n === 0 ? null : n;
}

export function changeSet(
  sets: readonly ExerciseSetTarget[],
  setNumber: number,
  field: 'target_reps' | 'target_weight_kg' | 'rest_seconds',
  text: string,
): ExerciseSetTarget[] {
  const v = leading(text, field === 'target_weight_kg');
  return sets.map((s) => (s.set_number === setNumber ? { ...s, [field]: v } : s));
}

/** "10 reps @ 62.5kg", "? reps". */
export function setHeaderText(set: ExerciseSetTarget): string {
  const reps = set.target_reps ? String(set.target_reps) : '?';
  const weight = set.target_weight_kg ? ` @ ${set.target_weight_kg}kg` : '';
  return `${reps} reps${weight}`;
}

/** The list built when flexible sets are switched on over an empty list. */
export function setsFromSimpleTargets(
  count: number,
  reps: readonly number[],
  weightKg: number | null,
): ExerciseSetTarget[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({
    set_number: i + 1,
    target_reps: reps[i] ?? reps[0] ?? 10,
    target_weight_kg: weightKg,
    rest_seconds: 90,
  }));
}
