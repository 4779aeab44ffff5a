// The feature's screens, for the navigator alone: it loads them on demand (a chunk of their
// own on the web build), so the index that other features import does not carry them.
export { PersonalRecordsScreen } from './PersonalRecordsScreen';
export { PercentileHistogramScreen } from './PercentileHistogramScreen';
export { PRProgressionScreen } from './PRProgressionScreen';
export { WorkoutHistoryScreen } from './WorkoutHistoryScreen';
