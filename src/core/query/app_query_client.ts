// The settings of the app's one cache of keyed server values, and what an account change
// drops from it.
import { notifyManager, QueryClient } from '@tanstack/react-query';

/** The meta of a query whose value belongs to no account: an account change keeps it. */
export const KEPT_ACROSS_ACCOUNTS = { keptAcrossAccounts: true } as const;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Dropped soon after the last screen that watches it leaves.
        gcTime: 30_000,
        // A refetch of the same key keeps the old value on screen until the new one comes.
        staleTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

/** Drops every mutation and every query but those marked `KEPT_ACROSS_ACCOUNTS`. */
export function clearAccountQueries(client: QueryClient): void {
  const queries = client.getQueryCache();
  notifyManager.batch(() => {
    for (const q of queries.getAll()) {
      if (q.meta?.keptAcrossAccounts !== true) queries.remove(q);
    }
  });
  client.getMutationCache().clear();
}
