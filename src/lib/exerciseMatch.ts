// The one rule by which every exercise picker matches typed text against the catalogue; each
// picker states which names take part and how many it shows.

export interface MatchableExercise {
  name: string;
  short_name?: string | null;
  exercise_aliases?: readonly { alias: string }[] | null;
  exercise_muscle_groups?: readonly { muscle_group: { name: string; short_name?: string | null } | null }[] | null;
}

export interface MatchOptions {
  /** An alias that holds the text matches its exercise. */
  aliases: boolean;
  /** Which names of the linked muscle groups (of any involvement) match: none, their names, or names and short names. */
  muscles: 'none' | 'name' | 'name and short name';
  /** Blanks around the text are dropped first; when false they are part of what must match. */
  trim: boolean;
  /** At most this many, the first in catalogue order; null keeps every match. */
  cap: number | null;
}

/**
 * The exercises whose name or short name (and, as the options say, alias or muscle-group name)
 * holds the search text, compared in lower case, in catalogue order. A text of blanks alone
 * matches everything.
 */
export function matchExercises<E extends MatchableExercise>(
  catalogue: readonly E[] | null | undefined,
  search: string,
  options: MatchOptions,
): E[] {
  const list = catalogue ?? [];
  const limit = options.cap ?? Infinity;
  if (search.trim() === '') return list.slice(0, limit);
  const q = (options.trim ? search.trim() : search).toLowerCase();
  const has = (text: string | null | undefined) => typeof text === 'string' && text.toLowerCase().includes(q);
  const out: E[] = [];
  for (const e of list) {
    if (out.length >= limit) break;
    const hit =
      has(e.name) ||
      has(e.short_name) ||
      (options.aliases && (e.exercise_aliases ?? []).some((a) => has(a.alias))) ||
      (options.muscles !== 'none' &&
        (e.exercise_muscle_groups ?? []).some(
          (l) =>
            has(l.muscle_group?.name) || (options.muscles === 'name and short name' && has(l.muscle_group?.short_name)),
        ));
    if (hit) out.push(e);
  }
  return out;
}

/** The names of the exercise's primary muscle groups, joined by ", " (empty when it has none). */
export function primaryMuscleNames(e: {
  exercise_muscle_groups?:
    readonly { involvement_level?: string | null; muscle_group: { name: string } | null }[] | null;
}): string {
  return (e.exercise_muscle_groups ?? [])
    .filter((l) => l.involvement_level === 'primary' && l.muscle_group)
    .map((l) => l.muscle_group!.name)
    .join(', ');
}
