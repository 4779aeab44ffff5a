export { GET_WORKOUT_CALENDAR, GET_LAST_PERFORMANCES, GET_LATEST_RECOVERY } from './calendar.documents';
export type { CalendarEntry, LastPerformance } from './calendar.documents';
export { isPlanActiveOn, planWeekNumber, getActiveTemplateExercisesForDate, type ActivePlanDay } from './planWeek';
export { isVoiceCueEnabled, setVoiceCueEnabled, speakIfEnabled, VOICE_CUES_KEY } from './voiceCues';
export { RestTimer, type RestTimerProps } from './RestTimer';
