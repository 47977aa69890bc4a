export { cmpSeq } from './cmp_seq';
export { createClientMsgIdGenerator, nextClientMsgId } from './client_msg_id';
export {
  ConvListKeys,
  conversationListProvider,
  createConversationListFamily,
  type ConversationListFamily,
} from './conversation_list_provider';
export {
  createConversationListStore,
  type ConversationListRepo,
  type ConversationListStore,
} from './conversation_list_notifier';
export { ConversationListState } from './conversation_list_state';
export {
  OPTIMISTIC_SEQ,
  canRecall,
  createMessagesStore,
  isOptimistic,
  type MessagesRepo,
  type MessagesStore,
  type SendResult,
} from './messages_notifier';
export { createMessagesFamily, messagesProvider, type MessagesFamily } from './messages_provider';
export { MessagesState } from './messages_state';
export { conversationRepoProvider, messageRepoProvider } from './repo_providers';
