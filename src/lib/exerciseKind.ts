// What kind of exercise a catalogue row is, and the name to show for it.
//
// Screens read the kind three ways: by `exercise_type`, by the `is_cardio` flag, or by either.
// The backend sets the flag from the type on every write, so on stored rows the three agree and
// an exercise is cardio on every screen or on none; a screen keeps the reading its rules name.

export interface ExerciseKindFields {
  exercise_type?: unknown;
  is_cardio?: boolean | null;
}

export type ExerciseKind = 'running' | 'cardio' | 'strength';

/** The type, read as text, begins with "cardio" (also for types the app does not offer). */
export function isCardioType(exerciseType: unknown): boolean {
  return exerciseType != null && String(exerciseType).startsWith('cardio');
}

/** The stored flag alone. */
export function hasCardioFlag(exercise: ExerciseKindFields | null | undefined): boolean {
  return exercise?.is_cardio === true;
}

/** Cardio when the flag or the type says so. */
export function isCardioExercise(exercise: ExerciseKindFields | null | undefined): boolean {
  return hasCardioFlag(exercise) || isCardioType(exercise?.exercise_type);
}

/** A run: the type is exactly "cardio_running" (letter case counts). */
export function isRunningExercise(exerciseType: unknown): boolean {
  return exerciseType === 'cardio_running';
}

/** Running first (a run is also cardio), then cardio by flag or type, else strength. */
export function exerciseKind(exercise: ExerciseKindFields | null | undefined): ExerciseKind {
  if (isRunningExercise(exercise?.exercise_type)) return 'running';
  return isCardioExercise(exercise) ? 'cardio' : 'strength';
}

export interface ExerciseNameFields {
  name?: string | null;
  short_name?: string | null;
}

/** The name, else the short name, else `fallback`. */
export function exerciseDisplayName(exercise: ExerciseNameFields | null | undefined, fallback = ''): string {
  return exercise?.name || exercise?.short_name || fallback;
}
