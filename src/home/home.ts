/*
 * Derives what Home shows from profile, recovery and workout values that may be absent or arrive
 * as text. Numeric inputs pass through toNumber before they are compared, and unknown or missing
 * values end in a fallback rather than an error. Nothing here keeps state between calls; the bands
 * and tiles are shared constants that callers receive by reference and must not change.
 */
import { toNumber } from '@/lib/numbers';
import { roleColors, statusColors, tileColors } from '@/lib/colors';

export interface ProfileNames {
  first_name?: string | null;
  email?: string | null;
}

export function displayName(profile: ProfileNames | null | undefined): string {
  // A truthiness test, so an empty first name is passed over just like null.
  if (profile?.first_name) return profile.first_name;
  const local = (profile?.email ?? '').split('@')[0] ?? '';
  return local !== '' ? local : 'User';
}

/**
 * Matches the exact lower-case role; another spelling, an unknown role or null gets the `other`
 * colour.
 */
export function getRoleColor(role: string | null | undefined): string {
  switch (role) {
    case 'admin':
      return roleColors.admin;
    case 'trainer':
      return roleColors.trainer;
    case 'client':
      return roleColors.client;
    default:
      return roleColors.other;
  }
}

export interface RecoveryBand {
  name: 'High' | 'Moderate' | 'Low';
  color: string;
  icon: 'flash' | 'remove-circle' | 'snow';
  advice: string;
}

const HIGH: RecoveryBand = {
  name: 'High',
  color: statusColors.good,
  icon: 'flash',
  advice: 'Your body is well recovered. Great day to push hard \u2014 go for PRs or high-intensity work.',
};
const MODERATE: RecoveryBand = {
  name: 'Moderate',
  color: statusColors.caution,
  icon: 'remove-circle',
  advice: 'Moderate recovery. Stick to your planned workout at normal intensity. Avoid maxing out.',
};
const LOW: RecoveryBand = {
  name: 'Low',
  color: statusColors.bad,
  icon: 'snow',
  advice: 'Low recovery. Consider a lighter session, mobility work, or active recovery today.',
};

/**
 * The limits are tested from the top down and belong to the higher band: 67 is High, 66.9 and 34
 * are Moderate, 33.9 is Low. Whatever passes neither comparison ends as Low.
 */
export function recoveryBand(score: unknown): RecoveryBand {
  const value = toNumber(score);
  if (value >= 67) return HIGH;
  if (value >= 34) return MODERATE;
  return LOW;
}

/** Figures under the recovery advice; none at all without a resting heart rate. */
export function recoveryFigures(cycle: {
  resting_heart_rate?: unknown;
  heart_rate_variability_ms?: unknown;
  day_strain?: unknown;
}): string[] {
  const rhr = toNumber(cycle.resting_heart_rate);
  if (rhr === 0) return [];
  // The text carries the value as received; the converted number serves just for the zero test.
  const figures = [`RHR ${cycle.resting_heart_rate} bpm`];
  if (toNumber(cycle.heart_rate_variability_ms) !== 0) figures.push(`HRV ${cycle.heart_rate_variability_ms} ms`);
  // Tested for null and undefined rather than for zero, because a strain of 0 is a real figure and
  // shows as 'Strain 0.0'. Converting first would make an absent strain look the same.
  if (cycle.day_strain !== null && cycle.day_strain !== undefined) {
    figures.push(`Strain ${toNumber(cycle.day_strain).toFixed(1)}`);
  }
  return figures;
}

/**
 * Null reads as '0 sets'; the singular is used for exactly 1.
 */
export function setCountText(sets: unknown): string {
  const n = toNumber(sets);
  return `${n} set${n === 1 ? '' : 's'}`;
}

export interface QuickTile {
  title: string;
  icon: string;
  color: string;
  screen: string;
  /**
   * Left out on ordinary tiles; visibleTiles treats absent as visible to everyone.
   */
  adminOnly?: boolean;
}

/**
 * Array order is the order callers get, since visibleTiles filters without sorting. The admin tile
 * stands last, so leaving it out shifts no other tile.
 */
export const QUICK_TILES: readonly QuickTile[] = [
  { title: 'Start Workout', icon: 'videocam', color: tileColors.startWorkout, screen: 'WorkoutCamera' },
  { title: 'Log Past Workout', icon: 'create', color: tileColors.logPastWorkout, screen: 'QuickLog' },
  { title: 'Activity Feed', icon: 'people', color: tileColors.activityFeed, screen: 'ActivityFeed' },
  { title: 'Workout Plans', icon: 'calendar', color: tileColors.workoutPlans, screen: 'WorkoutPlanSearch' },
  { title: 'Calendar', icon: 'calendar-outline', color: tileColors.calendar, screen: 'CalendarYear' },
  { title: 'Workout History', icon: 'barbell', color: tileColors.workoutHistory, screen: 'WorkoutHistory' },
  { title: 'Exercise Log', icon: 'document-text-outline', color: tileColors.exerciseLog, screen: 'ExerciseLog' },
  { title: 'Personal Records', icon: 'trophy', color: tileColors.personalRecords, screen: 'PersonalRecords' },
  { title: 'Nutrition', icon: 'nutrition', color: tileColors.nutrition, screen: 'Nutrition' },
  { title: 'My Profile', icon: 'person-circle', color: tileColors.profile, screen: 'UserProfile' },
  { title: 'Settings', icon: 'settings', color: tileColors.settings, screen: 'Settings' },
  { title: 'Sleep & Recovery', icon: 'moon', color: tileColors.sleep, screen: 'SleepRecovery' },
  { title: 'Health Markers', icon: 'fitness', color: tileColors.healthMarkers, screen: 'HealthMarkers' },
  { title: 'Exercises', icon: 'search', color: tileColors.exercises, screen: 'Search' },
  { title: 'Muscle Groups', icon: 'body', color: tileColors.muscleGroups, screen: 'MuscleGroupSearch' },
  { title: 'Add Exercise', icon: 'add-circle', color: tileColors.addExercise, screen: 'AddExercise' },
  { title: 'Admin Dashboard', icon: 'shield-checkmark', color: tileColors.admin, screen: 'Admin', adminOnly: true },
];

/**
 * Returns a new array holding the same tile objects. A missing role is handled like any role other
 * than 'admin'.
 */
export function visibleTiles(role: string | null | undefined): QuickTile[] {
  return QUICK_TILES.filter((tile) => !tile.adminOnly || role === 'admin');
}
