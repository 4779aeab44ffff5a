// Plan-editor demo data: synergist links the coverage cards count beside primary ones, and an
// athlete plan whose exercises sit in the flat list (no schedule), so sections can group them.
import type { Db } from '../db';
import { allocIds, insertMany } from './insert';

/** New exercise and muscle pairs only: the existing links and their levels stay as they are. */
export const SYNERGIST_LINKS: [exercise: string, muscle: string][] = [
  ['Barbell Bench Press', 'Shoulders'],
  ['Barbell Bench Press', 'Upper Chest'],
  ['Push-Up', 'Shoulders'],
  ['Overhead Press', 'Middle Deltoids'],
  ['Pull-Up', 'Posterior Deltoids'],
  ['Barbell Row', 'Upper Traps'],
  ['Back Squat', 'Adductors'],
  ['Deadlift', 'Back'],
  ['Kettlebell Swing', 'Quadriceps'],
  ['Rowing Machine', 'Hamstrings'],
  ['Burpee', 'Triceps'],
];

/**
 * A null in reps or kg means the target doesn't apply and is stored as null, not as an array of
 * nulls. The custom fields are attached to the first exercise only.
 */
export const CIRCUIT_PLAN = {
  name: 'Conditioning Circuit',
  description: 'Five movements for circuits and finishers; group them into sections.',
  exercises: [
    { exercise: 'Kettlebell Swing', sets: 3, reps: 15, kg: 16 },
    { exercise: 'Burpee', sets: 3, reps: 10, kg: null },
    { exercise: 'Push-Up', sets: 3, reps: 12, kg: null },
    { exercise: 'Goblet Squat', sets: 3, reps: 12, kg: 16 },
    // A hold: timed, without reps or load.
    { exercise: 'Plank', sets: 3, reps: null, kg: null, seconds: 45 },
  ] as { exercise: string; sets: number; reps: number | null; kg: number | null; seconds?: number }[],
  customFields: [
    { key: 'rpe', name: 'RPE', kind: 'scale', scale_min: 1, scale_max: 10, required: true },
    { key: 'tempo', name: 'Tempo', kind: 'text', placeholder: '3-1-1-0' },
  ],
};

/**
 * Needs the exercises and muscle groups to be in the database already. The links are independent
 * of the plan, but the plan row must come before its exercises, which carry its id.
 */
export async function seedPlanExtras(
  tx: Db,
  ids: { athlete: string },
  exerciseIds: Map<string, number>,
): Promise<void> {
  const { rows } = await tx.query<{ id: number; name: string }>('select id, name from muscle_groups');
  // Ids are converted to numbers so the map has the same type as exerciseIds and one lookup helper
  // serves both.
  const groupId = new Map(rows.map((g) => [g.name, Number(g.id)]));
  // Throws on an unknown name, so a misspelled exercise or muscle ends the seed instead of
  // producing a link with a null id.
  const need = (map: Map<string, number>, name: string) => {
    const id = map.get(name);
    if (id === undefined) throw new Error(`seed: unknown ${name}`);
    return id;
  };
  await insertMany(
    tx,
    'exercise_muscle_groups',
    SYNERGIST_LINKS.map(([exercise, muscle]) => ({
      exercise_id: need(exerciseIds, exercise),
      muscle_group_id: need(groupId, muscle),
      involvement_level: 'synergist',
    })),
  );

  const [planId] = await allocIds(tx, 'workout_templates', 1);
  // Columns not named here, such as the creation time and the duration, keep the table's defaults.
  await insertMany(tx, 'workout_templates', [
    {
      id: planId,
      name: CIRCUIT_PLAN.name,
      description: CIRCUIT_PLAN.description,
      is_public: false,
      difficulty_level: 'intermediate',
      workout_type: 'conditioning',
      tags: ['conditioning'],
      cycle_length_weeks: 1,
      created_by: ids.athlete,
    },
  ]);
  // Kettlebell Swing becomes [15, 15, 15] reps and [16, 16, 16] kg. Plank has 3 sets, null for
  // both arrays and a duration of 45 seconds. Only null suppresses an array, so a load of 0 would
  // be kept as zeros. The field definitions go as JSON text, as insertMany needs for objects.
  await insertMany(
    tx,
    'workout_template_exercises',
    CIRCUIT_PLAN.exercises.map((e, i) => ({
      template_id: planId,
      exercise_id: need(exerciseIds, e.exercise),
      order_in_workout: i,
      target_sets: e.sets,
      target_reps: e.reps === null ? null : Array.from({ length: e.sets }, () => e.reps),
      target_weight_kg: e.kg === null ? null : Array.from({ length: e.sets }, () => e.kg),
      target_duration_seconds: e.seconds ?? null,
      target_rest_seconds: 60,
      custom_fields: i === 0 ? JSON.stringify(CIRCUIT_PLAN.customFields) : null,
    })),
  );
}
