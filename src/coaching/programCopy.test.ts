/*
 * Pins the exact set of fields that plan and exercise copies carry. The inputs hold extra fields
 * as a query answer would, and toEqual fails if one of them slips through with a value.
 */
import { exerciseCopies, templateCopy } from './programCopy';

test('copies carry only input fields: no __typename, id, total, section or custom fields', () => {
  const plan = {
    __typename: 'workout_templates',
    id: 4,
    name: 'Push',
    description: null,
    estimated_duration_minutes: 55,
    difficulty_level: 'hard',
    tags: ['a'],
    target_muscle_groups: null,
    equipment_required: null,
    workout_type: 'strength',
    days_per_week: 2,
    cycle_length_weeks: null,
    total_exercises: 9,
  };
  // Null fields must stay null instead of being dropped or given defaults. is_public and
  // created_by do not come from the plan: a copy is private and belongs to the client passed in.
  expect(templateCopy(plan, 'client-1')).toEqual({
    name: 'Push',
    description: null,
    estimated_duration_minutes: 55,
    difficulty_level: 'hard',
    tags: ['a'],
    target_muscle_groups: null,
    equipment_required: null,
    workout_type: 'strength',
    days_per_week: 2,
    cycle_length_weeks: null,
    is_public: false,
    created_by: 'client-1',
  });
  // order_in_workout is 3 although this is the sole row, so the copy must keep positions and not
  // renumber them. section_id and custom_fields are set here so that their absence from the copy
  // means something.
  const row = {
    __typename: 'workout_template_exercises',
    exercise_id: 1,
    order_in_workout: 3,
    target_sets: 2,
    target_reps: [5, 5],
    target_weight_kg: [60, 62.5],
    target_duration_seconds: null,
    target_distance_meters: null,
    target_rest_seconds: 90,
    notes: 'n',
    superset_group: 1,
    is_warmup: false,
    is_cooldown: true,
    section_id: 8,
    custom_fields: { x: 1 },
  };
  // 77 is the id of the new template, so that template must be inserted before its exercise rows
  // can be built.
  const [copy] = exerciseCopies([row], 77);
  expect(copy).toEqual({
    template_id: 77,
    exercise_id: 1,
    order_in_workout: 3,
    target_sets: 2,
    target_reps: [5, 5],
    target_weight_kg: [60, 62.5],
    target_duration_seconds: null,
    target_distance_meters: null,
    target_rest_seconds: 90,
    notes: 'n',
    superset_group: 1,
    is_warmup: false,
    is_cooldown: true,
  });
});
