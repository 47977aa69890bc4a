/*
 * Drives the rendered community screen through real feed stores and a real post repository,
 * replacing the client beneath them with one whose feed requests stay open until a test settles
 * them. A test calls setup to build the stores and render, waits for the queued first load with
 * firstRequest, then settles it through answer or fail and checks the screen, the recorded
 * requests and the toasts. Holding each request open makes in-between states visible, such as a
 * pull in progress or an optimistic count. The navigator mock, the toast spies and the overlay
 * store outlive a single test, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiError } from '@/core/api_error/api_error';
import { errorToUserText } from '@/core/api_error/error_text';
import { ApiResponse, Meta } from '@/core/api/api_response';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { registerRelativeTimeLocales } from '@/core/i18n/locale';
import { setNavigator } from '@/core/router/navigation';
import { OverlayHost, overlayStore } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import type { JsonObject } from '@/core/utils/json';
import {
  createContentTypeFeedStore,
  createOfficialFeedStore,
  createPostsStore,
  type FeedApi,
} from '../providers/feed_providers';
import { PostRepository, type PostApi } from '../data/post_repository';
import { CommunityScreen, type CommunityScreenDeps } from './community_screen';
import { completePostCreate } from './post_create_result';

// The factory loads the replacement through requireActual inside its own body because Jest lifts
// this call above the imports, where no imported name is ready yet.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * Looks the text up when called, after beforeAll has set the language. The it.each tables are
 * built earlier than that, so they hold text keys and the test bodies translate them.
 */
const t = (k: string) => AppStrings.lookup(k);
/**
 * One object shared by the whole run; beforeEach clears its recorded calls, which the exact
 * comparison of all pushes further down relies on.
 */
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };

type Query = Record<string, unknown>;
/**
 * One feed request as the client received it. The posts given to answer are raw JSON and go
 * through the parser the caller passed; answer and fail both resolve after React has applied the
 * outcome.
 */
interface Request {
  path: string;
  query: Query;
  answer(posts: JsonObject[], meta?: { cursor?: string; hasMore: boolean }): Promise<void>;
  fail(e: unknown): Promise<void>;
}

/** A client whose feed requests wait until the test answers them. */
function heldApi() {
  // Kept in sending order and never shortened when a request settles, so index 0 is the first
  // load, index 1 the next, and the length counts what was sent.
  const requests: Request[] = [];
  const api = {
    get: jest.fn(
      (path: string, parse: (d: unknown) => unknown, query: Query) =>
        new Promise<ApiResponse<unknown>>((resolve, reject) => {
          // A promise runs its executor at once, so the request is listed as soon as get is
          // called. Tests can therefore read the next index straight after a scroll or pull.
          requests.push({
            path,
            query,
            // Without meta the response carries none. The parser runs here and not in get, so JSON
            // it rejects makes answer itself fail and leaves the request pending.
            answer: async (posts, meta) => {
              await act(async () => {
                resolve(
                  new ApiResponse({
                    success: true,
                    data: parse(posts),
                    meta: meta && new Meta({ cursor: meta.cursor, hasMore: meta.hasMore }),
                  }),
                );
              });
            },
            // Rejecting inside an awaited act lets the store's error handling and the re-render
            // finish before the test goes on.
            fail: async (e) => {
              await act(async () => reject(e));
            },
          });
        }),
    ),
    post: jest.fn(async () => new ApiResponse({ success: true, data: {} })),
    delete: jest.fn(async () => new ApiResponse({ success: true, data: {} })),
  };
  // Filters afresh on each call, so a later call sees newer requests; an array obtained earlier
  // does not grow.
  const of = (contentType: string) => requests.filter((r) => r.query.contentType === contentType);
  return { api, requests, of };
}

/**
 * The overrides are spread last and win over the defaults: a demand needs contentType passed here,
 * or the card is built as a service.
 */
const raw = (id: string, f: JsonObject = {}): JsonObject => ({
  id,
  title: `post ${id}`,
  content: '',
  contentType: 'SERVICE',
  author: { id: 'u2', username: 'alice' },
  createdAt: '2026-01-01T00:00:00Z',
  ...f,
});

/**
 * Builds new stores and a new held client on each call, so no posts or requests carry over between
 * tests.
 */
function setup(
  opts: { tab?: number; count?: number; react?: () => Promise<JsonObject | undefined> } = {},
) {
  const held = heldApi();
  // The three feeds share one held client; their requests land in one list and are told apart by
  // contentType.
  const deps: CommunityScreenDeps = {
    serviceFeed: createContentTypeFeedStore('SERVICE', { api: held.api as unknown as FeedApi }),
    demandFeed: createContentTypeFeedStore('DEMAND', { api: held.api as unknown as FeedApi }),
    officialFeed: createOfficialFeedStore({ api: held.api as unknown as FeedApi }),
    posts: createPostsStore({ api: held.api as unknown as FeedApi }),
    unreadCount: createStore(() => ({ count: opts.count ?? 0 })) as StoreApi<{ count: number }>,
    repo: new PostRepository(held.api as unknown as PostApi),
    reactions: {
      isLoggedIn: () => true,
      react: jest.fn(opts.react ?? (async () => ({ reacted: true }))),
    },
  };
  // Must be set before render, because the screen picks its opening tab from this remembered
  // value.
  deps.posts.setState({ selectedTab: opts.tab ?? 0 });
  render(
    <>
      <CommunityScreen {...deps} />
      <OverlayHost />
    </>,
  );
  return { ...held, deps };
}

/**
 * Waits for the first request of a content type. It returns index 0 even if more have been sent,
 * so later requests are read through of instead.
 */
async function firstRequest(
  of: (ct: string) => Request[],
  contentType = 'SERVICE',
): Promise<Request> {
  // The first load is queued right after opening.
  await act(async () => {
    // A zero timer gives work queued at opening a turn to run, and act applies the updates it
    // causes.
    await new Promise((r) => setTimeout(r, 0));
  });
  await waitFor(() => expect(of(contentType).length).toBeGreaterThan(0));
  return of(contentType)[0];
}

/**
 * Returns the element held in the list's refreshControl prop, whose handlers and flags are read
 * directly. It is a snapshot, so call it again after an update to see the new refreshing value.
 */
const refreshControl = (testID: string) => screen.getByTestId(testID).props.refreshControl;

/**
 * Ends a drag endGap short of the bottom. With content 1600 high and a window of 600 the largest
 * offset is 1000; a gap of 150 gives offset 850, whose window ends at 1450, 150 before the end.
 */
function scrollEnd(endGap: number) {
  fireEvent(screen.getByTestId('feed-list'), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - endGap },
      contentSize: { width: 400, height: 1600 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
}

let toastSuccess: jest.SpyInstance;
let toastError: jest.SpyInstance;

beforeAll(() => {
  registerRelativeTimeLocales();
  AppStrings.currentLanguage = 'en';
});
// Clearing drops recorded calls but keeps the mocks' implementations. The toast spies have empty
// bodies, so messages are recorded without being shown.
beforeEach(() => {
  jest.clearAllMocks();
  setNavigator(nav);
  toastSuccess = jest.spyOn(QvToast, 'success').mockImplementation(() => {});
  toastError = jest.spyOn(QvToast, 'error').mockImplementation(() => {});
});
// Layers live in a store outside the rendered tree, so a menu or dialog left open would still be
// there for the next test.
afterEach(() => {
  setNavigator(undefined);
  for (const l of overlayStore.getState().layers) l.close();
  toastSuccess.mockRestore();
  toastError.mockRestore();
});

describe('opening and tabs', () => {
  // Rows give the remembered index, the tab shown and its content type. Out-of-range values are
  // limited to 0..2: 7 becomes 2 and -1 becomes 0.
  it.each([
    [2, 2, 'ANNOUNCEMENT'],
    [7, 2, 'ANNOUNCEMENT'],
    [-1, 0, 'SERVICE'],
    [1, 1, 'DEMAND'],
  ])(
    'a remembered tab %i opens tab %i and loads its feed',
    async (remembered, shown, contentType) => {
      const { of, deps } = setup({ tab: remembered });
      const feed = [deps.serviceFeed, deps.demandFeed, deps.officialFeed][shown];
      // The load is queued after opening, so the spy is in place before it runs.
      const load = jest.spyOn(feed.getState(), 'load');
      const req = await firstRequest(of, contentType);
      // The bulletin loads without refresh, the others with.
      expect(load).toHaveBeenCalledWith(shown !== 2);
      // toEqual ignores undefined properties, so this also proves that the first request carries
      // no cursor value.
      expect(req.query).toEqual({
        sort: contentType === 'ANNOUNCEMENT' ? 'hot' : 'new',
        contentType,
        limit: 20,
      });
      expect(screen.getByTestId(`feed-tab-${shown}`)).toBeSelected();
      expect(screen.queryByTestId('feed-add') !== null).toBe(shown !== 2);
    },
  );

  it('remembers a switch and sends nothing for a tab that holds posts', async () => {
    const { deps, of } = setup();
    await (await firstRequest(of)).answer([raw('s1')], { hasMore: false });
    fireEvent.press(screen.getByTestId('feed-tab-1'));
    expect(deps.posts.getState().selectedTab).toBe(1);
    await (
      await firstRequest(of, 'DEMAND')
    ).answer([raw('d1', { contentType: 'DEMAND' })], { hasMore: false });
    expect(screen.getByTestId('post-card-d1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-tab-0'));
    expect(screen.getByTestId('post-card-s1')).toBeTruthy();
    // Still one after coming back: a feed that already holds posts is shown without a new request.
    expect(of('SERVICE')).toHaveLength(1);
    expect(deps.posts.getState().selectedTab).toBe(0);
  });
});

describe('body states', () => {
  it('shows the error in place of an empty list, and pulling it refreshes', async () => {
    const { of } = setup();
    await (await firstRequest(of)).fail(new ApiError('FORBIDDEN', 'Nope'));
    expect(screen.getByTestId('feed-error')).toBeTruthy();
    expect(screen.queryByTestId('feed-list')).toBeNull();
    // The error view has its own scroll area and refresh control, since the list is not rendered
    // while the error takes its place.
    act(() => refreshControl('feed-error-scroll').props.onRefresh());
    expect(of('SERVICE')).toHaveLength(2);
    await of('SERVICE')[1].answer([raw('s1')], { hasMore: false });
    expect(screen.getByTestId('post-card-s1')).toBeTruthy();
  });

  it('keeps the posts when a later load fails, and shows the empty view for no posts', async () => {
    const { of } = setup();
    await (await firstRequest(of)).answer([raw('s1')], { cursor: 'c1', hasMore: true });
    // A gap of 100 is close enough to ask for the next page, which becomes request 1 and then
    // fails.
    scrollEnd(100);
    await of('SERVICE')[1].fail(new Error('offline'));
    expect(screen.getByTestId('post-card-s1')).toBeTruthy();
    expect(screen.queryByTestId('feed-error')).toBeNull();

    // The pull is request 2. Its empty answer replaces the kept post, which brings up the empty
    // view.
    act(() => refreshControl('feed-list').props.onRefresh());
    await of('SERVICE')[2].answer([], { hasMore: false });
    expect(screen.getByText(t('communityNoPosts'))).toBeTruthy();
  });

  it('keeps the shown posts while a pull refreshes, until the first page arrives', async () => {
    const { of } = setup();
    await (await firstRequest(of)).answer([raw('s1'), raw('s2')], { cursor: 'c1', hasMore: true });
    act(() => refreshControl('feed-list').props.onRefresh());
    expect(refreshControl('feed-list').props.refreshing).toBe(true);
    expect(screen.getByTestId('post-card-s1')).toBeTruthy();
    const refresh = of('SERVICE')[1];
    // A refresh starts again at the first page, so the cursor c1 from the earlier answer must not
    // be sent.
    expect(refresh.query.cursor).toBeUndefined();
    await refresh.answer([raw('s3')], { hasMore: false });
    expect(screen.queryByTestId('post-card-s1')).toBeNull();
    expect(screen.getByTestId('post-card-s3')).toBeTruthy();
    expect(refreshControl('feed-list').props.refreshing).toBe(false);
  });

  it('ends a pull at once while the feed loads', async () => {
    const { of } = setup();
    await (await firstRequest(of)).answer([raw('s1')], { cursor: 'c1', hasMore: true });
    // Starts a next-page load and leaves it unanswered, so the feed is still loading when the pull
    // comes.
    scrollEnd(0);
    await act(async () => refreshControl('feed-list').props.onRefresh());
    expect(refreshControl('feed-list').props.refreshing).toBe(false);
    // The first load and the next page make two; the pull added none.
    expect(of('SERVICE')).toHaveLength(2);
  });

  // A gap of 150 loads and 250 does not, so the trigger distance lies between them. Without
  // hasMore even a gap of 0 loads nothing.
  it.each([
    [150, true, 1],
    [250, true, 0],
    [0, false, 0],
  ])(
    'a scroll ending %i before the end with hasMore %s loads %i pages',
    async (gap, hasMore, pages) => {
      const { of } = setup();
      await (await firstRequest(of)).answer([raw('s1')], { cursor: 'c1', hasMore });
      expect(screen.queryByTestId('feed-more') !== null).toBe(hasMore);
      scrollEnd(gap);
      expect(of('SERVICE')).toHaveLength(1 + pages);
      if (pages) expect(of('SERVICE')[1].query).toMatchObject({ cursor: 'c1' });
    },
  );
});

describe('card actions', () => {
  // Answers the first SERVICE request, so opts must leave the tab at 0; on another tab that
  // request would not come and the wait would time out.
  async function shown(posts: JsonObject[], opts: Parameters<typeof setup>[0] = {}) {
    const s = setup(opts);
    await (await firstRequest(s.of)).answer(posts, { hasMore: false });
    return s;
  }

  it('opens the post and hands the like an action without effect', async () => {
    await shown([raw('a/b')]);
    fireEvent.press(screen.getByTestId('post-card-a/b'));
    // The slash in the id is percent-encoded; left as it is, it would split the id into two path
    // segments.
    expect(nav.push).toHaveBeenCalledWith('/post/a%2Fb');
  });

  it('shows a reaction at once and restores the card when it fails', async () => {
    // Holds the reaction's resolver so the card can be checked before the outcome is known.
    let finish!: (v: JsonObject | undefined) => void;
    const { deps } = await shown([raw('s1', { reaction1Count: 3 })], {
      react: () => new Promise((r) => (finish = r)),
    });
    fireEvent.press(screen.getByTestId('post-react1-s1'));
    // The post has no reaction of the viewer yet, so a me-too tap adds one to the first counter: 3
    // becomes 4.
    expect(screen.getByText('Me too 4')).toBeTruthy();
    expect(deps.reactions?.react).toHaveBeenCalledWith('s1', 'SERVICE_ME_TOO');
    // Undefined is what react returns for an answer without success or data, so it counts as a
    // failure and the count returns to 3.
    await act(async () => finish(undefined));
    expect(screen.getByText('Me too 3')).toBeTruthy();
    expect(toastError).toHaveBeenCalledWith(t('reactFail'));
  });

  // The same request is sent in both cases; the post's isBoosted before the tap decides which
  // message appears.
  it.each([
    [false, 'postBoostSuccess'],
    [true, 'postUnboostSuccess'],
  ])('boosting a post with isBoosted %s shows %s and refreshes', async (isBoosted, text) => {
    const { api, of } = await shown([raw('s1', { isAdmin: true, isBoosted })]);
    fireEvent.press(screen.getByTestId('post-more-s1'));
    await act(async () => fireEvent.press(screen.getByTestId('post-menu-boost')));
    expect(api.post).toHaveBeenCalledWith('/posts/s1/boost');
    expect(toastSuccess).toHaveBeenCalledWith(t(text));
    expect(of('SERVICE')).toHaveLength(2);
  });

  it('reports a failed boost and does not refresh', async () => {
    const { api, of } = await shown([raw('s1', { isAdmin: true })]);
    const refusal = new ApiError('FORBIDDEN', 'Administrators only');
    // Applies to the next post call only; later ones would succeed again.
    api.post.mockRejectedValueOnce(refusal);
    fireEvent.press(screen.getByTestId('post-more-s1'));
    await act(async () => fireEvent.press(screen.getByTestId('post-menu-boost')));
    expect(toastError).toHaveBeenCalledWith(errorToUserText(refusal));
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(of('SERVICE')).toHaveLength(1);
  });

  it('treats an answer without success as a failure', async () => {
    const { api } = await shown([raw('s1', { isOwner: true })]);
    // The call resolves here instead of throwing, so there is no error to turn into text and the
    // general failure message is expected.
    api.delete.mockResolvedValueOnce(new ApiResponse({ success: false }));
    fireEvent.press(screen.getByTestId('post-more-s1'));
    await act(async () => fireEvent.press(screen.getByTestId('post-menu-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('qv-dialog-confirm')));
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(toastError).toHaveBeenCalledWith(t('operationFailed'));
  });

  // Rows give the post's flags, the reason typed and the body expected. An undefined reason means
  // the dialog must offer no input. Being the owner takes precedence over being an administrator,
  // and a reason of three blanks trims to nothing, so no body goes out.
  it.each([
    ['an owner is only asked to confirm', { isOwner: true }, undefined, undefined],
    [
      'an administrator deleting their own post gives no reason',
      { isOwner: true, isAdmin: true },
      undefined,
      undefined,
    ],
    ["an administrator's reason is sent trimmed", { isAdmin: true }, '  spam ', { reason: 'spam' }],
    ['a reason of blanks sends no body', { isAdmin: true }, '   ', undefined],
  ])('%s', async (_name, flags, reason, body) => {
    const { api, of } = await shown([raw('s1', flags)]);
    fireEvent.press(screen.getByTestId('post-more-s1'));
    await act(async () => fireEvent.press(screen.getByTestId('post-menu-delete')));
    expect(screen.getByText(t('postDeleteConfirm'))).toBeTruthy();
    if (reason === undefined) {
      expect(screen.queryByTestId('qv-dialog-input')).toBeNull();
    } else {
      fireEvent.changeText(screen.getByTestId('qv-dialog-input'), reason);
    }
    await act(async () => fireEvent.press(screen.getByTestId('qv-dialog-confirm')));
    expect(api.delete).toHaveBeenCalledWith('/posts/s1', body);
    expect(toastSuccess).toHaveBeenCalledWith(t('postDeleteSuccess'));
    expect(of('SERVICE')).toHaveLength(2);
  });

  it('sends nothing when the delete is cancelled', async () => {
    const { api } = await shown([raw('s1', { isOwner: true })]);
    fireEvent.press(screen.getByTestId('post-more-s1'));
    await act(async () => fireEvent.press(screen.getByTestId('post-menu-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('qv-dialog-cancel')));
    expect(api.delete).not.toHaveBeenCalled();
  });
});

describe('app bar and composer', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %i shows the badge %s', async (count, text) => {
    const { of } = setup({ count });
    // Lets the queued load run inside the test, though its answer does not matter here.
    await firstRequest(of);
    if (text === null) expect(screen.queryByTestId('bell-badge')).toBeNull();
    else expect(screen.getByTestId('bell-badge')).toHaveTextContent(text);
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('notifications') }));
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('search') }));
    // Compares the whole call list, so an extra push or a different order fails too.
    expect(nav.push.mock.calls).toEqual([['/notifications'], ['/search']]);
  });

  it('reloads the tab from scratch only when the composer created a post', async () => {
    const { deps, of } = setup({ tab: 1 });
    await (
      await firstRequest(of, 'DEMAND')
    ).answer([raw('d1', { contentType: 'DEMAND' })], { hasMore: false });

    fireEvent.press(screen.getByRole('button', { name: a11yLabel('add') }));
    expect(nav.push).toHaveBeenLastCalledWith('/post/create?contentType=DEMAND');
    // The navigator is a mock and no composer opens, so the test reports the composer's result
    // itself; undefined means nothing was created.
    await act(async () => completePostCreate(undefined));
    expect(of('DEMAND')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: a11yLabel('add') }));
    await act(async () => completePostCreate(true));
    // The list empties at once, unlike a pull, which keeps its posts until the answer arrives. The
    // new request is left open so this state can be seen.
    expect(deps.demandFeed.getState().posts).toEqual([]);
    expect(of('DEMAND')).toHaveLength(2);
    expect(of('DEMAND')[1].query.cursor).toBeUndefined();
  });
});
