export { imLiveEvents } from './live_events';
export { conversationRepoProvider } from './notifiers/repo_providers';
export type { ConversationRepository } from './data/conversation_repository';

// The screens (ConversationListScreen, ConversationRoute, ConversationScreen) are loaded when
// one is first opened: the live events and the repository are all the start needs.
export const loadImScreens = () => import('./im_screens');
