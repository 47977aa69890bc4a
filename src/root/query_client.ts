// The app's one cache of keyed server values.
import { QueryClient } from '@tanstack/react-query';

import { session } from '@/core/session';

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

export const queryClient = createAppQueryClient();

session.register(() => queryClient.clear());
