// A comment tree as one flat list of rows with indentation.
import type { Comment } from './comment';
import type { PostAuthor } from './post_author';

/** Replies deeper than this line up at this level. */
export const MAX_COMMENT_DEPTH = 5;

export interface FlatComment {
  readonly comment: Comment;
  /** 0 .. MAX_COMMENT_DEPTH. */
  readonly depth: number;
  /** The shown name of the author of the comment it answers; none on top-level rows. */
  readonly replyToName?: string;
}

/** The display name when present (also when empty), else the user name. */
export const shownNameOf = (a: PostAuthor): string => a.displayName ?? a.username;

/** Pre-order: every comment is followed by its whole subtree before its next sibling. */
export function flattenComments(
  comments: readonly Comment[],
  depth = 0,
  replyToName?: string,
  out: FlatComment[] = [],
): FlatComment[] {
  for (const c of comments) {
    out.push({
      comment: c,
      depth: Math.min(depth, MAX_COMMENT_DEPTH),
      replyToName: depth >= 1 ? replyToName : undefined,
    });
    if (c.replies.length > 0) flattenComments(c.replies, depth + 1, shownNameOf(c.author), out);
  }
  return out;
}

/** Left space of a row. */
export const commentIndent = (depth: number): number => 16 + 24 * depth;
