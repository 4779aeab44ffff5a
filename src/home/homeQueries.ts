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

/** Starts Home's reads for the user; failures are left for Home's own queries to show. */
export function prefetchHome(client: ApolloClient, userId: string): void {
  const w = homeWindows();
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
  quiet(client.query({ query: GET_QUICK_STATS, variables: { userId } }));
  quiet(client.query({ query: GET_TODAY_RECOVERY, variables: { userId } }));
  quiet(client.query({ query: GET_TODAY_WORKOUTS, variables: { userId, ...w.today } }));
  quiet(client.query({ query: GET_WEEKLY_MUSCLE_VOLUME, variables: { userId, startDate: w.volumeStart } }));
  quiet(client.query({ query: GET_TRAINING_DATES, variables: { userId, startDate: w.heatmapStart } }));
}
