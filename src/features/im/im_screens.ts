// The messaging screens, loaded when one is first opened (through the index's loadImScreens).
export { ConversationListScreen } from './screens/conversation_list_screen';
export { ConversationRoute } from './screens/conversation_route';
export { ConversationScreen } from './screens/conversation_screen';
