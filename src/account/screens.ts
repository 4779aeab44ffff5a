// The feature's screens, for the navigator alone: it loads them on demand (a chunk of their
// own on the web build), so the index that other features import does not carry them.
export { UserProfileScreen } from './UserProfileScreen';
export { SettingsScreen } from './SettingsScreen';
export { ApiTokensScreen } from './ApiTokensScreen';
export { AdminScreen } from './admin/AdminScreen';
export { AdminDeletedRecordsScreen } from './admin/AdminDeletedRecordsScreen';
export { AdminLogsScreen } from './admin/AdminLogsScreen';
export { AdminBetaRequestsScreen } from './admin/AdminBetaRequestsScreen';
export { AdminAppDistributionScreen } from './admin/AdminAppDistributionScreen';
