// myTalentApplicationProvider: the signed-in user's talent application, a keyed query.
//
// In a component:
//   const mine = useMyTalentApplication();
//   mine.status       'loading'  no value yet (first load, or a load for another account);
//                     'failed'   the load failed: show a failure with `mine.reload` as retry
//                                (never read this as "no application");
//                     'ready'    `mine.application` is the value.
//   mine.application  the TalentApplication, or null: none stored, or nobody signed in
//                     (signed out is 'ready' with null at once, without a request).
//   mine.reload()     loads again (retry).
// While it loads again after an invalidation the previous value stays 'ready'.
// After a change: `invalidateMyTalentApplication(queryClient)` (e.g. `useQueryClient()`).
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import {
  talentApplicationRepository,
  type TalentApplicationRepository,
} from '../data/talent_application_repository';
import type { TalentApplication } from '../domain/talent_application';

export const talentApplicationKeys = {
  all: ['talents', 'myApplication'] as const,
  mine: (userId: string) => [...talentApplicationKeys.all, userId] as const,
};

export type MyTalentApplicationStatus = 'loading' | 'failed' | 'ready';

export interface MyTalentApplication {
  readonly status: MyTalentApplicationStatus;
  readonly application: TalentApplication | null;
  /** The failure of the last load, while `status` is 'failed'. */
  readonly error: unknown;
  readonly reload: () => void;
}

type Reader = Pick<TalentApplicationRepository, 'getMyApplication'>;

/** The watched value; `repo` is for tests. */
export function useMyTalentApplication(
  repo: Reader = talentApplicationRepository,
): MyTalentApplication {
  const isLoggedIn = useStore(authProvider, (s) => s.isLoggedIn);
  const userId = useStore(authProvider, (s) => s.user?.id);
  const signedIn = isLoggedIn && userId !== undefined;
  const query = useQuery({
    queryKey: talentApplicationKeys.mine(userId ?? ''),
    queryFn: () => repo.getMyApplication(),
    enabled: signedIn,
  });
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);

  if (!signedIn) return { status: 'ready', application: null, error: undefined, reload };
  if (query.isError) return { status: 'failed', application: null, error: query.error, reload };
  if (query.isPending) return { status: 'loading', application: null, error: undefined, reload };
  return { status: 'ready', application: query.data, error: undefined, reload };
}

/** Makes every watcher load the application again. */
export function invalidateMyTalentApplication(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: talentApplicationKeys.all });
}

export const myTalentApplicationProvider = {
  use: useMyTalentApplication,
  invalidate: invalidateMyTalentApplication,
  keys: talentApplicationKeys,
} as const;
