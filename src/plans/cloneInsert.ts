/*
 * Turns a fetched plan and its exercise rows into the input of one nested insert, without sending
 * anything itself. Fields are picked by name, so the source's id and anything else the query
 * returned stay out of the copy. Visibility and owner are set here instead of being carried over.
 */
import type { Uuid } from '@/backend/graphql/types';
import type { CloneExerciseInsert, CloneTemplateInsert, GetLibraryTemplateForCloneResult } from './library.documents';

type Source = NonNullable<GetLibraryTemplateForCloneResult['workout_templates_by_pk']>;
type SourceExercise = GetLibraryTemplateForCloneResult['workout_template_exercises'][number];

/** The private copy's header, with the live exercises nested so that one request writes all or nothing. */
export function buildCloneInsert(
  source: Source,
  exercises: readonly SourceExercise[],
  ownerUserId: Uuid,
): CloneTemplateInsert {
  // Only a null or undefined cycle length becomes 1; a stored 0 stays 0 and 3 stays 3.
  const template: CloneTemplateInsert = {
    name: source.name,
    description: source.description,
    estimated_duration_minutes: source.estimated_duration_minutes,
    difficulty_level: source.difficulty_level,
    tags: source.tags,
    target_muscle_groups: source.target_muscle_groups,
    equipment_required: source.equipment_required,
    workout_type: source.workout_type,
    days_per_week: source.days_per_week,
    cycle_length_weeks: source.cycle_length_weeks ?? 1,
    is_public: false,
    created_by: ownerUserId,
  };
  // Without exercises the key is left off altogether, so no empty nested list is sent.
  if (exercises.length > 0) {
    // Order numbers are copied unchanged, so a gap such as 0 then 2 survives.
    template.workout_template_exercises = {
      data: exercises.map((e): CloneExerciseInsert => ({
        exercise_id: e.exercise_id,
        order_in_workout: e.order_in_workout,
        target_sets: e.target_sets,
        target_reps: e.target_reps,
        target_weight_kg: e.target_weight_kg,
        target_duration_seconds: e.target_duration_seconds,
        target_distance_meters: e.target_distance_meters,
        target_rest_seconds: e.target_rest_seconds,
        notes: e.notes,
        superset_group: e.superset_group,
        is_warmup: e.is_warmup,
        is_cooldown: e.is_cooldown,
        custom_fields: e.custom_fields,
      })),
    };
  }
  return template;
}
