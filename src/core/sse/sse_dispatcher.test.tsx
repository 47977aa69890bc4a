import { render } from '@testing-library/react-native';
import { ConvListKey } from '../../features/im/domain/conv_list_key';
import type { ConversationSummary } from '../../features/im/domain/conversation_summary';
import type { Message } from '../../features/im/domain/message';
import { Presence, PresenceCache, PresenceState } from '../presence_cache';
import type { JsonObject } from '../utils/json';
import { ImEvent, type ImEventName } from './im_event';
import { ImEventStream } from './im_event_stream';
import { ApiClient } from '../api/api_client';
import {
  AutoDisposeHolder,
  imEventStreamProvider,
  createImEventHandler,
  createSseDispatcherProvider,
  useSseDispatcher,
  type DispatchTargets,
  type EventStreamLike,
} from './sse_dispatcher';
import type { StreamFetch } from './stream_fetch_types';

function recordingTargets() {
  const log: string[] = [];
  const presence = new PresenceCache();
  const targets: DispatchTargets = {
    presence: {
      put: (id: string, p: Presence) => {
        log.push(`presence ${id} ${p.state}`);
        presence.put(id, p);
      },
    },
    messages: (cid) => ({
      getState: () => ({ upsertFromSse: (m: Message) => log.push(`message ${cid} ${m.id}`) }),
    }),
    conversationLists: (key: ConvListKey) => ({
      getState: () => ({
        patchOne: (s: ConversationSummary) => log.push(`list ${key.hashKey} ${s.conversationId}`),
      }),
    }),
  };
  return { log, presence, targets };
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
const PENDING = 'archived=-;requestStatus=pending';

describe('routing', () => {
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
    const { log, targets } = recordingTargets();
    const handle = createImEventHandler(targets);
    handle(new ImEvent(name, data));
    // The handler goes on after a dropped event.
    handle(new ImEvent('presenceUpdate', { partyId: 'user:1', state: 'online' }));
    expect(log).toEqual([...want, 'presence user:1 online']);
  });
});

/** A streaming fetch whose bodies the test writes. */
function fakeFetch() {
  const requests: { url: string; signal: AbortSignal; write(text: string): void }[] = [];
  const fetch: StreamFetch = async (url, init) => {
    let ctl!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctl = c) });
    requests.push({
      url,
      signal: init.signal,
      write: (text) => ctl.enqueue(new TextEncoder().encode(text)),
    });
    return { status: 200, body };
  };
  return { requests, fetch };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup() {
  const { requests, fetch } = fakeFetch();
  const streams: ImEventStream[] = [];
  const streamHolder = new AutoDisposeHolder<EventStreamLike>(
    () => {
      const s = new ImEventStream({
        baseUrl: 'http://h/api/v1',
        tokenProvider: async () => 't',
        fetch,
      });
      streams.push(s);
      return s;
    },
    (s) => s.dispose(),
  );
  const { log, targets } = recordingTargets();
  const dispatcher = createSseDispatcherProvider({ streams: streamHolder, targets: () => targets });
  return { requests, streams, streamHolder, dispatcher, log };
}

describe('the dispatcher holder', () => {
  it('holds one connection while watched and a fresh stream after the last release', async () => {
    const { requests, streams, streamHolder, dispatcher, log } = setup();
    const a = dispatcher.acquire();
    const b = dispatcher.acquire();
    await flush();
    expect(requests.map((r) => r.url)).toEqual(['http://h/api/v1/im/stream']);

    requests[0].write(
      'id: 42\nevent: presence.update\ndata: {"partyId":"agent:1","state":"online"}\n\n',
    );
    await flush();
    expect(log).toEqual(['presence agent:1 online']);
    expect(streams[0].lastEventId).toBe('42');

    a.release();
    a.release();
    expect(requests[0].signal.aborted).toBe(false);
    b.release();
    expect(requests[0].signal.aborted).toBe(true);
    expect(streams[0].disposed).toBe(true);
    expect(streamHolder.watcherCount).toBe(0);

    const c = dispatcher.acquire();
    await flush();
    expect(streams).toHaveLength(2);
    expect(requests.map((r) => r.url)).toEqual([
      'http://h/api/v1/im/stream',
      'http://h/api/v1/im/stream',
    ]);
    c.release();
    await flush();
    expect(requests).toHaveLength(2);
  });

  it('useSseDispatcher watches only while enabled', async () => {
    const { requests, dispatcher } = setup();
    function Shell({ on }: { on: boolean }) {
      useSseDispatcher(on, dispatcher);
      return null;
    }
    const view = render(<Shell on={false} />);
    expect(dispatcher.watcherCount).toBe(0);
    view.rerender(<Shell on />);
    view.rerender(<Shell on />);
    expect(dispatcher.watcherCount).toBe(1);
    await flush();
    expect(requests).toHaveLength(1);
    view.rerender(<Shell on={false} />);
    expect(dispatcher.watcherCount).toBe(0);
    expect(requests[0].signal.aborted).toBe(true);
    view.rerender(<Shell on />);
    view.unmount();
    expect(dispatcher.watcherCount).toBe(0);
  });

  it('writes presence into the cache it was given', async () => {
    const cache = new PresenceCache();
    const handle = createImEventHandler({ ...recordingTargets().targets, presence: cache });
    handle(new ImEvent('presenceUpdate', { partyId: 'agent:9', state: 'Away' }));
    expect(cache.get('agent:9')).toEqual(new Presence(PresenceState.away));
  });
});

describe('the app stream', () => {
  it("takes the shared client's base address and is disposed with its last user", () => {
    ApiClient.instance.init('http://127.0.0.1:9/api/v1');
    const lease = imEventStreamProvider.acquire();
    const stream = lease.value as ImEventStream;
    expect(stream.baseUrl).toBe('http://127.0.0.1:9/api/v1');
    lease.release();
    expect(stream.disposed).toBe(true);
    expect(imEventStreamProvider.current).toBeUndefined();
  });
});
