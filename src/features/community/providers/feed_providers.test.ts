/** @jest-environment node */
import type http from 'node:http';
import { ApiClient } from '@/core/api/api_client';
import {
  reply,
  sleep,
  startTestServer,
  type SeenRequest,
  type TestServer,
} from '@/core/api/testing/http_test_server';
import { AppStrings } from '@/core/i18n/app_strings';
import { memoryInstallMarker, memoryKeyValueStore } from '@/core/platform/key_value_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { Post } from '../data/post';
import {
  createContentTypeFeedStore,
  createOfficialFeedStore,
  createPostsStore,
} from './feed_providers';

/**
 * Assigned in beforeAll, after the tables below are built; that is why those tables hold functions
 * that make a store and not the stores themselves.
 */
let server: TestServer;
let api: ApiClient;
beforeAll(async () => {
  server = await startTestServer();
  AppStrings.currentLanguage = 'en';
  const storage = new SecureStorageService(memoryKeyValueStore(), memoryInstallMarker(true));
  api = new ApiClient(storage);
  api.init(server.baseUrl);
});
afterAll(() => server.close());

/**
 * HTTP status and body; a string such as 'oops' stands for a body that is not the usual JSON
 * object.
 */
type Answer = [number, unknown];
type Pending = { req: SeenRequest; answer(a: Answer): void };

/** Requests wait until the test answers them, in arrival order. */
function held() {
  const queue: Pending[] = [];
  // The request log is shared by the whole file, so it is emptied here for counts and URL lists to
  // cover only what follows.
  server.requests.length = 0;
  // The promise settles only when `answer` runs, which leaves the test free to inspect the store
  // while a request is under way.
  server.handle = (req, res: http.ServerResponse) =>
    new Promise<void>((done) => {
      queue.push({
        req,
        answer: ([status, body]) => {
          reply(res, status, body);
          done();
        },
      });
    });
  return {
    queue,
    /** The next waiting request, once it has arrived. */
    async next(): Promise<Pending> {
      // Polls for about a second at most, 200 times 5 ms, and then fails with a clear message
      // instead of waiting for the test's own timeout.
      for (let i = 0; i < 200 && queue.length === 0; i++) await sleep(5);
      const p = queue.shift();
      if (!p) throw new Error('no request arrived');
      return p;
    },
  };
}

/** Answers every request with the next entry of `answers`. */
function answering(...answers: Answer[]) {
  server.requests.length = 0;
  server.handle = (_req, res) => {
    // Once the entries are used up, further requests get a 404. An unplanned request therefore
    // ends as an error and still shows in `server.requests`.
    const [status, body] = answers.shift() ?? [
      404,
      { success: false, error: { code: 'NOT_FOUND' } },
    ];
    reply(res, status, body);
  };
}

const postJson = (id: string, extra: Record<string, unknown> = {}) => ({ id, ...extra });
/**
 * Without `meta` the key is left out of the body altogether, which is how a test sends a page that
 * says nothing about paging.
 */
const page = (ids: string[], meta?: unknown): Answer => [
  200,
  meta === undefined
    ? { success: true, data: ids.map((id) => postJson(id)) }
    : { success: true, data: ids.map((id) => postJson(id)), meta },
];
const ids = (s: { posts: readonly Post[] }) => s.posts.map((p) => p.id);
const twenty = Array.from({ length: 20 }, (_, i) => `p${i + 1}`);

describe('feed paging', () => {
  it.each([
    [
      'services',
      () => createContentTypeFeedStore('SERVICE', { api }),
      'sort=new&contentType=SERVICE&limit=20',
    ],
    [
      'demands',
      () => createContentTypeFeedStore('DEMAND', { api }),
      'sort=new&contentType=DEMAND&limit=20',
    ],
    [
      'bulletin',
      () => createOfficialFeedStore({ api }),
      'sort=hot&contentType=ANNOUNCEMENT&limit=20',
    ],
  ])('%s: refresh, next pages by cursor, end of paging', async (_name, make, query) => {
    const store = make();
    // Answers are used in order: refresh, two further pages, then a second refresh. The list grows
    // from a, b to a, b, c, d, and the last refresh replaces it with x.
    answering(
      page(['a', 'b'], { cursor: 'c1', hasMore: true }),
      page(['c'], { cursor: 'c2', hasMore: true }),
      page(['d']), // no meta: paging ends, the cursor stays
      page(['x'], { hasMore: true }),
    );
    const s = () => store.getState();
    await s().load(true);
    expect([ids(s()), s().hasMore, s().cursor]).toEqual([['a', 'b'], true, 'c1']);
    await s().load();
    expect([ids(s()), s().cursor]).toEqual([['a', 'b', 'c'], 'c2']);
    await s().load();
    expect([ids(s()), s().hasMore, s().cursor]).toEqual([['a', 'b', 'c', 'd'], false, 'c2']);
    await s().load(true);
    // A refresh starts paging over: its answer names no cursor, so "c2" is dropped. The page
    // without meta before it had left "c2" in place.
    expect([ids(s()), s().hasMore, s().cursor]).toEqual([['x'], true, undefined]);
    expect(server.requests.map((r) => r.url)).toEqual([
      `/posts?${query}`,
      `/posts?${query}&cursor=c1`,
      `/posts?${query}&cursor=c2`,
      `/posts?${query}`, // a refresh sends no cursor
    ]);
  });

  it('the discussion feed sends the cursor before the limit and always appends', async () => {
    const store = createPostsStore({ api });
    answering(page(['a'], { cursor: 'c1', hasMore: true }), page(['b'], { hasMore: false }));
    await store.getState().load();
    await store.getState().load();
    expect(ids(store.getState())).toEqual(['a', 'b']);
    // The URLs are compared as raw strings, so the order of the query parameters counts; the other
    // feeds put the cursor last.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/posts?sort=new&contentType=DISCUSSION&limit=20',
      '/posts?sort=new&contentType=DISCUSSION&cursor=c1&limit=20',
    ]);
  });

  it('a refresh keeps the shown posts until the first page arrives; loads meanwhile are dropped', async () => {
    const store = createContentTypeFeedStore('DEMAND', { api });
    const h = held();
    const first = store.getState().load(true);
    (await h.next()).answer(page(['a', 'b'], { cursor: 'c1', hasMore: false }));
    await first;

    // By the time the request arrives, the store has already reset its paging: hasMore is true
    // again and the cursor is gone, while a and b stay visible.
    const refresh = store.getState().load(true);
    const req = await h.next();
    const during = store.getState();
    expect([ids(during), during.isLoading, during.hasMore, during.cursor]).toEqual([
      ['a', 'b'],
      true,
      true,
      undefined,
    ]);
    // Counts the store's publications during the two extra loads. Both have to return without
    // touching the state or sending a request, even the one that asks for a refresh.
    let published = 0;
    const stop = store.subscribe(() => published++);
    await store.getState().load();
    await store.getState().load(true);
    stop();
    expect(published).toBe(0);
    req.answer(page(['n'], { cursor: 'c9', hasMore: true }));
    await refresh;
    expect([ids(store.getState()), store.getState().isLoading]).toEqual([['n'], false]);
    expect(server.requests).toHaveLength(2);
  });

  // An answer without data counts as the end of the feed: hasMore turns false, though the list and
  // cursor "c1" stay. Only `success: false` also leaves an error text.
  it.each<[string, Answer, string | undefined]>([
    ['success without data', [200, { success: true }], undefined],
    ['success false without data', [200, { success: false }], 'Operation failed'],
  ])('%s ends the load and the paging', async (_name, answer, error) => {
    const store = createContentTypeFeedStore('SERVICE', { api });
    answering(page(['a'], { cursor: 'c1', hasMore: true }), answer, page(['b'], { hasMore: true }));
    await store.getState().load(true);
    await store.getState().load();
    const s = store.getState();
    expect([ids(s), s.isLoading, s.hasMore, s.error, s.cursor]).toEqual([
      ['a'],
      false,
      false,
      error,
      'c1',
    ]);
    // A refresh has to work even though hasMore is false; it replaces a with b.
    await store.getState().load(true); // not stuck in loading
    expect(ids(store.getState())).toEqual(['b']);
  });

  // Unlike an answer without data, these failures leave hasMore true and the cursor at "c1", so
  // the same page can be asked for again. One post that fails to parse rejects the whole page,
  // since the list is kept or extended as a unit.
  it.each<[string, Answer, string]>([
    ['server fault', [500, 'oops'], 'Server is busy, please retry'],
    [
      'refusal',
      [400, { success: false, error: { code: 'VALIDATION_ERROR', message: 'm' } }],
      'Invalid input',
    ],
    ['data not a list', [200, { success: true, data: { posts: [] } }], 'Operation failed'],
    [
      'a post that fails to parse',
      [200, { success: true, data: [{ id: 'x', likeCount: 'many' }] }],
      'Operation failed',
    ],
  ])(
    '%s keeps the 20 posts and the cursor, and the next load clears the error',
    async (_n, answer, text) => {
      const store = createContentTypeFeedStore('SERVICE', { api });
      answering(page(twenty, { cursor: 'c1', hasMore: true }), answer);
      await store.getState().load(true);
      await store.getState().load();
      const s = store.getState();
      expect([s.posts.length, s.isLoading, s.hasMore, s.cursor, s.error]).toEqual([
        20,
        false,
        true,
        'c1',
        text,
      ]);

      // Holding the request shows the moment between start and answer: the old error is already
      // cleared and isLoading is set. The request is then answered so that the load ends within
      // this test.
      const h = held();
      const next = store.getState().load();
      const req = await h.next();
      expect([store.getState().error, store.getState().isLoading]).toEqual([undefined, true]);
      req.answer(page([], { hasMore: false }));
      await next;
    },
  );
});

describe('updatePostInList and invalidate', () => {
  it('replaces the post with the same id; an unknown id publishes nothing', async () => {
    const store = createContentTypeFeedStore('SERVICE', { api });
    answering(page(['a', 'b']), [500, 'x']);
    await store.getState().load(true);
    await store.getState().load(); // leaves an error
    const changed = Post.fromJson({ id: 'b', reaction1Count: 9 });
    store.getState().updatePostInList(changed);
    // The very object passed in has to end up in the list, at the position of the old b. The
    // update also clears the error left by the failed load.
    expect(store.getState().posts[1]).toBe(changed);
    expect(store.getState().error).toBeUndefined();

    let published = 0;
    // Subscribing only now leaves the earlier updates out of the count.
    store.subscribe(() => published++);
    store.getState().updatePostInList(Post.fromJson({ id: 'zz' }));
    expect(published).toBe(0);
  });

  it('invalidate gives the initial state and drops the answer of a running load', async () => {
    const store = createContentTypeFeedStore('DEMAND', { api });
    const h = held();
    const stale = store.getState().load(true);
    const req = await h.next();
    // invalidate also has to lift the loading state, or the next load would be dropped as a
    // duplicate and the second request would never arrive.
    store.getState().invalidate();
    const fresh = store.getState().load(true);
    const req2 = await h.next();
    // The outdated answer comes first on purpose. It may neither fill the list nor end isLoading,
    // which now belongs to the second load; "c-old" must not remain as the cursor either.
    req.answer(page(['old'], { cursor: 'c-old', hasMore: true }));
    await stale;
    expect([ids(store.getState()), store.getState().isLoading]).toEqual([[], true]);
    req2.answer(page(['new'], { hasMore: false }));
    await fresh;
    expect([ids(store.getState()), store.getState().cursor]).toEqual([['new'], undefined]);
  });
});

describe('PostsNotifier.setTab', () => {
  // The columns are the tabs chosen in turn, the number of requests and the final label. A request
  // goes out for each change of label: [0, 1] goes from "latest" to "new" to "hot" and makes two,
  // while tab 2 changes neither label nor list.
  it.each<[string, number[], number, string]>([
    ['bulletin tab only remembers the index', [2], 0, 'latest'],
    ['first tab 0 reloads', [0], 1, 'new'],
    ['tab 0 twice reloads once', [0, 0], 1, 'new'],
    ['tab 1 after tab 0 reloads again', [0, 1], 2, 'hot'],
    ['tab 2 after tab 0 keeps the label', [0, 2], 1, 'new'],
  ])('%s', async (_name, tabs, requests, label) => {
    const store = createPostsStore({ api });
    answering(page(['a']), page(['a']));
    for (const t of tabs) store.getState().setTab(t);
    // setTab gives no promise to wait for here, so the pause lets the requests arrive, including
    // one too many.
    await sleep(30);
    const s = store.getState();
    expect([s.selectedTab, s.sortLabel, server.requests.length]).toEqual([
      tabs[tabs.length - 1],
      label,
      requests,
    ]);
  });

  // Both tabs answer with the same two posts. If the page of tab 0 were still accepted, the list
  // would read a, b, a, b. The second request arrives while the first is unanswered, so a change
  // of tab does not wait for a running load.
  it('a page asked for before the list was emptied is not appended to it', async () => {
    const store = createPostsStore({ api });
    const h = held();
    store.getState().setTab(0);
    const first = await h.next();
    store.getState().setTab(1);
    const second = await h.next();
    first.answer(page(['a', 'b'], { hasMore: true }));
    second.answer(page(['a', 'b'], { hasMore: false }));
    await sleep(30);
    expect([ids(store.getState()), store.getState().isLoading]).toEqual([['a', 'b'], false]);
  });
});

describe('PostsNotifier.toggleLike', () => {
  // Fills the list through a normal load, so the posts pass through the store's own parsing. The
  // `answering` handler stays in place until a test installs another one.
  async function withPosts(...posts: Record<string, unknown>[]) {
    const store = createPostsStore({ api });
    answering([200, { success: true, data: posts }]);
    await store.getState().load();
    return store;
  }
  const like = (s: { posts: readonly Post[] }, id: string) => {
    const p = s.posts.find((x) => x.id === id)!;
    return [p.isLiked, p.likeCount];
  };

  // The current isLiked picks the method, POST to like and DELETE to unlike, and the count moves
  // by one from the listed value: 3 to 4, or 0 to -1.
  it.each<[string, Record<string, unknown>, string, [boolean, number]]>([
    ['like', { id: 'p', isLiked: false, likeCount: 3 }, 'POST /posts/p/like', [true, 4]],
    ['unlike at 0', { id: 'p', isLiked: true, likeCount: 0 }, 'DELETE /posts/p/like', [false, -1]],
  ])('%s changes the list only after the answer', async (_n, json, request, after) => {
    const store = await withPosts(json);
    const h = held();
    const toggling = store.getState().toggleLike('p');
    const req = await h.next();
    expect(`${req.req.method} ${req.req.url}`).toBe(request);
    expect(req.req.body).toBe('');
    // The request has arrived but has no answer yet, so the list must still show the old values:
    // likes are not applied ahead of the server.
    expect(like(store.getState(), 'p')).toEqual([json.isLiked, json.likeCount]);
    req.answer([200, { success: true, data: {} }]);
    await toggling;
    expect(like(store.getState(), 'p')).toEqual(after);
  });

  // The last column says whether toggleLike rejects. An HTTP error reaches the caller, while a 200
  // with `success: false` resolves quietly; in each case the post keeps its 3 likes.
  it.each<[string, Answer, boolean]>([
    ['refusal', [403, { success: false, error: { code: 'FORBIDDEN' } }], true],
    ['server fault', [500, 'x'], true],
    ['success false', [200, { success: false }], false],
  ])('%s leaves the post unchanged', async (_n, answer, rejects) => {
    const store = await withPosts({ id: 'p', isLiked: false, likeCount: 3 });
    answering(answer);
    const call = store.getState().toggleLike('p');
    if (rejects) await expect(call).rejects.toThrow();
    else await call;
    expect(like(store.getState(), 'p')).toEqual([false, 3]);
  });

  it('an id not in the discussion list sends nothing; overlapping toggles count once', async () => {
    const store = await withPosts({ id: 'p', isLiked: false, likeCount: 3 });
    // Two successes are ready, so a second request would not fail for want of an answer. The
    // result must still be liked with 4: neither counted twice as 5 nor undone by the second call.
    answering([200, { success: true }], [200, { success: true }]);
    await store.getState().toggleLike('other');
    expect(server.requests).toHaveLength(0);
    await Promise.all([store.getState().toggleLike('p'), store.getState().toggleLike('p')]);
    expect(like(store.getState(), 'p')).toEqual([true, 4]);
  });
});
