export { WorkoutSessionScreen } from './WorkoutSessionScreen';
export { useWorkoutSession } from './useWorkoutSession';
export { recoveryAdvice, adjustWeightArray, adjustRepsArray, type RecoveryAdvice } from './recovery';
export { SectionTimer, fmt } from './SectionTimer';
export { HRZoneDistributionInput } from './HRZoneDistributionInput';
export { CustomFieldInputs, renderInput } from './CustomFieldInputs';
export type { SessionExercise, SectionResult } from './types';
