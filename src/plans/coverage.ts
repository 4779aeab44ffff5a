// Which muscles a day and a whole plan work, against the target lists of workout types,
// and the picker's filter. Pure: the editor computes all of it on every render.
import { matchExercises } from '@/lib/exerciseMatch';

export const UPPER_BODY_MUSCLES = [
  'Chest',
  'Back',
  'Shoulders',
  'Biceps',
  'Triceps',
  'Lats',
  'Upper Traps',
  'Anterior Deltoids',
  'Middle Deltoids',
  'Posterior Deltoids',
  'Upper Chest',
  'Lower Chest',
] as const;

export const LOWER_BODY_MUSCLES = ['Quadriceps', 'Hamstrings', 'Glutes', 'Calves', 'Hip Flexors'] as const;

export const MAJOR_MUSCLES: readonly string[] = [...UPPER_BODY_MUSCLES, ...LOWER_BODY_MUSCLES, 'Core'];

const TARGETS: Record<string, readonly string[]> = {
  upper_body: [...UPPER_BODY_MUSCLES, 'Core'],
  lower_body: [...LOWER_BODY_MUSCLES, 'Core'],
  push: ['Chest', 'Shoulders', 'Triceps', 'Anterior Deltoids', 'Middle Deltoids', 'Upper Chest', 'Lower Chest', 'Core'],
  pull: ['Back', 'Biceps', 'Lats', 'Posterior Deltoids', 'Upper Traps', 'Core'],
  legs: ['Quadriceps', 'Hamstrings', 'Glutes', 'Calves', 'Core'],
};

export function targetMusclesFor(workoutType: string | null | undefined): readonly string[] {
  const key = typeof workoutType === 'string' ? workoutType.toLowerCase() : '';
  return TARGETS[key] ?? MAJOR_MUSCLES;
}

export interface MuscleLink {
  involvement_level: string | null;
  muscle_group: { name: string; short_name?: string | null } | null;
}

export interface CoverageExercise {
  id: number | string;
  name: string;
  short_name?: string | null;
  exercise_muscle_groups?: readonly MuscleLink[] | null;
}

const WORKS = new Set(['primary', 'synergist']);

/** Muscles an exercise works: its primary and synergist links. */
export function workedMuscles(exercise: CoverageExercise | null | undefined): string[] {
  if (!exercise) return [];
  const out: string[] = [];
  for (const link of exercise.exercise_muscle_groups ?? []) {
    if (link.involvement_level && WORKS.has(link.involvement_level) && link.muscle_group)
      out.push(link.muscle_group.name);
  }
  return out;
}

/** Every muscle the exercises work, each once, sorted by UTF-16 code units. */
export function coveredMuscles(exercises: readonly (CoverageExercise | null | undefined)[]): string[] {
  const set = new Set<string>();
  for (const e of exercises) for (const m of workedMuscles(e)) set.add(m);
  return [...set].sort(codeUnitOrder);
}

export function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function uncoveredOf(targets: readonly string[], covered: readonly string[]): string[] {
  const set = new Set(covered);
  return targets.filter((m) => !set.has(m));
}

/** Links of level primary or synergist whose muscle is still needed. */
export function coversCount(exercise: CoverageExercise, needed: readonly string[]): number {
  const set = new Set(needed);
  return workedMuscles(exercise).filter((m) => set.has(m)).length;
}

export const PICKER_LIMIT = 20;

/** The picker's list: search over names and muscle names, then the uncovered-muscle filter. */
export function filterExercises<T extends CoverageExercise>(
  catalogue: readonly T[] | null | undefined,
  searchText: string,
  filterOn: boolean,
  uncovered: readonly string[],
): T[] {
  // Aliases take no part here; blanks around the text are part of what must match.
  let list = matchExercises(catalogue, searchText, {
    aliases: false,
    muscles: 'name and short name',
    trim: false,
    cap: null,
  });
  if (filterOn && uncovered.length > 0) {
    list = list
      .map((e, index) => ({ e, index, n: coversCount(e, uncovered) }))
      .filter((x) => x.n > 0)
      .sort((a, b) => b.n - a.n || a.index - b.index)
      .map((x) => x.e);
  }
  return list;
}

/** The primary muscle groups' short names (else names), joined by ", ". */
export function primaryMusclesLine(exercise: CoverageExercise): string {
  return (exercise.exercise_muscle_groups ?? [])
    .filter((l) => l.involvement_level === 'primary' && l.muscle_group)
    .map((l) => l.muscle_group!.short_name || l.muscle_group!.name)
    .join(', ');
}
