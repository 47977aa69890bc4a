/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { ImEvent, ImEventName } from './im_event';
import { ImEventStream, type StreamTimers } from './im_event_stream';
import type { StreamFetch } from './stream_fetch_types';

/**
 * One request as the test server received it. Tests keep `res` to write events later, and `closed`
 * turns true when the response closes, whichever side ended it.
 */
interface Req {
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly res: http.ServerResponse;
  closed: boolean;
}

type Answer = (r: Req) => void;

/**
 * Leaves the body open. Without the flush, Node would hold the head back until the first body
 * write, and the client would stay waiting for a response.
 */
const open200: Answer = (r) => {
  r.res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  r.res.flushHeaders();
};
const status =
  (code: number): Answer =>
  (r) => {
    r.res.writeHead(code).end();
  };
/** Answers 200, writes the text and ends the body. */
const events =
  (text: string): Answer =>
  (r) => {
    open200(r);
    r.res.end(text);
  };
/**
 * Sends nothing, so the client stays waiting inside its fetch until it aborts or the test answers
 * by hand.
 */
const hold: Answer = () => {};

let server: http.Server;
let base: string;
let requests: Req[];
let answers: Answer[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const r: Req = { url: req.url ?? '', headers: req.headers, res, closed: false };
    res.on('close', () => {
      r.closed = true;
    });
    requests.push(r);
    // Answers are used up in order of arrival; a request beyond them gets an open stream, so a
    // test queues only its special cases.
    (answers.shift() ?? open200)(r);
  });
  // Port 0 lets the system pick a free port, which is why `base` can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended, so a stream left open would block it.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = [];
  answers = [];
});

/**
 * Holds scheduled reconnects until a test fires them, so waits of up to 30 s take no real time and
 * can be compared as numbers.
 */
class ManualTimers implements StreamTimers {
  readonly pending = new Map<number, { fn: () => void; ms: number }>();
  private next = 1;
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { fn, ms });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /** Waits for the one pending timer, fires it and gives its wait. */
  async fireOnly(): Promise<number> {
    await waitFor(() => this.pending.size > 0);
    // Two pending timers would mean two competing reconnects, so that fails here instead of firing
    // either one.
    expect(this.pending.size).toBe(1);
    const [[id, t]] = [...this.pending];
    this.pending.delete(id);
    t.fn();
    return t.ms;
  }
}

/**
 * Polls every 5 ms in real time, because the sockets are real even where the reconnect timers are
 * manual; it throws after 3 s by default.
 */
async function waitFor(cond: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Gives an unwanted request, event or timer 60 ms to show up before a test asserts that it did
 * not.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The promise executor runs synchronously, so `resolve` is set before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The preset puts the app's native fetch on the global object, so the tests stream
// through Node's http client instead.
const nodeFetch: StreamFetch = (url, init) =>
  new Promise((resolve, reject) => {
    // Aborting the signal destroys the request and its socket; the server sees this as the
    // response closing, which sets `closed`.
    const req = http.request(url, {
      method: init.method,
      headers: init.headers,
      signal: init.signal,
    });
    req.on('response', (res) => {
      // Resolves as soon as the head arrives, with the body still streaming, so events can be read
      // while the response is open.
      resolve({
        status: res.statusCode ?? 0,
        body: Readable.toWeb(res) as ReadableStream<Uint8Array>,
      });
    });
    req.on('error', reject);
    req.end();
  });

let streams: ImEventStream[] = [];
afterEach(() => {
  // Disposing closes open connections and cancels waiting reconnects, so that no stream reaches
  // into the next test.
  streams.forEach((s) => s.dispose());
  streams = [];
});

function makeStream(
  tokenProvider: () => Promise<string | null | undefined> = async () => 'tok',
  timers = new ManualTimers(),
) {
  const stream = new ImEventStream({
    baseUrl: () => base,
    tokenProvider,
    fetch: nodeFetch,
    timers,
  });
  streams.push(stream);
  const got: ImEvent[] = [];
  let done = 0;
  // Each call adds another listener; all of them push into the same `got` and count their end in
  // the same `done`.
  const listen = () =>
    stream.events.listen(
      (e) => got.push(e),
      () => done++,
    );
  return { stream, timers, got, listen, doneCount: () => done };
}

describe('request', () => {
  test.each([
    ['tok', 'Bearer tok'],
    // "Bearer " with nothing after it; the blank at its end is trimmed on the wire.
    ['', 'Bearer'],
    [undefined, undefined],
    [null, undefined],
  ])('token %j gives Authorization %j', async (token, auth) => {
    const { listen } = makeStream(async () => token);
    listen();
    await waitFor(() => requests.length === 1);
    const r = requests[0];
    expect(r.url).toBe('/api/v1/im/stream');
    expect(r.headers.accept).toBe('text/event-stream');
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(r.headers.authorization).toBe(auth);
  });

  test.each([
    ['42', '42'],
    ['a b&c=d/é?#', 'a%20b%26c%3Dd%2F%C3%A9%3F%23'],
  ])('reconnect resumes after id %j', async (id, query) => {
    // The last id comes from a block that is itself dropped.
    answers.push(events(`event: hello\nid: 1\ndata: {}\n\ndata: {}\nid: ${id}\n\n`));
    const { stream, timers, listen } = makeStream();
    listen();
    await waitFor(() => requests.length === 1);
    // The hello event was delivered, so the wait after the body ends is the minimum.
    expect(await timers.fireOnly()).toBe(1000);
    await waitFor(() => requests.length === 2);
    expect(stream.lastEventId).toBe(id);
    expect(requests[1].url).toBe('/api/v1/im/stream?lastEventId=' + query);
  });
});

describe('events', () => {
  test('known names with object data are delivered in order; the rest is dropped', async () => {
    const { got, listen } = makeStream();
    listen();
    await waitFor(() => requests.length === 1);
    const r = requests[0];
    // Only the first block and the presence block pass, the latter with its two data lines joined
    // into one object. `Message.New` fails the case-sensitive lookup, `message.deleted` is
    // unknown, `[1]` and `not json` give no object, and a block lacking data or an event name is
    // dropped. The last block has no blank line to end it, so it stays undelivered.
    r.res.write(
      [
        ': comment',
        'event: message.new',
        ':between',
        'data: {"id":"m1"}',
        '',
        'event: Message.New',
        'data: {"id":"case"}',
        '',
        'event: message.deleted',
        'data: {}',
        '',
        'event: hello',
        'data: [1]',
        '',
        'event: hello',
        'data: not json',
        '',
        'event: hello',
        '',
        'data: {"no":"event"}',
        '',
        'event: presence.update',
        'data: {"partyId":"agent:7",',
        'data:  "state":"online"}',
        '',
        'event: conversation.updated',
        'data: {"id":"c1"}',
        'event: hello',
        'data: {"unended":true}',
      ].join('\n'),
    );
    await waitFor(() => got.length === 2);
    await settle();
    expect(got.map((e) => [e.name, e.data])).toEqual([
      [ImEventName.messageNew, { id: 'm1' }],
      [ImEventName.presenceUpdate, { partyId: 'agent:7', state: 'online' }],
    ]);
  });

  test('several listeners share one connection', async () => {
    const a = makeStream();
    const other: ImEvent[] = [];
    a.listen();
    // The listener count goes from 1 to 2 here, so the hook that connects does not run again.
    a.stream.events.listen((e) => other.push(e));
    await waitFor(() => requests.length === 1);
    requests[0].res.write('event: hello\ndata: {"n":1}\n\n');
    await waitFor(() => other.length === 1);
    // One event reaches the listeners in the order they were added, so `got` is filled by the time
    // `other` is.
    expect(a.got).toHaveLength(1);
    await settle();
    expect(requests).toHaveLength(1);
  });
});

describe('reconnect waits', () => {
  test('double from 1 s to 30 s and go back to 1 s only after a delivered event', async () => {
    let calls = 0;
    const { timers, listen } = makeStream(async () => `t${++calls}`);
    answers.push(
      status(401),
      status(500),
      status(403),
      status(503),
      events(''), // a connection alone does not reset the wait
      status(500),
      status(500),
      events('event: other\nid: 7\ndata: {}\n\nevent: hello\ndata: []\n\n'),
      (r) => {
        open200(r);
        // The server does not end this body; the client has to close the connection itself when
        // decoding fails.
        r.res.write(Buffer.from([0x64, 0x61, 0xff, 0x0a])); // malformed UTF-8
      },
      events('event: hello\ndata: {}\n\n'),
      status(500),
      status(500),
    );
    listen();
    const waits: number[] = [];
    for (let i = 0; i < 12; i++) waits.push(await timers.fireOnly());
    // Each wait follows one answer in the queue. The wait doubles from 1000 to 16000, and the next
    // step, 32000, is capped at 30000. The empty body, the dropped blocks and the malformed bytes
    // leave it there; the hello in the tenth answer resets it, so 1000, 2000 and 4000 follow.
    expect(waits).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 1000, 2000, 4000,
    ]);
    await waitFor(() => requests.length === 13);
    // The token is read again at every attempt.
    expect(requests.map((r) => r.headers.authorization)).toEqual(
      requests.map((_, i) => `Bearer t${i + 1}`),
    );
    // The thirteenth request took the default open answer and is still live, so it is left out.
    expect(requests.slice(0, 12).every((r) => r.closed)).toBe(true);
  });

  test('a failing token read counts as a failed attempt', async () => {
    let calls = 0;
    const { timers, listen } = makeStream(async () => {
      // The first attempt fails before any request is made, so the first request seen belongs to
      // the second attempt.
      if (++calls === 1) throw new Error('store');
      return 'tok';
    });
    listen();
    expect(await timers.fireOnly()).toBe(1000);
    await waitFor(() => requests.length === 1);
    expect(requests[0].headers.authorization).toBe('Bearer tok');
  });
});

describe('stop and dispose', () => {
  test('the last listener leaving closes the connection; a new one connects at once and resumes', async () => {
    const { timers, got, listen } = makeStream();
    const sub = listen();
    await waitFor(() => requests.length === 1);
    requests[0].res.write('event: hello\nid: 5\ndata: {}\n\n');
    await waitFor(() => got.length === 1);
    sub.cancel();
    await waitFor(() => requests[0].closed);
    await settle();
    // A wanted disconnect must not count as a failure: the aborted read finds its attempt number
    // stale and schedules nothing.
    expect(timers.pending.size).toBe(0);
    listen();
    // No timer is fired here, so the second request can come only from the new listener connecting
    // directly.
    await waitFor(() => requests.length === 2);
    expect(requests[1].url).toBe('/api/v1/im/stream?lastEventId=5');
  });

  test('the last listener leaving while a reconnect waits cancels the timer', async () => {
    answers.push(status(500));
    const { timers, listen } = makeStream();
    const sub = listen();
    await waitFor(() => timers.pending.size === 1);
    sub.cancel();
    // No waiting is needed, since `cancel` runs the last-listener hook, and with it the timer's
    // removal, in the same call.
    expect(timers.pending.size).toBe(0);
  });

  test('dispose during the wait for the token: no request, no timer, listeners see the end', async () => {
    const token = deferred<string>();
    const { stream, timers, listen, doneCount } = makeStream(() => token.promise);
    listen();
    stream.dispose();
    // The token arrives after `dispose`, so the attempt resumes, sees that it is stale and returns
    // before fetching.
    token.resolve('tok');
    await settle();
    expect(requests).toHaveLength(0);
    expect(timers.pending.size).toBe(0);
    expect(doneCount()).toBe(1);
  });

  test('dispose during the wait for the response head closes the connection', async () => {
    answers.push(hold);
    const { stream, timers, listen, doneCount } = makeStream();
    listen();
    await waitFor(() => requests.length === 1);
    stream.dispose();
    await waitFor(() => requests[0].closed);
    // A head sent after the connection has closed must cause neither a reconnect nor a second end
    // for the listener.
    open200(requests[0]);
    await settle();
    expect(timers.pending.size).toBe(0);
    expect(requests).toHaveLength(1);
    expect(doneCount()).toBe(1);
  });

  test('dispose while open closes the connection and delivers nothing more', async () => {
    const { stream, timers, got, listen } = makeStream();
    listen();
    await waitFor(() => requests.length === 1);
    stream.dispose();
    requests[0].res.write('event: hello\ndata: {}\n\n');
    await waitFor(() => requests[0].closed);
    await settle();
    expect(got).toEqual([]);
    expect(timers.pending.size).toBe(0);
  });
});

describe('one connection at a time', () => {
  test('leaving and coming back during the wait for the token makes one request', async () => {
    const tokens = [deferred<string>(), deferred<string>()];
    let n = 0;
    const { listen } = makeStream(() => tokens[n++].promise);
    // `listen` asks for the first token before `cancel` runs, so two attempts are under way, each
    // waiting for its own token.
    listen().cancel();
    listen();
    // The newer attempt gets its token first. The older one then resumes with an outdated number
    // and must stop, or it would open a second connection with the old token.
    tokens[1].resolve('new');
    tokens[0].resolve('old');
    await waitFor(() => requests.length === 1);
    await settle();
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.authorization).toBe('Bearer new');
  });

  test('leaving and coming back during the wait for the response head keeps one connection', async () => {
    answers.push(hold);
    const { timers, got, listen } = makeStream();
    const first = listen();
    await waitFor(() => requests.length === 1);
    first.cancel();
    listen();
    // Only the first request is held; the second gets the open answer. The first fetch rejects
    // after the second attempt has begun, and its stale number keeps that failure from dropping
    // the new connection.
    await waitFor(() => requests.length === 2 && requests[0].closed);
    requests[1].res.write('event: hello\ndata: {}\n\n');
    await waitFor(() => got.length === 1);
    await settle();
    expect(requests).toHaveLength(2);
    expect(requests[1].closed).toBe(false);
    expect(timers.pending.size).toBe(0);
  });
});

describe('buffer caps', () => {
  const MiB = 1024 * 1024;
  test.each([
    // A server or proxy that never ends a line.
    ['a line that never ends', (r: Req) => r.res.write('data: ' + 'x'.repeat(MiB))],
    [
      'a block that never ends',
      (r: Req) => {
        // Each line carries 65535 characters of data, far below the cap, but 17 of them make
        // 1114095, more than 1048576. It is therefore the block that goes over, not a line.
        const line = 'data: ' + 'y'.repeat(64 * 1024 - 1) + '\n';
        for (let i = 0; i < 17; i++) r.res.write(line);
      },
    ],
  ])(
    '%s over 1 MiB closes the connection and reconnects after the usual wait',
    async (_n, write) => {
      const { stream, timers, got, listen } = makeStream();
      listen();
      await waitFor(() => requests.length === 1);
      // Sets the id that the reconnect must send and shows that the connection worked before the
      // cap was passed.
      requests[0].res.write('event: hello\nid: 3\ndata: {}\n\n');
      await waitFor(() => got.length === 1);
      write(requests[0]);
      expect(await timers.fireOnly()).toBe(1000);
      await waitFor(() => requests[0].closed);
      await waitFor(() => requests.length === 2);
      expect(requests[1].url).toBe('/api/v1/im/stream?lastEventId=3');
      // Scheduling the 1000 ms wait doubled the next one, and the new connection has not yet
      // delivered an event to reset it.
      expect(stream.backoffMs).toBe(2000);
      requests[1].res.write('event: hello\ndata: {"again":true}\n\n');
      await waitFor(() => got.length === 2);
    },
  );

  test('a block just under the cap is delivered', async () => {
    const { got, listen } = makeStream();
    listen();
    await waitFor(() => requests.length === 1);
    // The text is 1048512 characters long; the field name and the JSON around it add 14, so the
    // data line has 1048526 and stays below 1048576.
    const text = 'z'.repeat(MiB - 64);
    requests[0].res.write(`event: hello\ndata: {"t":"${text}"}\n\n`);
    await waitFor(() => got.length === 1);
    expect(got[0].data.t).toBe(text);
  });
});
