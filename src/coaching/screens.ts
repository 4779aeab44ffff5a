// The feature's screens, for the navigator alone: it loads them on demand (a chunk of their
// own on the web build), so the index that other features import does not carry them.
export { AcceptInviteScreen } from './AcceptInviteScreen';
export { ClientDetailScreen } from './ClientDetailScreen';
export { ClientsScreen } from './ClientsScreen';
export { ConversationScreen } from './ConversationScreen';
export { InboxScreen } from './InboxScreen';
export { MasterPlannerScreen } from './MasterPlannerScreen';
