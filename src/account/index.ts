// Feature: profile, settings, API tokens and the administrators' console. What other features may use of it.
export { openLink } from './openLink';
export { NotificationSettingsCard } from './NotificationSettingsCard';
