// The feature's screens, for the navigator alone: it loads them on demand (a chunk of their
// own on the web build), so the index that other features import does not carry them.
export { CalendarYearScreen } from './CalendarYearScreen';
export { CalendarMonthScreen } from './CalendarMonthScreen';
export { CalendarDayScreen } from './CalendarDayScreen';
export { ExerciseLogScreen } from './exerciseLog/ExerciseLogScreen';
export { QuickLogScreen } from './quickLog/QuickLogScreen';
export { WorkoutCameraScreen } from './camera/WorkoutCameraScreen';
export { WorkoutSessionScreen } from './session/WorkoutSessionScreen';
