// Rules the collection and library screens share.

/** Comma-separated text to tags: pieces trimmed, empty ones dropped, order and repeats kept; none is null. */
export function parseTags(text: string): string[] | null {
  const tags = text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  return tags.length > 0 ? tags : null;
}

export function joinTags(tags: readonly string[] | null | undefined): string {
  return tags ? tags.join(', ') : '';
}

/** Trimmed, or null when nothing is left. */
export function trimmedOrNull(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

export function itemLabel(item: { label_override: string | null; workout_template: { name: string } | null }): string {
  if (typeof item.label_override === 'string' && item.label_override !== '') return item.label_override;
  return item.workout_template?.name ?? '';
}

/** "1 workout", "0 workouts", "3 programs". */
export function countOf(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** Items whose plan the backend returned; the others cannot be shown or opened. */
export function visibleItems<T extends { workout_template: unknown }>(
  items: readonly T[] | null | undefined,
): (T & {
  workout_template: NonNullable<T['workout_template']>;
})[] {
  return (items ?? []).filter((i) => i.workout_template != null) as (T & {
    workout_template: NonNullable<T['workout_template']>;
  })[];
}

export interface FactsPlan {
  estimated_duration_minutes?: number | null;
  difficulty_level?: string | null;
  total_exercises?: number | null;
  cycle_length_weeks?: number | null;
  days_per_week?: number | null;
}

const nonZero = (n: number | null | undefined): n is number => typeof n === 'number' && n !== 0;

/** The facts line of a collection item: minutes, level, exercise count. */
export function collectionFacts(plan: FactsPlan): string {
  const parts: string[] = [];
  if (nonZero(plan.estimated_duration_minutes)) parts.push(`${plan.estimated_duration_minutes} min`);
  if (plan.difficulty_level) parts.push(plan.difficulty_level);
  if (nonZero(plan.total_exercises)) parts.push(`${plan.total_exercises} exercises`);
  return parts.join(' · ');
}

/** The facts line of a library program: minutes, level, cycle, days a week. */
export function libraryFacts(plan: FactsPlan): string {
  const parts: string[] = [];
  if (nonZero(plan.estimated_duration_minutes)) parts.push(`${plan.estimated_duration_minutes} min`);
  if (plan.difficulty_level) parts.push(plan.difficulty_level);
  if (typeof plan.cycle_length_weeks === 'number' && plan.cycle_length_weeks > 1)
    parts.push(`${plan.cycle_length_weeks}-week cycle`);
  if (nonZero(plan.days_per_week)) parts.push(`${plan.days_per_week}×/week`);
  return parts.join(' · ');
}

export function targetsLine(muscles: readonly string[] | null | undefined): string | null {
  return muscles && muscles.length > 0 ? `Targets: ${muscles.join(', ')}` : null;
}

export interface OfferablePlan {
  id: number | string;
  name: string;
  description?: string | null;
}

/** The user's plans that the add sheet offers: not yet in the collection, matching the trimmed search. */
export function offeredPlans<P extends OfferablePlan>(
  plans: readonly P[] | null | undefined,
  items: readonly { workout_template: { id: number | string } | null }[],
  search: string,
): P[] {
  if (!plans) return [];
  const inCollection = new Set(items.map((i) => (i.workout_template ? String(i.workout_template.id) : null)));
  const needle = search.trim().toLowerCase();
  return plans.filter(
    (p) =>
      !inCollection.has(String(p.id)) &&
      (needle === '' || p.name.toLowerCase().includes(needle) || (p.description ?? '').toLowerCase().includes(needle)),
  );
}
