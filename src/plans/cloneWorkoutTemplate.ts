import { graphqlClient } from '@/backend/graphqlClient';
import type { BigintId, Uuid } from '@/backend/graphql/types';
import {
  CREATE_LIBRARY_CLONE,
  GET_LIBRARY_TEMPLATE_FOR_CLONE,
  type CloneExerciseInsert,
  type CloneTemplateInsert,
  type GetLibraryTemplateForCloneResult,
} from './library.documents';

type Source = NonNullable<GetLibraryTemplateForCloneResult['workout_templates_by_pk']>;
type SourceExercise = GetLibraryTemplateForCloneResult['workout_template_exercises'][number];

/** The private copy's header, with the live exercises nested so that one request writes all or nothing. */
export function buildCloneInsert(source: Source, exercises: readonly SourceExercise[], ownerUserId: Uuid): CloneTemplateInsert {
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
  if (exercises.length > 0) {
    template.workout_template_exercises = {
      data: exercises.map(
        (e): CloneExerciseInsert => ({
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
        }),
      ),
    };
  }
  return template;
}

/**
 * Copies a plan's header and live template exercises into a private plan of `ownerUserId` and
 * gives the copy's id. The source is read from the backend, never from the cache.
 */
export async function cloneWorkoutTemplate(sourceTemplateId: BigintId, ownerUserId: Uuid): Promise<BigintId> {
  const { data } = await graphqlClient.query({
    query: GET_LIBRARY_TEMPLATE_FOR_CLONE,
    variables: { id: sourceTemplateId },
    fetchPolicy: 'no-cache',
  });
  const source = data?.workout_templates_by_pk;
  if (!source) throw new Error('Template not found');
  const { data: created } = await graphqlClient.mutate({
    mutation: CREATE_LIBRARY_CLONE,
    variables: { template: buildCloneInsert(source, data.workout_template_exercises ?? [], ownerUserId) },
  });
  const id = created?.insert_workout_templates_one?.id;
  if (id === undefined || id === null) throw new Error('The program could not be copied');
  return Number(id);
}
