/** @jest-environment node */
import type http from 'node:http';
import { isCancel } from 'axios';
import { ApiError, SystemError, carriedError } from '../api_error/api_error';
import { memoryInstallMarker, memoryKeyValueStore } from '../platform/key_value_store';
import { SecureStorageService } from '../storage/secure_storage_service';
import { ApiClient, type ApiTimeouts } from './api_client';
import {
  readAll,
  readSlowly,
  reply,
  sleep,
  startTestServer,
  type TestServer,
} from './testing/http_test_server';

/**
 * One server answers for the whole file. Its request list, handler and body reader are shared
 * state, so they are put back before each test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the list in place, so whatever holds this array keeps seeing the new requests.
  server.requests.length = 0;
  server.handle = (_req, res) => reply(res, 200, { success: true });
  server.read = readAll;
});

/**
 * The locale is not part of the sign-in. It is here so that the failure table can show that
 * signing out leaves other keys alone.
 */
const signedIn = { qv_auth_token: 'tok', qv_user: '{"id":"1"}', qv_locale: 'en' };

/**
 * Returns the store beside the client, so that a test can change or read entries without going
 * through the client. Calls work only after init, which is why it runs here; the tests of an
 * unprepared client build their own.
 */
function makeClient(entries: Record<string, string> = signedIn, timeouts?: Partial<ApiTimeouts>) {
  const kv = memoryKeyValueStore(entries);
  const storage = new SecureStorageService(kv, memoryInstallMarker(true));
  const client = new ApiClient(storage, timeouts);
  client.init(server.baseUrl);
  const unauthorized = jest.fn();
  client.onUnauthorized = unauthorized;
  return { client, kv, storage, unauthorized };
}

/** A call's outcome as one text: the answer's text form, or the failure's type and text form. */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    return `ok ${String(await p)}`;
  } catch (e) {
    // The error's own text leaves the hint out, so it is added here. A refusal with code
    // VALIDATION_ERROR, message "bad" and hint "fix it" reads "ApiError
    // ApiError(VALIDATION_ERROR): bad hint=fix it".
    const hint = e instanceof ApiError && e.hint !== undefined ? ` hint=${e.hint}` : '';
    return `${(e as Error).constructor.name} ${String(e)}${hint}`;
  }
}

/**
 * Makes a handler that sends the same answer to any request. A string body goes out as it stands,
 * still labelled as JSON, which is how the table sends bodies that do not parse; anything else is
 * turned into JSON.
 */
function answer(status: number, body: unknown, headers: http.OutgoingHttpHeaders = {}) {
  return (_req: unknown, res: http.ServerResponse) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/**
 * Leaves out message and hint when they are not given, rather than sending them empty. So
 * refusal('NOT_FOUND') has only a code in its error, and the client is expected to show an empty
 * message after the colon.
 */
const refusal = (code: string, message?: string, hint?: string) => ({
  success: false,
  error: { code, ...(message !== undefined && { message }), ...(hint !== undefined && { hint }) },
});

describe('failure table', () => {
  // The rows fix which rule wins when status and body disagree. A 5xx is a SystemError even when
  // its body is a well-formed refusal. A 401 signs out whatever its body holds. The code
  // UNAUTHORIZED signs out in a 200 but not in a 403, where the call still fails with that
  // ApiError.
  const cases: [string, number, unknown, string, boolean][] = [
    // name, status, body, outcome, signs out
    [
      'envelope with data and meta',
      200,
      { success: true, data: { a: 1 }, meta: { cursor: 20, hasMore: true } },
      'ok ApiResponse(success: true, data: {"a":1}, error: null, meta: Meta(cursor: 20, hasMore: true))',
      false,
    ],
    [
      'empty meta',
      200,
      { success: true, meta: {} },
      'ok ApiResponse(success: true, data: null, error: null, meta: Meta(cursor: null, hasMore: false))',
      false,
    ],
    [
      'success false without error is an answer',
      200,
      { success: false },
      'ok ApiResponse(success: false, data: null, error: null, meta: null)',
      false,
    ],
    [
      'refusal in a 200',
      200,
      refusal('VALIDATION_ERROR', 'bad', 'fix it'),
      'ApiError ApiError(VALIDATION_ERROR): bad hint=fix it',
      false,
    ],
    [
      'UNAUTHORIZED refusal in a 200',
      200,
      refusal('UNAUTHORIZED', 'gone'),
      'ApiError ApiError(UNAUTHORIZED): gone',
      true,
    ],
    [
      '200 text body',
      200,
      'not json',
      'ParseError ParseError: response body: expected object, got string',
      false,
    ],
    [
      '200 array body',
      200,
      [1, 2],
      'ParseError ParseError: response body: expected object, got array',
      false,
    ],
    [
      'error as text',
      200,
      { success: false, error: 'text' },
      'ParseError ParseError: error: expected object, got string',
      false,
    ],
    [
      'success as text',
      200,
      { success: 'yes' },
      'ParseError ParseError: success: expected boolean, got string',
      false,
    ],
    ['404 refusal', 404, refusal('NOT_FOUND'), 'ApiError ApiError(NOT_FOUND): ', false],
    [
      '404 without error object',
      404,
      { success: false },
      'SystemError SystemError(404): Request failed with status code 404',
      false,
    ],
    [
      '400 text',
      400,
      'bad',
      'SystemError SystemError(400): Request failed with status code 400',
      false,
    ],
    [
      '302 not followed',
      302,
      '',
      'SystemError SystemError(302): Request failed with status code 302',
      false,
    ],
    [
      '401 refusal',
      401,
      refusal('UNAUTHORIZED', 'expired'),
      'ApiError ApiError(UNAUTHORIZED): expired',
      true,
    ],
    [
      '401 text',
      401,
      'nope',
      'SystemError SystemError(401): Request failed with status code 401',
      true,
    ],
    [
      'UNAUTHORIZED refusal in a 403',
      403,
      refusal('UNAUTHORIZED'),
      'ApiError ApiError(UNAUTHORIZED): ',
      false,
    ],
    [
      '503 refusal is a fault',
      503,
      refusal('NOT_FOUND'),
      'SystemError SystemError(503): Request failed with status code 503',
      false,
    ],
    [
      '500 text',
      500,
      'oops',
      'SystemError SystemError(500): Request failed with status code 500',
      false,
    ],
  ];

  // Each row starts signed in, so a missing token afterwards can only come from the answer.
  it.each(cases)('%s', async (_name, status, body, expected, signsOut) => {
    const { client, kv, unauthorized } = makeClient();
    server.handle = answer(status, body);
    expect(await outcome(client.get('/x', (d) => d))).toBe(expected);
    // The call may settle before the stored sign-in is cleared. The pause lets that work finish,
    // and in the rows that must not sign out it gives an unwanted clearing time to show.
    await sleep(20);
    expect(kv.entries.has('qv_auth_token')).toBe(!signsOut);
    expect(kv.entries.has('qv_user')).toBe(!signsOut);
    expect(kv.entries.get('qv_locale')).toBe('en');
    expect(unauthorized).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it('clears the stored sign-in before calling onUnauthorized', async () => {
    const { client, kv } = makeClient();
    // Starts as a text, so that undefined at the end can only have been read from the store inside
    // the callback.
    let tokenWhenCalled: string | undefined = 'unset';
    const called = new Promise<void>((resolve) => {
      // Replaces the mock that makeClient put there. The token has to be read at the moment of the
      // call, because a look at the store afterwards would not show which came first.
      client.onUnauthorized = () => {
        tokenWhenCalled = kv.entries.get('qv_auth_token');
        resolve();
      };
    });
    server.handle = answer(401, refusal('UNAUTHORIZED'));
    await expect(client.get('/me', (d) => d)).rejects.toBeInstanceOf(ApiError);
    // The rejected call does not prove that the callback has run, so the test waits for it
    // separately.
    await called;
    expect(tokenWhenCalled).toBeUndefined();
  });

  it('passes a failure inside the converter through unchanged', async () => {
    const { client } = makeClient();
    server.handle = answer(200, { success: true, data: 1 });
    const boom = new TypeError('boom');
    // Compares by identity: the same error object must come out, not a ParseError or SystemError
    // wrapped around it.
    await expect(
      client.get('/x', () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
  });

  it('gives SystemError 0 when nothing answers on the port', async () => {
    // Starting a server and closing it again yields an address whose port was free a moment ago,
    // so the connection is refused at once instead of timing out.
    const closed = await startTestServer();
    const base = closed.baseUrl;
    await closed.close();
    const client = new ApiClient(
      new SecureStorageService(memoryKeyValueStore(), memoryInstallMarker(true)),
    );
    client.init(base);
    expect(await outcome(client.get('/x', (d) => d))).toMatch(
      /^SystemError SystemError\(0\): .*ECONNREFUSED/,
    );
  });
});

describe('a late 401', () => {
  // Each row gives the token stored when the request leaves (undefined for signed out), then the
  // status and body of the late answer.
  const cases: [string, string | undefined, number, unknown][] = [
    ['401 from the old token', 'old', 401, 'nope'],
    ['UNAUTHORIZED refusal from the old token', 'old', 200, refusal('UNAUTHORIZED')],
    ['401 from a request sent signed out', undefined, 401, refusal('UNAUTHORIZED')],
  ];

  it.each(cases)('%s leaves a newer sign-in alone', async (_name, before, status, body) => {
    const { client, kv, unauthorized } = makeClient(before ? { qv_auth_token: before } : {});
    // A promise runs its executor at once, so both resolvers are set before the handler can use
    // them.
    let arrived!: () => void;
    const hasArrived = new Promise<void>((r) => (arrived = r));
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // Holds the answer back until the test releases it, which leaves room to change the sign-in
    // while the request is under way.
    server.handle = async (req, res) => {
      arrived();
      await released;
      answer(status, body)(req, res);
    };
    const call = outcome(client.get('/me', (d) => d));
    // The new sign-in may be stored only after the request has reached the server. Stored earlier,
    // it could be the token the request carries, and the 401 would then rightly end it.
    await hasArrived;
    kv.entries.set('qv_auth_token', 'new');
    kv.entries.set('qv_user', '{"id":"2"}');
    release();
    expect(await call).toMatch(/Error/);
    // Gives a wrong sign-out time to happen before the store is checked.
    await sleep(20);
    expect(kv.entries.get('qv_auth_token')).toBe('new');
    expect(kv.entries.get('qv_user')).toBe('{"id":"2"}');
    expect(unauthorized).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  it('sends JSON headers, the bearer token, bodies and encoded query values', async () => {
    const { client } = makeClient();
    // Covers four query rules at once: a space becomes "+", "&" is escaped, an array repeats its
    // key, and an undefined value is dropped instead of being sent as text.
    await client.get('/posts', (d) => d, {
      q: 'a b&c',
      tags: ['x', 'y'],
      limit: 20,
      cursor: undefined,
    });
    await client.post('/auth', { email: 'a@b.c' });
    // Without a body argument nothing is sent, not even an empty object.
    await client.post('/me/deactivate');
    // An empty string is a real value, here a cleared bio, and must stay in the body.
    await client.patch('/me', { bio: '' });
    await client.delete('/posts/1/like', { targetType: 'DEMAND_ME_TOO' });
    const seen = server.requests.map((r) => [r.method, r.url, r.body]);
    expect(seen).toEqual([
      ['GET', '/posts?q=a+b%26c&tags=x&tags=y&limit=20', ''],
      ['POST', '/auth', '{"email":"a@b.c"}'],
      ['POST', '/me/deactivate', ''],
      ['PATCH', '/me', '{"bio":""}'],
      ['DELETE', '/posts/1/like', '{"targetType":"DEMAND_ME_TOO"}'],
    ]);
    for (const r of server.requests) {
      expect(r.headers.authorization).toBe('Bearer tok');
      expect(r.headers.accept).toBe('application/json');
    }
    // Index 1 is the POST to /auth, the first of these requests that has a body.
    expect(server.requests[1].headers['content-type']).toBe('application/json');
  });

  it.each([
    ['an empty token', { qv_auth_token: '' }],
    ['no token', {}],
  ])('sends no Authorization header for %s', async (_name, entries) => {
    const { client } = makeClient(entries);
    await client.get('/x', (d) => d);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('reads the token again for every request', async () => {
    const { client, kv } = makeClient();
    await client.get('/x', (d) => d);
    // Changes the store behind the client's back. A token remembered from the first request would
    // show up again in the second.
    kv.entries.set('qv_auth_token', 'second');
    await client.get('/x', (d) => d);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok',
      'Bearer second',
    ]);
  });

  it('uploads multipart form data to /upload', async () => {
    const { client } = makeClient();
    server.handle = answer(200, { success: true, data: { url: 'https://cdn/x.png' } });
    const form = new FormData();
    form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), 'x.png');
    form.append('type', 'other');
    const res = await client.upload(form, (d) => (d as { url: string }).url);
    expect(res.data).toBe('https://cdn/x.png');
    const r = server.requests[0];
    expect([r.method, r.url]).toEqual(['POST', '/upload']);
    // The boundary has to be in the header, or the server could not tell the parts from each
    // other; a plain JSON content type must not take its place.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.body).toMatch(/name="file"; filename="x.png"[\s\S]*PNGDATA/);
    expect(r.body).toMatch(/name="type"\r\n\r\nother/);
  });

  it('keeps the first set-up when init runs twice, and fails calls before init', async () => {
    const { client } = makeClient();
    const first = client.transport;
    // Points at another port, so if the second init took effect the next request would not reach
    // this server.
    client.init('http://127.0.0.1:9/api/v1');
    expect(client.transport).toBe(first);
    await client.get('/x', (d) => d);
    expect(server.requests).toHaveLength(1);

    const fresh = new ApiClient(
      new SecureStorageService(memoryKeyValueStore(), memoryInstallMarker(true)),
    );
    // The getter throws at once, while get must return a rejected promise, so that callers need
    // only one way of handling failure.
    expect(() => fresh.transport).toThrow(/before init/);
    await expect(fresh.get('/x', (d) => d)).rejects.toThrow(/before init/);
  });
});

describe('time-outs', () => {
  // A server that never answers is given up after the sum, 100 + 600 = 700 ms. Once data has begun
  // to arrive, only the 600 ms gap between pieces counts.
  const short = { connectMs: 100, receiveMs: 600 };

  it('gives SystemError 0 when the server never answers', async () => {
    const { client } = makeClient(signedIn, short);
    // Returns without touching the response, so the connection stays open and silent.
    server.handle = () => undefined;
    expect(await outcome(client.get('/x', (d) => d))).toBe(
      'SystemError SystemError(0): timeout: no answer within 700 ms',
    );
  });

  it('gives SystemError 0 when the body stops arriving', async () => {
    const { client } = makeClient(signedIn, short);
    // Sends the headers and the start of the JSON, then never ends the response. This limit is the
    // receive time-out alone, hence 600 ms and not 700.
    server.handle = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    };
    expect(await outcome(client.get('/x', (d) => d))).toBe(
      'SystemError SystemError(0): receive timeout: no data for 600 ms',
    );
  });

  it('does not cut off a slow answer that keeps arriving', async () => {
    const { client } = makeClient(signedIn, short);
    const text = JSON.stringify({ success: true, data: 'x'.repeat(40) });
    const pieces = 16; // one every 100 ms: 1.6 s in all, more than twice the receive time-out
    server.handle = async (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The text is 66 characters long, so each piece has 5 and the loop writes 14 times, about
      // 1.4 s in all. Each gap of 100 ms is far below the 600 ms limit, which therefore has to
      // restart with every piece.
      const size = Math.ceil(text.length / pieces);
      for (let i = 0; i < text.length; i += size) {
        res.write(text.slice(i, i + size));
        await sleep(100);
      }
      res.end();
    };
    const res = await client.get('/x', (d) => d);
    expect(res.data).toBe('x'.repeat(40));
  });

  describe('while a body is being sent', () => {
    // The sum is 600 ms. The first test below sends for longer than that, and the second tells 400
    // from 600 in the error text.
    const slow = { connectMs: 200, receiveMs: 400 };
    const MiB = 1024 * 1024;
    // Node's redirect follower takes in the whole body at once; without it the upload progress
    // follows the socket, as XMLHttpRequest's does on the phone.
    const uploader = () => {
      const made = makeClient(signedIn, slow);
      made.client.transport.defaults.maxRedirects = 0;
      return made;
    };
    // Only the size matters, so the photo is a run of zero bytes.
    const photo = (size: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), 'a.jpg');
      return form;
    };

    // A limit counted from the start of the request would end this upload at 600 ms, so progress
    // in sending has to hold it off.
    it('does not cut off an upload whose body keeps going out', async () => {
      const { client } = uploader();
      // The first 2 MiB at 2 MiB/s: 1 s of sending, well over connect + receive. The rest is
      // taken at once, so the answer follows soon after the body has gone, however much of it
      // the sockets' buffers held.
      server.read = readSlowly(2 * MiB, 128 * 1024, 64);
      server.handle = answer(200, { success: true, data: { url: '/uploads/a.jpg' } });
      const res = await client.upload(photo(48 * MiB), (d) => (d as { url: string }).url);
      expect(res.data).toBe('/uploads/a.jpg');
      // The form's own framing comes on top of the file's bytes, so a body received in full is
      // longer than the photo.
      expect(server.requests[0].body.length).toBeGreaterThan(48 * MiB);
    });

    // Sending has shown that the connection is up, so the connect allowance no longer applies and
    // the wait is 400 ms from the end of the body.
    it('gives the receive time-out, not connect + receive, once the body has gone', async () => {
      const { client } = uploader();
      server.handle = () => undefined;
      expect(await outcome(client.upload(photo(MiB), (d) => d))).toBe(
        'SystemError SystemError(0): receive timeout: no answer for 400 ms after the request',
      );
    });
  });

  it('turns a cancelled request into SystemError 0', async () => {
    const { client } = makeClient();
    server.handle = () => undefined;
    const ctl = new AbortController();
    // Goes through the transport because the abort signal is passed there. The raw cancel error
    // that comes back is then handed to the client's own conversion by hand.
    const sent = client.transport.get('/x', { signal: ctl.signal });
    setTimeout(() => ctl.abort(), 30);
    const err = await sent.catch((e: unknown) => e);
    expect(isCancel(err)).toBe(true);
    // The conversion throws rather than returns, so it can serve directly as a catch handler, as
    // the next check uses it.
    expect(() => ApiClient._unwrapAndRethrow(err)).toThrow(SystemError);
    expect(await outcome(Promise.reject(err).catch(ApiClient._unwrapAndRethrow))).toBe(
      'SystemError SystemError(0): canceled',
    );
  });
});

describe('the transport used directly', () => {
  // Callers of the transport get the raw error, which may carry a converted one. A refusal in a
  // 200 and a server fault carry theirs; a 404 refusal and a 401 carry nothing, although
  // client.get turns that same 404 into an ApiError. Signing out on a 401 still happens here.
  const cases: [string, number, unknown, string, boolean][] = [
    ['a refusal in a 200', 200, refusal('BLOCKED', 'no'), 'ApiError(BLOCKED): no', false],
    ['a fault', 500, 'oops', 'SystemError(500): Request failed with status code 500', false],
    ['a refusal in a 404', 404, refusal('NOT_FOUND'), 'nothing', false],
    ['a 401', 401, 'nope', 'nothing', true],
  ];

  it.each(cases)('%s', async (_name, status, body, carried, signsOut) => {
    const { client, kv } = makeClient();
    server.handle = answer(status, body);
    // Turns the rejection into a plain value, so that what it carries can be looked at.
    const err = await client.transport.get('/im/conversations').catch((e: unknown) => e);
    expect(String(carriedError(err) ?? 'nothing')).toBe(carried);
    await sleep(20);
    expect(kv.entries.has('qv_auth_token')).toBe(!signsOut);
  });
});
