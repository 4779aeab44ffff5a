// Feature: calendars, logging (live and afterwards), the exercise log, quick log and camera. What other features may use of it.
export { GET_WORKOUT_CALENDAR, GET_LAST_PERFORMANCES, GET_LATEST_RECOVERY } from './calendar.documents';
export type { CalendarEntry, LastPerformance } from './calendar.documents';
export { isPlanActiveOn, planWeekNumber, getActiveTemplateExercisesForDate, type ActivePlanDay } from './planWeek';
export { isVoiceCueEnabled, setVoiceCueEnabled, speakIfEnabled, VOICE_CUES_KEY } from './voiceCues';
export { RestTimer, type RestTimerProps } from './RestTimer';
export { WorkoutPerformanceEditor, type WorkoutPerformanceEditorProps } from './WorkoutPerformanceEditor';
export { WarmUpCalculator } from './WarmUpCalculator';
export { PlateCalculator } from './PlateCalculator';
export { generateWarmUpSets, calculatePlates, type WarmUpSet, type PlateCount } from './warmUp';
export type { PerformanceDraft } from './performanceDraft';
