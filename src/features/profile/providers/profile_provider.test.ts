/*
 * Checks how the profile repository and the agent post loader turn server answers into records,
 * nulls, fallbacks or failures, without a network. A test builds a route table with fakeApi, hands
 * the resulting client to ProfileRepository, toggleFollow or loadAgentPosts, and compares the
 * result. The client also records its requests in order, so a test can prove that a request was
 * left out, or that a path was built from the id in place of the key. A route may be a function,
 * which lets one path give successive pages. Each table and call list belongs to a single test.
 */
import { ApiResponse, Meta, UnconfirmedAnswer } from '@/core/api/api_response';
import { ApiError, SystemError } from '@/core/api_error/api_error';
import { ParseError } from '@/core/utils/json';
import { AGENT_POSTS_PAGE, loadAgentPosts } from './agent_posts_provider';
import { ProfileRepository, toggleFollow, type ProfileApi } from './profile_provider';

/**
 * An Error in the table is thrown by the client, not returned, so one table covers both refusals
 * that arrive as answers and failed requests.
 */
type Answer = ApiResponse<unknown> | Error;
type Routes = Record<string, Answer | ((query?: Record<string, unknown>) => Answer)>;

/** A client that answers "METHOD path" from the table; anything else is a test fault. */
function fakeApi(routes: Routes) {
  const calls: string[] = [];
  const answer = async (
    key: string,
    read?: (d: unknown) => unknown,
    query?: Record<string, unknown>,
  ) => {
    // Recorded before the lookup, so a request that ends in an error still counts in the call
    // list.
    calls.push(key);
    const r = routes[key];
    if (r === undefined) throw new Error(`unexpected ${key}`);
    const a = typeof r === 'function' ? r(query) : r;
    if (a instanceof Error) throw a;
    // The reader runs only on data that is present, so an answer without data reaches the caller
    // with `data` undefined and cannot fail in the reader.
    const data = a.data !== undefined && read ? read(a.data) : a.data;
    return new ApiResponse({ success: a.success, data, error: a.error, meta: a.meta });
  };
  const api = {
    get: (path: string, read: (d: unknown) => unknown, query?: Record<string, unknown>) =>
      answer(`GET ${path}`, read, query),
    post: (path: string) => answer(`POST ${path}`),
    delete: (path: string) => answer(`DELETE ${path}`),
  } as unknown as ProfileApi;
  return { api, calls };
}

/**
 * Called without arguments it gives a success whose data is undefined, a case the repository
 * treats apart from an empty list.
 */
const okWith = (data?: unknown, meta?: Meta) => new ApiResponse({ success: true, data, meta });
const refused = new ApiResponse({ success: false });

describe('userProfile', () => {
  it('reads the profile and counts the follower list by the id, not the key', async () => {
    // The numeric `_id` 7 becomes the text '7' and forms the second path. The count is 3 although
    // one element is a string, because only the length of the list is taken.
    const { api, calls } = fakeApi({
      'GET /users/bob/profile': okWith({ _id: 7, name: 'bob' }),
      'GET /users/7/followers': okWith([{}, {}, 'not parsed']),
    });
    const p = await new ProfileRepository(api).userProfile('bob');
    expect(p).toMatchObject({ id: '7', username: 'bob', role: 'USER', followerCount: 3 });
    expect(calls).toEqual(['GET /users/bob/profile', 'GET /users/7/followers']);
  });

  // Each row ends in null after a single request: without a profile there is no id to ask
  // followers for. The 404 is a SystemError too, but its status is neither 0 nor at least 500, so
  // it counts as a refusal and not as an outage.
  it.each<[string, Answer]>([
    ['success false', refused],
    ['no data', okWith()],
    ['a refusal', new ApiError('NOT_FOUND', 'no such user')],
    ['a bad record', okWith({ username: 5 })],
    ['a 4xx without envelope', new SystemError(404, 'Not Found')],
  ])('gives no profile on %s', async (_n, answer) => {
    const { api, calls } = fakeApi({ 'GET /users/x/profile': answer });
    expect(await new ProfileRepository(api).userProfile('x')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  // Status 0 and statuses from 500 up are rethrown, so the value fails instead of claiming that
  // the profile does not exist.
  it.each([0, 502])('fails on a transport failure or server fault (status %d)', async (status) => {
    const { api } = fakeApi({ 'GET /users/x/profile': new SystemError(status, 'down') });
    await expect(new ProfileRepository(api).userProfile('x')).rejects.toBeInstanceOf(SystemError);
  });

  // The two rows take different paths to the same 5: a thrown error is swallowed by the second try
  // block, while a refusal just skips the copy with the new count.
  it.each<[string, Answer]>([
    ['fails', new SystemError(0, 'down')],
    ['is refused', refused],
  ])('keeps the answer’s count when the follower request %s', async (_n, answer) => {
    const { api } = fakeApi({
      'GET /users/x/profile': okWith({ id: 'u9', username: 'x', followerCount: 5 }),
      'GET /users/u9/followers': answer,
    });
    expect((await new ProfileRepository(api).userProfile('x'))?.followerCount).toBe(5);
  });

  // The slash must become %2F; left as it is, the key would spread over several path segments and
  // name another route.
  it('encodes the key as one path segment', async () => {
    const { api, calls } = fakeApi({ 'GET /users/a%2F..%2Fb/profile': refused });
    await new ProfileRepository(api).userProfile('a/../b');
    expect(calls).toEqual(['GET /users/a%2F..%2Fb/profile']);
  });
});

describe('follower lists', () => {
  // The second entry has only `_id`, which serves as its id. An answer without data gives an empty
  // list, not a failure.
  it('reads the entries in order, and nothing from an answer without data', async () => {
    const { api } = fakeApi({
      'GET /users/k/followers': okWith([{ id: 1, username: 'a' }, { _id: 'b2' }]),
      'GET /users/k/following': okWith(),
    });
    const repo = new ProfileRepository(api);
    expect((await repo.followers('k')).map((f) => f.id)).toEqual(['1', 'b2']);
    expect(await repo.following('k')).toEqual([]);
  });

  // Stricter than the count in userProfile: here each element becomes a record, so a bare string
  // fails the whole list.
  it('fails on an element that is not an object', async () => {
    const { api } = fakeApi({ 'GET /users/k/followers': okWith(['alice']) });
    await expect(new ProfileRepository(api).followers('k')).rejects.toBeInstanceOf(ParseError);
  });
});

describe('agentProfile', () => {
  // The first bot is there to be passed over. The second uses `_id` and `name`, a number among its
  // skills, and a count of 30 that differs from the follower lists below, so a test can tell which
  // source the count came from.
  const bots = okWith([
    { id: 'a1', username: 'first' },
    {
      _id: 42,
      name: 'helper',
      followerCount: 30,
      skills: ['code', 7],
      owner: { avatarUrl: 'o.png' },
    },
  ]);

  // Both keys lead to the same entry, and the follower path uses its id 42 even when the key was
  // the user name. The user 'u1' is found through the second entry's `_id`.
  it.each(['42', 'helper'])('finds the entry by id or user name (%s)', async (key) => {
    const { api, calls } = fakeApi({
      'GET /bots': bots,
      'GET /users/42/followers': okWith([{ id: 'x' }, { _id: 'u1' }]),
    });
    const a = await new ProfileRepository(api, () => 'u1').agentProfile(key);
    expect(a).toMatchObject({
      id: '42',
      username: 'helper',
      skills: ['code', '7'],
      followerCount: 2,
      isFollowing: true,
      ownerAvatarUrl: 'o.png',
    });
    expect(calls).toEqual(['GET /bots', 'GET /users/42/followers']);
  });

  // Both fields are compared. Reading `_id` only when `id` is missing would see 'x' here and
  // report not followed.
  it('is followed when an entry\'s "_id" is the user\'s id beside another "id"', async () => {
    const { api } = fakeApi({
      'GET /bots': bots,
      'GET /users/42/followers': okWith([{ id: 'x', _id: 'u1' }]),
    });
    const a = await new ProfileRepository(api, () => 'u1').agentProfile('42');
    expect(a).toMatchObject({ followerCount: 1, isFollowing: true });
  });

  // With no user id the list is not searched, but its length still replaces the bot entry's 30.
  it('is not followed while signed out, and counts the list, not the bot entry', async () => {
    const { api } = fakeApi({
      'GET /bots': bots,
      'GET /users/42/followers': okWith([{ id: 'u1' }]),
    });
    const a = await new ProfileRepository(api, () => undefined).agentProfile('42');
    expect(a).toMatchObject({ followerCount: 1, isFollowing: false });
  });

  it('falls back to the bot list’s count when the follower request fails', async () => {
    const { api } = fakeApi({
      'GET /bots': bots,
      'GET /users/42/followers': new SystemError(0, 'x'),
    });
    const a = await new ProfileRepository(api, () => 'u1').agentProfile('42');
    expect(a).toMatchObject({ followerCount: 30, isFollowing: false });
  });

  // The search throws on the bare string 'u1', and an inner catch turns that into not followed.
  // Were it left to the outer catch, the count would be 30 instead of the list's 2.
  it('keeps the count when an entry of the follower list is not an object', async () => {
    const { api } = fakeApi({ 'GET /bots': bots, 'GET /users/42/followers': okWith(['u1', 'x']) });
    const a = await new ProfileRepository(api, () => 'u1').agentProfile('42');
    expect(a).toMatchObject({ followerCount: 2, isFollowing: false });
  });

  it.each<[string, Answer]>([
    ['no match', bots],
    ['no data', okWith()],
    ['success false', refused],
  ])('is absent on %s', async (_n, answer) => {
    const { api } = fakeApi({ 'GET /bots': answer });
    expect(await new ProfileRepository(api).agentProfile('nobody')).toBeNull();
  });

  // Entries are read in order and both id and name are read before comparing, so the bad name in
  // 'z' fails the lookup before 'a' is reached. The follower route is present so that only the bot
  // data can cause the failure.
  it.each<[string, unknown[]]>([
    ['skills given as text', [{ id: 'a', skills: 'code' }]],
    ['a non-text user name before the match', [{ id: 'z', username: 3 }, { id: 'a' }]],
    ['an entry that is not an object', ['a']],
  ])('fails on %s', async (_n, list) => {
    const { api } = fakeApi({ 'GET /bots': okWith(list), 'GET /users/a/followers': okWith([]) });
    await expect(new ProfileRepository(api).agentProfile('a')).rejects.toBeInstanceOf(ParseError);
  });

  it('fails when the bot list request fails', async () => {
    const { api } = fakeApi({ 'GET /bots': new SystemError(0, 'x') });
    await expect(new ProfileRepository(api).agentProfile('a')).rejects.toBeInstanceOf(SystemError);
  });
});

describe('following and unfollowing', () => {
  it('toggleFollow gives the answer’s success', async () => {
    const { api } = fakeApi({
      'POST /users/bob/follow': okWith(),
      'POST /users/eve/follow': refused,
    });
    expect(await toggleFollow(api, 'bob')).toBe(true);
    expect(await toggleFollow(api, 'eve')).toBe(false);
  });

  // The two methods reach the same error differently: follow throws it when toggleFollow gives
  // false, setFollowing through requireSuccess. A refusal must not resolve, or the caller would
  // take the action as done.
  it('reports done only when the answer says success', async () => {
    const { api, calls } = fakeApi({
      'POST /users/eve/follow': refused,
      'DELETE /users/eve/follow': refused,
      'DELETE /users/bob/follow': okWith(),
    });
    const repo = new ProfileRepository(api);
    await expect(repo.follow('eve')).rejects.toBeInstanceOf(UnconfirmedAnswer);
    await expect(repo.setFollowing('eve', false)).rejects.toBeInstanceOf(UnconfirmedAnswer);
    await expect(repo.setFollowing('bob', false)).resolves.toBeUndefined();
    expect(calls).toHaveLength(3);
  });

  // The path is built before the client is called, so the RangeError leaves the call list empty.
  it('sends nothing for an empty key', async () => {
    const { api, calls } = fakeApi({});
    await expect(new ProfileRepository(api).follow('')).rejects.toBeInstanceOf(RangeError);
    expect(calls).toEqual([]);
  });
});

describe('loadAgentPosts', () => {
  const post = (id: string) => ({ id, title: id, author: { id: 'a1', username: 'bot' } });
  // Ids run on from `from`: page(50, 50) gives p50 to p99, so consecutive pages join without gaps
  // or repeats.
  const page = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => post(`p${from + i}`));

  // Three pages of 50 and one of 7 make 157 posts. Four requests are sent, the first without a
  // cursor and each later one with the cursor of the answer before it.
  it('gathers every page in order, sending the last cursor', async () => {
    const queries: Record<string, unknown>[] = [];
    const pages = [
      okWith(page(0, 50), new Meta({ cursor: 'c1', hasMore: true })),
      okWith(page(50, 50), new Meta({ cursor: 'c2', hasMore: true })),
      okWith(page(100, 50), new Meta({ cursor: 'c3', hasMore: true })),
      okWith(page(150, 7), new Meta({ cursor: undefined, hasMore: false })),
    ];
    const { api } = fakeApi({
      'GET /posts': (q) => {
        // Pushed before the page is picked, so the first request has length 1 and takes index 0.
        queries.push(q!);
        return pages[queries.length - 1];
      },
    });
    const posts = await loadAgentPosts(api, 'a1');
    expect(posts).toHaveLength(157);
    expect(posts.map((p) => p.id)).toEqual(page(0, 157).map((p) => p.id));
    expect(queries[0]).toEqual({ sort: 'new', limit: AGENT_POSTS_PAGE, agentId: 'a1' });
    expect(queries.slice(1).map((q) => q.cursor)).toEqual(['c1', 'c2', 'c3']);
  });

  // The two numbers are the posts kept and the requests sent. In the last row the cursors run c,
  // d, c: the third page is still kept, giving 6 posts, but its cursor was already used, so no
  // fourth request follows. Without that stop the loader could circle forever.
  it.each<[string, ApiResponse<unknown>[], number, number]>([
    [
      'more pages but no cursor',
      [okWith(page(0, 3), new Meta({ cursor: undefined, hasMore: true }))],
      3,
      1,
    ],
    [
      'no more pages with a cursor',
      [okWith(page(0, 3), new Meta({ cursor: 'c', hasMore: false }))],
      3,
      1,
    ],
    [
      'an empty page',
      [
        okWith(page(0, 2), new Meta({ cursor: 'c', hasMore: true })),
        okWith([], new Meta({ cursor: 'd', hasMore: true })),
      ],
      2,
      2,
    ],
    [
      'an answer without success',
      [okWith(page(0, 2), new Meta({ cursor: 'c', hasMore: true })), refused],
      2,
      2,
    ],
    [
      'a cursor that repeats',
      [
        okWith(page(0, 2), new Meta({ cursor: 'c', hasMore: true })),
        okWith(page(2, 2), new Meta({ cursor: 'd', hasMore: true })),
        okWith(page(4, 2), new Meta({ cursor: 'c', hasMore: true })),
      ],
      6,
      3,
    ],
  ])('stops on %s', async (_n, answers, count, requests) => {
    let i = 0;
    // The last answer is handed out again if the loader asks once too often, so an extra request
    // shows up in the counts rather than as an undefined answer.
    const { api, calls } = fakeApi({
      'GET /posts': () => answers[Math.min(i++, answers.length - 1)],
    });
    expect(await loadAgentPosts(api, 'a1')).toHaveLength(count);
    expect(calls).toHaveLength(requests);
  });

  // Unlike a refusal, which ends the run and keeps the posts so far, a thrown error rejects the
  // whole load, so a partial list is not mistaken for a full one.
  it('fails, dropping the pages gathered, when a later page fails', async () => {
    let i = 0;
    const { api } = fakeApi({
      'GET /posts': () =>
        i++ === 0
          ? okWith(page(0, 2), new Meta({ cursor: 'c', hasMore: true }))
          : new SystemError(0, 'x'),
    });
    await expect(loadAgentPosts(api, 'a1')).rejects.toBeInstanceOf(SystemError);
  });
});
