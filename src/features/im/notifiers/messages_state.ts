// One conversation's messages as their holder publishes them.
import type { Message } from '../domain/message';

export interface MessagesStateFields {
  /** Ascending by sequence value. */
  readonly items: readonly Message[];
  readonly nextCursor: string | undefined;
  readonly isLoading: boolean;
  /** The failure of the last load. */
  readonly error: unknown;
}

export interface MessagesStateChanges {
  items?: readonly Message[];
  nextCursor?: string;
  isLoading?: boolean;
  error?: unknown;
}

export class MessagesState implements MessagesStateFields {
  readonly items: readonly Message[];
  readonly nextCursor: string | undefined;
  readonly isLoading: boolean;
  readonly error: unknown;

  constructor(f: Partial<MessagesStateFields> = {}) {
    this.items = f.items ?? [];
    this.nextCursor = f.nextCursor;
    this.isLoading = f.isLoading ?? false;
    this.error = f.error;
    Object.freeze(this);
  }

  /** Omitted values are kept (so the cursor is never cleared); `error` is cleared unless given. */
  copyWith(c: MessagesStateChanges = {}): MessagesState {
    return new MessagesState({
      items: c.items ?? this.items,
      nextCursor: c.nextCursor ?? this.nextCursor,
      isLoading: c.isLoading ?? this.isLoading,
      error: c.error,
    });
  }
}
