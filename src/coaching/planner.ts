/*
 * Turns dates and calendar entries into the planner's grid and formats the texts around it. A week
 * begins at the local Sunday from startOfWeek, and weekDays and addWeeks build on that date. A
 * cell is addressed by client id and date text, the key under which buildCellMap groups entries,
 * so column dates must go through isoDate before a lookup.
 */
import { localDateKey } from '@/lib/dates';

/** Local midnight of the Sunday that begins the date's week. */
export function startOfWeek(date: Date): Date {
  // Rebuilding the date from its parts drops the time. getDay is 0 on Sunday, so Thursday 1
  // January 2026 gives day 1 - 4 = -3, which setDate rolls back to 28 December 2025.
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  d.setDate(d.getDate() - d.getDay());
  return d;
}

export function isoDate(date: Date): string {
  return localDateKey(date);
}

export function shortDate(date: Date): string {
  return date.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

export function cellKey(clientId: string, date: string): string {
  return `${clientId}|${date}`;
}

export function splitCellKey(key: string): { user_id: string; scheduled_date: string } {
  // Splits at the first "|", so a client id must not contain one. The key must come from cellKey,
  // since a text without the separator is not rejected.
  const i = key.indexOf('|');
  return { user_id: key.slice(0, i), scheduled_date: key.slice(i + 1) };
}

/** Seven local dates from the week start, counted in calendar days so a clock change shifts none. */
export function weekDays(weekStart: Date): Date[] {
  return Array.from(
    { length: 7 },
    (_, i) => new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + i),
  );
}

/**
 * Date rolls day numbers over month ends, and a negative n goes back. Adding days instead of
 * milliseconds keeps local midnight across a clock change.
 */
export function addWeeks(weekStart: Date, n: number): Date {
  return new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + n * 7);
}

export interface PlannerEntry {
  id: number;
  user_id: string;
  scheduled_date: string;
  scheduled_time?: string | null;
  is_completed?: boolean | null;
  workout_template?: { name?: string | null } | null;
}

/** Entries by cell in the answer's order; dates stay text, so no zone can move an entry. */
export function buildCellMap<E extends PlannerEntry>(entries: readonly E[]): Map<string, E[]> {
  const map = new Map<string, E[]>();
  for (const e of entries) {
    const k = cellKey(e.user_id, e.scheduled_date);
    const list = map.get(k);
    if (list) list.push(e);
    else map.set(k, [e]);
  }
  return map;
}

export function filterTemplates<T extends { name?: string | null }>(
  templates: readonly T[],
  search: string,
): readonly T[] {
  // A blank search returns the given array itself, not a copy.
  const needle = search.trim().toLowerCase();
  if (!needle) return templates;
  return templates.filter((t) => (t.name ?? '').toLowerCase().includes(needle));
}

export function templateLine(t: {
  estimated_duration_minutes?: number | null;
  difficulty_level?: string | null;
  is_public?: boolean | null;
}): string {
  let s = '';
  // An explicit null check, because a duration of 0 is falsy and would otherwise vanish.
  if (t.estimated_duration_minutes !== null && t.estimated_duration_minutes !== undefined)
    s += `${t.estimated_duration_minutes} min`;
  if (t.difficulty_level) s += ` · ${t.difficulty_level}`;
  if (t.is_public) s += ' · public';
  return s;
}

export const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
