// A paged list as a messaging holder publishes it, replaced whole on every change.
import type { FieldsOf } from '@/core/utils/fields_of';

export type PagedStateFields<T> = FieldsOf<PagedState<T>>;

export type PagedStateChanges<T> = Partial<PagedStateFields<T>>;

/** Every field named, so that publishing clears the cursor and the error too. */
export function pagedFieldsOf<T>(s: PagedStateFields<T>): PagedStateFields<T> {
  return { items: s.items, nextCursor: s.nextCursor, isLoading: s.isLoading, error: s.error };
}

export class PagedState<T> {
  readonly items: readonly T[];
  readonly nextCursor: string | undefined;
  readonly isLoading: boolean;
  /** The failure of the last load. */
  readonly error: unknown;

  constructor(f: Partial<PagedStateFields<T>> = {}) {
    this.items = f.items ?? [];
    this.nextCursor = f.nextCursor;
    this.isLoading = f.isLoading ?? false;
    this.error = f.error;
    Object.freeze(this);
  }

  /** Omitted values are kept (so the cursor is never cleared); `error` is cleared unless given. */
  copyWith(c: PagedStateChanges<T> = {}): this {
    const Self = this.constructor as new (f: Partial<PagedStateFields<T>>) => this;
    return new Self({
      items: c.items ?? this.items,
      nextCursor: c.nextCursor ?? this.nextCursor,
      isLoading: c.isLoading ?? this.isLoading,
      error: c.error,
    });
  }
}
