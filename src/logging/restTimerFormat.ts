/** Whole seconds as minutes (no leading zero), ":" and two-digit seconds. */
export function formatClock(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export const MIN_REST_SECONDS = 15;
export const REST_STEP_SECONDS = 15;

export function stepTarget(target: number, by: number): number {
  return Math.max(MIN_REST_SECONDS, target + by);
}
