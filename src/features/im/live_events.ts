// The live events of messaging: new and changed messages, changed conversations.
import type { LiveEventTable } from '@/core/sse/sse_dispatcher';
import type { ConvListKey } from './domain/conv_list_key';
import { ConversationSummary } from './domain/conversation_summary';
import { ConvRequestStatus } from './domain/im_enums';
import { Message } from './domain/message';
import { ConvListKeys, conversationListProvider } from './notifiers/conversation_list_provider';
import { messagesProvider } from './notifiers/messages_provider';

/**
 * Each holder is looked up by its key and narrowed to the one method the handlers call, so plain
 * objects can stand in for the stores.
 */
export interface ImEventTargets {
  messages: (conversationId: string) => {
    getState(): { upsertFromSse(message: Message): void };
  };
  conversationLists: (key: ConvListKey) => {
    getState(): { patchOne(summary: ConversationSummary): void };
  };
}

const { main: MAIN, archived: ARCHIVED, pending: PENDING } = ConvListKeys;

export function imEventHandlers(t: ImEventTargets): LiveEventTable {
  const onMessage = (data: Parameters<typeof Message.fromJson>[0]) => {
    // Parsing comes first: a message that does not read throws before a holder is looked up.
    const message = Message.fromJson(data);
    t.messages(message.conversationId).getState().upsertFromSse(message);
  };
  // New and changed messages share one handler, so the holder is not told which it was and has to
  // go by the message itself.
  return {
    messageNew: onMessage,
    messageUpdated: onMessage,
    conversationUpdated: (data) => {
      const summary = ConversationSummary.fromJson(data);
      // The main list gets each summary, archived or pending ones too. The checks below are
      // independent, so one that is both goes to three lists.
      t.conversationLists(MAIN).getState().patchOne(summary);
      if (summary.archivedAt !== undefined)
        t.conversationLists(ARCHIVED).getState().patchOne(summary);
      if (summary.requestStatus === ConvRequestStatus.pending) {
        t.conversationLists(PENDING).getState().patchOne(summary);
      }
    },
  };
}

/** The handlers over the app's message and conversation holders. */
export const imLiveEvents = (): LiveEventTable =>
  imEventHandlers({ messages: messagesProvider, conversationLists: conversationListProvider });
