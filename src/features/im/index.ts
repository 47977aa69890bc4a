export { ConversationListScreen } from './screens/conversation_list_screen';
export { ConversationRoute } from './screens/conversation_route';
export { ConversationScreen } from './screens/conversation_screen';
export { imLiveEvents } from './live_events';
export { conversationRepoProvider } from './notifiers/repo_providers';
export type { ConversationRepository } from './data/conversation_repository';
