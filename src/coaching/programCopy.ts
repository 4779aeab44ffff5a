import type {
  ClonedTemplateInput,
  TemplateExerciseCopy,
  TemplateExerciseForClone,
  TemplateForClone,
} from './clientDetail.documents';

// Answers carry "__typename"; insert inputs refuse any field they do not name, so copies list theirs.

/** The client's private copy of a plan: the plan's fields as stored, owned by the client. */
export function templateCopy(plan: TemplateForClone, clientId: string): ClonedTemplateInput {
  return {
    name: plan.name,
    description: plan.description,
    estimated_duration_minutes: plan.estimated_duration_minutes,
    difficulty_level: plan.difficulty_level,
    tags: plan.tags,
    target_muscle_groups: plan.target_muscle_groups,
    equipment_required: plan.equipment_required,
    workout_type: plan.workout_type,
    days_per_week: plan.days_per_week,
    cycle_length_weeks: plan.cycle_length_weeks,
    is_public: false,
    created_by: clientId,
  };
}

/** The copied exercise rows, without sections or custom fields. */
export function exerciseCopies(rows: readonly TemplateExerciseForClone[], templateId: number): TemplateExerciseCopy[] {
  return rows.map((r) => ({
    template_id: templateId,
    exercise_id: r.exercise_id,
    order_in_workout: r.order_in_workout,
    target_sets: r.target_sets,
    target_reps: r.target_reps,
    target_weight_kg: r.target_weight_kg,
    target_duration_seconds: r.target_duration_seconds,
    target_distance_meters: r.target_distance_meters,
    target_rest_seconds: r.target_rest_seconds,
    notes: r.notes,
    superset_group: r.superset_group,
    is_warmup: r.is_warmup,
    is_cooldown: r.is_cooldown,
  }));
}
