// The community's paged feeds: services, demands, bulletin, and the discussion feed that
// also remembers the community screen's tab.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiClient } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { Endpoints } from '@/core/api/endpoints';
import { errorToUserText } from '@/core/api_error/error_text';
import { AppStrings } from '@/core/i18n/app_strings';
import { asArray } from '@/core/utils/json';
import { Post } from '../data/post';
import { PostListState, type PostListStateFields } from '../data/post_list_state';

export const FEED_PAGE_SIZE = 20;

export type FeedApi = Pick<ApiClient, 'get' | 'post' | 'delete'>;

export interface FeedDeps {
  /** The client, or a function giving it (read at each request). */
  api: FeedApi | (() => FeedApi);
}

/** Operations every paged feed shown by the community screen offers. */
export interface PagedFeedOperations {
  /** The first page (refresh) or the next one; never fails. Dropped while a load runs. */
  load(refresh?: boolean): Promise<void>;
  /**
   * The first page, started before the community screen opens (a refresh; the bulletin loads its
   * next page). When it fails while no view watches the feed, the next load is the screen's
   * opening one: it keeps the failure on show instead of asking again.
   */
  startFirstPage(): Promise<void>;
}

export interface ContentTypeFeedOperations extends PagedFeedOperations {
  /** "SERVICE" or "DEMAND". */
  readonly contentType: string;
  /** Replaces the first post with the same id; publishes nothing when there is none. */
  updatePostInList(post: Post): void;
  /** Back to the initial state; the answer of a load that is still running is dropped. */
  invalidate(): void;
}

export interface PostsOperations {
  /** The next page of the discussion feed. */
  load(): Promise<void>;
  /** Remembers the community screen's tab; tabs 0 and 1 reload the feed when the label changes. */
  setTab(index: number): void;
  /** Likes or unlikes a held post once the server has answered; a failed request fails to the caller. */
  toggleLike(postId: string): Promise<void>;
}

export type PagedFeedState = PostListStateFields & PagedFeedOperations;
export type ContentTypeFeedState = PostListStateFields & ContentTypeFeedOperations;
export type OfficialFeedState = PagedFeedState;
export type PostsState = PostListStateFields & PostsOperations;

/** The list state of a holder's state, with its copy operation. */
export function listStateOf(s: PostListStateFields): PostListState {
  return s instanceof PostListState ? s : new PostListState(s);
}

// Every field named, so a merge clears cursor and error too.
function fieldsOf(s: PostListState): PostListStateFields {
  return {
    posts: s.posts,
    isLoading: s.isLoading,
    hasMore: s.hasMore,
    cursor: s.cursor,
    error: s.error,
    sortLabel: s.sortLabel,
    selectedTab: s.selectedTab,
  };
}

const readPosts = (data: unknown): Post[] => asArray(data, 'data').map((p) => Post.fromJson(p));

interface PagerConfig {
  sort: string;
  contentType: string;
  sortLabel: string;
  /** The discussion feed sends "cursor" before "limit". */
  cursorFirst?: boolean;
}

type Setter<S> = (partial: Partial<S>) => void;

/**
 * The page loading shared by the holders. `generation` changes whenever a holder publishes a
 * fresh state; an answer to a request started before that is dropped.
 */
function pager<S extends PostListStateFields>(
  deps: FeedDeps,
  cfg: PagerConfig,
  set: Setter<S>,
  get: () => S,
  store?: StoreApi<S>,
) {
  const api = typeof deps.api === 'function' ? deps.api : () => deps.api as FeedApi;
  let generation = 0;
  // Views watching the state, and whether a failed early first page waits for the screen's load.
  let watchers = 0;
  let failureHeld = false;
  if (store) {
    const subscribe = store.subscribe;
    store.subscribe = (listener) => {
      watchers++;
      const unsubscribe = subscribe(listener);
      let live = true;
      return () => {
        if (live) watchers--;
        live = false;
        unsubscribe();
      };
    };
  }

  const current = () => listStateOf(get());
  const publish = (s: PostListState) => set(fieldsOf(s) as Partial<S>);

  const queryFor = (cursor: string | undefined): Record<string, unknown> => {
    const q: Record<string, unknown> = { sort: cfg.sort, contentType: cfg.contentType };
    if (cfg.cursorFirst && cursor !== undefined) q.cursor = cursor;
    q.limit = FEED_PAGE_SIZE;
    if (!cfg.cursorFirst && cursor !== undefined) q.cursor = cursor;
    return q;
  };

  async function load(refresh: boolean, early = false): Promise<void> {
    const before = current();
    if (before.isLoading) return;
    if (failureHeld) {
      failureHeld = false;
      return;
    }
    const loading = refresh
      ? new PostListState({
          posts: before.posts,
          isLoading: true,
          hasMore: true,
          sortLabel: cfg.sortLabel,
          selectedTab: 0,
        })
      : before.copyWith({ isLoading: true });
    publish(loading);
    const started = generation;

    let res: ApiResponse<Post[]>;
    try {
      res = await api().get('/posts', readPosts, queryFor(refresh ? undefined : loading.cursor));
    } catch (e) {
      if (started !== generation) return;
      failureHeld = early && watchers === 0;
      publish(current().copyWith({ isLoading: false, error: errorToUserText(e) }));
      return;
    }
    if (started !== generation) return;
    const now = current();
    const page = res.data;
    if (!page) {
      // Nothing to show: leave the loading state and stop paging.
      publish(
        now.copyWith({
          isLoading: false,
          hasMore: false,
          error: res.success ? undefined : AppStrings.get('operationFailed'),
        }),
      );
      return;
    }
    publish(
      now.copyWith({
        posts: refresh ? page : [...now.posts, ...page],
        isLoading: false,
        hasMore: res.meta?.hasMore ?? false,
        cursor: res.meta?.cursor,
      }),
    );
  }

  /** Publishes `s` as a fresh state: running requests no longer land. */
  function restart(s: PostListState): void {
    generation++;
    failureHeld = false;
    publish(s);
  }

  return { api, current, publish, load, restart };
}

function initialState(sortLabel = 'latest'): PostListStateFields {
  return fieldsOf(new PostListState({ sortLabel }));
}

/** A feed of one content type ("SERVICE" or "DEMAND"), always sorted "new". */
export function createContentTypeFeedStore(
  contentType: string,
  deps: FeedDeps,
): StoreApi<ContentTypeFeedState> {
  return createStore<ContentTypeFeedState>()((set, get, store) => {
    const p = pager(deps, { sort: 'new', contentType, sortLabel: 'latest' }, set, get, store);
    return {
      ...initialState(),
      contentType,
      load: (refresh = false) => p.load(refresh),
      startFirstPage: () => p.load(true, true),
      updatePostInList(post) {
        const s = p.current();
        const i = s.posts.findIndex((x) => x.id === post.id);
        if (i < 0) return;
        const posts = s.posts.slice();
        posts[i] = post;
        p.publish(s.copyWith({ posts }));
      },
      invalidate: () => p.restart(new PostListState()),
    };
  });
}

/** The bulletin: announcements sorted "hot". */
export function createOfficialFeedStore(deps: FeedDeps): StoreApi<OfficialFeedState> {
  return createStore<OfficialFeedState>()((set, get, store) => {
    const p = pager(
      deps,
      { sort: 'hot', contentType: 'ANNOUNCEMENT', sortLabel: 'hot' },
      set,
      get,
      store,
    );
    return {
      ...initialState('hot'),
      load: (refresh = false) => p.load(refresh),
      startFirstPage: () => p.load(false, true),
    };
  });
}

/** The discussion feed, the community screen's remembered tab and the agent profile's like. */
export function createPostsStore(deps: FeedDeps): StoreApi<PostsState> {
  return createStore<PostsState>()((set, get) => {
    const p = pager(
      deps,
      { sort: 'new', contentType: 'DISCUSSION', sortLabel: 'latest', cursorFirst: true },
      set,
      get,
    );
    return {
      ...initialState(),
      load: () => p.load(false),
      setTab(index) {
        p.publish(p.current().copyWith({ selectedTab: index }));
        if (index >= 2) return;
        const label = index === 0 ? 'new' : 'hot';
        if (p.current().sortLabel === label) return;
        p.restart(new PostListState({ sortLabel: label, selectedTab: index }));
        void p.load(false);
      },
      async toggleLike(postId) {
        const post = p.current().posts.find((x) => x.id === postId);
        if (!post) return;
        const wasLiked = post.isLiked;
        const path = Endpoints.postLike(postId);
        const res = wasLiked ? await p.api().delete(path) : await p.api().post(path);
        // Only an answer that says so counts as done.
        if (res.success !== true) return;
        const now = p.current();
        const i = now.posts.findIndex((x) => x.id === postId);
        // Gone, or already showing the new state (a reload or an overlapping toggle).
        if (i < 0 || now.posts[i].isLiked !== wasLiked) return;
        const posts = now.posts.slice();
        posts[i] = posts[i].copyWith({
          isLiked: !wasLiked,
          likeCount: posts[i].likeCount + (wasLiked ? -1 : 1),
        });
        p.publish(now.copyWith({ posts }));
      },
    };
  });
}

/** The holders the community screen shows, by tab, and the one that remembers the tab. */
export interface FirstFeedHolders {
  readonly serviceFeed: StoreApi<PagedFeedState>;
  readonly demandFeed: StoreApi<PagedFeedState>;
  readonly officialFeed: StoreApi<PagedFeedState>;
  readonly posts: StoreApi<Pick<PostsState, 'selectedTab'>>;
}

/**
 * Starts the first page of the remembered tab's feed, as the community screen does when it
 * opens on an empty, idle feed; the screen then finds it loading, loaded or failed and sends
 * nothing more.
 */
export function startFirstFeed(h: FirstFeedHolders): Promise<void> {
  const selected = h.posts.getState().selectedTab;
  const tab = Number.isFinite(selected) ? Math.min(2, Math.max(0, Math.trunc(selected))) : 0;
  const feed = tab === 0 ? h.serviceFeed : tab === 1 ? h.demandFeed : h.officialFeed;
  const s = feed.getState();
  if (s.posts.length > 0 || s.isLoading) return Promise.resolve();
  return s.startFirstPage();
}

const appDeps: FeedDeps = { api: () => ApiClient.instance };

export const serviceFeedProvider = createContentTypeFeedStore('SERVICE', appDeps);
export const demandFeedProvider = createContentTypeFeedStore('DEMAND', appDeps);
export const officialFeedProvider = createOfficialFeedStore(appDeps);
export const postsProvider = createPostsStore(appDeps);

/** The remembered tab's first page, started before the community screen opens. */
export const loadFirstFeed = (): Promise<void> =>
  startFirstFeed({
    serviceFeed: serviceFeedProvider,
    demandFeed: demandFeedProvider,
    officialFeed: officialFeedProvider,
    posts: postsProvider,
  });
