export { SleepRecoveryScreen } from './sleep/SleepRecoveryScreen';
export { HealthMarkersScreen } from './markers/HealthMarkersScreen';
export { BodyMetricsScreen } from './metrics/BodyMetricsScreen';
export { BodyMetricDetailScreen } from './metrics/BodyMetricDetailScreen';
export { GoalsScreen } from './goals/GoalsScreen';
export { GoalEditScreen } from './goals/GoalEditScreen';
export { NutritionScreen } from './nutrition/NutritionScreen';
export { ProgressPhotosScreen } from './photos/ProgressPhotosScreen';
