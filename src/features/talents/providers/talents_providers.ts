// talentsListProvider: the paged list of certified talents shown by the market view.
//
//   createTalentsListNotifier(repo)  a holder (tests build their own with a fake repository).
//   useTalentsList()                 in the market view: [state, notifier]. The holder lives
//                                    while a view watches it; the next view starts afresh.
//   talentsListProvider.invalidate() refreshes the watched list, if any (after an application
//                                    was sent).
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { talentsRepoProvider, type TalentsRepository } from '../data/talents_repository';
import type { TalentItem } from '../domain/talent_models';

/** The state's values, without its methods. */
export type TalentsListFields = Omit<TalentsListState, 'copyWith'>;

/** What a copy changes; `clearError` drops the last failure. */
export type TalentsListCopy = Partial<Omit<TalentsListFields, 'hasLoaded'>> & {
  clearError?: boolean;
};

export class TalentsListState {
  readonly items: readonly TalentItem[];
  readonly cursor: string | undefined;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** The last load failure, as caught. */
  readonly error: unknown;
  readonly hasLoaded: boolean;

  constructor(f: Partial<TalentsListFields> = {}) {
    this.items = f.items ?? [];
    this.cursor = f.cursor;
    this.hasMore = f.hasMore ?? false;
    this.isLoading = f.isLoading ?? false;
    this.isLoadingMore = f.isLoadingMore ?? false;
    this.error = f.error;
    this.hasLoaded = f.hasLoaded ?? false;
    Object.freeze(this);
  }

  /** Values not given keep the old ones (a copy never clears `cursor`); `hasLoaded` is kept. */
  copyWith(c: TalentsListCopy): TalentsListState {
    return new TalentsListState({
      items: c.items ?? this.items,
      cursor: c.cursor ?? this.cursor,
      hasMore: c.hasMore ?? this.hasMore,
      isLoading: c.isLoading ?? this.isLoading,
      isLoadingMore: c.isLoadingMore ?? this.isLoadingMore,
      error: c.clearError ? undefined : (c.error ?? this.error),
      hasLoaded: this.hasLoaded,
    });
  }
}

export interface TalentsListNotifier {
  readonly store: StoreApi<TalentsListState>;
  /** The first page; completes when the state is published, never with a failure. */
  load(opts?: { refresh?: boolean }): Promise<void>;
  /** The next page; completes when the state is published, never with a failure. */
  loadMore(): Promise<void>;
}

type ListRepo = Pick<TalentsRepository, 'list'>;

export function createTalentsListNotifier(repo: ListRepo): TalentsListNotifier {
  const store = createStore<TalentsListState>()(() => new TalentsListState());
  const current = () => store.getState();
  const publish = (s: TalentsListState) => store.setState(s, true);
  // Bumped by every first-page load: a page asked for before it no longer lands.
  let generation = 0;

  return {
    store,
    async load({ refresh = false } = {}) {
      const s = current();
      if (s.isLoading || (!refresh && s.hasLoaded)) return;
      const gen = ++generation;
      publish(s.copyWith({ isLoading: true, isLoadingMore: false, clearError: true }));
      try {
        const page = await repo.list({});
        if (gen !== generation) return;
        publish(
          new TalentsListState({
            items: page.items,
            cursor: page.cursor,
            hasMore: page.hasMore,
            hasLoaded: true,
          }),
        );
      } catch (e) {
        if (gen !== generation) return;
        publish(current().copyWith({ isLoading: false, error: e }));
      }
    },
    async loadMore() {
      const s = current();
      if (s.isLoading || s.isLoadingMore || !s.hasMore || s.cursor === undefined) return;
      const gen = generation;
      publish(s.copyWith({ isLoadingMore: true, clearError: true }));
      try {
        const page = await repo.list({ cursor: s.cursor });
        if (gen !== generation) return;
        const now = current();
        publish(
          now.copyWith({
            items: [...now.items, ...page.items],
            cursor: page.cursor,
            hasMore: page.hasMore,
            isLoadingMore: false,
          }),
        );
      } catch (e) {
        if (gen !== generation) return;
        publish(current().copyWith({ isLoadingMore: false, error: e }));
      }
    },
  };
}

// The watched holder and how many views watch it.
let watched: TalentsListNotifier | undefined;
let watchers = 0;

/** The list holder for a view: [state, notifier]; dropped once no view watches it. */
export function useTalentsList(
  make: () => TalentsListNotifier = () => createTalentsListNotifier(talentsRepoProvider),
): readonly [TalentsListState, TalentsListNotifier] {
  const [notifier] = useState(() => (watchers > 0 && watched ? watched : make()));
  useEffect(() => {
    if (watched !== notifier) {
      watched = notifier;
      watchers = 0;
    }
    watchers++;
    return () => {
      watchers--;
      if (watchers <= 0 && watched === notifier) {
        watched = undefined;
        watchers = 0;
      }
    };
  }, [notifier]);
  const state = useStore(notifier.store);
  return [state, notifier] as const;
}

export const talentsListProvider = {
  use: useTalentsList,
  /** Loads the watched list again from its first page; nothing when no view watches it. */
  invalidate(): Promise<void> {
    return watched ? watched.load({ refresh: true }) : Promise.resolve();
  },
} as const;
