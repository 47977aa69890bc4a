// Saving a preset avatar: the user's through PATCH "/me", the bound bot's through PATCH "/me/bot".
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import { authProvider, type AuthStore } from '@/core/auth/auth_provider';
import { session as appSession, type SessionScope } from '@/core/session';
import { asObject } from '@/core/utils/json';
import { invalidateBotCredentials } from '@/features/bots';

/** "human": the user's own avatar; "bot": the bound bot's. */
export type AvatarSet = 'human' | 'bot';

export const USER_AVATAR_PATH = '/me';
export const BOT_AVATAR_PATH = '/me/bot';

export interface AvatarSaveDeps {
  readonly api: Pick<ApiClient, 'patch'>;
  readonly auth: Pick<StoreApi<AuthStore>, 'getState'>;
  readonly session: Pick<SessionScope, 'generation'>;
  /** Loads the bot credentials again. */
  readonly reloadBotCredentials: () => unknown;
}

/**
 * Sends one request with the relative preset path. True only when the answer says
 * `success`; then the user's avatar is put into the sign-in state, or the bot credentials
 * load again. A failure or an answer from an ended session changes nothing.
 */
export async function saveAvatar(
  set: AvatarSet,
  path: string,
  deps: AvatarSaveDeps,
): Promise<boolean> {
  const generation = deps.session.generation;
  try {
    const res = await deps.api.patch(
      set === 'human' ? USER_AVATAR_PATH : BOT_AVATAR_PATH,
      { avatarUrl: path },
      (d) => asObject(d, 'data'),
    );
    if (!res.success || deps.session.generation !== generation) return false;
  } catch {
    return false;
  }
  if (set === 'human') deps.auth.getState().updateAvatar(path);
  else void Promise.resolve(deps.reloadBotCredentials()).catch(() => undefined);
  return true;
}

/** The save of the app's own client, sign-in state and query cache. */
export function useAvatarSave(): (set: AvatarSet, path: string) => Promise<boolean> {
  const queryClient = useQueryClient();
  return useCallback(
    (set, path) =>
      saveAvatar(set, path, {
        api: apiClientProvider,
        auth: authProvider,
        session: appSession,
        reloadBotCredentials: () => invalidateBotCredentials(queryClient),
      }),
    [queryClient],
  );
}
