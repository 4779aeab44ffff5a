// Plans and three months of training history of the demo athlete, relative to the seeding day.
import type { Db } from '../db';
import { allocIds, insertMany } from './insert';
import { rng, type Rng } from './random';

const DAY_MS = 86_400_000;
const MIN_MS = 60_000;
/**
 * Thirteen full weeks, so each weekday occurs 13 times in the history. The seeding day is the last
 * of the 91 days. `seedDatabase` passes the same number to the wearable imports, which keeps both
 * over the same span.
 */
export const HISTORY_DAYS = 91;

/**
 * `distance` decides the kind: when it is set, the history logs a run, otherwise sets with reps
 * and weights. `kg: 0` marks a bodyweight exercise, which gets varying reps and a rep record
 * instead of weight records.
 */
interface DayExerciseSeed {
  exercise: string;
  sets?: number;
  reps?: number;
  /** Working weight in kg at the start of the history; it rises about 12 % over it. */
  kg?: number;
  rest?: number;
  distance?: number;
  /** Planned segments of a run: [metres, km/h, note]. */
  segments?: [number, number, string][];
  notes?: string;
}

/**
 * `day` is compared with `getUTCDay()`, so 0 is Sunday and 6 is Saturday. `week` counts from 1
 * within the plan's cycle and defaults to 1; in a two-week plan, a day without it would fall in
 * the first week only.
 */
interface DaySeed {
  day: number;
  week?: number;
  phase: string;
  type: string;
  minutes: number;
  exercises: DayExerciseSeed[];
}

/**
 * Only plans that are `active` and owned by the athlete produce sessions; the others are stored as
 * templates. `key` goes into the random seeds of the history, so renaming it changes which
 * sessions were done and with what numbers.
 */
interface PlanSeed {
  key: string;
  name: string;
  description: string;
  difficulty: string;
  workoutType: string;
  tags: string[];
  cycle: number;
  owner: 'athlete' | 'coach';
  isPublic: boolean;
  active: boolean;
  days: DaySeed[];
}

/**
 * The distances must add up to the `distance` of the exercise that uses them: 1500 + 4 x 800 +
 * 1000 = 5700. `addRun` sums the time over these segments but divides it by that distance for the
 * average pace.
 */
const INTERVALS: [number, number, string][] = [
  [1500, 9.5, 'Warm-up, easy'],
  [800, 13.5, 'Rep 1, then 2 min walk'],
  [800, 13.5, 'Rep 2, then 2 min walk'],
  [800, 13.5, 'Rep 3, then 2 min walk'],
  [800, 13.5, 'Rep 4'],
  [1000, 9, 'Cool-down'],
];

export const PLANS: PlanSeed[] = [
  {
    key: 'strength',
    name: 'Strength Foundations',
    description: 'Four days a week of upper/lower strength work with steady progression.',
    difficulty: 'intermediate',
    workoutType: 'strength',
    tags: ['strength', 'hypertrophy'],
    cycle: 1,
    owner: 'athlete',
    isPublic: false,
    active: true,
    days: [
      {
        day: 1,
        phase: 'Upper A',
        type: 'upper_body',
        minutes: 65,
        exercises: [
          { exercise: 'Barbell Bench Press', sets: 4, reps: 6, kg: 70, rest: 150 },
          { exercise: 'Barbell Row', sets: 4, reps: 8, kg: 60, rest: 120 },
          { exercise: 'Overhead Press', sets: 3, reps: 8, kg: 42.5, rest: 120 },
          { exercise: 'Lat Pulldown', sets: 3, reps: 10, kg: 55, rest: 90 },
          { exercise: 'Dumbbell Curl', sets: 3, reps: 12, kg: 12, rest: 60 },
          { exercise: 'Triceps Pushdown', sets: 3, reps: 12, kg: 25, rest: 60 },
        ],
      },
      {
        day: 2,
        phase: 'Lower A',
        type: 'lower_body',
        minutes: 60,
        exercises: [
          { exercise: 'Back Squat', sets: 4, reps: 5, kg: 90, rest: 180 },
          { exercise: 'Romanian Deadlift', sets: 3, reps: 8, kg: 80, rest: 120 },
          { exercise: 'Walking Lunge', sets: 3, reps: 10, kg: 16, rest: 90 },
          { exercise: 'Lying Leg Curl', sets: 3, reps: 12, kg: 35, rest: 60 },
          { exercise: 'Standing Calf Raise', sets: 4, reps: 15, kg: 60, rest: 60 },
          { exercise: 'Ab Wheel Rollout', sets: 3, reps: 10, kg: 0, rest: 60 },
        ],
      },
      {
        day: 4,
        phase: 'Upper B',
        type: 'upper_body',
        minutes: 60,
        exercises: [
          { exercise: 'Incline Dumbbell Press', sets: 4, reps: 8, kg: 24, rest: 120 },
          { exercise: 'Pull-Up', sets: 4, reps: 7, kg: 0, rest: 120 },
          { exercise: 'Seated Dumbbell Shoulder Press', sets: 3, reps: 10, kg: 18, rest: 90 },
          { exercise: 'Seated Cable Row', sets: 3, reps: 10, kg: 55, rest: 90 },
          { exercise: 'Lateral Raise', sets: 3, reps: 15, kg: 8, rest: 60 },
          { exercise: 'Hammer Curl', sets: 3, reps: 12, kg: 14, rest: 60 },
        ],
      },
      {
        day: 5,
        phase: 'Lower B',
        type: 'lower_body',
        minutes: 60,
        exercises: [
          { exercise: 'Deadlift', sets: 3, reps: 5, kg: 110, rest: 180 },
          { exercise: 'Front Squat', sets: 3, reps: 6, kg: 65, rest: 150 },
          { exercise: 'Hip Thrust', sets: 3, reps: 10, kg: 90, rest: 90 },
          { exercise: 'Leg Extension', sets: 3, reps: 12, kg: 40, rest: 60 },
          { exercise: 'Hanging Leg Raise', sets: 3, reps: 12, kg: 0, rest: 60 },
        ],
      },
    ],
  },
  {
    key: 'running',
    name: '10K Builder',
    description: 'Two runs a week over a two-week cycle: intervals or tempo midweek, a long run on Saturday.',
    difficulty: 'intermediate',
    workoutType: 'cardio',
    tags: ['running', 'endurance'],
    cycle: 2,
    owner: 'athlete',
    isPublic: false,
    active: true,
    days: [
      {
        day: 3,
        week: 1,
        phase: 'Intervals',
        type: 'cardio',
        minutes: 45,
        exercises: [{ exercise: 'Interval Run', distance: 5700, segments: INTERVALS, notes: '4 x 800 m at 5K pace' }],
      },
      {
        day: 6,
        week: 1,
        phase: 'Long Run',
        type: 'cardio',
        minutes: 70,
        exercises: [{ exercise: 'Long Run', distance: 10000, notes: 'Easy, conversational pace' }],
      },
      {
        day: 3,
        week: 2,
        phase: 'Tempo',
        type: 'cardio',
        minutes: 40,
        exercises: [{ exercise: 'Tempo Run', distance: 6000, notes: 'Comfortably hard' }],
      },
      {
        day: 6,
        week: 2,
        phase: 'Long Run',
        type: 'cardio',
        minutes: 80,
        exercises: [{ exercise: 'Long Run', distance: 12000, notes: 'Easy, conversational pace' }],
      },
    ],
  },
  {
    key: 'beginner',
    name: 'Full Body Beginner',
    description: 'Three short full-body sessions a week for the first months of training.',
    difficulty: 'beginner',
    workoutType: 'full_body',
    tags: ['beginner', 'full body'],
    cycle: 1,
    owner: 'coach',
    isPublic: true,
    active: false,
    days: [1, 3, 5].map((day) => ({
      day,
      phase: 'Full Body',
      type: 'full_body',
      minutes: 40,
      exercises: [
        { exercise: 'Goblet Squat', sets: 3, reps: 10, kg: 16, rest: 90 },
        { exercise: 'Push-Up', sets: 3, reps: 10, kg: 0, rest: 60 },
        { exercise: 'Dumbbell Row', sets: 3, reps: 10, kg: 14, rest: 60 },
        { exercise: 'Glute Bridge', sets: 3, reps: 12, kg: 0, rest: 60 },
        { exercise: 'Dead Bug', sets: 3, reps: 10, kg: 0, rest: 45 },
      ],
    })),
  },
];

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Cuts the ISO string to its `YYYY-MM-DD` part, which is the UTC date and not the local one.
 */
const dateText = (ms: number) => iso(ms).slice(0, 10);
const roundTo = (v: number, step: number) => Math.round(v / step) * step;

/**
 * What `personalRecords` needs to know of a logged exercise. Either `reps` and `weights` are set,
 * with one entry per set, or `distance` (metres) and `duration` (seconds); the other pair is null.
 * `performedAt` is in epoch milliseconds.
 */
interface Perf {
  id: number;
  exerciseId: number;
  exercise: string;
  performedAt: number;
  reps: number[] | null;
  weights: number[] | null;
  distance: number | null;
  duration: number | null;
}

/** Inserts the demo plans, the athlete's history with its records, and the coach link. */
export async function seedDemoHistory(
  tx: Db,
  ids: { athlete: string; coach: string },
  exerciseIds: Map<string, number>,
  nowMs: number,
): Promise<{ sessions: number; performances: number }> {
  // Midnight UTC of the seeding day. All slot dates are whole UTC days from here, so adding
  // `DAY_MS` lands on the next midnight with no daylight-saving shift.
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;
  const start = today - (HISTORY_DAYS - 1) * DAY_MS;
  // A misspelt exercise name in `PLANS` throws here instead of storing a row without an exercise.
  // The error rejects the whole seeding call.
  const exId = (name: string) => {
    const id = exerciseIds.get(name);
    if (id === undefined) throw new Error(`seed exercise missing: ${name}`);
    return id;
  };

  // Plans, day schedules, day exercises and planned run segments.
  const planIds = await allocIds(tx, 'workout_templates', PLANS.length);
  // The ids are reserved up front so that child rows can name their parents before anything is
  // inserted. These counts must match the nested loops below, which take ids through `di` and
  // `xi`: 11 days and 42 exercises for the three plans.
  const dayCount = PLANS.reduce((n, p) => n + p.days.length, 0);
  const dayIds = await allocIds(tx, 'workout_template_day_schedules', dayCount);
  const dexCount = PLANS.reduce((n, p) => n + p.days.reduce((m, d) => m + d.exercises.length, 0), 0);
  const dexIds = await allocIds(tx, 'workout_template_day_exercises', dexCount);
  const templates: Record<string, unknown>[] = [];
  const days: Record<string, unknown>[] = [];
  const dayExercises: Record<string, unknown>[] = [];
  const plannedSegments: Record<string, unknown>[] = [];
  const dayIdOf = new Map<DaySeed, number>();
  // Keyed by the plan object itself. Slots carry that same object, so sessions and calendar rows
  // can look up their template id later.
  const planIdOf = new Map<PlanSeed, number>();
  let di = 0;
  let xi = 0;
  PLANS.forEach((plan, pi) => {
    const planId = planIds[pi]!;
    planIdOf.set(plan, planId);
    // The duration is that of the longest day, 80 minutes for the running plan. `days_per_week`
    // counts distinct weekdays, since a longer cycle repeats them: that plan has four day entries
    // but only days 3 and 6, which gives 2. `total_exercises` covers the whole cycle, not one
    // week.
    templates.push({
      id: planId,
      name: plan.name,
      description: plan.description,
      is_public: plan.isPublic,
      estimated_duration_minutes: Math.max(...plan.days.map((d) => d.minutes)),
      difficulty_level: plan.difficulty,
      workout_type: plan.workoutType,
      tags: plan.tags,
      cycle_length_weeks: plan.cycle,
      start_date: plan.active ? dateText(start) : null,
      end_date: null,
      days_per_week: new Set(plan.days.map((d) => d.day)).size,
      total_exercises: plan.days.reduce((n, d) => n + d.exercises.length, 0),
      created_by: plan.owner === 'athlete' ? ids.athlete : ids.coach,
      created_at: iso(start - 2 * DAY_MS),
      updated_at: iso(start - 2 * DAY_MS),
    });
    plan.days.forEach((d, order) => {
      const dayId = dayIds[di++]!;
      dayIdOf.set(d, dayId);
      // The end time is worked out from the fixed 18:00 start: 65 minutes give hour 18 + 1 and
      // minute 5, padded to `19:05`. This holds for sessions under six hours, as the hour does not
      // wrap at midnight.
      days.push({
        id: dayId,
        template_id: planId,
        day_of_week: d.day,
        week_number: d.week ?? 1,
        session_order: order,
        phase_name: d.phase,
        estimated_duration_minutes: d.minutes,
        workout_type: d.type,
        start_time: '18:00',
        end_time: `${18 + Math.floor(d.minutes / 60)}:${String(d.minutes % 60).padStart(2, '0')}`,
      });
      d.exercises.forEach((e, oi) => {
        const dexId = dexIds[xi++]!;
        const sets = e.sets ?? null;
        // Targets are arrays with one entry per set, so four sets of 6 become `[6, 6, 6, 6]`. The
        // weight is tested against undefined because 0 is a real value: a pull-up gets zeros,
        // while a run, having no sets, gets null.
        dayExercises.push({
          id: dexId,
          day_schedule_id: dayId,
          exercise_id: exId(e.exercise),
          order_in_workout: oi,
          target_sets: sets,
          target_reps: sets && e.reps ? Array(sets).fill(e.reps) : null,
          target_weight_kg: sets && e.kg !== undefined ? Array(sets).fill(e.kg) : null,
          target_duration_seconds: null,
          target_distance_meters: e.distance ?? null,
          target_rest_seconds: e.rest ?? null,
          notes: e.notes ?? null,
        });
        // Speed is the source and the rest is derived: 800 m at 13.5 km/h gives a pace of 267 s/km
        // and a duration of 213 s. Segment order starts at 1, unlike `order_in_workout`, which
        // starts at 0.
        (e.segments ?? []).forEach(([m, kmh, note], si) => {
          plannedSegments.push({
            day_exercise_id: dexId,
            segment_order: si + 1,
            speed_kmh: kmh,
            pace_seconds_per_km: Math.round(3600 / kmh),
            distance_meters: m,
            duration_seconds: Math.round((m / 1000 / kmh) * 3600),
            incline_percent: 0,
            surface_type: 'track',
            notes: note,
          });
        });
      });
    });
  });
  // Parents go in before the rows that carry their ids: templates, then days, then exercises, then
  // segments.
  await insertMany(tx, 'workout_templates', templates);
  await insertMany(tx, 'workout_template_day_schedules', days);
  await insertMany(tx, 'workout_template_day_exercises', dayExercises);
  await insertMany(tx, 'template_run_segments', plannedSegments);

  // Which day schedules of the athlete's active plans fall on each date (weekday and cycle week).
  type Slot = { plan: PlanSeed; day: DaySeed; date: number };
  const slots: Slot[] = [];
  // Runs through the seeding day and a further seven days, 98 dates in all, so the calendar also
  // has planned sessions ahead. The slots come out in date order.
  for (let date = start; date <= today + 7 * DAY_MS; date += DAY_MS) {
    const weekday = new Date(date).getUTCDay();
    for (const plan of PLANS) {
      if (!plan.active || plan.owner !== 'athlete') continue;
      // Cycle weeks are counted from `start`, not from a Monday, so they change on whatever
      // weekday the history began. With a cycle of 2, day offset 10 is in week 2 and offset 14 is
      // back in week 1.
      const week = (Math.floor((date - start) / DAY_MS / 7) % plan.cycle) + 1;
      for (const d of plan.days) if (d.day === weekday && (d.week ?? 1) === week) slots.push({ plan, day: d, date });
    }
  }

  // Today's session counts as past only after 20:00 UTC. Sessions begin between 17:00 and about
  // 18:15, and the longest run, 15 km at some 345 s/km, takes about 86 minutes, so a completed
  // session does not end in the future.
  const past = slots.filter((s) => s.date < today || (s.date === today && nowMs > today + 20 * 60 * MIN_MS));
  // About 14 % of the past slots are dropped and leave neither a session nor a calendar row. The
  // seed names the date and the plan, so the outcome for one slot does not depend on the other
  // slots.
  const done = past.filter((s) => rng(`adherence:${s.date}:${s.plan.key}`).chance(0.86));
  const upcoming = slots.filter((s) => !past.includes(s));
  const race = { date: today - 19 * DAY_MS };

  // The ids are handed out in three stretches: the done sessions first, then the upcoming ones,
  // and the last id for the race. The index arithmetic further down relies on this layout.
  const sessionIds = await allocIds(tx, 'workout_sessions', done.length + upcoming.length + 1);
  const sessions: Record<string, unknown>[] = [];
  const calendar: Record<string, unknown>[] = [];
  const perfRows: Record<string, unknown>[] = [];
  const segmentRows: Record<string, unknown>[] = [];
  const perfs: Perf[] = [];
  // One performance per exercise of each done session, plus one for the race. `addRun` and the
  // strength branch both draw from this pool through `pIdx`, so each must take exactly one id per
  // exercise.
  const totalPerfs = done.reduce((n, s) => n + s.day.exercises.length, 0) + 1;
  const perfIds = await allocIds(tx, 'exercise_performances', totalPerfs);
  let pIdx = 0;

  // Logs one run as a performance with its segments, adds it to `perfs` for the records, and
  // returns the duration in seconds so the caller can move its clock on. When planned segments are
  // given, their speeds set the pace; otherwise `paceSec` does, with a small variation per split.
  const addRun = (
    r: Rng,
    sessionId: number,
    exercise: string,
    at: number,
    distance: number,
    paceSec: number,
    planned?: [number, number, string][],
  ) => {
    const perfId = perfIds[pIdx++]!;
    const parts: [number, number, string | null][] = planned
      ? planned.map(([m, kmh, note]) => [m, Math.round((3600 / kmh) * r.real(0.97, 1.04, 3)), note])
      : Array.from({ length: Math.ceil(distance / 2000) }, (_, i) => {
          // Splits of 2 km with the remainder last: 5000 m becomes 2000, 2000 and 1000.
          const m = Math.min(2000, distance - i * 2000);
          return [m, Math.round(paceSec * r.real(0.96, 1.05, 3)), null] as [number, number, string | null];
        });
    let duration = 0;
    parts.forEach(([m, pace, note], i) => {
      // The total is the sum of the rounded segment times, so the segments add up exactly to the
      // duration of the performance. The running sum also timestamps each segment at the moment it
      // ends.
      const secs = Math.round((m / 1000) * pace);
      duration += secs;
      segmentRows.push({
        exercise_performance_id: perfId,
        segment_order: i + 1,
        speed_kmh: Math.round((3600 / pace) * 10) / 10,
        pace_seconds_per_km: pace,
        distance_meters: m,
        duration_seconds: secs,
        incline_percent: exercise === 'Long Run' ? r.real(0, 2) : 0,
        surface_type: planned ? 'track' : r.pick(['outdoor_city', 'outdoor_park', 'trail'] as const),
        notes: note,
        created_at: iso(at + duration * 1000),
        updated_at: iso(at + duration * 1000),
      });
    });
    // The highest average of 162 plus the largest margin of 26 gives 188, the maximum heart rate
    // that `seedDatabase` stores for the athlete. Raising either range would let runs exceed it.
    const avgHr = r.int(142, 162);
    // The first four zones take about 92 % of the time and the fifth gets what is left. Without
    // variation, 1800 s split into 144, 396, 684 and 432, leaving 144. If the four are all drawn
    // high they can pass the duration, so the remainder is held at 0; the zones then add up to
    // slightly more than the run.
    const z = [0.08, 0.22, 0.38, 0.24].map((f) => Math.round(duration * f * r.real(0.8, 1.2, 2)));
    const z5 = Math.max(0, duration - z.reduce((a, b) => a + b, 0));
    // `user_id` is a placeholder here; `withUser` overwrites it just before the insert.
    perfRows.push({
      id: perfId,
      user_id: null,
      exercise_id: exId(exercise),
      workout_session_id: sessionId,
      performed_at: iso(at),
      sets: 1,
      reps: null,
      weight_kg: null,
      duration_seconds: duration,
      distance_meters: distance,
      average_pace_per_km: Math.round(duration / (distance / 1000)),
      average_heart_rate: avgHr,
      max_heart_rate: avgHr + r.int(12, 26),
      notes: null,
      created_at: iso(at + duration * 1000),
      hr_zone_1_seconds: z[0],
      hr_zone_2_seconds: z[1],
      hr_zone_3_seconds: z[2],
      hr_zone_4_seconds: z[3],
      hr_zone_5_seconds: z5,
      custom_values: '{}',
    });
    perfs.push({
      id: perfId,
      exerciseId: exId(exercise),
      exercise,
      performedAt: at,
      reps: null,
      weights: null,
      distance,
      duration,
    });
    return duration;
  };

  done.forEach((s, i) => {
    // One generator serves the whole session, so the order of the draws matters: an extra draw
    // changes the values that follow in this session, but not those of other sessions.
    const r = rng(`session:${s.date}:${s.plan.key}`);
    const sessionId = sessionIds[i]!;
    // Goes from 0 on the first day to 90/91 on the seeding day, so the full increases of weight,
    // distance and pace are approached but not quite reached.
    const progress = (s.date - start) / (HISTORY_DAYS * DAY_MS);
    const began = s.date + (17 * 60 + r.int(0, 75)) * MIN_MS;
    // `at` is the session's clock. Each exercise starts where the previous one ended, and its
    // final value becomes `completed_at`.
    let at = began;
    for (const e of s.day.exercises) {
      if (e.distance !== undefined) {
        // Easy pace in seconds per km improves from 375 towards 345. Halfway through it is 360,
        // which puts a tempo run at 300.
        const easy = 375 - 30 * progress;
        const pace = e.exercise === 'Tempo Run' ? easy - 60 : e.exercise === 'Interval Run' ? easy - 20 : easy;
        // Only long runs grow, by up to 25 % in steps of 500 m: 10 km halfway through is 11,250 m,
        // rounded to 11,500. The interval run has to keep its distance, because its segments are
        // fixed.
        const distance = e.exercise === 'Long Run' ? roundTo(e.distance * (1 + 0.25 * progress), 500) : e.distance;
        at += addRun(r, sessionId, e.exercise, at, distance, pace, e.segments) * 1000 + 5 * MIN_MS;
        continue;
      }
      const perfId = perfIds[pIdx++]!;
      const sets = e.sets ?? 3;
      // Dumbbell weights move in steps of 1 kg, the others in 2.5 kg. The named exercises need the
      // fine step although their names lack the word: with 2.5, a lateral raise at 8 kg would be
      // logged as 7.5 from the start.
      const step =
        e.exercise.includes('Dumbbell') || ['Lateral Raise', 'Hammer Curl', 'Walking Lunge'].includes(e.exercise)
          ? 1
          : 2.5;
      // A 70 kg bench press halfway through is 74.2 kg, rounded to 75. Bodyweight exercises stay
      // at 0.
      const kg = e.kg ? roundTo(e.kg * (1 + 0.12 * progress), step) : 0;
      // The last set loses a rep in about 30 % of cases, and bodyweight sets also vary by -1 to +2
      // each, so a planned 7 pull-ups can become 5 to 9. The floor of 1 rules out empty sets.
      const reps = Array.from({ length: sets }, (_, k) =>
        Math.max(1, (e.reps ?? 10) + (k === sets - 1 && r.chance(0.3) ? -1 : 0) + (e.kg === 0 ? r.int(-1, 2) : 0)),
      );
      const weights = Array(sets).fill(kg) as number[];
      perfRows.push({
        id: perfId,
        user_id: null,
        exercise_id: exId(e.exercise),
        workout_session_id: sessionId,
        performed_at: iso(at),
        sets,
        reps,
        weight_kg: weights,
        duration_seconds: null,
        distance_meters: null,
        average_pace_per_km: null,
        average_heart_rate: null,
        max_heart_rate: null,
        notes: r.chance(0.1)
          ? r.pick(['Felt strong', 'Grip was the limit', 'Last set was a grind', 'Moved fast'])
          : null,
        created_at: iso(at),
        hr_zone_1_seconds: null,
        hr_zone_2_seconds: null,
        hr_zone_3_seconds: null,
        hr_zone_4_seconds: null,
        hr_zone_5_seconds: null,
        custom_values: '{}',
      });
      perfs.push({
        id: perfId,
        exerciseId: exId(e.exercise),
        exercise: e.exercise,
        performedAt: at,
        reps,
        weights,
        distance: null,
        duration: null,
      });
      // Counts 40 seconds of work on top of the rest for each set: four bench press sets with 150
      // s rest take 4 x 190 = 760 s.
      at += sets * ((e.rest ?? 90) + 40) * 1000;
    }
    const count = s.day.exercises.length;
    sessions.push({
      id: sessionId,
      template_id: planIdOf.get(s.plan),
      scheduled_at: iso(s.date),
      status: 'completed',
      started_at: iso(began),
      completed_at: iso(at),
      actual_duration_minutes: Math.round((at - began) / MIN_MS),
      exercises_completed: count,
      total_exercises: count,
      completion_percentage: 100,
      created_at: iso(s.date),
    });
    calendar.push({
      template_id: planIdOf.get(s.plan),
      scheduled_date: dateText(s.date),
      session_id: sessionId,
      created_at: iso(s.date),
    });
  });

  upcoming.forEach((s, i) => {
    // Skips the ids already used by the done sessions. These rows have no performances, so their
    // result columns stay null.
    const sessionId = sessionIds[done.length + i]!;
    sessions.push({
      id: sessionId,
      template_id: planIdOf.get(s.plan),
      scheduled_at: iso(s.date),
      status: 'planned',
      started_at: null,
      completed_at: null,
      actual_duration_minutes: null,
      exercises_completed: null,
      total_exercises: null,
      completion_percentage: null,
      created_at: iso(nowMs),
    });
    calendar.push({
      template_id: planIdOf.get(s.plan),
      scheduled_date: dateText(s.date),
      session_id: sessionId,
      created_at: iso(nowMs),
    });
  });

  // A 5K race three weeks ago, logged without a plan.
  {
    const sessionId = sessionIds[done.length + upcoming.length]!;
    const r = rng('race');
    // Starts at 09:00 UTC, well before the 17:00 at which a plan session on the same date could
    // begin.
    const began = race.date + 9 * 60 * MIN_MS;
    // At 292 s/km the race takes about 24 minutes 20 seconds, before the variation per split. The
    // race gets no calendar row, as it has no template to refer to.
    const secs = addRun(r, sessionId, '5K Race', began, 5000, 292);
    sessions.push({
      id: sessionId,
      template_id: null,
      scheduled_at: iso(race.date),
      status: 'completed',
      started_at: iso(began),
      completed_at: iso(began + secs * 1000),
      actual_duration_minutes: Math.round(secs / 60),
      exercises_completed: 1,
      total_exercises: 1,
      completion_percentage: 100,
      created_at: iso(race.date),
    });
  }

  // The spread comes first so that the athlete's id replaces the null already present in
  // performance and record rows.
  const withUser = (rows: Record<string, unknown>[]) => rows.map((row) => ({ ...row, user_id: ids.athlete }));
  // Sessions precede the calendar and performance rows that hold their ids, and performances
  // precede the segments and records that point to them.
  await insertMany(tx, 'workout_sessions', withUser(sessions));
  await insertMany(tx, 'workout_calendar', withUser(calendar.map((c) => ({ ...c, is_completed: false }))));
  await insertMany(tx, 'exercise_performances', withUser(perfRows));
  await insertMany(tx, 'run_segments', segmentRows);
  await insertMany(tx, 'personal_records', withUser(personalRecords(perfs)));

  await tx.query(
    `insert into trainer_client_relationships (trainer_id, client_id, category, status, display_name, is_active, created_at)
     values ($1, $2, 'online', 'connected', 'Avery', true, $3)`,
    [ids.coach, ids.athlete, iso(start)],
  );
  // The session count includes the planned sessions and the race, while performances exist only
  // for what was done.
  return { sessions: sessions.length, performances: perfRows.length };
}

/** The records the backend would derive from the performances: rep maxes, session volume, run bests. */
export function personalRecords(perfs: Perf[]): Record<string, unknown>[] {
  // Holds one candidate per exercise and record kind, under keys such as `12:6rm` or `12:vol`. The
  // exercise id is part of the key, so a 5 km time in a tempo run does not compete with one in a
  // race.
  const best = new Map<string, { perf: Perf; value: number; row: Record<string, unknown> }>();
  // Larger values win, so callers pass times negated. `row` holds the columns to store and is kept
  // apart from the value used for comparing.
  const offer = (key: string, perf: Perf, value: number, row: Record<string, unknown>) => {
    const cur = best.get(key);
    // Ties keep the earlier performance: a record is set the first time it is reached.
    if (!cur || value > cur.value) best.set(key, { perf, value, row });
  };
  // The race is appended after all plan sessions although it happened earlier, so without sorting
  // a tie could go to the later performance. The copy leaves the caller's array as it was.
  const ordered = [...perfs].sort((a, b) => a.performedAt - b.performedAt);
  for (const p of ordered) {
    if (p.reps && p.weights) {
      const topKg = Math.max(...p.weights);
      if (topKg > 0) {
        // Counts only sets at the heaviest weight: 8 reps at 60 kg and 5 at 70 kg give a 5-rep max
        // of 70. Above 16 reps no rep max is offered, but the session volume still is.
        const repsAtTop = Math.max(...p.reps.filter((_, i) => p.weights![i] === topKg));
        if (repsAtTop >= 1 && repsAtTop <= 16)
          offer(`${p.exerciseId}:${repsAtTop}rm`, p, topKg, {
            record_type: `${repsAtTop}rm`,
            max_weight_kg: topKg,
            max_reps: repsAtTop,
          });
        const volume = p.reps.reduce((sum, r, i) => sum + r * p.weights![i]!, 0);
        offer(`${p.exerciseId}:vol`, p, volume, { record_type: 'max_volume_session', max_volume_kg: volume });
      } else {
        // With no weight on the bar, volume would be 0 in each session, so the most reps in a
        // single set is the measure instead.
        const most = Math.max(...p.reps);
        offer(`${p.exerciseId}:reps`, p, most, { record_type: 'max_reps', max_reps: most });
      }
    }
    if (p.distance && p.duration) {
      offer(`${p.exerciseId}:dist`, p, p.distance, {
        record_type: 'longest_distance',
        longest_distance_meters: p.distance,
      });
      offer(`${p.exerciseId}:dur`, p, p.duration, {
        record_type: 'longest_duration',
        longest_duration_seconds: p.duration,
      });
      if (p.distance >= 5000) {
        // Scales the whole run to 5 km at its average pace, not by its fastest stretch: 6000 m in
        // 1800 s counts as 1500 s, or 300 s/km. The time is stored in `longest_duration_seconds`,
        // which for this record type holds the fastest time.
        const t = Math.round((p.duration * 5000) / p.distance);
        offer(`${p.exerciseId}:5k`, p, -t, {
          record_type: 'fastest_5k',
          longest_duration_seconds: t,
          fastest_pace_per_km: Math.round(t / 5),
        });
      }
      if (p.distance >= 10000) {
        const t = Math.round((p.duration * 10000) / p.distance);
        offer(`${p.exerciseId}:10k`, p, -t, {
          record_type: 'fastest_10k',
          longest_duration_seconds: t,
          fastest_pace_per_km: Math.round(t / 10),
        });
      }
    }
  }
  // An N-rep max that a heavier or equal lift for more reps already beats is no record.
  for (const [key, rec] of best) {
    const m = /^(\d+):(\d+)rm$/.exec(key);
    if (!m) continue;
    for (const [other, o] of best) {
      const n = /^(\d+):(\d+)rm$/.exec(other);
      if (n && n[1] === m[1] && Number(n[2]) > Number(m[2]) && o.value >= rec.value) best.delete(key);
    }
  }
  // Gives every record row the same set of columns, with null where a column does not apply to the
  // record type.
  const cols = [
    'max_weight_kg',
    'max_reps',
    'max_volume_kg',
    'fastest_pace_per_km',
    'longest_distance_meters',
    'longest_duration_seconds',
  ];
  return [...best.values()].map(({ perf, row }) => ({
    user_id: null,
    exercise_id: perf.exerciseId,
    exercise_performance_id: perf.id,
    record_type: row.record_type,
    ...Object.fromEntries(cols.map((c) => [c, row[c] ?? null])),
    achieved_at: iso(perf.performedAt),
  }));
}
