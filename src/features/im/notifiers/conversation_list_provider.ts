// The app's conversation-list holders, one per list key.
import type { StoreApi } from 'zustand/vanilla';
import type { SessionScope } from '@/core/session';
import { ConvListKey } from '../domain/conv_list_key';
import { ConvRequestStatus } from '../domain/im_enums';
import {
  createConversationListStore,
  type ConversationListRepo,
  type ConversationListStore,
} from './conversation_list_notifier';
import { family, type Family } from './family';
import { conversationRepoProvider } from './repo_providers';

export type ConversationListFamily = Family<ConvListKey, StoreApi<ConversationListStore>>;

export interface ConversationListFamilyDeps {
  /** Read when a holder is made. */
  repo: () => ConversationListRepo;
  /**
   * When left out, the stores fall back to the app-wide session.
   */
  session?: SessionScope;
}

/** The three lists the app keeps. */
export const ConvListKeys = {
  main: new ConvListKey(),
  archived: new ConvListKey({ archived: true }),
  pending: new ConvListKey({ requestStatus: ConvRequestStatus.pending }),
} as const;

export function createConversationListFamily(
  deps: ConversationListFamilyDeps,
): ConversationListFamily {
  // No bound is passed, so a holder stays for as long as the family does. Two key objects with the
  // same hashKey get the same store, so callers needn't reuse the ConvListKeys objects.
  return family(
    (key: ConvListKey) => key.hashKey,
    (key) => createConversationListStore({ repo: deps.repo(), key, session: deps.session }),
  );
}

export const conversationListProvider: ConversationListFamily = createConversationListFamily({
  // Runs when a key is first used, not at import, so the repository provider isn't touched while
  // modules load. The holder then keeps the repo it was given.
  repo: () => conversationRepoProvider.get(),
});
