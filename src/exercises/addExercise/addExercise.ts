/*
 * Turns what was typed and chosen in an add-exercise form into the insert object for the backend,
 * and keeps the list of chosen muscle groups. The functions are pure and leave their input
 * unchanged.
 */
import type { ExerciseInsertInput } from '@/backend/graphql/types';
import { isCardioType } from '@/lib/exerciseKind';
import type { ExerciseType } from '@/lib/running';

export interface AddExerciseForm {
  name: string;
  shortName: string;
  description: string;
  instructions: string;
  exerciseType: ExerciseType;
  selectedMuscleGroupIds: readonly (number | string)[];
}

/** Removes every entry equal to the id, or appends it at the end. */
export function toggleMuscleGroup<T>(selected: readonly T[], id: T): T[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/**
 * '  SQ ' becomes 'SQ' and '   ' becomes null, so a blank optional field is stored as null.
 */
function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The insert object, or null when the name is empty after trimming. */
export function buildExerciseInsert(form: AddExerciseForm, userId: string): ExerciseInsertInput | null {
  const name = form.name.trim();
  if (name === '') return null;
  const exercise: ExerciseInsertInput = {
    name,
    short_name: optionalText(form.shortName),
    description: optionalText(form.description),
    instructions: optionalText(form.instructions),
    exercise_type: form.exerciseType,
    is_cardio: isCardioType(form.exerciseType),
    exercise_group: 'custom',
    created_by: userId,
  };
  // Without a chosen group the key stays absent. Ids [4, 7] become data [{ muscle_group_id: 4 }, {
  // muscle_group_id: 7 }], inserted together with the exercise.
  if (form.selectedMuscleGroupIds.length > 0) {
    exercise.exercise_muscle_groups = { data: form.selectedMuscleGroupIds.map((id) => ({ muscle_group_id: id })) };
  }
  return exercise;
}
