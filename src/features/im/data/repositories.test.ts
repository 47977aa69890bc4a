/** @jest-environment node */
import { AxiosError, create, type AxiosInstance } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ParseError } from '@/core/utils/json';
import { ConvListKey } from '../domain/conv_list_key';
import { ConvRequestStatus, MessageKind } from '../domain/im_enums';
import { ConversationRepository } from './conversation_repository';
import { MessageRepository } from './message_repository';
import { conversationLocation } from './im_paths';

/**
 * One request as the server received it. `url` is the raw path and query, still percent-encoded,
 * so the tests can compare the encoding letter by letter.
 */
interface Seen {
  method: string;
  url: string;
  body: unknown;
}

// One loopback server for the file; each test sets the next answer.
let server: http.Server;
let transport: AxiosInstance;
let seen: Seen[] = [];
/**
 * A missing `status` means 200; `raw` sends the body as plain text instead of JSON.
 */
let answer: { status?: number; body: unknown; raw?: boolean } = { body: {} };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // An empty body is recorded as undefined and not parsed, because `JSON.parse('')` throws. The
    // request tables expect that undefined for calls that send no body.
    let data = '';
    req.on('data', (c) => (data += c));
    req.on('end', () => {
      // Recorded before the answer is written, so `seen` already holds the request when the
      // awaited call settles.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        body: data === '' ? undefined : JSON.parse(data),
      });
      res.writeHead(answer.status ?? 200, {
        'Content-Type': answer.raw ? 'text/plain' : 'application/json',
      });
      res.end(answer.raw ? String(answer.body) : JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port. The real number is known only once the server
  // listens, so this must be awaited before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The `http` adapter sends real requests through Node. The `/api/v1` prefix set here shows up
  // again in every recorded url.
  transport = create({
    baseURL: `http://127.0.0.1:${port}/api/v1`,
    adapter: 'http',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Both are shared by all tests: a leftover request would break the exact comparisons of `seen`,
// and a leftover answer would leak into the next test.
beforeEach(() => {
  seen = [];
  answer = { body: {} };
});

/**
 * A message that parses as it stands. `extra` is spread last, so it can replace any field, as in
 * `msg('m2', { seq: 2 })`.
 */
const msg = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  conversationId: 'c1',
  seq: 1,
  kind: 'TEXT',
  createdAt: '2026-03-01T10:00:00Z',
  ...extra,
});
/**
 * A list row with the required `me` party; a row without it is the bad item used under 'failures'.
 */
const conv = (id: string) => ({ conversationId: id, me: { partyId: 'u1', partyType: 'USER' } });
/**
 * A function, not a constant: `transport` is set in `beforeAll`, after the describe blocks have
 * been evaluated, so a repository built at load time would hold undefined.
 */
const convs = () => new ConversationRepository(transport);
const msgs = () => new MessageRepository(transport);

describe('requests', () => {
  // Holds the characters that would alter a path or query if sent as they are. In `enc`, the slash
  // becomes `%2F`, the question mark `%3F`, the hash `%23` and the space `%20`.
  const odd = 'a/b?c#d e';
  const enc = 'a%2Fb%3Fc%23d%20e';

  // The columns are label, call, server answer, then the expected method, path without the
  // `/api/v1` prefix, and sent body. Calls are wrapped in functions so that they run inside the
  // test, once the transport exists. The initDirect row expects `odd` unencoded, because that id
  // travels in the JSON body and not in the path.
  it.each<[string, () => Promise<unknown>, unknown, string, string, unknown]>([
    ['main list', () => convs().list(), { items: [] }, 'GET', '/im/conversations', undefined],
    [
      'main list by key',
      () => convs().list(new ConvListKey()),
      { items: [] },
      'GET',
      '/im/conversations',
      undefined,
    ],
    [
      'archived list',
      () => convs().list(new ConvListKey({ archived: true })),
      { items: [] },
      'GET',
      '/im/conversations?archived=true',
      undefined,
    ],
    [
      'not archived',
      () => convs().list({ archived: false }),
      { items: [] },
      'GET',
      '/im/conversations?archived=false',
      undefined,
    ],
    [
      'pending list',
      () => convs().list({ requestStatus: ConvRequestStatus.pending }),
      { items: [] },
      'GET',
      '/im/conversations?requestStatus=PENDING',
      undefined,
    ],
    [
      'both filters',
      () => convs().list({ archived: true, requestStatus: ConvRequestStatus.blocked }),
      { items: [] },
      'GET',
      '/im/conversations?archived=true&requestStatus=BLOCKED',
      undefined,
    ],
    [
      'initDirect',
      () => convs().initDirect(odd),
      { conversationId: 'c1' },
      'POST',
      '/im/conversations',
      { toAgentId: odd, createOnly: true },
    ],
    [
      'pin',
      () => convs().setPinned(odd, true),
      {},
      'POST',
      `/im/conversations/${enc}/pin`,
      undefined,
    ],
    [
      'unpin',
      () => convs().setPinned(odd, false),
      {},
      'DELETE',
      `/im/conversations/${enc}/pin`,
      undefined,
    ],
    [
      'mute',
      () => convs().setMuted(odd, true),
      {},
      'POST',
      `/im/conversations/${enc}/mute`,
      undefined,
    ],
    [
      'unmute',
      () => convs().setMuted(odd, false),
      {},
      'DELETE',
      `/im/conversations/${enc}/mute`,
      undefined,
    ],
    [
      'archive',
      () => convs().setArchived(odd, true),
      {},
      'POST',
      `/im/conversations/${enc}/archive`,
      undefined,
    ],
    [
      'unarchive',
      () => convs().setArchived(odd, false),
      {},
      'DELETE',
      `/im/conversations/${enc}/archive`,
      undefined,
    ],
    ['clear', () => convs().clear(odd), {}, 'POST', `/im/conversations/${enc}/clear`, undefined],
    [
      'messages',
      () => msgs().list(odd),
      { items: [] },
      'GET',
      `/im/conversations/${enc}/messages?limit=50`,
      undefined,
    ],
    [
      'send',
      () => msgs().send(odd, 'c-1', 'hi'),
      { conversationId: 'c1', message: msg('m1') },
      'POST',
      `/im/conversations/${enc}/messages`,
      { kind: 'TEXT', text: 'hi', clientMsgId: 'c-1' },
    ],
    ['recall', () => msgs().recall(odd), msg('m1'), 'DELETE', `/im/messages/${enc}`, undefined],
  ])('%s', async (_label, call, body, method, path, sent) => {
    answer = { body };
    await call();
    // Comparing the whole array also shows that the call made exactly one request.
    expect(seen).toEqual([{ method, url: `/api/v1${path}`, body: sent }]);
  });
});

describe('ids that no request path can carry', () => {
  // "/im/conversations/../clear" would become "/im/clear", "DELETE /im/messages/." "/im/messages/";
  // a lone surrogate cannot be percent-encoded at all.
  const calls: [string, (id: string) => Promise<unknown>][] = [
    ['pin', (id) => convs().setPinned(id, true)],
    ['unmute', (id) => convs().setMuted(id, false)],
    ['archive', (id) => convs().setArchived(id, true)],
    ['clear', (id) => convs().clear(id)],
    ['messages', (id) => msgs().list(id)],
    ['send', (id) => msgs().send(id, 'c-1', 'hi')],
    ['recall', (id) => msgs().recall(id)],
  ];
  // Crosses seven calls with four refused ids, giving 28 cases. `%j` prints the id as JSON, which
  // keeps the empty one visible in the test name.
  it.each(
    calls.flatMap(([n, call]) => ['', '.', '..', 'x\ud83d'].map((id) => [n, id, call] as const)),
  )('%s with %j is refused without a request', async (_n, id, call) => {
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape from
    // `call(id)` before `expect` could receive it.
    await expect(call(id)).rejects.toThrow(RangeError);
    // Shows that the id is refused before the transport is used.
    expect(seen).toEqual([]);
  });

  // Only the exact texts "." and ".." are refused as dots. The percent sign of "%2e" is itself
  // encoded, giving "%252e", which decodes once to the literal "%2e" and not to a dot.
  it('"..." and "%2e" are ordinary ids', async () => {
    await convs().clear('...');
    await convs().clear('%2e');
    expect(seen.map((r) => r.url)).toEqual([
      '/api/v1/im/conversations/.../clear',
      '/api/v1/im/conversations/%252e/clear',
    ]);
  });
});

describe('answers', () => {
  it('list keeps the server order and the cursor', async () => {
    // The ids are out of alphabetical order on purpose of the check: sorting on the client would
    // give `a`, `b` and fail.
    answer = { body: { items: [conv('b'), conv('a')], nextCursor: 'n2' } };
    const page = await convs().list();
    expect(page.items.map((c) => c.conversationId)).toEqual(['b', 'a']);
    expect(page.nextCursor).toBe('n2');
  });

  it('messages come in the server order without a cursor', async () => {
    // The message with seq 2 comes before the one with seq 1, so reordering by `seq` would be
    // noticed.
    answer = { body: { items: [msg('m2', { seq: 2 }), msg('m1')] } };
    const page = await msgs().list('c1');
    expect(page.items.map((m) => m.id)).toEqual(['m2', 'm1']);
    expect(page.nextCursor).toBeUndefined();
  });

  it.each([
    [
      'with a message',
      { conversationId: 'c9', message: msg('m1', { conversationId: 'c9' }) },
      'c9',
      'm1',
    ],
    ['without a message', { conversationId: 'c9' }, 'c9', undefined],
    ['with message null', { conversationId: 'c9', message: null }, 'c9', undefined],
  ])('initDirect %s', async (_label, body, id, first) => {
    answer = { body };
    const r = await convs().initDirect('a1');
    expect(r.conversationId).toBe(id);
    expect(r.firstMessage?.id).toBe(first);
  });

  // In the first row `JSON.stringify` drops the undefined field, so the message arrives without
  // the key and takes `top`. A null would survive the trip and fail the parse, as a row under
  // 'failures' expects. In the second row the message's own `c1` wins over `top`.
  it.each([
    [
      'takes the top-level conversation id',
      { conversationId: 'top', message: { ...msg('m1'), conversationId: undefined } },
      'top',
    ],
    ['keeps its own conversation id', { conversationId: 'top', message: msg('m1') }, 'c1'],
  ])('send %s', async (_label, body, want) => {
    answer = { body };
    const r = await msgs().send('c1', 'c-1', 'hi');
    expect(r.message.conversationId).toBe(want);
  });

  it('recall gives the deleted message', async () => {
    // The lower-case kind also checks that kinds are matched without regard to letter case.
    answer = { body: msg('m1', { isDeleted: true, kind: 'tombstone' }) };
    expect(await msgs().recall('m1')).toMatchObject({
      id: 'm1',
      isDeleted: true,
      kind: MessageKind.tombstone,
    });
  });

  it('pin ignores the answer body', async () => {
    // Plain `OK` is no JSON object, and a reader would refuse it; the call resolves because the
    // toggles never look at `res.data`.
    answer = { body: 'OK', raw: true };
    await expect(convs().setPinned('c1', true)).resolves.toBeUndefined();
  });
});

describe('failures', () => {
  // These answers all have status 200, so the failure comes from the readers and not from the
  // transport. Axios hands over a body that is not JSON as a string, which the object check
  // refuses. A single bad item fails its whole page and is not skipped. For initDirect the id
  // inside the message does not stand in for a missing top-level one.
  it.each<[string, typeof answer, () => Promise<unknown>]>([
    ['list body not an object', { body: [conv('a')] }, () => convs().list()],
    ['list body not JSON', { body: 'oops', raw: true }, () => convs().list()],
    ['list without items', { body: { nextCursor: 'x' } }, () => convs().list()],
    [
      'list with one bad item',
      { body: { items: [conv('a'), { conversationId: 'b' }] } },
      () => convs().list(),
    ],
    [
      'messages with one bad item',
      { body: { items: [msg('m1'), msg('m2', { createdAt: 'later' })] } },
      () => msgs().list('c1'),
    ],
    [
      'initDirect without conversationId',
      { body: { message: msg('m1') } },
      () => convs().initDirect('a1'),
    ],
    [
      'initDirect with a numeric conversationId',
      { body: { conversationId: 7 } },
      () => convs().initDirect('a1'),
    ],
    [
      'send without message',
      { body: { conversationId: 'c1' } },
      () => msgs().send('c1', 'c-1', 'hi'),
    ],
    [
      'send whose message has conversationId null',
      { body: { conversationId: 'c1', message: msg('m1', { conversationId: null }) } },
      () => msgs().send('c1', 'c-1', 'hi'),
    ],
    [
      'send with a numeric requestStatus',
      { body: { conversationId: 'c1', message: msg('m1'), requestStatus: 1 } },
      () => msgs().send('c1', 'c-1', 'hi'),
    ],
    ['recall of a bad message', { body: { id: 'm1' } }, () => msgs().recall('m1')],
  ])('%s fails with ParseError', async (_label, given, call) => {
    answer = given;
    await expect(call()).rejects.toBeInstanceOf(ParseError);
  });

  it.each([
    ['list', () => convs().list()],
    ['pin', () => convs().setPinned('c1', true)],
    ['send', () => msgs().send('c1', 'c-1', 'hi')],
    ['recall', () => msgs().recall('m1')],
  ])('%s passes an error status on as the transport raised it', async (_label, call) => {
    // Axios rejects a status outside 2xx by default, so the readers never run and no ParseError
    // hides the status, though this body would not parse either.
    answer = { status: 404, body: { success: false, error: { code: 'NOT_FOUND' } } };
    // Turns the rejection into a value for two checks. If the call resolved, its result would land
    // here and fail the first one.
    const err = await call().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AxiosError);
    expect((err as AxiosError).response?.status).toBe(404);
  });

  it('passes a failure made by an interceptor on unchanged', async () => {
    const made = Object.assign(new Error('refused'), { apiError: { code: 'FORBIDDEN' } });
    // The answer below has status 200, so the success handler runs and rejects with `made`. `toBe`
    // compares identity, so wrapping or copying the error in the repository would fail the test.
    const id = transport.interceptors.response.use(() => Promise.reject(made));
    try {
      answer = { body: { success: false, error: { code: 'FORBIDDEN' } } };
      await expect(convs().initDirect('a1')).rejects.toBe(made);
    } finally {
      // The transport is shared by the whole file; an interceptor left in place would make later
      // calls fail.
      transport.interceptors.response.eject(id);
    }
  });
});

// Ids that make a request path throw give undefined here, so a caller can skip navigation without
// catching anything.
describe('conversationLocation', () => {
  it.each([
    ['c1', '/im/c1'],
    ['agent:a1', '/im/agent%3Aa1'],
    ['a/b', '/im/a%2Fb'],
    ['', undefined],
    ['..', undefined],
    ['x\ud83d', undefined],
  ])('%j opens %j', (id, location) => {
    expect(conversationLocation(id)).toBe(location);
  });
});
