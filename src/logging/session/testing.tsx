// Fixtures of the live-session screen tests: a calendar entry as the backend sends it and the
// answers of a scriptable GraphQL server (jest/render's renderWithServer).
import type { Sent } from '../../../jest/render';

/**
 * A run segment with every measurement empty. Fields in over are spread last, so a test names just
 * the ones it needs.
 */
const segment = (over: Record<string, unknown> = {}) => ({
  id: 1,
  segment_order: 1,
  speed_kmh: null,
  pace_seconds_per_km: null,
  distance_meters: null,
  duration_seconds: null,
  incline_percent: null,
  surface_type: null,
  notes: null,
  ...over,
});

/**
 * The id also serves as order_in_workout, so exercise 11 comes before exercise 12 without a
 * separate order.
 */
export function templateExercise(
  id: number,
  exercise: { id: number; name: string; exercise_type: string; is_cardio?: boolean },
  over: Record<string, unknown> = {},
) {
  // The plan is two sets of 5 reps at 100 kg, with one array entry per set; a test that changes
  // target_sets should override both arrays too. The exercise is spread over its defaults, so
  // ROW's is_cardio of true replaces the false here. Overrides are shallow: passing exercise in
  // over replaces the whole nested object.
  return {
    __typename: 'workout_template_exercises',
    id,
    order_in_workout: id,
    target_sets: 2,
    target_reps: [5, 5],
    target_weight_kg: [100, 100],
    target_duration_seconds: null,
    target_distance_meters: null,
    target_rest_seconds: 90,
    notes: null,
    custom_fields: null,
    section_id: null,
    template_run_segments: [] as unknown[],
    exercise: { __typename: 'exercises', short_name: null, is_cardio: false, ...exercise },
    ...over,
  };
}

/**
 * A stored row of one set, 8 reps at 60 kg. These numbers differ from the plan's 5 at 100, so a
 * test can tell saved values from targets.
 */
export function performance(id: number, exerciseId: number, over: Record<string, unknown> = {}) {
  return {
    id,
    exercise_id: exerciseId,
    sets: 1,
    reps: [8],
    weight_kg: [60],
    duration_seconds: null,
    distance_meters: null,
    notes: null,
    hr_zone_1_seconds: null,
    hr_zone_2_seconds: null,
    hr_zone_3_seconds: null,
    hr_zone_4_seconds: null,
    hr_zone_5_seconds: null,
    custom_values: {},
    run_segments: [] as unknown[],
    ...over,
  };
}

export { segment };

/**
 * The ids 1 to 3 are exercise ids, which performance() takes as its second argument; they are not
 * the template row ids such as 11 and 12.
 */
export const BENCH = { id: 1, name: 'Bench Press', exercise_type: 'strength_barbell' };
export const ROW = { id: 2, name: 'Rowing Machine', exercise_type: 'cardio_other', is_cardio: true };
export const RUN = { id: 3, name: 'Outdoor Run', exercise_type: 'cardio_running', is_cardio: true };

/**
 * Called without arguments it gives a planned session with two exercises and nothing saved.
 * Passing performances or sectionResults turns it into one that already has progress.
 */
export function calendarEntry({
  id = 40,
  sessionId = 90,
  exercises = [templateExercise(11, BENCH), templateExercise(12, ROW)] as unknown[],
  performances = [] as unknown[],
  sections = [] as unknown[],
  sectionResults = null as unknown,
  date = '2026-03-09',
} = {}) {
  return {
    id,
    scheduled_date: date,
    scheduled_time: null,
    is_completed: false,
    is_recurring: false,
    recurrence_rule: null,
    workout_template: {
      id: 5,
      name: 'Push Day',
      description: 'Heavy pressing',
      workout_type: 'strength',
      difficulty_level: 'intermediate',
      estimated_duration_minutes: 50,
      sections: sections.map((s) => ({ __typename: 'workout_template_section', template_id: 5, ...(s as object) })),
      workout_template_exercises: exercises,
      day_schedules: [],
    },
    workout_session: {
      id: sessionId,
      status: 'planned',
      started_at: null,
      completed_at: null,
      section_results: sectionResults,
      exercise_performances: performances,
    },
  };
}

/** What the session's server answers to an operation a test leaves unanswered. */
export function sessionDefaults(op: Sent): unknown {
  // Answers go by operation name, and both reads come back with empty lists, so a test without its
  // own answers sees no recovery score and no earlier performances.
  switch (op.name) {
    case 'GetSessionRecovery':
      return { whoop_cycles: [] };
    case 'GetLastPerformances':
      return { exercise_performances: [] };
    case 'UpdateWorkoutSessionStatus':
      // Echoes the id and status it was sent. The row must be present, because useWorkoutSession
      // treats a status update without one as a failure.
      return {
        update_workout_sessions_by_pk: {
          id: op.variables.id,
          status: op.variables.updates.status,
          started_at: null,
          completed_at: null,
          actual_duration_minutes: null,
          exercises_completed: null,
          total_exercises: null,
          completion_percentage: null,
          section_results: null,
        },
      };
    default:
      return {};
  }
}

/**
 * Shared by all calls in the module, so each insert gets a fresh id: 700, then 701. updated() uses
 * one up as well.
 */
let nextId = 700;
/** A successful insert's answer. */
export function inserted(input: Record<string, any>) {
  // Optional inputs left out become null, as GraphQL answers carry null and not undefined. Rest,
  // heart-rate zones and segments stay empty whatever the input held.
  return {
    data: {
      insert_exercise_performances_one: {
        id: nextId++,
        user_id: input.user_id,
        exercise_id: input.exercise_id,
        workout_session_id: input.workout_session_id,
        performed_at: input.performed_at,
        sets: input.sets ?? null,
        reps: input.reps ?? null,
        weight_kg: input.weight_kg ?? null,
        rest_seconds: null,
        duration_seconds: input.duration_seconds ?? null,
        distance_meters: input.distance_meters ?? null,
        notes: input.notes ?? null,
        created_at: input.performed_at,
        client_op_id: input.client_op_id ?? null,
        hr_zone_1_seconds: null,
        hr_zone_2_seconds: null,
        hr_zone_3_seconds: null,
        hr_zone_4_seconds: null,
        hr_zone_5_seconds: null,
        custom_values: input.custom_values ?? null,
        run_segments: [],
      },
    },
  };
}

/** A successful update's answer. */
export function updated(id: number) {
  // Takes the row shape from an insert with empty input, then drops three columns. The id argument
  // comes after the spread, so it replaces the generated one.
  const row = inserted({}).data.insert_exercise_performances_one;
  const { created_at: _c, client_op_id: _o, run_segments: _r, ...columns } = row;
  return { data: { update_exercise_performances_by_pk: { ...columns, id } } };
}
