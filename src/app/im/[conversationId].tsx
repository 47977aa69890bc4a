/*
 * Opens one conversation, taking ConversationRoute by name from the lazily loaded IM screens.
 */
import { loadImScreens } from '@/features/im';
import { lazyRoute } from '@/root/later_route';

export default lazyRoute(loadImScreens, 'ConversationRoute');
