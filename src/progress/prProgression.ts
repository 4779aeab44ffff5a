// Attempts, summary and timeline of bests over the WHOOP workouts of one activity or distance.
import { pad2 } from '@/lib/dates';

export interface ProgressionWorkout {
  id: number | string;
  workout_start_time: string;
  duration_min: number | null;
  activity_name: string | null;
  distance_meters: number | null;
  average_heart_rate?: number | null;
  energy_burned_cal?: number | null;
  activity_strain?: number | null;
}

/**
 * total counts attempts with and without a duration, while best and average use those above 0.
 */
export interface ProgressionSummary {
  total: number;
  /** Minutes; null when no attempt has a duration above 0. */
  best: number | null;
  average: number | null;
  /** Percent. */
  improvement: number;
  /**
   * Minutes of the last attempt, or 0 when it has no duration.
   */
  latest: number;
  bestDate: string;
  latestDate: string;
}

/**
 * Generic so that callers get their own workout type back: attempts and timeline hold the same
 * objects that were passed in.
 */
export interface PrProgression<W extends ProgressionWorkout = ProgressionWorkout> {
  attempts: W[];
  summary: ProgressionSummary | null;
  timeline: W[];
}

/**
 * Folds null, NaN and infinite durations into 0, the value the code below treats as no duration.
 */
function minutes(w: ProgressionWorkout): number {
  return typeof w.duration_min === 'number' && Number.isFinite(w.duration_min) ? w.duration_min : 0;
}

/** A distance above 0 matches within 5 percent; otherwise the stored activity name, ignoring case. */
export function buildPrProgression<W extends ProgressionWorkout>(
  workouts: readonly W[],
  activity: string,
  distance: number | null | undefined,
): PrProgression<W> {
  // Zero, null, undefined, NaN and negative distances all fail this test and lead to matching by
  // name.
  const byDistance = typeof distance === 'number' && distance > 0;
  const wanted = (activity ?? '').toLowerCase();
  // filter returns a new array, so the sort that follows does not reorder the caller's list.
  const attempts = workouts
    .filter((w) => {
      if (byDistance) {
        // A missing distance counts as 0, which is always below the lower bound because distance
        // is above 0 here.
        const m = w.distance_meters ?? 0;
        return m >= 0.95 * distance && m <= 1.05 * distance;
      }
      return typeof w.activity_name === 'string' && w.activity_name.toLowerCase() === wanted;
    })
    .sort((a, b) => Date.parse(a.workout_start_time) - Date.parse(b.workout_start_time));

  const timeline: W[] = [];
  // Starting at Infinity lets the first attempt with a duration become a best. Attempts without
  // one are also set to Infinity and so never pass the strict comparison.
  let running = Infinity;
  for (const w of attempts) {
    const m = minutes(w) > 0 ? minutes(w) : Infinity;
    // Strictly less: for 30, 31, 30 minutes only the first enters the timeline.
    if (m < running) {
      running = m;
      timeline.push(w);
    }
  }

  // Must come before the summary, which reads the first and last attempt without checking that
  // they exist.
  if (attempts.length === 0) return { attempts, summary: null, timeline };
  const durations = attempts.map(minutes).filter((m) => m > 0);
  // Math.min of an empty list would be Infinity, so null stands for no best instead.
  const best = durations.length > 0 ? Math.min(...durations) : null;
  const average = durations.length > 0 ? durations.reduce((a, b) => a + b, 0) / durations.length : null;
  // Taken from the earliest attempt even if it has no duration; it is then 0, and the summary
  // reports an improvement of 0 instead of dividing by it.
  const first = minutes(attempts[0]!);
  const last = attempts[attempts.length - 1]!;
  // best is one of these same minute values, so exact equality finds it, and the first match gives
  // the date on which the best was first reached.
  const bestAttempt = best === null ? undefined : attempts.find((w) => minutes(w) === best);
  return {
    attempts,
    timeline,
    summary: {
      total: attempts.length,
      best,
      average,
      improvement: first > 0 && best !== null ? ((first - best) / first) * 100 : 0,
      latest: minutes(last),
      bestDate: bestAttempt ? bestAttempt.workout_start_time : '',
      latestDate: last.workout_start_time,
    },
  };
}

/** Minutes as m:ss, or h:mm:ss from one hour up. */
export function formatTime(totalMinutes: number): string {
  const h = Math.floor(totalMinutes / 60);
  const m = Math.floor(totalMinutes % 60);
  // Converted to seconds before the remainder is taken: 25.5 × 60 = 1530, which leaves 30.
  // Leftover fractions are cut off, not rounded.
  const s = Math.floor((totalMinutes * 60) % 60);
  return h >= 1 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
}

/** The deep link's distance segment: a decimal number from its start, else none. */
export function parseDistanceParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  // parseFloat stops at the first character that does not fit, so '5000.5m' gives 5000.5, and text
  // without a leading number gives NaN, returned as null.
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : null;
}
