/*
 * Runs the chain from raw event-stream bytes to a presence handler, with only the fetch and the
 * token faked. `setup` puts a dispatcher holder on top of a stream holder, so the first acquire
 * opens the stream and the last release aborts its request. The tests follow this through the
 * recorded requests, the streams made and the handler log. The other cases cover the React hook, a
 * presence cache, and the app-wide stream holder, which depends on the shared `ApiClient`.
 */
import { render } from '@testing-library/react-native';
import { Presence, PresenceCache, PresenceState, presenceEventHandler } from '../presence_cache';
import { ImEvent } from './im_event';
import { ImEventStream } from './im_event_stream';
import { ApiClient } from '../api/api_client';
import {
  AutoDisposeHolder,
  imEventStreamProvider,
  createImEventHandler,
  createSseDispatcherProvider,
  useSseDispatcher,
  type EventStreamLike,
  type LiveEventTable,
} from './sse_dispatcher';
import type { StreamFetch } from './stream_fetch_types';

/**
 * Only presence has a handler here, so `createImEventHandler` would ignore any other event.
 */
function recordingTargets() {
  const log: string[] = [];
  const table: LiveEventTable = {
    presenceUpdate: (data) => log.push(`presence ${String(data.partyId)} ${String(data.state)}`),
  };
  return { log, table };
}

/** A streaming fetch whose bodies the test writes. */
function fakeFetch() {
  const requests: { url: string; signal: AbortSignal; write(text: string): void }[] = [];
  const fetch: StreamFetch = async (url, init) => {
    // The `ReadableStream` constructor runs `start` at once, so `ctl` is set before the request is
    // recorded and `write` can rely on it.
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
  // One turn of the timer queue is not enough, as connecting and reading are chains of promises;
  // five turns let them settle.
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
      // Kept outside the holder, which forgets its value on the last release, so that a disposed
      // stream can still be inspected.
      streams.push(s);
      return s;
    },
    (s) => s.dispose(),
  );
  const { log, table } = recordingTargets();
  const dispatcher = createSseDispatcherProvider({ streams: streamHolder, routes: () => table });
  return { requests, streams, streamHolder, dispatcher, log };
}

describe('the dispatcher holder', () => {
  it('holds one connection while watched and a fresh stream after the last release', async () => {
    const { requests, streams, streamHolder, dispatcher, log } = setup();
    const a = dispatcher.acquire();
    const b = dispatcher.acquire();
    await flush();
    expect(requests.map((r) => r.url)).toEqual(['http://h/api/v1/im/stream']);

    // The empty line at the end is what makes the parser hand the block out; without it the log
    // would stay empty.
    requests[0].write(
      'id: 42\nevent: presence.update\ndata: {"partyId":"agent:1","state":"online"}\n\n',
    );
    await flush();
    expect(log).toEqual(['presence agent:1 online']);
    expect(streams[0].lastEventId).toBe('42');

    // The second release of the same lease must not count: two watchers become one, not zero, so
    // `b` still keeps the request open.
    a.release();
    a.release();
    expect(requests[0].signal.aborted).toBe(false);
    b.release();
    // No flush is needed, as the last release cancels the subscription and gives back the stream
    // lease synchronously.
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
    // Gives a reconnect the time to show up; the count must stay at two after the release.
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
    // An equal `on` leaves the effect's dependencies unchanged, so the hook must not acquire a
    // second time.
    view.rerender(<Shell on />);
    expect(dispatcher.watcherCount).toBe(1);
    await flush();
    expect(requests).toHaveLength(1);
    view.rerender(<Shell on={false} />);
    expect(dispatcher.watcherCount).toBe(0);
    expect(requests[0].signal.aborted).toBe(true);
    view.rerender(<Shell on />);
    // Unmounting while enabled has to release through the same effect cleanup as switching off.
    view.unmount();
    expect(dispatcher.watcherCount).toBe(0);
  });

  it('writes presence into the cache it was given', async () => {
    const cache = new PresenceCache();
    const handle = createImEventHandler({ presenceUpdate: presenceEventHandler(cache) });
    handle(new ImEvent('presenceUpdate', { partyId: 'agent:9', state: 'Away' }));
    expect(cache.get('agent:9')).toEqual(new Presence(PresenceState.away));
  });
});

describe('the app stream', () => {
  it("takes the shared client's base address and is disposed with its last user", () => {
    ApiClient.instance.init('http://127.0.0.1:9/api/v1');
    const lease = imEventStreamProvider.acquire();
    // The holder's type promises only `events` and `dispose`, so the cast is needed to read
    // `baseUrl` and `disposed`.
    const stream = lease.value as ImEventStream;
    expect(stream.baseUrl).toBe('http://127.0.0.1:9/api/v1');
    lease.release();
    expect(stream.disposed).toBe(true);
    expect(imEventStreamProvider.current).toBeUndefined();
  });
});
