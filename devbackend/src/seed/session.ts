// A live-session plan of the demo athlete: one entry today to start, one on another day to resume.
import type { Db } from '../db';
import { allocIds, insertMany } from './insert';

const DAY_MS = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Cuts the ISO text to its first ten characters, so the day is the UTC day.
 */
const dateText = (ms: number) => iso(ms).slice(0, 10);
/**
 * insertMany would send a plain array as a Postgres array, so config, field definitions and custom
 * values are turned into JSON text first.
 */
const json = (value: unknown) => JSON.stringify(value);

export const SESSION_PLAN_NAME = 'Hybrid Engine';

/**
 * The array order becomes the section position. `as const` keeps the keys as literal types, so an
 * exercise that names an unknown section fails type checking. The keys only link the seed data and
 * are not stored.
 */
const SECTIONS = [
  { key: 'main', name: 'Main lift', kind: 'strength', config: {}, notes: 'Heavy triples, full rest.' },
  { key: 'amrap', name: 'Finisher AMRAP', kind: 'amrap', config: { cap_seconds: 300 }, notes: null },
  {
    key: 'emom',
    name: 'Jump EMOM',
    kind: 'emom',
    config: { total_rounds: 3, interval_seconds: 60 },
    notes: '5 box jumps every minute',
  },
  {
    key: 'interval',
    name: 'Core intervals',
    kind: 'interval',
    config: { work_seconds: 20, rest_seconds: 10, rounds: 3 },
    notes: null,
  },
  { key: 'timed', name: 'Thruster ladder', kind: 'timed', config: { cap_seconds: 300 }, notes: '21-15-9 for time' },
] as const;

/**
 * The keys matter beyond the plan: the saved bench press below stores its custom values under rpe,
 * effort, grip and belt.
 */
const STRENGTH_FIELDS = [
  { key: 'rpe', name: 'RPE', kind: 'numeric', unit: null, required: true },
  { key: 'effort', name: 'Effort', kind: 'scale', scale_min: 1, scale_max: 5, required: false },
  { key: 'bar_path', name: 'Bar path cue', kind: 'text', placeholder: 'What to fix next time', required: false },
  { key: 'grip', name: 'Grip', kind: 'select', options: ['Narrow', 'Medium', 'Wide'], required: false },
  { key: 'pause', name: 'Pause on chest', kind: 'duration', unit: 's', required: false },
  { key: 'belt', name: 'Belt', kind: 'boolean', required: false },
];

/**
 * An exercise without a section gets a null section_id. Reps and kg hold one entry per set and are
 * stored as given, so their length should equal sets.
 */
interface ExerciseSeed {
  exercise: string;
  section?: (typeof SECTIONS)[number]['key'];
  sets?: number;
  reps?: number[];
  kg?: number[];
  duration?: number;
  distance?: number;
  customFields?: unknown[];
  /**
   * Each tuple is distance in metres, speed in km/h and a note.
   */
  segments?: [number, number, string][];
}

/**
 * The index here is the order in the workout and also the link to the reserved row ids. The run's
 * three segments of 1000 m add up to its 3000 m target.
 */
const EXERCISES: ExerciseSeed[] = [
  {
    exercise: 'Barbell Bench Press',
    section: 'main',
    sets: 3,
    reps: [5, 5, 5],
    kg: [100, 100, 100],
    customFields: STRENGTH_FIELDS,
  },
  { exercise: 'Burpee', section: 'amrap', sets: 1, reps: [10], kg: [0] },
  { exercise: 'Box Jump', section: 'emom', sets: 3, reps: [5, 5, 5], kg: [0, 0, 0] },
  { exercise: 'Mountain Climber', section: 'interval', sets: 3, reps: [20, 20, 20], kg: [0, 0, 0] },
  { exercise: 'Thruster', section: 'timed', sets: 3, reps: [21, 15, 9], kg: [40, 40, 40] },
  {
    exercise: 'Outdoor Run',
    distance: 3000,
    segments: [
      [1000, 9.5, 'Easy warm-up'],
      [1000, 12, 'Tempo'],
      [1000, 9, 'Cool-down'],
    ],
  },
  { exercise: 'Rowing Machine', sets: 1, reps: [1], duration: 600, distance: 2000 },
];

export interface SessionSeedResult {
  planId: number;
  today: { calendarId: number; sessionId: number; date: string };
  resume: { calendarId: number; sessionId: number; date: string };
  performances: number;
}

/**
 * Writes the plan, its sections, exercises and run segments, then two sessions, their calendar
 * entries and the saved performances. Ids are reserved before each insert that later rows refer
 * to, so the order of the steps must stay parent first. An exercise name absent from the map
 * throws.
 */
export async function seedSessionDemo(
  tx: Db,
  athlete: string,
  exerciseIds: Map<string, number>,
  nowMs: number,
): Promise<SessionSeedResult> {
  const exId = (name: string) => {
    const id = exerciseIds.get(name);
    if (id === undefined) throw new Error(`seed exercise missing: ${name}`);
    return id;
  };
  // Rounds down to midnight UTC, so the calendar date and the scheduled time fall on the same UTC
  // day whatever the hour of nowMs.
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;
  const resumeDay = today - 2 * DAY_MS;

  const [planId] = await allocIds(tx, 'workout_templates', 1);
  await insertMany(tx, 'workout_templates', [
    {
      id: planId,
      name: SESSION_PLAN_NAME,
      description: 'Strength, conditioning blocks, a tempo run and a row.',
      is_public: false,
      estimated_duration_minutes: 50,
      difficulty_level: 'intermediate',
      workout_type: 'hybrid',
      tags: ['hybrid', 'conditioning'],
      cycle_length_weeks: 1,
      created_by: athlete,
      created_at: iso(today - 10 * DAY_MS),
      updated_at: iso(today - 10 * DAY_MS),
    },
  ]);

  const sectionIds = await allocIds(tx, 'workout_template_section', SECTIONS.length);
  // Turns the seed's section keys into database ids, using the same index order as the insert
  // below.
  const sectionId = new Map<string, number>(SECTIONS.map((s, i) => [s.key, sectionIds[i]!]));
  await insertMany(
    tx,
    'workout_template_section',
    SECTIONS.map((s, i) => ({
      id: sectionIds[i],
      template_id: planId,
      name: s.name,
      kind: s.kind,
      position: i,
      config: json(s.config),
      notes: s.notes,
    })),
  );

  // Reserved in the order of EXERCISES, so that teIds[i] can also serve the segments of exercise
  // i.
  const teIds = await allocIds(tx, 'workout_template_exercises', EXERCISES.length);
  await insertMany(
    tx,
    'workout_template_exercises',
    EXERCISES.map((e, i) => ({
      id: teIds[i],
      template_id: planId,
      exercise_id: exId(e.exercise),
      order_in_workout: i,
      target_sets: e.sets ?? null,
      target_reps: e.reps ?? null,
      target_weight_kg: e.kg ?? null,
      target_duration_seconds: e.duration ?? null,
      target_distance_meters: e.distance ?? null,
      target_rest_seconds: 90,
      notes: null,
      custom_fields: e.customFields ? json(e.customFields) : null,
      section_id: e.section ? sectionId.get(e.section) : null,
    })),
  );
  // Pace and duration are derived from speed: 1000 m at 9.5 km/h gives 379 seconds per km and 379
  // seconds, and at 12 km/h both are 300. Exercises without segments add no rows. Segment order
  // starts at 1, unlike the section position and exercise order, which start at 0.
  await insertMany(
    tx,
    'template_run_segments',
    EXERCISES.flatMap((e, i) =>
      (e.segments ?? []).map(([meters, kmh, note], order) => ({
        template_exercise_id: teIds[i],
        segment_order: order + 1,
        speed_kmh: kmh,
        pace_seconds_per_km: Math.round(3600 / kmh),
        distance_meters: meters,
        duration_seconds: Math.round((meters / 1000 / kmh) * 3600),
        incline_percent: null,
        surface_type: 'outdoor_park',
        notes: note,
      })),
    ),
  );

  // Sessions come before the calendar, whose entries store their ids. The first id is for today's
  // planned session, the second for the one begun two days earlier at 17:00 UTC.
  const [todaySession, resumeSession] = await allocIds(tx, 'workout_sessions', 2);
  await insertMany(tx, 'workout_sessions', [
    {
      id: todaySession,
      user_id: athlete,
      template_id: planId,
      scheduled_at: iso(today),
      status: 'planned',
      started_at: null,
    },
    {
      id: resumeSession,
      user_id: athlete,
      template_id: planId,
      scheduled_at: iso(resumeDay),
      status: 'in_progress',
      started_at: iso(resumeDay + 17 * 3600_000),
    },
  ]);
  const [todayEntry, resumeEntry] = await allocIds(tx, 'workout_calendar', 2);
  // Each entry's date must match the day of its session. Both stay uncompleted: one has not begun
  // and the other is only in progress.
  await insertMany(tx, 'workout_calendar', [
    {
      id: todayEntry,
      user_id: athlete,
      template_id: planId,
      scheduled_date: dateText(today),
      session_id: todaySession,
      is_completed: false,
    },
    {
      id: resumeEntry,
      user_id: athlete,
      template_id: planId,
      scheduled_date: dateText(resumeDay),
      session_id: resumeSession,
      is_completed: false,
    },
  ]);

  // The resumed workout: the main lift and the row are saved; the rest is still to do.
  const savedAt = resumeDay + 17 * 3600_000;
  // The bench press is logged at 17:15 and the row at 17:40. Results differ from the targets on
  // purpose of the data: 97.5 kg against 100, and 4 reps in the last set against 5. The second row
  // names two more columns, duration and distance, so insertMany sends two statements and the
  // bench press keeps the defaults for both.
  await insertMany(tx, 'exercise_performances', [
    {
      user_id: athlete,
      exercise_id: exId('Barbell Bench Press'),
      workout_session_id: resumeSession,
      performed_at: iso(savedAt + 15 * 60_000),
      sets: 3,
      reps: [5, 5, 4],
      weight_kg: [97.5, 97.5, 97.5],
      notes: 'Last rep slow',
      custom_values: json({ rpe: 8.5, effort: 4, grip: 'Medium', belt: true }),
    },
    {
      user_id: athlete,
      exercise_id: exId('Rowing Machine'),
      workout_session_id: resumeSession,
      performed_at: iso(savedAt + 40 * 60_000),
      // Cardio is logged by its time and distance, as the runs are.
      sets: 1,
      reps: null,
      weight_kg: null,
      duration_seconds: 615,
      distance_meters: 2050,
      notes: null,
      custom_values: json({}),
    },
  ]);

  // The performance count is a literal and must follow the number of rows inserted above.
  return {
    planId: planId!,
    today: { calendarId: todayEntry!, sessionId: todaySession!, date: dateText(today) },
    resume: { calendarId: resumeEntry!, sessionId: resumeSession!, date: dateText(resumeDay) },
    performances: 2,
  };
}
