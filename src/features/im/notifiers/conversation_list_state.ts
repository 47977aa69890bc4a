// One conversation list as its holder publishes it.
import type { ConversationSummary } from '../domain/conversation_summary';
import { PagedState, type PagedStateChanges, type PagedStateFields } from './paged_state';

export type ConversationListStateFields = PagedStateFields<ConversationSummary>;
export type ConversationListStateChanges = PagedStateChanges<ConversationSummary>;

/** The server's order; patched rows keep their place, new ones come first. */
export class ConversationListState extends PagedState<ConversationSummary> {}
