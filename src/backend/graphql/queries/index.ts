// The queries catalogue's index. GET_ALL_WORKOUT_TEMPLATES is not offered here (its unit is
// './workoutTemplateLists'); GET_USER_PREFERENCES, the user-preference provider's read, is.

export { GET_EXERCISES } from './getExercises';
export { GET_ALL_EXERCISES } from './getAllExercises';
export { GET_EXERCISE_DETAIL } from './getExerciseDetail';
export { GET_MUSCLE_GROUPS } from './getMuscleGroups';
export { GET_MUSCLE_GROUP_DETAIL } from './getMuscleGroupDetail';
export { GET_USER_PROFILE } from './getUserProfile';
export { GET_ALL_USERS } from './getAllUsers';
export { GET_USER_SETTINGS } from './getUserSettings';
export { GET_USER_HR_ZONES } from './getUserHrZones';
export { GET_USER_TRACKED_EXERCISES } from './getUserTrackedExercises';

export { GET_WHOOP_SLEEPS } from './getWhoopSleeps';
export { GET_WHOOP_CYCLES } from './getWhoopCycles';
export { GET_WHOOP_WORKOUTS } from './getWhoopWorkouts';
export { GET_WORKOUT_PERSONAL_RECORDS } from './getWorkoutPersonalRecords';
export { GET_PERSONAL_RECORDS } from './getPersonalRecords';
export {
  GET_MY_ERROR_LOGS,
  GET_MY_ACTIVITY_LOGS,
  GET_MY_LATENCY_LOGS,
  GET_ERROR_LOGS_ADMIN,
  GET_ACTIVITY_LOGS_ADMIN,
  GET_LATENCY_LOGS_ADMIN,
  GET_LATENCY_STATS,
  GET_ERROR_STATS,
} from './telemetryReads';

export { GET_WORKOUT_TEMPLATES } from './workoutTemplateLists';
export { GET_WORKOUT_TEMPLATE_DETAIL } from './getWorkoutTemplateDetail';
export { GET_USER_WORKOUT_TEMPLATES } from './getUserWorkoutTemplates';
export { GET_ACTIVE_WORKOUT_TEMPLATES } from './getActiveWorkoutTemplates';

export { GET_WORKOUT_SESSIONS } from './getWorkoutSessions';
export { GET_DAILY_WORKOUTS } from './getDailyWorkouts';
export { GET_EXERCISE_PERFORMANCE_HISTORY } from './getExercisePerformanceHistory';

export { GET_USER_PREFERENCES } from './getUserPreferences';
