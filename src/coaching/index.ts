export { AcceptInviteScreen } from './AcceptInviteScreen';
export { ClientDetailScreen } from './ClientDetailScreen';
export { ClientsScreen } from './ClientsScreen';
export { ConversationScreen } from './ConversationScreen';
export { InboxScreen } from './InboxScreen';
export { MasterPlannerScreen } from './MasterPlannerScreen';
