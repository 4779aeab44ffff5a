// Set placeholders taken from an exercise's newest performance.
import { toNumber } from '@/lib/numbers';

export { lastPerformanceLine } from '../performanceDraft';

/** The last performance's entry for set i, or its last entry when it had fewer sets. */
export function lastEntry(list: readonly (number | string | null)[] | null | undefined, i: number): number {
  if (!list || list.length === 0) return 0;
  return toNumber(list[Math.min(i, list.length - 1)]);
}
