// The feature's screens, for the navigator alone: it loads them on demand (a chunk of their
// own on the web build), so the index that other features import does not carry them.
export { SleepRecoveryScreen } from './sleep/SleepRecoveryScreen';
export { HealthMarkersScreen } from './markers/HealthMarkersScreen';
export { BodyMetricsScreen } from './metrics/BodyMetricsScreen';
export { BodyMetricDetailScreen } from './metrics/BodyMetricDetailScreen';
export { GoalsScreen } from './goals/GoalsScreen';
export { GoalEditScreen } from './goals/GoalEditScreen';
export { NutritionScreen } from './nutrition/NutritionScreen';
export { ProgressPhotosScreen } from './photos/ProgressPhotosScreen';
