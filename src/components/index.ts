// The UI kit every screen draws with: dialogs, alerts, prompts, the sheet, the exercise picker, charts, chips, fields. Above the session layer; imports no feature.
export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { RetryLine, type RetryLineProps } from './RetryLine';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { SPACING } from './constants';
export { showAlert, type AlertButton } from './showAlert';
export { showPrompt, PromptHost, type PromptOptions } from './showPrompt';
export { Sheet, SheetLayer, type SheetProps, type SheetLayerProps } from './Sheet';
export {
  ExercisePicker,
  ExercisePickerSheet,
  type ExercisePickerProps,
  type ExercisePickerSheetProps,
  type PickableExercise,
  type PickerRowFace,
} from './ExercisePicker';
export { SearchField } from './SearchField';
export { FieldBox, type FieldBoxProps } from './FieldBox';
export { ScrollRow, type ScrollRowProps } from './ScrollRow';
export { INNER_INPUT, useBoxFocus } from './boxFocus';
export { Pills } from './Pills';
export { ChipRow, type ChipOption } from './RangeChips';
export { CARD_STYLE } from './cardStyle';
export { Checkbox, Chip, IconButton, LabelledField, PrimaryButton, planStyles } from './formControls';
export { Button, FilterChip, fieldStyle, type ButtonProps, type FilterChipProps } from './sheetControls';
export * from './charts';
