export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { SPACING, COLORS, TYPOGRAPHY } from './constants';
export { showAlert, type AlertButton } from './showAlert';
export { showPrompt, PromptHost, type PromptOptions } from './showPrompt';
export {
  debounce,
  capitalize,
  formatMuscleGroups,
  validateExerciseForm,
  type ExerciseFormFields,
  type ExerciseFormValidation,
  type ExerciseMuscleGroupLink,
  type MuscleGroupSummary,
} from './utils';
export * from './charts';
