export { ConversationListScreen } from './screens/conversation_list_screen';
export { ConversationRoute } from './screens/conversation_route';
export { ConversationScreen } from './screens/conversation_screen';
export { imLiveEvents } from './live_events';
