export { UserProfileScreen } from './UserProfileScreen';
export { SettingsScreen, openLink } from './SettingsScreen';
export { ApiTokensScreen } from './ApiTokensScreen';
export { NotificationSettingsCard } from './NotificationSettingsCard';
export { AdminScreen } from './admin/AdminScreen';
export { AdminDeletedRecordsScreen } from './admin/AdminDeletedRecordsScreen';
export { AdminLogsScreen } from './admin/AdminLogsScreen';
export { AdminBetaRequestsScreen } from './admin/AdminBetaRequestsScreen';
export { AdminAppDistributionScreen } from './admin/AdminAppDistributionScreen';
