// Which messages are one's own, and which party is one's own in a conversation.
import type { ConversationSummary } from './conversation_summary';
import type { Message } from './message';
import type { PartyView } from './party_view';

/**
 * Own: no sender (sent from here and not yet answered), sent by the signed-in user, or sent
 * by the conversation's own party (`me`; one's agent, whose messages come back as its own).
 */
export function isOwnMessage(
  message: Message,
  userId: string | undefined,
  me: PartyView | undefined,
): boolean {
  const sender = message.sender;
  if (!sender) return true;
  if (userId !== undefined && sender.id === userId) return true;
  return me !== undefined && sender.partyId === me.partyId;
}

/** The own party of a conversation, from the first list that holds its summary. */
export function ownPartyOf(
  conversationId: string,
  lists: readonly (readonly ConversationSummary[])[],
): PartyView | undefined {
  for (const items of lists) {
    const found = items.find((s) => s.conversationId === conversationId);
    if (found) return found.me;
  }
  return undefined;
}
