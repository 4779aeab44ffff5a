export { installGlobalErrorHandlers, describe, fingerprint } from './globalHandlers';
export { useNavigationLogging, getActiveRouteName, type NavigationLoggingOptions } from './useNavigationLogging';
export { retryFailedLogs, type RetryResult } from './retryFailedLogs';
