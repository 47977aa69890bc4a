export { ConversationRoute as default } from '@/features/im';
