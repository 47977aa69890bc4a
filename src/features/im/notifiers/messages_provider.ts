// The app's message-list holders, one per conversation id.
import type { StoreApi } from 'zustand/vanilla';
import { authProvider } from '@/core/auth/auth_provider';
import { family, type Family } from './family';
import { createMessagesStore, type MessagesRepo, type MessagesStore } from './messages_notifier';
import { messageRepoProvider } from './repo_providers';
import type { SignInSource } from './sign_in_source';

export type MessagesFamily = Family<string, StoreApi<MessagesStore>>;

export interface MessagesFamilyDeps {
  /** Read when a holder is made. */
  repo: () => MessagesRepo;
  auth?: SignInSource;
}

export function createMessagesFamily(deps: MessagesFamilyDeps): MessagesFamily {
  return family(
    (conversationId: string) => conversationId,
    (conversationId) => createMessagesStore({ repo: deps.repo(), conversationId, auth: deps.auth }),
  );
}

export const messagesProvider: MessagesFamily = createMessagesFamily({
  repo: () => messageRepoProvider.get(),
  auth: authProvider,
});
