// The whole draft as one nested insert, so a plan is created with all it holds or not at all.
import { isRunningExercise } from '@/lib/running';
import { headerWrite, isCardioExercise, segmentFields, type DraftDaySchedule, type PlanHeader } from './model';
import type { CatalogueExercise } from './planView';
import type { NestedDayExerciseInsert, NestedPlanInsert } from './planDetail.documents';

/**
 * Turns 0 and undefined into null, so an unset target is stored as no target; 45 stays 45.
 */
const zeroAsNull = (v: number | null | undefined) => (v ? v : null);

/**
 * Only builds the input and sends nothing. Drafts keep their order and their own numbering; the
 * catalogue is consulted solely to decide which nested rows an exercise may carry.
 */
export function buildPlanInsert(
  header: PlanHeader,
  userId: string,
  drafts: readonly DraftDaySchedule[],
  catalogue: ReadonlyMap<string, CatalogueExercise>,
): NestedPlanInsert {
  return {
    ...headerWrite(header, userId),
    day_schedules: {
      data: drafts.map((s) => ({
        day_of_week: s.day_of_week,
        week_number: s.week_number,
        session_order: s.session_order,
        phase_name: s.phase_name,
        estimated_duration_minutes: s.estimated_duration_minutes,
        workout_type: s.workout_type,
        start_time: s.start_time,
        end_time: s.end_time,
        day_exercises: {
          data: s.exercises.map((e) => {
            // The lookup uses the id as a string, while the insert below takes it as a number. An
            // id absent from the catalogue gives undefined here and a null type in the running
            // check.
            const exercise = catalogue.get(e.exercise_id);
            // An empty custom field list is stored as null, the same as no list.
            const row: NestedDayExerciseInsert = {
              exercise_id: parseInt(e.exercise_id, 10),
              order_in_workout: e.order_in_workout,
              target_sets: e.target_sets,
              target_reps: e.target_reps,
              target_weight_kg: e.target_weight_kg,
              target_duration_seconds: zeroAsNull(e.target_duration_seconds),
              target_distance_meters: zeroAsNull(e.target_distance_meters),
              custom_fields: e.custom_fields && e.custom_fields.length > 0 ? e.custom_fields : null,
            };
            // The same rules as the saved plan's writes: per-set rows for strength, segments for runs.
            if (e.exercise_sets.length > 0 && !isCardioExercise(exercise)) {
              // Rows are copied field by field, so anything else a draft set holds is not sent,
              // and notes start as null.
              row.exercise_sets = {
                data: e.exercise_sets.map((x) => ({
                  set_number: x.set_number,
                  target_reps: x.target_reps,
                  target_weight_kg: x.target_weight_kg,
                  rest_seconds: x.rest_seconds,
                  notes: null,
                })),
              };
            }
            // Tested separately from the sets above, not as an else: an exercise that fails both
            // conditions goes out with neither nested key.
            if (e.template_run_segments.length > 0 && isRunningExercise(exercise?.exercise_type ?? null)) {
              row.template_run_segments = { data: e.template_run_segments.map(segmentFields) };
            }
            return row;
          }),
        },
      })),
    },
  };
}
