// What the plan search cards compute from a plan of GET_WORKOUT_TEMPLATES.

import { difficultyColors } from '@/lib/colors';

const DAY_MS = 86_400_000;

export interface ExerciseLists {
  workout_template_exercises?: readonly { exercise_id?: number | string | null }[] | null;
  day_schedules?: readonly { day_exercises?: readonly { exercise_id?: number | string | null }[] | null }[] | null;
}

/** The pattern the search sends: the term as typed between "%" signs, so "%" and "_" stay wildcards. */
export function searchPattern(term: string): string {
  return term === '' ? '%%' : `%${term}%`;
}

/** Distinct exercises over the flat list and every day schedule together. */
export function getDistinctExerciseCount(plan: ExerciseLists): number {
  const ids = new Set<string>();
  const add = (id: number | string | null | undefined) => {
    if (id !== null && id !== undefined && id !== '') ids.add(String(id));
  };
  plan.workout_template_exercises?.forEach((e) => add(e.exercise_id));
  plan.day_schedules?.forEach((d) => d.day_exercises?.forEach((e) => add(e.exercise_id)));
  return ids.size;
}

const ago = (n: number, unit: string) => (n === 1 ? `1 ${unit} ago` : `${n} ${unit}s ago`);

/** The plan's age in whole 24-hour periods; a time ahead of the device clock reads "Today". */
export function formatDate(createdAt: string, nowMs: number = Date.now()): string {
  const at = new Date(createdAt).getTime();
  if (Number.isNaN(at)) return '';
  const days = Math.floor((nowMs - at) / DAY_MS);
  if (days <= 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  if (days < 30) return ago(Math.floor(days / 7), 'week');
  if (days < 365) return ago(Math.floor(days / 30), 'month');
  return ago(Math.floor(days / 365), 'year');
}

const LEVEL_COLORS: Record<string, string> = {
  beginner: difficultyColors.beginner,
  intermediate: difficultyColors.intermediate,
  advanced: difficultyColors.advanced,
  expert: difficultyColors.expert,
};

export function getDifficultyColor(level: string | null | undefined, fallback: string): string {
  return (level && LEVEL_COLORS[level]) || fallback;
}
