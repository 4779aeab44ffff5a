export * from './runningCalculations';
export * from './exerciseType';
// The run test belongs to the exercise kinds; running code reaches it here too.
export { isRunningExercise } from '../exerciseKind';
