// The one-line hint of an exercise's newest performance and the set placeholders taken from it.
import { toNumber } from '@/exercises/running/numbers';
import type { LastPerformance } from '../calendar.documents';

const DAY_MS = 86_400_000;

function age(performedAt: string, now: number): string {
  const days = Math.floor((now - new Date(performedAt).getTime()) / DAY_MS);
  if (days === 0) return 'today';
  if (days === 1) return 'yesterday';
  return `${days}d ago`;
}

function joined<T>(values: T[], show: (v: T) => string): string {
  const texts = values.map(show);
  return texts.every((t) => t === texts[0]) ? (texts[0] ?? '') : texts.join('/');
}

export function lastPerformanceLine(
  last: LastPerformance,
  formatWeight: (kg: number) => string,
  now: number = Date.now(),
): string {
  const reps = (last.reps ?? []).map((r) => toNumber(r));
  const weights = (last.weight_kg ?? []).map((w) => toNumber(w));
  const setCount = reps.length > 0 ? reps.length : toNumber(last.sets);
  let line = `Last: ${setCount}×${reps.length === 0 ? '?' : joined(reps, String)}`;
  if (weights.some((w) => w > 0)) line += ` @ ${joined(weights, formatWeight)}`;
  const duration = toNumber(last.duration_seconds);
  if (duration > 0) line += ` · ${Math.round(duration / 60)}min`;
  return `${line} · ${age(last.performed_at, now)}`;
}

/** The last performance's entry for set i, or its last entry when it had fewer sets. */
export function lastEntry(list: readonly (number | string | null)[] | null | undefined, i: number): number {
  if (!list || list.length === 0) return 0;
  return toNumber(list[Math.min(i, list.length - 1)]);
}
