/*
 * Checks that a first page started early by startFirstFeed and the community screen opening
 * afterwards cost one request between them. The stub client keeps each feed request pending until
 * the test answers or fails it, so the screen can be opened before or after the outcome. The
 * stores and the screen's repository share that client, so its call count would reveal an extra
 * get from either.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiResponse, Meta } from '@/core/api/api_response';
import { SystemError } from '@/core/api_error/api_error';
import { registerRelativeTimeLocales } from '@/core/i18n/locale';
import type { JsonObject } from '@/core/utils/json';
import { PostRepository, type PostApi } from '../data/post_repository';
import { CommunityScreen } from '../screens/community_screen';
import {
  createContentTypeFeedStore,
  createOfficialFeedStore,
  createPostsStore,
  startFirstFeed,
  type FeedApi,
} from './feed_providers';

// Jest hoists this call above the imports, so the factory fetches the replacement itself.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

type Query = Record<string, unknown>;

/** A client whose feed requests wait until the test answers them. */
function heldApi() {
  // Held requests in the order they were sent; the tests pick them by index.
  const requests: {
    query: Query;
    answer(posts: JsonObject[]): Promise<void>;
    fail(): Promise<void>;
  }[] = [];
  const api = {
    get: jest.fn(
      (_path: string, parse: (d: unknown) => unknown, query: Query) =>
        new Promise<ApiResponse<unknown>>((resolve, reject) => {
          // A Promise executor runs synchronously, so the request is listed as soon as the feed
          // has called get, with no waiting.
          requests.push({
            query,
            // act flushes the store update and the rendering that follow the outcome.
            fail: () => act(async () => reject(new SystemError(500, 'down'))),
            answer: (posts) =>
              act(async () =>
                resolve(
                  new ApiResponse({
                    success: true,
                    data: parse(posts),
                    meta: new Meta({ cursor: 'c1', hasMore: true }),
                  }),
                ),
              ),
          });
        }),
    ),
    post: jest.fn(async () => new ApiResponse({ success: true, data: {} })),
    delete: jest.fn(async () => new ApiResponse({ success: true, data: {} })),
  };
  return { api, requests };
}

const raw = (id: string): JsonObject => ({
  id,
  title: `post ${id}`,
  content: '',
  contentType: 'SERVICE',
  author: { id: 'u2', username: 'alice' },
  createdAt: '2026-01-01T00:00:00Z',
});

function holders(tab: number) {
  const held = heldApi();
  const deps = { api: held.api as unknown as FeedApi };
  const h = {
    serviceFeed: createContentTypeFeedStore('SERVICE', deps),
    demandFeed: createContentTypeFeedStore('DEMAND', deps),
    officialFeed: createOfficialFeedStore(deps),
    posts: createPostsStore(deps),
  };
  // The tab is written directly because setTab(0) or setTab(1) would find the label "latest"
  // changed and send a discussion request through the counted client.
  h.posts.setState({ selectedTab: tab });
  return { ...held, h };
}

function openScreen(h: ReturnType<typeof holders>['h'], api: ReturnType<typeof heldApi>['api']) {
  render(
    <CommunityScreen
      {...h}
      unreadCount={createStore(() => ({ count: 0 })) as StoreApi<{ count: number }>}
      repo={new PostRepository(api as unknown as PostApi)}
    />,
  );
}

/**
 * Gives the screen's effects time to run; without the pause, a check that no second request was
 * sent could pass too early.
 */
const wait = () => act(() => new Promise((r) => setTimeout(r, 10)));

beforeAll(registerRelativeTimeLocales);

describe('the first feed started before the community screen', () => {
  it.each([
    [0, 'SERVICE'],
    [1, 'DEMAND'],
    [2, 'ANNOUNCEMENT'],
    [7, 'ANNOUNCEMENT'],
    [-1, 'SERVICE'],
  ])('remembered tab %p loads the %s feed', (tab, contentType) => {
    const { h, requests } = holders(tab);
    void startFirstFeed(h);
    // Out-of-range tabs are clamped to 0 to 2: 7 becomes 2, the bulletin, and -1 becomes 0, the
    // services.
    expect(requests.map((r) => r.query.contentType)).toEqual([contentType]);
  });

  it('a feed that holds posts or is loading is not asked again', async () => {
    const { h, requests } = holders(0);
    void startFirstFeed(h);
    // The first call has already set isLoading before returning, so this one stops there; the call
    // after the answer stops because the feed holds a post.
    void startFirstFeed(h);
    expect(requests).toHaveLength(1);
    await requests[0].answer([raw('p1')]);
    void startFirstFeed(h);
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['still in flight', false],
    ['already answered', true],
  ])('the screen opening on a feed %s sends no second request', async (_label, answered) => {
    const { h, api, requests } = holders(0);
    void startFirstFeed(h);
    if (answered) await requests[0].answer([raw('p1')]);
    openScreen(h, api);
    await wait();
    expect(api.get).toHaveBeenCalledTimes(1);
    // In the unanswered case the card can only appear once the early request itself is answered.
    if (!answered) await requests[0].answer([raw('p1')]);
    expect(await screen.findByTestId('post-card-p1')).toBeTruthy();
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the screen opens', false],
    ['while the screen shows it', true],
  ])('a failed early page %s stays on show; the next pull asks again', async (_label, opened) => {
    const { h, api, requests } = holders(0);
    void startFirstFeed(h);
    if (opened) {
      openScreen(h, api);
      await wait();
    }
    // With no screen watching, the failure is held and the next load is used up without a request.
    // With the screen open nothing is held, so the next load asks straight away.
    await requests[0].fail();
    if (!opened) openScreen(h, api);
    await wait();
    expect(await screen.findByTestId('feed-error')).toBeTruthy();
    expect(api.get).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The load is not awaited, since it stays pending until the test answers requests[1] below.
      void h.serviceFeed.getState().load(true);
    });
    expect(api.get).toHaveBeenCalledTimes(2);
    await requests[1].answer([raw('p1')]);
    expect(await screen.findByTestId('post-card-p1')).toBeTruthy();
  });
});
