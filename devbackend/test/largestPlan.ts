// The largest plan the editor writes in one nested insert, for the tests and the bench.

/** The largest plan the editor sends: 4 weeks x 7 days x 3 sessions x 10 exercises, 5 sets and 8 segments each. */
export function largestPlanDraft(user: string, name: string, exerciseIds: number[]) {
  // The loops give 4 x 7 x 3 = 84 day schedules, and with them 840 exercises, 4200 sets and 6720
  // segments. Exercise ids repeat in turn: with three ids, exercises 0 to 9 take the ids at 0, 1,
  // 2, 0 and so on, ending at 0. The list must hold at least one id, or the remainder is NaN and
  // exercise_id is undefined.
  const days = [];
  // Weeks count from 1, but days and sessions count from 0, so no two schedules share the same
  // week, day and session.
  for (let w = 1; w <= 4; w++)
    for (let d = 0; d < 7; d++)
      for (let s = 0; s < 3; s++)
        days.push({
          day_of_week: d,
          week_number: w,
          session_order: s,
          workout_type: 'strength',
          start_time: '09:00',
          end_time: '10:00',
          estimated_duration_minutes: 60,
          day_exercises: {
            data: Array.from({ length: 10 }, (_, i) => ({
              exercise_id: exerciseIds[i % exerciseIds.length]!,
              order_in_workout: i,
              target_sets: 5,
              target_reps: [5, 5, 5, 5, 5],
              target_weight_kg: [60, 62.5, 65, 67.5, 70],
              notes: 'Keep the bar path straight and brace before each rep.',
              exercise_sets: {
                data: Array.from({ length: 5 }, (_, k) => ({
                  set_number: k + 1,
                  target_reps: 5,
                  target_weight_kg: 60 + k * 2.5,
                  rest_seconds: 120,
                })),
              },
              template_run_segments: {
                data: Array.from({ length: 8 }, (_, k) => ({
                  segment_order: k + 1,
                  distance_meters: 400,
                  speed_kmh: 12.5,
                  pace_seconds_per_km: 288,
                  duration_seconds: 115,
                  incline_percent: 1,
                  surface_type: 'track',
                })),
              },
            })),
          },
        });
  // Each child list sits under a data key, the shape of a nested insert, so one request carries
  // the whole tree.
  return { name, created_by: user, cycle_length_weeks: 4, description: 'Largest draft', day_schedules: { data: days } };
}
