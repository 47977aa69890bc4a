/*
 * Checks when a message counts as one's own and how a conversation's own party is found. Both
 * halves build their input through the real `fromJson` readers, so party ids such as "agent:a7"
 * are derived as in the app.
 */
import { ConversationSummary } from './conversation_summary';
import { Message } from './message';
import { PartyView } from './party_view';
import { isOwnMessage, ownPartyOf } from './own_message';

const party = (partyId: string, partyType: string) => ({ partyId, partyType });
/**
 * Without a sender the key is left out altogether, which gives a message whose `sender` is
 * undefined.
 */
const msg = (sender?: object) =>
  Message.fromJson({
    id: 'm1',
    conversationId: 'c1',
    seq: 1,
    kind: 'TEXT',
    createdAt: '2026-03-01T10:00:00Z',
    ...(sender ? { sender } : {}),
  });
const agentMe = PartyView.fromJson(party('a7', 'AGENT'));
const userMe = PartyView.fromJson(party('u1', 'USER'));

describe('isOwnMessage', () => {
  // The row with the same id but another type compares "user:a7" with "agent:a7": the ids alone
  // match, the parties do not. When `me` is undefined, the sender's bare id against the user id is
  // all that counts.
  it.each<[string, object | undefined, string | undefined, PartyView | undefined, boolean]>([
    // name, sender, signed-in user id, the conversation's own party, own
    ['no sender', undefined, undefined, undefined, true],
    ['sent by the user', party('u1', 'USER'), 'u1', undefined, true],
    ['sent by the other side', party('a9', 'AGENT'), 'u1', agentMe, false],
    [
      'sent by one\u2019s own agent holding the conversation',
      party('a7', 'AGENT'),
      'u1',
      agentMe,
      true,
    ],
    ['own agent, user id not known', party('a7', 'AGENT'), undefined, agentMe, true],
    ['same id, another party type than me', party('a7', 'USER'), 'u1', agentMe, false],
    ['me not known: the user id alone decides', party('a7', 'AGENT'), 'u1', undefined, false],
    ['neither known', party('u1', 'USER'), undefined, undefined, false],
    ['me is the person', party('u1', 'USER'), undefined, userMe, true],
  ])('%s', (_n, sender, userId, me, own) => {
    expect(isOwnMessage(msg(sender), userId, me)).toBe(own);
  });
});

describe('ownPartyOf', () => {
  const summary = (conversationId: string, me: object) =>
    ConversationSummary.fromJson({ conversationId, me });
  // c3 is missing from the first list, so finding it proves that the search goes on to the second;
  // c9 is in neither.
  const main = [summary('c1', party('u1', 'USER')), summary('c2', party('a7', 'AGENT'))];
  const archived = [summary('c3', party('a8', 'AGENT'))];

  it.each([
    ['c2', 'agent:a7'],
    ['c3', 'agent:a8'],
    ['c9', undefined],
  ])('%s has the own party %s', (id, partyId) => {
    expect(ownPartyOf(id, [main, archived])?.partyId).toBe(partyId);
  });
});
