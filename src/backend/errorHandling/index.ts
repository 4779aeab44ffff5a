export { ErrorBoundary, BOUNDARY_ERROR_CODE, type ErrorBoundaryProps } from './ErrorBoundary';
export { installGlobalErrorHandlers, describe, fingerprint } from './globalHandlers';
export { useNavigationLogging, getActiveRouteName, type NavigationLoggingOptions } from './useNavigationLogging';
export { retryFailedLogs, type RetryResult } from './retryFailedLogs';
