// One conversation's messages as their holder publishes them.
import type { Message } from '../domain/message';
import { PagedState, type PagedStateChanges, type PagedStateFields } from './paged_state';

export type MessagesStateFields = PagedStateFields<Message>;
export type MessagesStateChanges = PagedStateChanges<Message>;

/** Ascending by sequence value. */
export class MessagesState extends PagedState<Message> {}
