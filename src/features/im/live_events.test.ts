/*
 * Sends live events through the real dispatcher and handler table and records which holder each
 * one reaches. The message and list holders are fakes that write a line to a shared log, so a
 * row's expected lines state both the targets and their order. An event that fails to parse must
 * leave no line and must not stop the next one.
 */
import { Presence, PresenceCache, presenceEventHandler } from '@/core/presence_cache';
import { ImEvent, type ImEventName } from '@/core/sse/im_event';
import { createImEventHandler } from '@/core/sse/sse_dispatcher';
import type { JsonObject } from '@/core/utils/json';
import { ConvListKey } from './domain/conv_list_key';
import type { ConversationSummary } from './domain/conversation_summary';
import type { Message } from './domain/message';
import { imEventHandlers, type ImEventTargets } from './live_events';

function recordingTargets() {
  const log: string[] = [];
  const presence = new PresenceCache();
  const targets: ImEventTargets = {
    messages: (cid) => ({
      getState: () => ({ upsertFromSse: (m: Message) => log.push(`message ${cid} ${m.id}`) }),
    }),
    // The list's hash key goes into the line, so the same summary sent to two lists gives two
    // different entries.
    conversationLists: (key: ConvListKey) => ({
      getState: () => ({
        patchOne: (s: ConversationSummary) => log.push(`list ${key.hashKey} ${s.conversationId}`),
      }),
    }),
  };
  // `imEventHandlers` covers messages and conversations; presence has its own handler, which is
  // added here to make one table.
  const table = {
    ...imEventHandlers(targets),
    presenceUpdate: presenceEventHandler({
      put: (id: string, p: Presence) => {
        log.push(`presence ${id} ${p.state}`);
        presence.put(id, p);
      },
    }),
  };
  return { log, presence, table };
}

const message = {
  id: 'm1',
  conversationId: 'c1',
  seq: 3,
  kind: 'TEXT',
  createdAt: '2026-03-01T10:00:00Z',
};
const conversation = { conversationId: 'c1', me: { id: 'u1', partyType: 'USER' } };
const MAIN = new ConvListKey().hashKey;
const ARCHIVED = new ConvListKey({ archived: true }).hashKey;
/**
 * Written out by hand, unlike the two above, so this row also fixes the text of the hash: "-"
 * stands for a field that is not set.
 */
const PENDING = 'archived=-;requestStatus=pending';

describe('routing', () => {
  // The last column holds the log lines in order. An empty one covers two cases: data that does
  // not read, such as a null `createdAt`, and events with no effect here, such as "hello".
  it.each<[string, ImEventName, JsonObject, string[]]>([
    ['new message', 'messageNew', message, ['message c1 m1']],
    ['changed message', 'messageUpdated', { ...message, isDeleted: true }, ['message c1 m1']],
    ['message without createdAt', 'messageNew', { ...message, createdAt: null }, []],
    [
      'presence in capitals',
      'presenceUpdate',
      { partyId: 'agent:7', state: 'ONLINE' },
      ['presence agent:7 online'],
    ],
    [
      'presence id kept as sent',
      'presenceUpdate',
      { partyId: 'Agent:7', state: 'away' },
      ['presence Agent:7 away'],
    ],
    [
      'unknown state',
      'presenceUpdate',
      { partyId: 'agent:7', state: 'busy' },
      ['presence agent:7 offline'],
    ],
    ['no state', 'presenceUpdate', { partyId: 'agent:7' }, ['presence agent:7 offline']],
    ['no party id', 'presenceUpdate', { state: 'online' }, []],
    ['empty party id', 'presenceUpdate', { partyId: '', state: 'online' }, []],
    ['party id a number', 'presenceUpdate', { partyId: 7, state: 'online' }, []],
    ['bad lastSeenAt', 'presenceUpdate', { partyId: 'agent:7', lastSeenAt: 'now' }, []],
    ['plain conversation', 'conversationUpdated', conversation, [`list ${MAIN} c1`]],
    [
      'archived conversation',
      'conversationUpdated',
      { ...conversation, archivedAt: '2026-03-01T10:00:00Z' },
      [`list ${MAIN} c1`, `list ${ARCHIVED} c1`],
    ],
    [
      'pending request',
      'conversationUpdated',
      { ...conversation, requestStatus: 'PENDING' },
      [`list ${MAIN} c1`, `list ${PENDING} c1`],
    ],
    [
      'archived and pending',
      'conversationUpdated',
      { ...conversation, requestStatus: 'pending', archivedAt: '2026-03-01T10:00:00Z' },
      [`list ${MAIN} c1`, `list ${ARCHIVED} c1`, `list ${PENDING} c1`],
    ],
    ['conversation without me', 'conversationUpdated', { conversationId: 'c1' }, []],
    ['hello', 'hello', { x: 1 }, []],
    ['notification', 'notificationNew', message, []],
    ['notification read', 'notificationRead', { id: 'n1' }, []],
  ])('%s', (_label, name, data, want) => {
    // Fresh targets for each row, so no log line carries over.
    const { log, table } = recordingTargets();
    const handle = createImEventHandler(table);
    handle(new ImEvent(name, data));
    // The handler goes on after a dropped event.
    handle(new ImEvent('presenceUpdate', { partyId: 'user:1', state: 'online' }));
    // The closing presence line must appear in each row. Without it, an empty log could also mean
    // that the dispatcher had stopped working.
    expect(log).toEqual([...want, 'presence user:1 online']);
  });
});
