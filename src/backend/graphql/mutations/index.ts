// The mutations catalogue's index. Its users take the rest of the catalogue from the units themselves:
// LOG_EXERCISE_PERFORMANCE, UPDATE_EXERCISE_PERFORMANCE, UPDATE_WORKOUT_SESSION_STATUS from './exercisePerformances';
// CREATE_DAY_SCHEDULE, UPDATE_DAY_SCHEDULE, REORDER_DAY_SCHEDULE, ADD_EXERCISE_TO_DAY, UPDATE_DAY_EXERCISE,
// DELETE_DAY_EXERCISE, REORDER_DAY_EXERCISE from './daySchedules'; APPLY_WORKOUT_PLAN_TO_CALENDAR from './calendarBatches'.

export {
  INSERT_ERROR_LOG,
  INSERT_ACTIVITY_LOG,
  INSERT_LATENCY_LOG,
  INSERT_ERROR_LOGS,
  INSERT_ACTIVITY_LOGS,
  INSERT_LATENCY_LOGS,
} from './telemetry';

export { UPDATE_EXERCISE } from './updateExercise';
export { ADD_EXERCISE } from './addExercise';
export { DELETE_EXERCISE } from './deleteExercise';
export { UPDATE_USER_PROFILE } from './updateUserProfile';
export { UPDATE_USER_ROLE } from './updateUserRole';
export { UPDATE_USER_PREFERENCES } from './updateUserPreferences';
export { UPSERT_USER_SETTING } from './upsertUserSetting';
export { UPDATE_USER_HR_ZONE } from './updateUserHrZone';
export { ADD_TRACKED_EXERCISE } from './addTrackedExercise';
export { REMOVE_TRACKED_EXERCISE } from './removeTrackedExercise';

export { CREATE_WORKOUT_TEMPLATE } from './createWorkoutTemplate';
export { UPDATE_WORKOUT_TEMPLATE } from './updateWorkoutTemplate';
export { DELETE_WORKOUT_TEMPLATE, HARD_DELETE_WORKOUT_TEMPLATE } from './workoutTemplateDeletion';
export { ADD_EXERCISE_TO_TEMPLATE } from './addExerciseToTemplate';
export { UPDATE_TEMPLATE_EXERCISE } from './updateTemplateExercise';
export { DELETE_TEMPLATE_EXERCISE, HARD_DELETE_TEMPLATE_EXERCISE } from './templateExerciseDeletion';
export { REORDER_TEMPLATE_EXERCISES } from './reorderTemplateExercises';
export { DELETE_DAY_SCHEDULE, HARD_DELETE_DAY_SCHEDULE } from './daySchedules';

export { DELETE_EXERCISE_PERFORMANCE, HARD_DELETE_EXERCISE_PERFORMANCE } from './exercisePerformances';
export {
  CREATE_WORKOUT_SESSION,
  SCHEDULE_WORKOUT,
  UPDATE_WORKOUT_CALENDAR,
  DELETE_WORKOUT_CALENDAR,
  HARD_DELETE_WORKOUT_CALENDAR,
  DELETE_WORKOUT_SESSION,
  HARD_DELETE_WORKOUT_SESSION,
} from './sessionsAndCalendar';
export { DELETE_CALENDAR_ENTRIES, HARD_DELETE_CALENDAR_ENTRIES } from './calendarBatches';
export {
  INSERT_RUN_SEGMENT,
  INSERT_RUN_SEGMENTS,
  UPDATE_RUN_SEGMENT,
  DELETE_RUN_SEGMENT,
  DELETE_RUN_SEGMENTS_FOR_PERFORMANCE,
  UPSERT_RUN_SEGMENTS,
  UPDATE_EXERCISE_PERFORMANCE_HR_ZONES,
} from './runSegments';
