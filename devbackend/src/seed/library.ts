// The program library: curated programs of a platform account in global collections; for the
// plan search, more tags on the coach's public plan and a private coach plan.
import type { Db } from '../db';
import { allocIds, insertMany } from './insert';

const DAY_MS = 86_400_000;

/** The library's owner: a user row with no auth account, so nobody can sign in as it. */
export const PLATFORM_EMAIL = 'programs@platform.halvenor.invalid';

/**
 * One exercise line of a program. templateExercise maps it to a row, writing null or false for
 * optional fields that are absent. Reps and kg take effect only together with sets, because they
 * are expanded to one array entry per set.
 */
interface ProgramExercise {
  exercise: string;
  sets?: number;
  reps?: number;
  kg?: number;
  seconds?: number;
  metres?: number;
  rest?: number;
  notes?: string;
  /**
   * Exercises with the same number share a superset_group; the bench press and the row of the
   * beginner program both carry 1.
   */
  superset?: number;
  warmup?: boolean;
  cooldown?: boolean;
  customFields?: Record<string, unknown>[];
  /**
   * A deleted exercise is still inserted, with deleted_at and deleted_by set, but it is left out
   * of the plan's total_exercises.
   */
  deleted?: boolean;
}

/**
 * One plan row plus its exercises. Null in minutes, level, cycle or daysPerWeek is stored as null,
 * as the travel program shows, while empty targets and equipment are stored as empty arrays.
 */
interface ProgramSeed {
  name: string;
  description: string;
  minutes: number | null;
  level: string | null;
  cycle: number | null;
  daysPerWeek: number | null;
  workoutType: string;
  tags: string[];
  targets: string[];
  equipment: string[];
  exercises: ProgramExercise[];
}

/**
 * Shared field definitions. They are turned into JSON text for each row, so using the same object
 * in several exercises is harmless.
 */
const RPE = { key: 'rpe', name: 'RPE', kind: 'scale', scale_min: 1, scale_max: 10, required: true };
const TEMPO = { key: 'tempo', name: 'Tempo', kind: 'text', placeholder: 'e.g. 3-1-1' };

/**
 * The keys tie a program to its plan id and to the collection items that name it. They are
 * seed-local and not stored. The Record type lets any string pass as a key, so a renamed program
 * must also be renamed by hand in LIBRARY.
 */
export const PROGRAMS: Record<string, ProgramSeed> = {
  beginner: {
    name: 'Full Body Foundations',
    description: 'Three full-body sessions a week that teach the main lifts with light loads.',
    minutes: 45,
    level: 'beginner',
    cycle: 2,
    daysPerWeek: 3,
    workoutType: 'full_body',
    tags: ['beginner', 'full body'],
    targets: ['Quadriceps', 'Chest', 'Back', 'Core'],
    equipment: ['Dumbbells', 'Bench'],
    exercises: [
      { exercise: 'Jumping Jack', seconds: 180, warmup: true, notes: 'Easy pace' },
      { exercise: 'Goblet Squat', sets: 3, reps: 10, kg: 12, rest: 90, customFields: [RPE, TEMPO] },
      { exercise: 'Dumbbell Bench Press', sets: 3, reps: 10, kg: 10, rest: 90, superset: 1 },
      { exercise: 'Dumbbell Row', sets: 3, reps: 10, kg: 12, rest: 90, superset: 1 },
      { exercise: 'Burpee', sets: 3, reps: 8, deleted: true },
      {
        exercise: 'Plank',
        sets: 3,
        seconds: 30,
        rest: 45,
        customFields: [{ key: 'felt_solid', name: 'Felt solid', kind: 'boolean' }],
      },
      { exercise: "Child's Pose", seconds: 120, cooldown: true },
    ],
  },
  strength: {
    name: 'Upper Lower Strength',
    description: 'Four days of heavy compound lifts, alternating upper and lower body.',
    minutes: 70,
    level: 'intermediate',
    cycle: 1,
    daysPerWeek: 4,
    workoutType: 'strength',
    tags: ['strength', 'barbell'],
    targets: ['Chest', 'Back', 'Quadriceps', 'Hamstrings'],
    equipment: ['Barbell', 'Rack'],
    exercises: [
      { exercise: 'Back Squat', sets: 5, reps: 5, kg: 80, rest: 180, customFields: [RPE] },
      { exercise: 'Barbell Bench Press', sets: 5, reps: 5, kg: 65, rest: 180 },
      { exercise: 'Deadlift', sets: 3, reps: 5, kg: 100, rest: 180 },
      { exercise: 'Barbell Row', sets: 4, reps: 8, kg: 55, rest: 120 },
    ],
  },
  travel: {
    name: 'Hotel Room Circuit',
    description: 'No equipment, no excuses: a short bodyweight circuit for days on the road.',
    minutes: null,
    level: null,
    cycle: null,
    daysPerWeek: null,
    workoutType: 'full_body',
    tags: ['travel', '<30min'],
    targets: [],
    equipment: [],
    exercises: [
      { exercise: 'Push-Up', sets: 3, reps: 12, rest: 30 },
      { exercise: 'Reverse Lunge', sets: 3, reps: 10, rest: 30 },
      { exercise: 'Mountain Climber', sets: 3, seconds: 40, rest: 20 },
    ],
  },
  retired: {
    name: 'Old Mobility Flow',
    description: 'Replaced by newer programs.',
    minutes: 20,
    level: 'beginner',
    cycle: 1,
    daysPerWeek: 2,
    workoutType: 'full_body',
    tags: ['mobility'],
    targets: ['Hip Flexors'],
    equipment: [],
    exercises: [{ exercise: 'Cat-Cow', seconds: 60 }],
  },
};

/**
 * One collection and its ordered items. The order of `items` becomes the stored position, and a
 * label, when present, is written as label_override.
 */
interface CollectionSeed {
  name: string;
  description: string;
  tags: string[] | null;
  sortOrder: number;
  deleted?: boolean;
  items: { program: keyof typeof PROGRAMS; label?: string }[];
}

/**
 * Covers a filled collection, an empty one and a deleted one. The position of an entry in this
 * array pairs it with its allocated id; what is stored for ordering is sortOrder.
 */
export const LIBRARY: CollectionSeed[] = [
  {
    name: 'Start here',
    description: 'Programs for your first months of training, from bodyweight to the barbell.',
    tags: ['beginner', 'strength'],
    sortOrder: 0,
    items: [{ program: 'beginner', label: 'Beginner phase 1' }, { program: 'strength' }, { program: 'travel' }],
  },
  {
    name: 'Race preparation',
    description: 'Running programs for 5K to marathon. Coming soon.',
    tags: ['running'],
    sortOrder: 1,
    items: [],
  },
  {
    name: 'Retired programs',
    description: 'No longer offered.',
    tags: null,
    sortOrder: 2,
    deleted: true,
    items: [{ program: 'retired' }],
  },
];

/** Tags of the coach's public demo plan: more than the three a search card shows. */
export const COACH_PUBLIC_TAGS = ['beginner', 'full body', 'dumbbells', 'three days', 'home gym'];

/** A coach plan that stays private: no other user ever sees it in the plan search. */
const COACH_PRIVATE_PLAN = {
  name: 'Coach Private Draft',
  description: 'A draft the coach keeps to themselves.',
  difficulty_level: 'expert',
  estimated_duration_minutes: 90,
  tags: ['draft'],
  exercises: ['Snatch', 'Power Clean'],
};

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Writes parents before children: the platform user, the plans, their exercises, the collections,
 * then the items that join plans to collections. The map must hold each exercise name used here,
 * or the call throws. The coach's public plan must already exist, since the last step only updates
 * it. Times are counted back from nowMs.
 */
export async function seedLibrary(
  tx: Db,
  ids: { coach: string },
  exerciseIds: Map<string, number>,
  nowMs: number,
): Promise<{ platform: string }> {
  // Stops the seed on an unknown name instead of letting an undefined id reach insertMany, which
  // would turn it into null.
  const exId = (name: string) => {
    const id = exerciseIds.get(name);
    if (id === undefined) throw new Error(`seed exercise missing: ${name}`);
    return id;
  };
  const { rows } = await tx.query<{ id: string }>(
    "insert into users (email, role, first_name, last_name) values ($1, 'client', 'Halvenor', 'Programs') returning id",
    [PLATFORM_EMAIL],
  );
  const platform = rows[0]!.id;

  const keys = Object.keys(PROGRAMS);
  // One id more than there are programs: with four programs, indexes 0 to 3 go to them and index 4
  // to the coach's private plan.
  const planIds = await allocIds(tx, 'workout_templates', keys.length + 1);
  const planIdOf = new Map(keys.map((k, i) => [k, planIds[i]!]));
  // Thirty days back. The same instant later serves as deleted_at for deleted exercises and
  // collections.
  const created = iso(nowMs - 30 * DAY_MS);
  // The platform plans and the coach plan name the same 16 columns, so insertMany sends them as
  // one statement. Leaving a key out of only one of them would split the insert and use that
  // column's default.
  await insertMany(tx, 'workout_templates', [
    ...keys.map((k) => {
      // The exercise total below counts only entries that are not deleted: the beginner program
      // lists seven, one of them deleted, so it stores 6.
      const p = PROGRAMS[k]!;
      return {
        id: planIdOf.get(k),
        name: p.name,
        description: p.description,
        is_public: false,
        estimated_duration_minutes: p.minutes,
        difficulty_level: p.level,
        workout_type: p.workoutType,
        tags: p.tags,
        cycle_length_weeks: p.cycle,
        target_muscle_groups: p.targets,
        equipment_required: p.equipment,
        days_per_week: p.daysPerWeek,
        total_exercises: p.exercises.filter((e) => !e.deleted).length,
        created_by: platform,
        created_at: created,
        updated_at: created,
      };
    }),
    {
      id: planIds[keys.length],
      name: COACH_PRIVATE_PLAN.name,
      description: COACH_PRIVATE_PLAN.description,
      is_public: false,
      estimated_duration_minutes: COACH_PRIVATE_PLAN.estimated_duration_minutes,
      difficulty_level: COACH_PRIVATE_PLAN.difficulty_level,
      workout_type: 'full_body',
      tags: COACH_PRIVATE_PLAN.tags,
      cycle_length_weeks: 1,
      target_muscle_groups: null,
      equipment_required: null,
      days_per_week: null,
      total_exercises: COACH_PRIVATE_PLAN.exercises.length,
      created_by: ids.coach,
      created_at: iso(nowMs - 3 * DAY_MS),
      updated_at: iso(nowMs - 3 * DAY_MS),
    },
  ]);

  // Expands per-set targets: 3 sets of 10 reps at 12 kg become [10, 10, 10] and [12, 12, 12]. A
  // missing or zero sets, reps or kg value gives null, so a timed plank keeps its 3 sets and 30
  // seconds but has no reps array. Custom fields go as JSON text, because insertMany would pass a
  // plain array as a Postgres array.
  const templateExercise = (templateId: number, e: ProgramExercise, order: number) => ({
    template_id: templateId,
    exercise_id: exId(e.exercise),
    order_in_workout: order,
    target_sets: e.sets ?? null,
    target_reps: e.sets && e.reps ? Array(e.sets).fill(e.reps) : null,
    target_weight_kg: e.sets && e.kg ? Array(e.sets).fill(e.kg) : null,
    target_duration_seconds: e.seconds ?? null,
    target_distance_meters: e.metres ?? null,
    target_rest_seconds: e.rest ?? null,
    notes: e.notes ?? null,
    custom_fields: e.customFields ? JSON.stringify(e.customFields) : null,
    superset_group: e.superset ?? null,
    is_warmup: e.warmup ?? false,
    is_cooldown: e.cooldown ?? false,
    deleted_at: e.deleted ? created : null,
    deleted_by: e.deleted ? platform : null,
  });
  // The order is the index in the full list, deleted entries included. In the beginner program the
  // deleted Burpee holds 4 and Plank 5, so the live rows skip a number. Plans must be inserted
  // first, as these rows carry their ids.
  await insertMany(tx, 'workout_template_exercises', [
    ...keys.flatMap((k) => PROGRAMS[k]!.exercises.map((e, i) => templateExercise(planIdOf.get(k)!, e, i))),
    ...COACH_PRIVATE_PLAN.exercises.map((name, i) =>
      templateExercise(planIds[keys.length]!, { exercise: name, sets: 3, reps: 3 }, i),
    ),
  ]);

  // Ids are reserved up front so that the items below can refer to their collection without
  // reading it back.
  const collectionIds = await allocIds(tx, 'workout_collection', LIBRARY.length);
  await insertMany(
    tx,
    'workout_collection',
    LIBRARY.map((col, i) => ({
      id: collectionIds[i],
      owner_type: 'system',
      owner_id: platform,
      scope: 'global',
      name: col.name,
      description: col.description,
      tags: col.tags,
      sort_order: col.sortOrder,
      deleted_at: col.deleted ? created : null,
      deleted_by: col.deleted ? platform : null,
    })),
  );
  // The position restarts at 0 in each collection. An empty collection adds no rows, while a
  // deleted collection still gets its items. The index `ci` must follow the LIBRARY order used for
  // collectionIds.
  await insertMany(
    tx,
    'workout_collection_item',
    LIBRARY.flatMap((col, ci) =>
      col.items.map((item, position) => ({
        collection_id: collectionIds[ci],
        workout_template_id: planIdOf.get(item.program),
        position,
        label_override: item.label ?? null,
      })),
    ),
  );
  // Replaces the tags of each public plan the coach created. The private draft has is_public
  // false, so it keeps its own tag.
  await tx.query('update workout_templates set tags = $1 where created_by = $2 and is_public', [
    COACH_PUBLIC_TAGS,
    ids.coach,
  ]);
  return { platform };
}
