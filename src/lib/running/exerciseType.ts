/** The kinds of `exercises.exercise_type` that the app offers, in the order it offers them. */
export const EXERCISE_TYPES = [
  { value: 'bodyweight', label: 'Bodyweight' },
  { value: 'strength_barbell', label: 'Strength — Barbell' },
  { value: 'strength_dumbbell', label: 'Strength — Dumbbell' },
  { value: 'strength_machine', label: 'Strength — Machine' },
  { value: 'cardio_running', label: 'Cardio — Running' },
  { value: 'cardio_cycling', label: 'Cardio — Cycling' },
  { value: 'cardio_other', label: 'Cardio — Other' },
  { value: 'plyometric', label: 'Plyometric' },
  { value: 'stretching', label: 'Stretching / Mobility' },
] as const;

/**
 * Union of the `value` strings, derived from the table through `as const`, so a row added there
 * widens the type by itself.
 */
export type ExerciseType = (typeof EXERCISE_TYPES)[number]['value'];

/**
 * A value without a row, null and undefined included, gives undefined, so the caller has to handle
 * a missing label.
 */
export function exerciseTypeLabel(value: string | null | undefined): string | undefined {
  return EXERCISE_TYPES.find((t) => t.value === value)?.label;
}
