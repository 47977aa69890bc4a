// The state of one paged feed, replaced whole on every change.
import type { FieldsOf } from '@/core/utils/fields_of';
import type { Post } from './post';

export type PostListStateFields = FieldsOf<PostListState>;

export type PostListStateChanges = Partial<Omit<PostListStateFields, 'sortLabel'>>;

export class PostListState {
  readonly posts: readonly Post[];
  /** A page request is running. */
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /** The cursor for the next page. */
  readonly cursor?: string;
  /** The user text of the last failure. */
  readonly error?: string;
  /** "latest", "new" or "hot"; never sent to the server. */
  readonly sortLabel: string;
  /** The community screen's remembered tab. */
  readonly selectedTab: number;

  constructor(f: Partial<PostListStateFields> = {}) {
    this.posts = f.posts ?? [];
    this.isLoading = f.isLoading ?? false;
    this.hasMore = f.hasMore ?? true;
    this.cursor = f.cursor;
    this.error = f.error;
    this.sortLabel = f.sortLabel ?? 'latest';
    this.selectedTab = f.selectedTab ?? 0;
  }

  /**
   * Omitted values are kept, so the cursor cannot go back to none; `error` is always
   * replaced (cleared when omitted) and `sortLabel` always kept.
   */
  copyWith(c: PostListStateChanges = {}): PostListState {
    return new PostListState({
      posts: c.posts ?? this.posts,
      isLoading: c.isLoading ?? this.isLoading,
      hasMore: c.hasMore ?? this.hasMore,
      cursor: c.cursor ?? this.cursor,
      error: c.error,
      sortLabel: this.sortLabel,
      selectedTab: c.selectedTab ?? this.selectedTab,
    });
  }
}
