// Home's queries with their variables, fixed once per day, so the start-up gate can send them
// beside its own profile read (one wave of requests) and Home finds them in flight or answered.
import type { ApolloClient } from '@apollo/client';

import { todayWindow, windowStartInstant, type TodayWindow } from '@/lib/dates';
import { GET_QUICK_STATS, GET_TODAY_RECOVERY, GET_TODAY_WORKOUTS } from './HomeScreen.documents';
import { GET_TRAINING_DATES } from './TrainingHeatmap.documents';
import { GET_WEEKLY_MUSCLE_VOLUME } from './weeklyMuscleVolume.documents';

export interface HomeWindows {
  today: TodayWindow;
  /** Rolling seven local days back from the first reading of the day. */
  volumeStart: string;
  /** 140 local days back: always beyond the heatmap's first day. */
  heatmapStart: string;
}

let kept: HomeWindows | null = null;

/** The same windows all day long; a new local day makes new ones. */
export function homeWindows(now: Date = new Date()): HomeWindows {
  const today = todayWindow(now);
  if (kept && kept.today.todayDate === today.todayDate) return kept;
  kept = { today, volumeStart: windowStartInstant(7, now), heatmapStart: windowStartInstant(140, now) };
  return kept;
}

export type PrefetchedCard = 'volume' | 'heatmap';

// Whose card reads the start-up sent before Home was drawn, and which cards have not yet mounted.
let prefetched: { userId: string; cards: Set<PrefetchedCard> } | null = null;

/**
 * Starts Home's reads for the user; failures are left for Home's own queries to show. With
 * `beforeHome`, Home is drawn only later: its cards then take the answers from the cache rather
 * than ask again (they otherwise refresh from the network on every mount).
 */
export function prefetchHome(client: ApolloClient, userId: string, { beforeHome = false } = {}): void {
  prefetched = beforeHome ? { userId, cards: new Set(['volume', 'heatmap']) } : null;
  const w = homeWindows();
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
  quiet(client.query({ query: GET_QUICK_STATS, variables: { userId } }));
  quiet(client.query({ query: GET_TODAY_RECOVERY, variables: { userId } }));
  quiet(client.query({ query: GET_TODAY_WORKOUTS, variables: { userId, ...w.today } }));
  quiet(client.query({ query: GET_WEEKLY_MUSCLE_VOLUME, variables: { userId, startDate: w.volumeStart } }));
  quiet(client.query({ query: GET_TRAINING_DATES, variables: { userId, startDate: w.heatmapStart } }));
}

/** True once per card after the start-up sent its read for this user before Home was drawn. */
function takePrefetched(card: PrefetchedCard, userId: string | null): boolean {
  if (!prefetched || !userId || prefetched.userId !== userId || !prefetched.cards.delete(card)) return false;
  if (prefetched.cards.size === 0) prefetched = null;
  return true;
}

/** A card's first fetch: from the cache when the start-up has just read it, else refreshed from the network. */
export function cardFetchPolicy(card: PrefetchedCard, userId: string | null): 'cache-first' | 'cache-and-network' {
  return takePrefetched(card, userId) ? 'cache-first' : 'cache-and-network';
}
