// The feed cards' reaction flow: the new counts show at once and are settled by the answer.
import type { StoreApi } from 'zustand/vanilla';
import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings } from '@/core/i18n/app_strings';
import { openLogin } from '@/core/router/navigation';
import type { JsonObject } from '@/core/utils/json';
import type { Post } from '../data/post';
import {
  demandFeedProvider,
  serviceFeedProvider,
  type ContentTypeFeedState,
} from './feed_providers';
import { clampCount, isReaction1, optimisticReaction, reactPostProvider } from './reactions';

type Feed = StoreApi<ContentTypeFeedState>;

export interface ReactionFlowDeps {
  isLoggedIn(): boolean;
  react(postId: string, kind: string): Promise<JsonObject | undefined>;
  /** The feed a tab writes into; none for tabs without reactions. */
  feedForTab(tab: number): Feed | undefined;
  openLogin(): void;
  /** The screen is still shown. */
  isMounted(): boolean;
  showError(text: string): void;
}

/**
 * How a tap ended: `signedOut` (sign-in opened), `ignored` (a request for the post runs),
 * `kept` (the server agreed), `cleared` (the server holds no reaction), `restored` (failed:
 * the counts the server last confirmed are back and "reactFail" was reported).
 */
export type ReactionOutcome = 'signedOut' | 'ignored' | 'kept' | 'cleared' | 'restored';

export interface ReactionFlow {
  /** Ids of the posts whose reaction request runs. */
  readonly inFlightReactions: ReadonlySet<string>;
  /** Never fails. */
  react(tab: number, post: Post, kind: string): Promise<ReactionOutcome>;
}

// Per feed and post, across screens: the post as the server last confirmed it, while
// requests for it run.
interface Settling {
  confirmed: Post;
  running: number;
}

const settling = new WeakMap<Feed, Map<string, Settling>>();

function settlingOf(feed: Feed): Map<string, Settling> {
  let m = settling.get(feed);
  if (!m) settling.set(feed, (m = new Map()));
  return m;
}

class ReactionAnswerError extends Error {}

function settledPost(optimistic: Post, kind: string, data: JsonObject): Post {
  const reacted = data.reacted;
  if (reacted !== undefined && reacted !== null && typeof reacted !== 'boolean') {
    throw new ReactionAnswerError('reacted: expected boolean');
  }
  if (reacted !== false || optimistic.myReaction === undefined) return optimistic;
  const r = isReaction1(kind);
  return optimistic.copyWith({
    clearMyReaction: true,
    reaction1Count: r ? clampCount(optimistic.reaction1Count - 1) : optimistic.reaction1Count,
    reaction2Count: r ? optimistic.reaction2Count : clampCount(optimistic.reaction2Count - 1),
  });
}

const appFeedForTab = (tab: number): Feed | undefined =>
  tab === 0 ? serviceFeedProvider : tab === 1 ? demandFeedProvider : undefined;

/** One per community screen; `inFlightReactions` starts empty. */
export function createReactionFlow(
  deps: Partial<ReactionFlowDeps> & Pick<ReactionFlowDeps, 'isMounted' | 'showError'>,
): ReactionFlow {
  const d: ReactionFlowDeps = {
    isLoggedIn: () => authProvider.getState().isLoggedIn,
    react: (id, kind) => reactPostProvider.react(id, kind),
    feedForTab: appFeedForTab,
    openLogin: () => openLogin(),
    ...deps,
  };
  const inFlight = new Set<string>();

  async function react(tab: number, post: Post, kind: string): Promise<ReactionOutcome> {
    if (!d.isLoggedIn()) {
      d.openLogin();
      return 'signedOut';
    }
    if (inFlight.has(post.id)) return 'ignored';
    inFlight.add(post.id);

    const feed = d.feedForTab(tab);
    const entries = feed ? settlingOf(feed) : new Map<string, Settling>();
    let entry = entries.get(post.id);
    if (!entry) {
      entry = { confirmed: post, running: 0 };
      entries.set(post.id, entry);
    }
    entry.running++;

    const optimistic = optimisticReaction(post, kind);
    feed?.getState().updatePostInList(optimistic);

    // Writes only while this tap's post is still the one shown: a later tap or a reload
    // has the last word.
    const settle = (p: Post) => {
      if (!feed || p === optimistic) return;
      if (feed.getState().posts.find((x) => x.id === post.id) !== optimistic) return;
      feed.getState().updatePostInList(p);
    };

    try {
      const data = await d.react(post.id, kind);
      if (data) {
        const settled = settledPost(optimistic, kind, data);
        entry.confirmed = settled;
        settle(settled);
        return settled === optimistic ? 'kept' : 'cleared';
      }
    } catch {
      // Reported below like an answer without data.
    } finally {
      inFlight.delete(post.id);
      if (--entry.running === 0) entries.delete(post.id);
    }
    settle(entry.confirmed);
    if (d.isMounted()) d.showError(AppStrings.get('reactFail'));
    return 'restored';
  }

  return { inFlightReactions: inFlight, react };
}
