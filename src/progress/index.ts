export { PersonalRecordsScreen } from './PersonalRecordsScreen';
export { PercentileHistogramScreen } from './PercentileHistogramScreen';
export { PRProgressionScreen } from './PRProgressionScreen';
export { WorkoutHistoryScreen } from './WorkoutHistoryScreen';
