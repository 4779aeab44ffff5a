export { SleepRecoveryScreen } from './sleep/SleepRecoveryScreen';
export { HealthMarkersScreen } from './markers/HealthMarkersScreen';
