export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { SPACING } from './constants';
export { showAlert, type AlertButton } from './showAlert';
export { showPrompt, PromptHost, type PromptOptions } from './showPrompt';
export * from './charts';
