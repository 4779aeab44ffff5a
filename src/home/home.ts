import { toNumber } from '@/lib/numbers';

export interface ProfileNames {
  first_name?: string | null;
  email?: string | null;
}

export function displayName(profile: ProfileNames | null | undefined): string {
  if (profile?.first_name) return profile.first_name;
  const local = (profile?.email ?? '').split('@')[0] ?? '';
  return local !== '' ? local : 'User';
}

export function getRoleColor(role: string | null | undefined): string {
  switch (role) {
    case 'admin':
      return '#FF6B6B';
    case 'trainer':
      return '#20C997';
    case 'client':
      return '#2196F3';
    default:
      return '#6C757D';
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
  color: '#22C55E',
  icon: 'flash',
  advice: 'Your body is well recovered. Great day to push hard \u2014 go for PRs or high-intensity work.',
};
const MODERATE: RecoveryBand = {
  name: 'Moderate',
  color: '#F59E0B',
  icon: 'remove-circle',
  advice: 'Moderate recovery. Stick to your planned workout at normal intensity. Avoid maxing out.',
};
const LOW: RecoveryBand = {
  name: 'Low',
  color: '#EF4444',
  icon: 'snow',
  advice: 'Low recovery. Consider a lighter session, mobility work, or active recovery today.',
};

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
  const figures = [`RHR ${cycle.resting_heart_rate} bpm`];
  if (toNumber(cycle.heart_rate_variability_ms) !== 0) figures.push(`HRV ${cycle.heart_rate_variability_ms} ms`);
  if (cycle.day_strain !== null && cycle.day_strain !== undefined) {
    figures.push(`Strain ${toNumber(cycle.day_strain).toFixed(1)}`);
  }
  return figures;
}

export function setCountText(sets: unknown): string {
  const n = toNumber(sets);
  return `${n} set${n === 1 ? '' : 's'}`;
}

export interface QuickTile {
  title: string;
  icon: string;
  color: string;
  screen: string;
  adminOnly?: boolean;
}

export const QUICK_TILES: readonly QuickTile[] = [
  { title: 'Start Workout', icon: 'videocam', color: '#EF4444', screen: 'WorkoutCamera' },
  { title: 'Log Past Workout', icon: 'create', color: '#F97316', screen: 'QuickLog' },
  { title: 'Activity Feed', icon: 'people', color: '#EC4899', screen: 'ActivityFeed' },
  { title: 'Workout Plans', icon: 'calendar', color: '#8B5CF6', screen: 'WorkoutPlanSearch' },
  { title: 'Calendar', icon: 'calendar-outline', color: '#6366F1', screen: 'CalendarYear' },
  { title: 'Workout History', icon: 'barbell', color: '#3B82F6', screen: 'WorkoutHistory' },
  { title: 'Exercise Log', icon: 'document-text-outline', color: '#0EA5E9', screen: 'ExerciseLog' },
  { title: 'Personal Records', icon: 'trophy', color: '#EAB308', screen: 'PersonalRecords' },
  { title: 'Nutrition', icon: 'nutrition', color: '#22C55E', screen: 'Nutrition' },
  { title: 'My Profile', icon: 'person-circle', color: '#14B8A6', screen: 'UserProfile' },
  { title: 'Settings', icon: 'settings', color: '#64748B', screen: 'Settings' },
  { title: 'Sleep & Recovery', icon: 'moon', color: '#6D28D9', screen: 'SleepRecovery' },
  { title: 'Health Markers', icon: 'fitness', color: '#DC2626', screen: 'HealthMarkers' },
  { title: 'Exercises', icon: 'search', color: '#2563EB', screen: 'Search' },
  { title: 'Muscle Groups', icon: 'body', color: '#0D9488', screen: 'MuscleGroupSearch' },
  { title: 'Add Exercise', icon: 'add-circle', color: '#16A34A', screen: 'AddExercise' },
  { title: 'Admin Dashboard', icon: 'shield-checkmark', color: '#FF6B6B', screen: 'Admin', adminOnly: true },
];

export function visibleTiles(role: string | null | undefined): QuickTile[] {
  return QUICK_TILES.filter((tile) => !tile.adminOnly || role === 'admin');
}
