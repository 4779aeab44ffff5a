/**
 * Turns a search result into the list shown to the user: it builds the match pattern for the
 * query, filters the returned rows by equipment and muscle group, sorts them, and words the labels
 * and the count line. The functions are pure and share no state, so they can be called in any
 * order. Rows come in loosely typed, with names and links that may be null, and muscleGroupNames
 * reduces them to plain strings for both the filter and the chips.
 */
export type SortOption = 'muscle_groups' | 'name';

/**
 * The Equipment type is derived from this list, so a value added here also needs its own case in
 * passesEquipment, whose switch has no default.
 */
export const EQUIPMENT_OPTIONS = [
  'all',
  'barbell',
  'dumbbell',
  'kettlebell',
  'bodyweight',
  'cable',
  'machine',
] as const;
export type Equipment = (typeof EQUIPMENT_OPTIONS)[number];

export const SORT_OPTIONS: readonly { value: SortOption; label: string }[] = [
  { value: 'muscle_groups', label: 'Muscle Groups' },
  { value: 'name', label: 'Name' },
];

export interface SearchRowMuscleGroupLink {
  muscle_group?: { id?: unknown; name?: string | null } | null;
}

export interface SearchRow {
  name?: string | null;
  exercise_muscle_groups?: readonly (SearchRowMuscleGroupLink | null)[] | null;
}

/** Pattern of the case-insensitive match; typed "%" and "_" stay wildcards on purpose. */
export function searchPattern(text: string): string {
  return `%${text}%`;
}

export function equipmentLabel(equipment: Equipment): string {
  if (equipment === 'all') return 'All';
  return equipment.charAt(0).toUpperCase() + equipment.slice(1);
}

/** "strength_barbell" -> "Strength Barbell"; an empty or missing type gives nothing. */
export function formatExerciseType(type: string | null | undefined): string | null {
  if (!type) return null;
  return type
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/**
 * Words that rule a name out as bodyweight; the other cases of passesEquipment spell out their own
 * words.
 */
const HEAVY_EQUIPMENT = ['barbell', 'dumbbell', 'kettlebell', 'cable', 'machine'];

// Equipment is judged from words in the name, not from the stored type.
export function passesEquipment(name: string | null | undefined, equipment: Equipment): boolean {
  // A missing name becomes "", which fails the named equipment cases but passes "all" and
  // "bodyweight".
  const n = (name ?? '').toLowerCase();
  switch (equipment) {
    case 'all':
      return true;
    case 'barbell':
      // The space after "bb" keeps the abbreviation from matching at the very end of a name: "BB
      // Squat" passes, "Front squat bb" does not.
      return n.includes('barbell') || n.includes('bb ') || n.includes('b. bell');
    case 'dumbbell':
      return n.includes('dumbbell') || n.includes('db ');
    case 'kettlebell':
      return n.includes('kettlebell') || n.includes('kb ');
    case 'bodyweight':
      return !HEAVY_EQUIPMENT.some((word) => n.includes(word));
    case 'cable':
      return n.includes('cable');
    case 'machine':
      return n.includes('machine') || n.includes('rowing');
  }
}

/**
 * Skips null links, null groups and names that are not strings, so callers need no null checks.
 * Duplicates stay in; muscleGroupChipNames removes them with its Set.
 */
function muscleGroupNames(row: SearchRow): string[] {
  const names: string[] = [];
  for (const link of row.exercise_muscle_groups ?? []) {
    const name = link?.muscle_group?.name;
    if (typeof name === 'string') names.push(name);
  }
  return names;
}

export interface ListOptions {
  equipment: Equipment;
  selectedMuscleGroups: readonly string[];
  sort: SortOption;
}

/** The rows to list; the query's own array is never reordered. */
export function listExercises<T extends SearchRow>(rows: readonly T[], options: ListOptions): T[] {
  // An empty selection means no muscle filter. Otherwise one shared name is enough, compared
  // exactly and with case; a selected name that no row carries leaves an empty list.
  const selected = new Set(options.selectedMuscleGroups);
  const kept = rows.filter(
    (row) =>
      passesEquipment(row.name, options.equipment) &&
      (selected.size === 0 || muscleGroupNames(row).some((name) => selected.has(name))),
  );
  if (options.sort === 'name') {
    // Sorting in place touches just the array that filter created, not the caller's. Missing names
    // compare as "" and come first. With any other sort option the rows keep the query's order.
    kept.sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  }
  return kept;
}

/** Distinct muscle-group names of the whole result, in plain character-code order. */
export function muscleGroupChipNames(rows: readonly SearchRow[]): string[] {
  const names = new Set<string>();
  for (const row of rows) for (const name of muscleGroupNames(row)) names.add(name);
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The suffix depends on the caller's `filtered` flag and not on comparing the counts, so (3, 3,
 * true) gives "3 exercises (filtered from 3)".
 */
export function countLine(listed: number, returned: number, filtered: boolean): string {
  const base = `${listed} exercise${listed === 1 ? '' : 's'}`;
  return filtered ? `${base} (filtered from ${returned})` : base;
}
