export { openLink } from './SettingsScreen';
export { NotificationSettingsCard } from './NotificationSettingsCard';
