// The post search: the last query's results, kept for the whole run.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorToUserText } from '@/core/api_error/error_text';
import { session as appSession, type SessionScope } from '@/core/session';
import type { Post } from '../data/post';
import { tagSearchRepository, type TagSearchRepository } from '../data/tag_search_repository';

export interface SearchState {
  readonly results: readonly Post[];
  readonly isLoading: boolean;
  /** The query of the shown results. */
  readonly query: string;
  /** The user text of a failed search; the results are then empty. */
  readonly error?: string;
}

export interface SearchOperations {
  /** Runs one search; an empty query goes back to the initial state without a request. */
  search(query: string): Promise<void>;
}

export type SearchStore = SearchState & SearchOperations;

export interface SearchDeps {
  repository: Pick<TagSearchRepository, 'search'>;
  /** Results carry the viewer's likes: the account's leaving drops them. */
  session?: Pick<SessionScope, 'register' | 'generation'>;
}

const initial: SearchState = { results: [], isLoading: false, query: '', error: undefined };

export function createSearchStore(deps: SearchDeps): StoreApi<SearchStore> {
  const scope = deps.session ?? appSession;

  const store = createStore<SearchStore>()(() => ({ ...initial, search }));

  // Each publish replaces every field of the state.
  const publish = (s: SearchState): void => store.setState({ ...s });

  async function search(query: string): Promise<void> {
    if (query === '') {
      publish(initial);
      return;
    }
    const mine = scope.generation;
    publish({ results: [], isLoading: true, query, error: undefined });
    try {
      const results = await deps.repository.search(query);
      if (mine !== scope.generation) return;
      publish({ results, isLoading: false, query, error: undefined });
    } catch (e) {
      if (mine !== scope.generation) return;
      // A failed search ends loading and says why.
      publish({ results: [], isLoading: false, query, error: errorToUserText(e) });
    }
  }

  scope.register(() => publish(initial));
  return store;
}

export const searchProvider: StoreApi<SearchStore> = createSearchStore({
  repository: tagSearchRepository,
});
