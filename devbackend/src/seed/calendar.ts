// Calendar rows the demo history lacks: a plan that ends inside the current year, and an entry
// without a session (as a coach's planner makes them).
import type { Db } from '../db';
import { allocIds, insertMany } from './insert';

const DAY_MS = 86_400_000;

/**
 * Formats a time as its UTC date in YYYY-MM-DD form, whatever the machine's time zone.
 */
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export async function seedCalendar(
  tx: Db,
  athlete: string,
  exerciseIds: Map<string, number>,
  nowMs: number,
): Promise<void> {
  // Stops the seeding with the missing name when a catalogue exercise has been renamed, instead of
  // inserting a row without an exercise id.
  const exId = (name: string) => {
    const id = exerciseIds.get(name);
    if (id === undefined) throw new Error(`seed exercise missing: ${name}`);
    return id;
  };
  // Rounds down to midnight UTC, so adding or taking whole days lands on exact dates.
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;
  const year = new Date(today).getUTCFullYear();
  // Months count from zero in Date.UTC, so 11 is December.
  const lateInYear = Date.UTC(year, 11, 15);
  // Keeps the end inside the current year and never before today. On 14 December the plan ends on
  // the 15th; from the 15th onwards it ends on the 31st.
  const end = today < lateInYear ? lateInYear : Date.UTC(year, 11, 31);

  const [planId] = await allocIds(tx, 'workout_templates', 1);
  const [monday, thursday] = await allocIds(tx, 'workout_template_day_schedules', 2);
  await insertMany(tx, 'workout_templates', [
    {
      id: planId,
      name: 'Mobility Block',
      description: 'Two short mobility and core sessions a week, alternating two weekly focuses.',
      is_public: false,
      estimated_duration_minutes: 30,
      difficulty_level: 'beginner',
      workout_type: 'mobility',
      cycle_length_weeks: 2,
      start_date: dateText(today - 10 * DAY_MS),
      end_date: dateText(end),
      created_by: athlete,
    },
  ]);
  // The days fall in different weeks of the two-week cycle: day 1 in week 1 and day 4 in week 2.
  await insertMany(tx, 'workout_template_day_schedules', [
    {
      id: monday,
      template_id: planId,
      day_of_week: 1,
      week_number: 1,
      session_order: 0,
      phase_name: 'Hips',
      estimated_duration_minutes: 30,
      workout_type: 'lower_body',
    },
    {
      id: thursday,
      template_id: planId,
      day_of_week: 4,
      week_number: 2,
      session_order: 0,
      phase_name: 'Core',
      estimated_duration_minutes: 25,
      workout_type: 'full_body',
    },
  ]);
  // Where reps or weights are given, the array has one element per target set; a null weight means
  // no target load.
  await insertMany(tx, 'workout_template_day_exercises', [
    {
      day_schedule_id: monday,
      exercise_id: exId('Walking Lunge'),
      order_in_workout: 0,
      target_sets: 2,
      target_reps: [12, 12],
      target_weight_kg: null,
    },
    {
      day_schedule_id: monday,
      exercise_id: exId('Romanian Deadlift'),
      order_in_workout: 1,
      target_sets: 2,
      target_reps: [10, 10],
      target_weight_kg: [40, 40],
    },
    {
      day_schedule_id: thursday,
      exercise_id: exId('Ab Wheel Rollout'),
      order_in_workout: 0,
      target_sets: 3,
      target_reps: [10, 10, 10],
      target_weight_kg: null,
    },
  ]);
  // Dated two days ahead of today, so the entry is still to come at seeding time.
  await insertMany(tx, 'workout_calendar', [
    {
      user_id: athlete,
      template_id: planId,
      scheduled_date: dateText(today + 2 * DAY_MS),
      session_id: null,
      is_completed: false,
    },
  ]);
}
