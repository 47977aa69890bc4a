// The app's message-list holders, one per conversation id. Holders of conversations that no
// screen shows are dropped beyond a bound, least recently used first.
import type { StoreApi } from 'zustand/vanilla';
import { holderScope, session as appSession, type SessionScope } from '@/core/session';
import { countWatchers, family, type Family } from './family';
import { createMessagesStore, type MessagesRepo, type MessagesStore } from './messages_notifier';
import { messageRepoProvider } from './repo_providers';

export type MessagesFamily = Family<string, StoreApi<MessagesStore>>;

/** How many holders are kept before unwatched ones are dropped. */
export const MESSAGES_HOLDER_LIMIT = 200;

export interface MessagesFamilyDeps {
  /** Read when a holder is made. */
  repo: () => MessagesRepo;
  session?: SessionScope;
  /** Default `MESSAGES_HOLDER_LIMIT`. */
  limit?: number;
}

interface Held {
  watchers(): number;
  release(): void;
}

export function createMessagesFamily(deps: MessagesFamilyDeps): MessagesFamily {
  const held = new WeakMap<StoreApi<MessagesStore>, Held>();
  return family(
    (conversationId: string) => conversationId,
    (conversationId) => {
      const scope = holderScope(deps.session ?? appSession);
      const store = createMessagesStore({ repo: deps.repo(), conversationId, session: scope });
      held.set(store, { watchers: countWatchers(store), release: scope.release });
      return store;
    },
    {
      max: deps.limit ?? MESSAGES_HOLDER_LIMIT,
      isWatched: (store) => (held.get(store)?.watchers() ?? 0) > 0,
      onDrop: (store) => held.get(store)?.release(),
    },
  );
}

export const messagesProvider: MessagesFamily = createMessagesFamily({
  repo: () => messageRepoProvider.get(),
});
