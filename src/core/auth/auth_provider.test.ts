/** @jest-environment node */
import { ApiClient } from '../api/api_client';
import { reply, sleep, startTestServer, type TestServer } from '../api/testing/http_test_server';
import { AppStrings } from '../i18n/app_strings';
import { memoryInstallMarker, memoryKeyValueStore } from '../platform/key_value_store';
import { SecureStorageService } from '../storage/secure_storage_service';
import { authProvider, createAuthStore, type AuthStore } from './auth_provider';
import { AuthState } from './auth_state';
import { AuthUser } from './auth_user';

/**
 * One server serves the whole run. Its handler and request list are shared state, so a test that
 * talks to it sets both before it acts, and the tests must run one after another.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The expected texts below, such as 'Invalid input' and 'Conflict', are the English ones, so the
  // language has to be set before any test compares them.
  AppStrings.currentLanguage = 'en';
});
afterAll(() => server.close());

/** Answers by "METHOD /path"; anything else gets a 404 refusal. */
function routes(table: Record<string, [number, unknown]>) {
  // Empties the list in place, so that request counts and requests[0] speak of the current test
  // and not of the one before it.
  server.requests.length = 0;
  server.handle = (req, res) => {
    // The match is exact on method and URL. A call to a path that a test did not list therefore
    // ends as a NOT_FOUND refusal instead of hanging.
    const hit = table[`${req.method} ${req.url}`];
    if (hit) reply(res, hit[0], hit[1]);
    else reply(res, 404, { success: false, error: { code: 'NOT_FOUND' } });
  };
}

/**
 * There is no displayName or avatarUrl here. AuthUser.toJson writes both as null, which is why
 * expectations on a saved user add them.
 */
const userJson = { id: 'u1', username: 'ann', email: 'a@b.c', role: 'HUMAN', sparkBalance: 5 };
/**
 * The same account under another username, so the username in the state tells whether the server
 * or the cache supplied the user.
 */
const cachedUser = JSON.stringify({ ...userJson, username: 'cached' });

/**
 * Builds a fresh store, client and state holder for each call, with the real client talking HTTP
 * to the test server. The qv_locale entry is no part of the sign-in, so it shows whether clearing
 * the sign-in leaves other entries alone. Entries given by a test are spread last and win over it.
 */
function setup(entries: Record<string, string> = {}) {
  const kv = memoryKeyValueStore({ qv_locale: 'en', ...entries });
  const storage = new SecureStorageService(kv, memoryInstallMarker(true));
  const api = new ApiClient(storage);
  api.init(server.baseUrl);
  const store = createAuthStore({ api, storage });
  return { kv, store, api };
}

/**
 * Reduces the state to plain values. The store's state also holds the operations, which would get
 * in the way of a toEqual, and the user is cut down to the one field that tells accounts apart.
 */
const summary = (s: AuthState) => ({
  isLoggedIn: s.isLoggedIn,
  isLoading: s.isLoading,
  username: s.user?.username,
  token: s.token,
  error: s.error,
});

describe('AuthUser', () => {
  it('reads defaults and fallback keys, and writes all seven keys', () => {
    // The id comes from _id and becomes text, 42 giving '42'. The other six keys are absent and
    // show their defaults.
    const u = AuthUser.fromJson({ _id: 42 });
    expect(u.toJson()).toEqual({
      id: '42',
      username: '',
      email: '',
      displayName: null,
      avatarUrl: null,
      role: 'HUMAN',
      sparkBalance: 0,
    });
    // Reading back what was written must give an equal user, nulls included, because the cached
    // user goes through this same round trip at an offline start.
    expect(AuthUser.fromJson(u.toJson())).toEqual(u);
    // A balance must be a whole number. The error names the field, and init relies on this throw
    // to turn to the cache when a record is malformed.
    expect(() => AuthUser.fromJson({ sparkBalance: 1.5 })).toThrow('sparkBalance');
  });
});

describe('AuthState.copyWith', () => {
  it('keeps the sign-in and token, takes given fields, and clears an error not given', () => {
    const user = AuthUser.fromJson(userJson);
    const s: AuthState = { isLoggedIn: true, isLoading: false, user, token: 't', error: 'old' };
    // The old error must vanish although the call never mentions it: copyWith takes error as
    // given, while it keeps the user when none is passed.
    expect(AuthState.copyWith(s, { isLoading: true })).toEqual({
      ...s,
      isLoading: true,
      error: undefined,
    });
    expect(AuthState.copyWith(s, { error: 'new' }).error).toBe('new');
  });
});

describe('init', () => {
  // Makes a routing table with one entry. The cast keeps the pair a tuple, since TypeScript would
  // otherwise infer a plain array that does not fit the table type.
  const me = (status: number, body: unknown) => ({
    'GET /me': [status, body] as [number, unknown],
  });
  it.each<[string, Record<string, string>, Record<string, [number, unknown]>, object, boolean]>([
    // name, stored, answers, resulting state, token kept
    ['no token: signed out without a request', {}, {}, { isLoggedIn: false }, false],
    [
      'an empty token: signed out without a request',
      { qv_auth_token: '' },
      {},
      { isLoggedIn: false },
      true,
    ],
    [
      '"/me" data: signed in',
      { qv_auth_token: 't' },
      me(200, { success: true, data: userJson }),
      { isLoggedIn: true, username: 'ann', token: 't' },
      true,
    ],
    [
      '"/me" without data: signed out, store cleared',
      { qv_auth_token: 't', qv_user: cachedUser },
      me(200, { success: true }),
      { isLoggedIn: false },
      false,
    ],
    [
      'a refusal: signed out, store cleared',
      { qv_auth_token: 't', qv_user: cachedUser },
      me(403, { success: false, error: { code: 'FORBIDDEN' } }),
      { isLoggedIn: false },
      false,
    ],
    [
      'a server fault with a cached user: offline start',
      { qv_auth_token: 't', qv_user: cachedUser },
      me(500, 'down'),
      { isLoggedIn: true, username: 'cached', token: 't' },
      true,
    ],
    [
      'a server fault without a cached user: signed out, store kept',
      { qv_auth_token: 't' },
      me(500, 'down'),
      { isLoggedIn: false },
      true,
    ],
    [
      'a malformed user record falls back to the cache',
      { qv_auth_token: 't', qv_user: cachedUser },
      me(200, { success: true, data: { sparkBalance: 'x' } }),
      { isLoggedIn: true, username: 'cached' },
      true,
    ],
    [
      'an unreadable cached user counts as none',
      { qv_auth_token: 't', qv_user: '{"sparkBalance":0.5}' },
      me(500, 'down'),
      { isLoggedIn: false },
      true,
    ],
  ])('%s', async (_name, stored, answers, state, tokenKept) => {
    routes(answers);
    const { kv, store } = setup(stored);
    await store.getState().init();
    // Checks just the fields a row names, besides loading and error. Whatever the outcome, init
    // must end with loading off and no error text, even after a refusal or a fault.
    expect(summary(store.getState())).toMatchObject({
      isLoading: false,
      error: undefined,
      ...state,
    });
    // This asks whether the entry exists, not whether it holds a usable token. In the empty-token
    // row the entry '' is still there afterwards, because init signs out without clearing the
    // store, so true is expected.
    expect(kv.entries.has('qv_auth_token')).toBe(tokenKept && 'qv_auth_token' in stored);
    // The table size doubles as the expected number of calls. An empty table means init sent
    // nothing, and one entry means "/me" was asked exactly once, without a retry.
    expect(server.requests).toHaveLength(Object.keys(answers).length);
    expect(kv.entries.get('qv_locale')).toBe('en');
  });

  it('saves the fresh user from "/me"', async () => {
    routes({ 'GET /me': [200, { success: true, data: { ...userJson, displayName: 'Ann' } }] });
    const { kv, store } = setup({ qv_auth_token: 't', qv_user: cachedUser });
    await store.getState().init();
    // The store holds the toJson form, so avatarUrl is null although the server sent no such key.
    // The username is 'ann' again, which shows that the cached record was replaced.
    expect(JSON.parse(kv.entries.get('qv_user')!)).toEqual({
      ...userJson,
      displayName: 'Ann',
      avatarUrl: null,
    });
  });
});

describe('init against a failing store and late answers', () => {
  /** A store whose reads or deletes fail as named. */
  function failing(entries: Record<string, string>, fail: { read?: string[]; delete?: boolean }) {
    const env = setup(entries);
    // The working functions are taken out before the overrides go in. Calling env.kv.getItem
    // inside its own replacement would recurse without end.
    const { getItem, deleteItem } = env.kv;
    // Fails by key, so a row can let the token be read and still break the read of the cached
    // user, which init needs only after the server has failed.
    env.kv.getItem = (key) =>
      fail.read?.includes(key) ? Promise.reject(new Error('keystore')) : getItem(key);
    env.kv.deleteItem = (key) =>
      fail.delete ? Promise.reject(new Error('keystore')) : deleteItem(key);
    return env;
  }

  it.each<
    [
      string,
      Record<string, string>,
      Record<string, [number, unknown]>,
      Parameters<typeof failing>[1],
    ]
  >([
    ['the token cannot be read', { qv_auth_token: 't' }, {}, { read: ['qv_auth_token'] }],
    [
      'a server fault and the cached user cannot be read',
      { qv_auth_token: 't', qv_user: cachedUser },
      { 'GET /me': [500, 'down'] },
      { read: ['qv_user'] },
    ],
    [
      'a refusal and the store cannot be cleared',
      { qv_auth_token: 't', qv_user: cachedUser },
      { 'GET /me': [403, { success: false, error: { code: 'FORBIDDEN' } }] },
      { delete: true },
    ],
  ])('ends signed out when %s', async (_name, stored, answers, fail) => {
    routes(answers);
    const { store } = failing(stored, fail);
    // The promise must resolve even though the store rejects. An error that escapes restore ends
    // in init's own catch, which applies the signed-out state, so the app is not left loading.
    await expect(store.getState().init()).resolves.toBeUndefined();
    expect(summary(store.getState())).toMatchObject({ isLoggedIn: false, isLoading: false });
  });

  it.each<[string, [number, unknown], { isLoggedIn: boolean; username?: string }]>([
    [
      'a fresh user',
      [200, { success: true, data: userJson }],
      { isLoggedIn: true, username: 'ann' },
    ],
    [
      'a refusal',
      [401, { success: false, error: { code: 'UNAUTHORIZED' } }],
      { isLoggedIn: false },
    ],
    ['a server fault', [500, 'down'], { isLoggedIn: true, username: 'cached' }],
  ])('applies %s from "/me" only once the given moment has come', async (_n, answer, state) => {
    routes({ 'GET /me': answer });
    const { store } = setup({ qv_auth_token: 't', qv_user: cachedUser });
    // A promise runs its executor at once, so open is set before init is even called. TypeScript
    // cannot see that, hence the definite assignment mark.
    let open!: () => void;
    const restoring = store.getState().init(new Promise<void>((r) => (open = r)));
    // Gives the "/me" answer time to arrive. Without this pause the loading check below would pass
    // simply because the request was still under way, and would prove nothing about the wait.
    await sleep(60);
    expect(server.requests).toHaveLength(1);
    expect(summary(store.getState())).toMatchObject({ isLoggedIn: false, isLoading: true });
    open();
    // The wait sits in a finally on the request, so it holds back a failure as well as a success.
    // That is why the refusal and the fault are tested beside the fresh user.
    await restoring;
    expect(summary(store.getState())).toMatchObject({ isLoading: false, ...state });
  });

  it.each([
    ['sign-out', (s: AuthStore) => s.logout()],
    ['deactivation', (s: AuthStore) => s.deactivateAccount()],
  ])('drops a "/me" answer that comes after %s', async (_name, leave) => {
    server.requests.length = 0;
    server.handle = async (req, res) => {
      // Deactivation is answered at once, while "/me" is held for 80 ms, so the sign-out finishes
      // first.
      if (req.url === '/me/deactivate') return reply(res, 200, { success: true });
      await sleep(80);
      reply(res, 200, { success: true, data: userJson });
    };
    const { kv, store } = setup({ qv_auth_token: 't' });
    const restoring = store.getState().init();
    // Long enough for init to read the token and send "/me", and short enough to leave before the
    // answer at about 80 ms. Leaving raises the epoch from 0 to 1, so the restore that began at 0
    // no longer counts as current.
    await sleep(20);
    await leave(store.getState());
    // The late answer has to be handled before the checks run, or they would pass without having
    // tested it.
    await restoring;
    expect(summary(store.getState())).toMatchObject({ isLoggedIn: false, isLoading: false });
    // A restore that ignored the epoch would write the user here and sign the account back in.
    expect(kv.entries.has('qv_user')).toBe(false);
    expect(kv.entries.has('qv_auth_token')).toBe(false);
  });
});

describe('sign-in and registration', () => {
  // Wraps an operation with fixed arguments, so that table rows can name it. The pending
  // identities expected below come from these arguments, such as the phone 13800000000 of
  // loginWithSms.
  type Op = (s: ReturnType<ReturnType<typeof setup>['store']['getState']>) => Promise<unknown>;
  const loginWithCode: Op = (s) => s.loginWithCode('a@b.c', '123456');
  const loginWithSms: Op = (s) => s.loginWithSms('13800000000', '123456');
  const registerWithEmail: Op = (s) => s.registerWithEmail('a@b.c', 'ann');
  const registerWithSms: Op = (s) => s.registerWithSms('13800000000', 'ann');
  const register: Op = (s) => s.register('a@b.c', 'ann', 'pw', '123456');

  it.each<[string, Op, object]>([
    ['loginWithCode', loginWithCode, { email: 'a@b.c', code: '123456', action: 'code-login' }],
    ['loginWithSms', loginWithSms, { phone: '13800000000', code: '123456', action: 'sms-login' }],
    [
      'registerWithEmail',
      registerWithEmail,
      { email: 'a@b.c', username: 'ann', action: 'email-register' },
    ],
    [
      'registerWithSms',
      registerWithSms,
      { phone: '13800000000', username: 'ann', action: 'sms-register' },
    ],
    [
      'register',
      register,
      { email: 'a@b.c', username: 'ann', password: 'pw', code: '123456', action: 'register' },
    ],
  ])('%s posts its body to /auth and signs in on a token', async (_name, op, body) => {
    routes({ 'POST /auth': [200, { success: true, data: { token: 'tk', user: userJson } }] });
    const { kv, store } = setup();
    expect(await op(store.getState())).toEqual({ needSetup: false });
    // Compares the parsed body, so key order does not matter, but an extra or missing key fails.
    expect(JSON.parse(server.requests[0].body)).toEqual(body);
    expect(summary(store.getState())).toEqual({
      isLoggedIn: true,
      isLoading: false,
      username: 'ann',
      token: 'tk',
      error: undefined,
    });
    // Token and user must both be saved, since an offline start needs the two of them to restore
    // the sign-in.
    expect(kv.entries.get('qv_auth_token')).toBe('tk');
    expect(JSON.parse(kv.entries.get('qv_user')!).id).toBe('u1');
  });

  // The same text as AUTH_FAILED in the provider, written out again, so a change to that constant
  // alone makes these rows fail.
  const F = 'Authentication failed';
  it.each<[string, Op, number, unknown, object, object]>([
    // name, operation, status, answer, result, state
    [
      'a token without "user" reads the data itself',
      loginWithSms,
      200,
      { success: true, data: { token: 'tk', ...userJson } },
      { needSetup: false },
      { isLoggedIn: true, username: 'ann' },
    ],
    [
      'an empty token is no token',
      loginWithCode,
      200,
      { success: true, data: { token: '', user: userJson } },
      { error: F, needSetup: false },
      { isLoggedIn: false, error: F },
    ],
    [
      'an empty token with needSetup asks for setup',
      loginWithSms,
      200,
      { success: true, data: { token: '', needSetup: true } },
      { needSetup: true, pendingPhone: '13800000000' },
      { isLoggedIn: false, error: undefined },
    ],
    [
      'needSetup without identity after loginWithSms',
      loginWithSms,
      200,
      { success: true, data: { needSetup: true } },
      { needSetup: true, pendingPhone: '13800000000' },
      { error: undefined },
    ],
    [
      'needSetup without identity after loginWithCode',
      loginWithCode,
      200,
      { success: true, data: { needSetup: true } },
      { needSetup: true, pendingEmail: 'a@b.c' },
      { error: undefined },
    ],
    [
      'needSetup without identity after registerWithEmail',
      registerWithEmail,
      200,
      { success: true, data: { needSetup: true } },
      { error: F, needSetup: false },
      { error: F },
    ],
    [
      'needSetup with phone and e-mail gives only the phone',
      loginWithCode,
      200,
      { success: true, data: { needSetup: true, phone: '139', email: 'x@y.z' } },
      { needSetup: true, pendingPhone: '139' },
      { error: undefined },
    ],
    [
      'needSetup counts only as true',
      loginWithSms,
      200,
      { success: true, data: { needSetup: 'true' } },
      { error: F, needSetup: false },
      { error: F },
    ],
    [
      'an answer without data',
      register,
      200,
      { success: true },
      { error: F, needSetup: false },
      { error: F },
    ],
    [
      'a refusal gives its text',
      loginWithCode,
      400,
      { success: false, error: { code: 'VALIDATION_ERROR', message: 'bad code' } },
      { error: 'Invalid input', needSetup: false },
      { error: 'Invalid input' },
    ],
    [
      'a server fault',
      loginWithSms,
      502,
      'bad gateway',
      { error: 'Server is busy, please retry', needSetup: false },
      { error: 'Server is busy, please retry' },
    ],
    [
      'a token of the wrong type',
      loginWithCode,
      200,
      { success: true, data: { token: 7 } },
      { error: 'Operation failed', needSetup: false },
      { isLoggedIn: false, error: 'Operation failed' },
    ],
  ])('%s', async (_name, op, status, body, result, state) => {
    routes({ 'POST /auth': [status, body] });
    const { store } = setup();
    expect(await op(store.getState())).toEqual(result);
    // Loading must be off on each of these paths, including the throw for a token of the wrong
    // type, which authCall catches and turns into the general text.
    expect(summary(store.getState())).toMatchObject({ isLoading: false, ...state });
  });

  it('shows loading and clears the last error while a call runs', async () => {
    routes({ 'POST /auth': [400, { success: false, error: { code: 'CONFLICT' } }] });
    const { store } = setup();
    // This first call fails on purpose, to leave an error in the state that the second call can
    // clear.
    await store.getState().loginWithCode('a@b.c', '1');
    expect(store.getState().error).toBe('Conflict');
    const before = store.getState();
    // Not awaited, because authCall sets loading before its first await. The new state is
    // therefore visible as soon as the call returns its promise.
    const running = store.getState().loginWithCode('a@b.c', '1');
    expect(store.getState()).not.toBe(before);
    expect(summary(store.getState())).toMatchObject({ isLoading: true, error: undefined });
    // Lets the request finish within this test, so that it cannot reach the handler or the request
    // list of the next one.
    await running;
  });

  // The columns are name, operation, argument, expected body, status, answer and returned text,
  // where undefined stands for success.
  it.each<
    [
      string,
      'sendSmsCode' | 'sendVerificationCode',
      string,
      object,
      number,
      unknown,
      string | undefined,
    ]
  >([
    [
      'sendSmsCode',
      'sendSmsCode',
      '139',
      { phone: '139', scene: 'sms-login' },
      200,
      { success: true },
      undefined,
    ],
    [
      'sendVerificationCode',
      'sendVerificationCode',
      'a@b.c',
      { email: 'a@b.c', scene: 'login' },
      200,
      { success: true },
      undefined,
    ],
    [
      'a refusal',
      'sendSmsCode',
      '139',
      { phone: '139', scene: 'sms-login' },
      429,
      { success: false, error: { code: 'RATE_LIMITED' } },
      'Too many requests',
    ],
    [
      'an answer that is not a success',
      'sendVerificationCode',
      'a@b.c',
      { email: 'a@b.c', scene: 'login' },
      200,
      { success: false },
      'Operation failed',
    ],
  ])('%s', async (_name, op, arg, body, status, answer, result) => {
    routes({ 'POST /auth/send-code': [status, answer] });
    const { store } = setup();
    const before = store.getState();
    // An answer with status 200 but success false does not throw. It carries no error to translate
    // here, so the general 'Operation failed' comes back.
    expect(await store.getState()[op](arg)).toBe(result);
    expect(JSON.parse(server.requests[0].body)).toEqual(body);
    // The very same state object must remain. Sending a code touches neither loading nor error,
    // even on failure, and the caller gets the text as the return value alone.
    expect(store.getState()).toBe(before);
  });
});

describe('sign-out, deactivation and avatar', () => {
  // The theme entry has nothing to do with the sign-in and must outlive a sign-out.
  const signedInEntries = {
    qv_auth_token: 't',
    qv_user: JSON.stringify(userJson),
    qv_theme: 'dark',
  };

  // Signs in through init itself rather than by setting the state, so the tests start with store,
  // state and token in agreement.
  async function signedIn(answers: Record<string, [number, unknown]>) {
    routes({ 'GET /me': [200, { success: true, data: userJson }], ...answers });
    const env = setup(signedInEntries);
    await env.store.getState().init();
    // Guards the tests that follow: without a real sign-in at the start, a check for being signed
    // out would pass for the wrong reason.
    expect(env.store.getState().isLoggedIn).toBe(true);
    // Forgets the "/me" call of the setup, so the list holds just what the tested operation sends.
    server.requests.length = 0;
    return env;
  }

  it('logout clears only the sign-in and tells nobody', async () => {
    const { kv, store } = await signedIn({});
    await store.getState().logout();
    expect(summary(store.getState())).toEqual(summary(AuthState.signedOut()));
    // The qv_locale entry comes from setup and qv_theme from the entries above. Token and user are
    // gone.
    expect([...kv.entries.keys()].sort()).toEqual(['qv_locale', 'qv_theme']);
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, number, unknown, string | undefined]>([
    ['success signs out', 200, { success: true }, undefined],
    [
      'an answer that is not a success keeps the sign-in',
      200,
      { success: false },
      'Operation failed',
    ],
    [
      'a refusal keeps the sign-in',
      409,
      { success: false, error: { code: 'CONFLICT' } },
      'Conflict',
    ],
    ['a fault keeps the sign-in', 500, 'down', 'Server is busy, please retry'],
  ])('deactivateAccount: %s', async (_name, status, answer, result) => {
    const { kv, store } = await signedIn({ 'POST /me/deactivate': [status, answer] });
    expect(await store.getState().deactivateAccount()).toBe(result);
    // Exactly one request with an empty body, as the operation passes none to post.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/me/deactivate', ''],
    ]);
    // The returned text doubles as the expected state. It is undefined just in the success row, so
    // 'Conflict', for example, means still signed in with the token kept.
    expect(store.getState().isLoggedIn).toBe(result !== undefined);
    expect(kv.entries.has('qv_auth_token')).toBe(result !== undefined);
  });

  it('updateAvatar replaces only the avatar and writes the store behind', async () => {
    const { kv, store } = await signedIn({});
    const before = store.getState();
    store.getState().updateAvatar('/avatars/human/007.svg');
    const s = store.getState();
    // Compares the whole record, so a copy that lost or changed another field, such as the balance
    // of 5, would fail.
    expect(s.user?.toJson()).toEqual({
      ...userJson,
      displayName: null,
      avatarUrl: '/avatars/human/007.svg',
    });
    expect([s.isLoggedIn, s.token]).toEqual([before.isLoggedIn, before.token]);
    // updateAvatar returns nothing to await, as it saves in the background after changing the
    // state. This turn of the event loop lets that write land before the store is read.
    await sleep(0);
    expect(JSON.parse(kv.entries.get('qv_user')!).avatarUrl).toBe('/avatars/human/007.svg');
  });

  it('updateAvatar while signed out changes nothing', () => {
    const { kv, store } = setup();
    const before = store.getState();
    store.getState().updateAvatar('/a.svg');
    // Identity, not equality: with no user there is nothing to copy, so the operation must return
    // before it sets any state.
    expect(store.getState()).toBe(before);
    expect(kv.entries.has('qv_user')).toBe(false);
  });
});

describe('authProvider', () => {
  it('starts in the initial state without touching the store', () => {
    // The shared holder gets its dependencies as a function that is read when an operation runs.
    // Creating it and reading its state therefore needs no client or storage, and it stays in the
    // loading state until init is called.
    expect(summary(authProvider.getState())).toEqual(summary(AuthState.initial()));
  });
});
