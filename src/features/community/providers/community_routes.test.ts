/** @jest-environment node */
// The feeds and reactions against the fake platform server's community routes.
// The server first: its route index may list the community routes.
import { startFakeServer, type FakeServer } from '../../../../e2e/fake_server';
import { communityRoutes, communityStateOf } from '../../../../e2e/routes/community';
import { ApiClient } from '@/core/api/api_client';
import { AppStrings } from '@/core/i18n/app_strings';
import { memoryInstallMarker, memoryKeyValueStore } from '@/core/platform/key_value_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { createContentTypeFeedStore, createPostsStore } from './feed_providers';
import { createReactionFlow } from './reaction_flow';
import { ReactPostNotifier } from './reactions';

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer({ routes: communityRoutes });
  AppStrings.currentLanguage = 'en';
});
afterAll(() => server.close());
// Tests push posts, change the role and register tokens in the shared server state, so each one
// has to start from a reset.
beforeEach(() => server.reset());

/**
 * Without a token the store is empty and the client acts as a signed-out viewer. Each call builds
 * its own in-memory storage, so two clients in one test don't share a session.
 */
function client(token?: string) {
  const kv = memoryKeyValueStore(token ? { qv_auth_token: token } : {});
  const api = new ApiClient(new SecureStorageService(kv, memoryInstallMarker(true)));
  api.init(`${server.url}/api/v1`);
  return api;
}

/**
 * Both sides have to agree: the server maps "tok" to its first user, and the client finds the same
 * token in its storage. The role is set on each call, so the default puts an earlier 'ADMIN' back
 * to 'HUMAN'.
 */
function signIn(role = 'HUMAN') {
  server.state.users[0].role = role;
  server.state.tokens.set('tok', server.state.users[0].id);
  return client('tok');
}

describe('community routes', () => {
  it('pages a feed by cursor to its end, newest first, without repeats', async () => {
    // Each extra post is one second older than the one before. With the 30 added here the feed
    // holds 45 SERVICE posts, so pages of 20 come out as 20, 20 and 5, asked for with no cursor,
    // then "o20" and "o40".
    for (let i = 0; i < 30; i++) {
      server.state.posts.push({
        id: `extra${i}`,
        contentType: 'SERVICE',
        createdAt: new Date(Date.UTC(2025, 0, 1) - i * 1000).toISOString(),
      });
    }
    const feed = createContentTypeFeedStore('SERVICE', { api: client() });
    await feed.getState().load(true);
    while (feed.getState().hasMore) await feed.getState().load();
    const posts = feed.getState().posts;
    expect(posts).toHaveLength(45);
    expect(new Set(posts.map((p) => p.id)).size).toBe(45);
    expect(posts.every((p) => p.contentType === 'SERVICE')).toBe(true);
    const times = posts.map((p) => p.createdAt.instant);
    // The copy matters: `sort` works in place, and sorting `times` itself would make the
    // comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(server.log.map((r) => r.query.cursor)).toEqual([undefined, 'o20', 'o40']);
  });

  it('a reaction is confirmed by the server, withdrawn on a second tap, and refused when it does not fit', async () => {
    const api = signIn();
    const feed = createContentTypeFeedStore('DEMAND', { api });
    const flow = createReactionFlow({
      isLoggedIn: () => true,
      react: (id, kind) => new ReactPostNotifier(api).react(id, kind),
      feedForTab: () => feed,
      isMounted: () => true,
      showError: jest.fn(),
    });
    await feed.getState().load(true);
    // Looks the post up anew on each call, because an update puts another Post object into the
    // list and a kept reference would show old counts.
    const shown = () => feed.getState().posts.find((p) => p.id === 'p2')!;
    const before = [shown().reaction1Count, shown().reaction2Count];

    // The second reaction replaces the first instead of adding to it. The counts are noted before
    // the reload and compared after it, so the local update has to match what the server stored.
    await expect(flow.react(1, shown(), 'DEMAND_I_CAN')).resolves.toBe('kept');
    await expect(flow.react(1, shown(), 'DEMAND_ME_TOO')).resolves.toBe('kept');
    const optimistic = [shown().reaction1Count, shown().reaction2Count, shown().myReaction];
    await feed.getState().load(true);
    expect([shown().reaction1Count, shown().reaction2Count, shown().myReaction]).toEqual(
      optimistic,
    );
    // DEMAND_ME_TOO counts in reaction1Count, which ends one higher; reaction2Count is back at its
    // starting value.
    expect(optimistic).toEqual([before[0] + 1, before[1], 'DEMAND_ME_TOO']);

    // Repeating the current reaction withdraws it. A SERVICE reaction does not fit a DEMAND post,
    // so the flow puts the post back, and the reload shows the starting counts with no reaction.
    await expect(flow.react(1, shown(), 'DEMAND_ME_TOO')).resolves.toBe('kept');
    await expect(flow.react(1, shown(), 'SERVICE_I_WANT')).resolves.toBe('restored');
    await feed.getState().load(true);
    expect([shown().reaction1Count, shown().reaction2Count, shown().myReaction]).toEqual([
      ...before,
      undefined,
    ]);
  });

  it('likes a discussion post for the signed-in viewer; signed out is refused', async () => {
    server.state.posts.push({ id: 'd1', contentType: 'DISCUSSION', likeCount: 2 });
    const posts = createPostsStore({ api: signIn() });
    await posts.getState().load();
    await posts.getState().toggleLike('d1');
    expect([posts.getState().posts[0].isLiked, posts.getState().posts[0].likeCount]).toEqual([
      true,
      3,
    ]);
    expect([...(communityStateOf(server.state).likes.get('d1') ?? [])]).toEqual(['u1']);

    // isLiked depends on who asks: the same post, just liked by u1, reads as not liked for a
    // signed-out client.
    const anonymous = createPostsStore({ api: client() });
    await anonymous.getState().load();
    expect(anonymous.getState().posts[0].isLiked).toBe(false);
    await expect(anonymous.getState().toggleLike('d1')).rejects.toMatchObject({
      code: 'UNAUTHORIZED',
    });
  });

  // The calls are wrapped in functions because the table is built before the server starts, and
  // signIn has to run after the reset of its own test.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['boost as a member', () => signIn().post('/posts/p3/boost'), 'FORBIDDEN'],
    ['boost as an administrator', () => signIn('ADMIN').post('/posts/p3/boost'), undefined],
    ['delete another member’s post', () => signIn().delete('/posts/p3'), 'FORBIDDEN'],
    [
      'delete as an administrator',
      () => signIn('ADMIN').delete('/posts/p3', { reason: 'spam' }),
      undefined,
    ],
  ])('%s', async (_n, call, refused) => {
    if (refused) {
      await expect(call()).rejects.toMatchObject({ code: refused });
      return;
    }
    await expect(call()).resolves.toMatchObject({ success: true });
    const p3 = server.state.posts.find((p) => p.id === 'p3');
    // After a boost p3 is still listed and must carry the flag. After a deletion it is gone, and
    // the server must have recorded the reason from the request body.
    if (p3) expect(p3.isBoosted).toBe(true);
    else expect(communityStateOf(server.state).deleted).toEqual([{ id: 'p3', reason: 'spam' }]);
  });
});
