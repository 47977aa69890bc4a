// Groups a conversation list by the user's own party that takes part in each conversation.
import type { ConversationSummary } from '../domain/conversation_summary';
import type { PartyView } from '../domain/party_view';

export interface ConvGroup {
  /** The own party, from the group's first conversation. */
  readonly me: PartyView;
  /** In list order. */
  readonly conversations: readonly ConversationSummary[];
}

function compareGroups(a: ConvGroup, b: ConvGroup): number {
  if (a.me.partyType !== b.me.partyType) {
    if (a.me.partyType === 'USER') return -1;
    if (b.me.partyType === 'USER') return 1;
    return 0;
  }
  const ta = a.conversations[0].lastMessageAt?.instant;
  const tb = b.conversations[0].lastMessageAt?.instant;
  if (ta === undefined && tb === undefined) return 0;
  if (ta === undefined) return 1;
  if (tb === undefined) return -1;
  return tb - ta;
}

/** The person's own group first, then the agents' groups, most recently active first. */
export function groupConversations(conversations: readonly ConversationSummary[]): ConvGroup[] {
  const byKey = new Map<string, { me: PartyView; conversations: ConversationSummary[] }>();
  for (const c of conversations) {
    const key = `${c.me.partyType}:${c.me.id}`;
    let g = byKey.get(key);
    if (!g) {
      g = { me: c.me, conversations: [] };
      byKey.set(key, g);
    }
    g.conversations.push(c);
  }
  return [...byKey.values()].sort(compareGroups);
}

export function unreadSum(conversations: readonly ConversationSummary[]): number {
  let sum = 0;
  for (const c of conversations) sum += c.unreadCount;
  return sum;
}
