// One conversation list as its holder publishes it.
import type { ConversationSummary } from '../domain/conversation_summary';

export interface ConversationListStateFields {
  /** The server's order; patched rows keep their place, new ones come first. */
  readonly items: readonly ConversationSummary[];
  readonly nextCursor: string | undefined;
  readonly isLoading: boolean;
  /** The failure of the last load. */
  readonly error: unknown;
}

export interface ConversationListStateChanges {
  items?: readonly ConversationSummary[];
  nextCursor?: string;
  isLoading?: boolean;
  error?: unknown;
}

export class ConversationListState implements ConversationListStateFields {
  readonly items: readonly ConversationSummary[];
  readonly nextCursor: string | undefined;
  readonly isLoading: boolean;
  readonly error: unknown;

  constructor(f: Partial<ConversationListStateFields> = {}) {
    this.items = f.items ?? [];
    this.nextCursor = f.nextCursor;
    this.isLoading = f.isLoading ?? false;
    this.error = f.error;
    Object.freeze(this);
  }

  /** Omitted values are kept (so the cursor is never cleared); `error` is cleared unless given. */
  copyWith(c: ConversationListStateChanges = {}): ConversationListState {
    return new ConversationListState({
      items: c.items ?? this.items,
      nextCursor: c.nextCursor ?? this.nextCursor,
      isLoading: c.isLoading ?? this.isLoading,
      error: c.error,
    });
  }
}
