// One conversation list (main, archived or pending requests): loaded and patched.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { session as appSession, type SessionScope } from '@/core/session';
import type { ConversationListFilter, ConversationListPage } from '../data/conversation_repository';
import type { ConvListKey } from '../domain/conv_list_key';
import type { ConversationSummary } from '../domain/conversation_summary';
import { ConversationListState, type ConversationListStateFields } from './conversation_list_state';
import { pagedFieldsOf } from './paged_state';

/**
 * The single call a conversation list needs, so a plain object with a matching list method is
 * enough to drive the store.
 */
export interface ConversationListRepo {
  list(filter: ConversationListFilter): Promise<ConversationListPage>;
}

export interface ConversationListOperations {
  /** Loads the list; a call while one runs does nothing. */
  load(): Promise<void>;
  /** Replaces the row with the same conversation id in place, or puts the summary first. */
  patchOne(summary: ConversationSummary): void;
}

export type ConversationListStore = ConversationListStateFields & ConversationListOperations;

export interface ConversationListDeps {
  repo: ConversationListRepo;
  key: ConvListKey;
  /** Resets the holder when the account leaves; answers of an ended session are dropped. */
  session?: SessionScope;
}

export function createConversationListStore(
  deps: ConversationListDeps,
): StoreApi<ConversationListStore> {
  const { repo, key } = deps;
  // Without a session in the deps, the holder follows the app-wide session.
  const scope = deps.session ?? appSession;

  const store = createStore<ConversationListStore>()(() => ({
    ...new ConversationListState(),
    load,
    patchOne,
  }));

  const current = (): ConversationListState => new ConversationListState(store.getState());
  // setState merges shallowly, so load and patchOne from creation stay in the store when new paged
  // fields are written.
  const apply = (s: ConversationListState): void => store.setState(pagedFieldsOf(s));

  async function load(): Promise<void> {
    // No await stands between this check and setting isLoading, so two calls in the same tick
    // can't both reach the repo.
    if (store.getState().isLoading) return;
    const mine = scope.generation;
    apply(current().copyWith({ isLoading: true }));
    try {
      const page = await repo.list({ archived: key.archived, requestStatus: key.requestStatus });
      // The session's reset has already published a fresh state, so a late answer must leave even
      // isLoading alone; a newer load may own it.
      if (mine !== scope.generation) return;
      apply(
        current().copyWith({ items: page.items, nextCursor: page.nextCursor, isLoading: false }),
      );
    } catch (e) {
      if (mine !== scope.generation) return;
      // The failure ends up in the state and load still resolves, so callers read error instead of
      // catching.
      apply(current().copyWith({ isLoading: false, error: e }));
    }
  }

  // With rows a, b, c, patching b gives a, b, c with the new b in the middle; patching x gives x,
  // a, b, c.
  function patchOne(summary: ConversationSummary): void {
    const items = store.getState().items;
    const i = items.findIndex((c) => c.conversationId === summary.conversationId);
    let next: ConversationSummary[];
    if (i < 0) {
      next = [summary, ...items];
    } else {
      // Copied because the old array is already published; a new reference is also how subscribers
      // see the change.
      next = items.slice();
      next[i] = summary;
    }
    apply(current().copyWith({ items: next }));
  }

  scope.register(() => {
    apply(new ConversationListState());
  });

  return store;
}
