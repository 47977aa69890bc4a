// A comment with its replies, nested to any depth.
import { fromInstantLocal, type DateTimeValue } from '@/core/utils/date_time';
import { idStringOf } from '@/core/utils/summary_readers';
import type { FieldsOf } from '@/core/utils/fields_of';
import { bool, int, obj, optArr, optDate, optObj, str } from '@/core/utils/value_readers';
import { PostAuthor } from './post_author';

export type CommentFields = FieldsOf<Comment>;

/**
 * Calls itself for the replies, so one bad value at any depth throws out of the whole read: no
 * partial tree comes back.
 */
function readComment(json: unknown): Comment {
  const o = obj(json, 'comment');
  // Checked, not kept.
  int(o.likeCount, 'likeCount');
  bool(o.isLiked, 'isLiked');
  // A comment without an author gets `PostAuthor.empty`, so `author` is set on every record read
  // here.
  const author = optObj(o.author, 'author');
  const raw = optArr(o.replies, 'replies');
  // Absent replies leave this list empty instead of undefined; `flattenComments` reads
  // `replies.length` without a check.
  const replies: Comment[] = [];
  if (raw) for (let i = 0; i < raw.length; i++) replies.push(readComment(raw[i]));
  return new Comment({
    // Unlike other ids, a comment id must already be a string.
    id: idStringOf(o),
    content: str(o.content, 'content'),
    author: author ? PostAuthor.fromJson(author) : PostAuthor.empty,
    createdAt: optDate(o.createdAt, 'createdAt') ?? fromInstantLocal(Date.now()),
    isOwner: bool(o.isOwner, 'isOwner'),
    replies,
  });
}

export class Comment {
  readonly id: string;
  readonly content: string;
  readonly author: PostAuthor;
  readonly createdAt: DateTimeValue;
  /** The viewer wrote the comment. */
  readonly isOwner: boolean;
  readonly replies: readonly Comment[];

  constructor(f: CommentFields) {
    this.id = f.id;
    this.content = f.content;
    this.author = f.author;
    this.createdAt = f.createdAt;
    this.isOwner = f.isOwner;
    this.replies = f.replies;
  }

  /**
   * Does not use `this`, so it can be passed around as a bare function, as the record tests do.
   */
  static fromJson(json: unknown): Comment {
    return readComment(json);
  }
}
