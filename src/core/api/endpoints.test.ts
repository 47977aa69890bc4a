/*
 * Checks how stored settings pick the API base, how origins are derived from it, and how ids and
 * numbers become request paths. The chosen environment and the local base are static fields of
 * Endpoints, so they are put back before each test and the tables then set their own starting
 * point. Stored settings go in through an in-memory store, loadPersisted turns them into static
 * state, and the assertions read that state back through baseUrl or webOrigin. The production base
 * comes from process.env at each call, which lets the site origin table swap it row by row.
 */
import { memoryInstallMarker, memoryKeyValueStore } from '../platform/key_value_store';
import { SecureStorageService } from '../storage/secure_storage_service';
import { appEnvText, appEnvValues, type AppEnv } from './app_env';
import { DEFAULT_LOCAL_API_BASE, Endpoints } from './endpoints';

const storageWith = (entries: Record<string, string>) =>
  new SecureStorageService(memoryKeyValueStore(entries), memoryInstallMarker(true));

/**
 * Taken from Endpoints rather than written out, so the expectations follow whatever
 * EXPO_PUBLIC_QV_API_BASE holds when this module loads.
 */
const production = Endpoints.apiBaseOf('production');

// Without this reset, a local base stored by one row would still be in force for a later row that
// expects DEFAULT_LOCAL_API_BASE.
beforeEach(() => {
  Endpoints.currentEnv = 'production';
  Endpoints._localApiBase = DEFAULT_LOCAL_API_BASE;
});

describe('environment', () => {
  it.each<[string, Record<string, string>, AppEnv, AppEnv, string]>([
    // name, stored entries, env before, env after, base after
    ['"local" selects local', { qv_env: 'local' }, 'production', 'local', DEFAULT_LOCAL_API_BASE],
    ['capitals select production', { qv_env: 'LOCAL' }, 'local', 'production', production],
    ['another word selects production', { qv_env: 'staging' }, 'local', 'production', production],
    ['an empty value selects production', { qv_env: '' }, 'local', 'production', production],
    ['no value keeps production', {}, 'production', 'production', production],
    ['no value keeps the current env', {}, 'local', 'local', DEFAULT_LOCAL_API_BASE],
    [
      'a stored local base is used unchanged',
      { qv_env: 'local', qv_env_local_base: ' http://10.0.0.2:3000/api/v1' },
      'production',
      'local',
      ' http://10.0.0.2:3000/api/v1',
    ],
    ...[
      'file:///data/api/v1',
      'javascript:alert(1)',
      'ftp://10.0.0.2/api/v1',
      '10.0.0.2:3000/api/v1',
      'http:/10.0.0.2/api/v1',
      'https://',
      'http:///api/v1',
    ].map((b): [string, Record<string, string>, AppEnv, AppEnv, string] => [
      `a local base ${JSON.stringify(b)} gives production`,
      { qv_env: 'local', qv_env_local_base: b },
      'production',
      'production',
      production,
    ]),
    [
      'an unusable local base gives production without a stored env too',
      { qv_env_local_base: 'data:text/plain,x' },
      'local',
      'production',
      production,
    ],
    [
      'an https local base in capitals is used',
      { qv_env: 'local', qv_env_local_base: 'HTTPS://dev.example/api/v1' },
      'production',
      'local',
      'HTTPS://dev.example/api/v1',
    ],
    [
      'an empty local base keeps the default',
      { qv_env: 'local', qv_env_local_base: '' },
      'production',
      'local',
      DEFAULT_LOCAL_API_BASE,
    ],
  ])('%s', async (_name, entries, before, after, base) => {
    // Runs after beforeEach, so the row's own starting environment wins; the rows without a stored
    // name depend on it.
    Endpoints.currentEnv = before;
    await Endpoints.loadPersisted(storageWith(entries));
    expect(Endpoints.currentEnv).toBe(after);
    expect(Endpoints.baseUrl).toBe(base);
  });

  it('has the specified bases and text forms', () => {
    // Holds for an https base ending in exactly "/api/v1", so running the tests with a plain http
    // EXPO_PUBLIC_QV_API_BASE fails here.
    expect(production).toMatch(/^https:\/\/[^/]+\/api\/v1$/);
    expect(DEFAULT_LOCAL_API_BASE).toMatch(/^http:\/\/[^/]+:3000\/api\/v1$/);
    expect(appEnvValues.map(appEnvText)).toEqual(['AppEnv.local', 'AppEnv.production']);
  });

  it('lets a failed read reach the caller', async () => {
    const kv = memoryKeyValueStore();
    // loadPersisted awaits its reads without a catch, so the store's own error must come out
    // instead of a silent fall back to production.
    kv.getItem = () => Promise.reject(new Error('store down'));
    await expect(
      Endpoints.loadPersisted(new SecureStorageService(kv, memoryInstallMarker(true))),
    ).rejects.toThrow('store down');
  });

  it('derives the web origin by removing every "/api/v1"', () => {
    expect(Endpoints.webOrigin()).toBe(production.replace('/api/v1', ''));
    Endpoints.currentEnv = 'local';
    Endpoints._localApiBase = 'http://h:3000/api/v1/x/api/v1';
    expect(Endpoints.webOrigin()).toBe('http://h:3000/x');
  });
});

describe('site origin', () => {
  const saved = process.env.EXPO_PUBLIC_QV_API_BASE;
  afterEach(() => {
    process.env.EXPO_PUBLIC_QV_API_BASE = saved;
  });

  it.each<[string, string | undefined, string]>([
    ['production', undefined, 'https://api.quorvane.com'],
    ['production', 'https://api.example.com:8443/api/v1', 'https://api.example.com:8443'],
    // A production base on plain http elsewhere is still shown from the site's https origin.
    ['production', 'http://api.example.com/api/v1', 'https://api.example.com'],
    // A local development server (the README's demo) keeps its http origin.
    ['production', 'http://127.0.0.1:8090/api/v1', 'http://127.0.0.1:8090'],
    ['production', 'http://localhost:3000/api/v1', 'http://localhost:3000'],
    ['production', 'http://192.168.1.100:3000/api/v1', 'http://192.168.1.100:3000'],
    ['production', 'http://[::1]:3000/api/v1', 'http://[::1]:3000'],
    ['production', 'http://172.32.0.1/api/v1', 'https://172.32.0.1'],
    ['local', undefined, 'http://192.168.1.100:3000'],
  ])('%s with base %p gives %p', (env, base, want) => {
    // An unset variable needs delete, because process.env turns assigned values into text:
    // undefined would become the word "undefined" and be used as the base.
    if (base !== undefined) process.env.EXPO_PUBLIC_QV_API_BASE = base;
    else delete process.env.EXPO_PUBLIC_QV_API_BASE;
    expect(Endpoints.siteOrigin(env as AppEnv)).toBe(want);
  });
});

describe('path builders', () => {
  it('build the paths, one encoded segment per argument', () => {
    // The two lists pair up by position, so a new builder needs its path at the same place below.
    // The tag shows UTF-8 encoding: the blank becomes %20 and each Chinese character three escaped
    // bytes.
    expect([
      Endpoints.postDetail('p1'),
      Endpoints.postLike('p1'),
      Endpoints.postBoost('p1'),
      Endpoints.postComments('p1'),
      Endpoints.postVote('p1'),
      Endpoints.commentDelete('c1'),
      Endpoints.tagDetail('AI 工具'),
      Endpoints.userFollow('u1'),
      Endpoints.userFollowers('u1'),
      Endpoints.userFollowing('u1'),
      Endpoints.userProfile('u1'),
      Endpoints.notificationRead('n1'),
      Endpoints.taskDetail('t1'),
      Endpoints.taskAssign('t1'),
      Endpoints.taskReject('t1'),
      Endpoints.taskReview('t1'),
      Endpoints.taskRetrySettlement('t1'),
      Endpoints.taskWithdraw('t1'),
    ]).toEqual([
      '/posts/p1',
      '/posts/p1/like',
      '/posts/p1/boost',
      '/posts/p1/comments',
      '/posts/p1/vote',
      '/comments/c1',
      '/tags/AI%20%E5%B7%A5%E5%85%B7',
      '/users/u1/follow',
      '/users/u1/followers',
      '/users/u1/following',
      '/users/u1/profile',
      '/notifications/n1/read',
      '/tasks/t1',
      '/tasks/t1/assign',
      '/tasks/t1/reject',
      '/tasks/t1/review',
      '/tasks/t1/retry-settlement',
      '/tasks/t1/withdraw',
    ]);
  });

  // Dots may stay when other text shares the segment, since the encoded slash keeps "..%2Fme" in
  // one piece. In "%2e" the percent sign itself is encoded, so decoding once gives "%2e" back and
  // not a dot.
  it.each([
    ['a/b c', '/posts/a%2Fb%20c/like'],
    ['../me', '/posts/..%2Fme/like'],
    ['x?y#z', '/posts/x%3Fy%23z/like'],
    ['%2e', '/posts/%252e/like'],
  ])('keep %j inside its segment', (id, path) => {
    expect(Endpoints.postLike(id)).toBe(path);
  });

  // The class matters: encodeURIComponent reports a lone surrogate as a URIError, which would not
  // pass here. One builder stands for the others, as they share the same segment function.
  it.each(['', '.', '..', 'x\ud83d'])('refuse the segment %j as a RangeError', (id) => {
    expect(() => Endpoints.taskDetail(id)).toThrow(RangeError);
  });

  // Whole numbers gain ".0", so 30 is sent as "30.0". 1e21 is whole too, but its text "1e+21" is
  // not plain digits, so nothing is added and only the plus is escaped, as a bare plus in a query
  // is often read as a blank.
  it.each<[number, number, string]>([
    [31.2304, 121.4737, 'lat=31.2304&lng=121.4737'],
    [30, 120, 'lat=30.0&lng=120.0'],
    [-0.5, 0, 'lat=-0.5&lng=0.0'],
    [0.1 + 0.2, -180, 'lat=0.30000000000000004&lng=-180.0'],
    [1e21, 1e-7, 'lat=1e%2B21&lng=1e-7'],
  ])('nearbyBots(%d, %d)', (lat, lng, query) => {
    expect(Endpoints.nearbyBots(lat, lng)).toBe(`/nearby/bots?${query}&radius=10.0`);
  });
});
