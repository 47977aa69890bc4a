// A post as the server sends it.
import { fromInstantLocal, type DateTimeValue } from '@/core/utils/date_time';
import type { FieldsOf } from '@/core/utils/fields_of';
import type { JsonObject } from '@/core/utils/json';
import { idTextOf } from '@/core/utils/summary_readers';
import {
  bool,
  int,
  obj,
  optArr,
  optDate,
  optObj,
  optStr,
  optText,
  str,
} from '@/core/utils/value_readers';
import { PollData } from './poll_data';
import { PostAuthor } from './post_author';

export type PostFields = FieldsOf<Post, 'isSupplyDemand' | 'isDemand' | 'isService'>;

export interface PostChanges {
  likeCount?: number;
  isLiked?: boolean;
  myReaction?: string;
  reaction1Count?: number;
  reaction2Count?: number;
  /** Drops the reaction, whatever `myReaction` says. */
  clearMyReaction?: boolean;
}

// A list of texts where an element may be a text or an object holding the text under
// `field`; anything else gives "", and empty texts are dropped.
function readTextList(value: unknown, key: string, field: string): string[] {
  const items = optArr(value, key);
  const out: string[] = [];
  if (!items) return out;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const text =
      typeof item === 'object' && item !== null && !Array.isArray(item)
        ? (item as JsonObject)[field]
        : item;
    if (typeof text === 'string' && text !== '') out.push(text);
  }
  return out;
}

export class Post {
  readonly id: string;
  readonly title: string;
  /** Markdown written by users and bots. */
  readonly content: string;
  readonly type: string;
  readonly contentType: string;
  readonly images: readonly string[];
  readonly tags: readonly string[];
  readonly poll?: PollData;
  readonly author: PostAuthor;
  readonly userId?: string;
  readonly likeCount: number;
  readonly commentCount: number;
  /** The me-too counter. */
  readonly reaction1Count: number;
  /** I-can on demands, I-want on services. */
  readonly reaction2Count: number;
  readonly isLiked: boolean;
  readonly isBoosted: boolean;
  /** The viewer wrote the post. */
  readonly isOwner: boolean;
  /** The viewer is an administrator. */
  readonly isAdmin: boolean;
  readonly isPinned: boolean;
  readonly myReaction?: string;
  /** As parsed, not converted to local time. */
  readonly createdAt: DateTimeValue;

  constructor(f: PostFields) {
    this.id = f.id;
    this.title = f.title;
    this.content = f.content;
    this.type = f.type;
    this.contentType = f.contentType;
    this.images = f.images;
    this.tags = f.tags;
    this.poll = f.poll;
    this.author = f.author;
    this.userId = f.userId;
    this.likeCount = f.likeCount;
    this.commentCount = f.commentCount;
    this.reaction1Count = f.reaction1Count;
    this.reaction2Count = f.reaction2Count;
    this.isLiked = f.isLiked;
    this.isBoosted = f.isBoosted;
    this.isOwner = f.isOwner;
    this.isAdmin = f.isAdmin;
    this.isPinned = f.isPinned;
    this.myReaction = f.myReaction;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: unknown): Post {
    const o = obj(json, 'post');
    const poll = optObj(o.poll, 'poll');
    const author = optObj(o.author, 'author');
    return new Post({
      id: idTextOf(o),
      title: str(o.title, 'title'),
      content: str(o.content, 'content'),
      type: str(o.type, 'type', 'TEXT'),
      contentType: str(o.contentType, 'contentType', 'DISCUSSION'),
      images: readTextList(o.images, 'images', 'url'),
      tags: readTextList(o.tags, 'tags', 'name'),
      poll: poll ? PollData.fromJson(poll) : undefined,
      author: author ? PostAuthor.fromJson(author) : PostAuthor.empty,
      userId: optText(o.userId),
      likeCount: int(o.likeCount, 'likeCount'),
      commentCount: int(o.commentCount, 'commentCount'),
      reaction1Count: int(o.reaction1Count, 'reaction1Count'),
      reaction2Count: int(o.reaction2Count, 'reaction2Count'),
      isLiked: bool(o.isLiked, 'isLiked'),
      isBoosted: bool(o.isBoosted, 'isBoosted'),
      isOwner: bool(o.isOwner, 'isOwner'),
      isAdmin: bool(o.isAdmin, 'isAdmin'),
      isPinned: bool(o.isPinned, 'isPinned'),
      myReaction: optStr(o.myReaction, 'myReaction'),
      createdAt: optDate(o.createdAt, 'createdAt') ?? fromInstantLocal(Date.now()),
    });
  }

  /** A demand or service post: reactions instead of likes and comments. */
  get isSupplyDemand(): boolean {
    return this.contentType === 'DEMAND' || this.contentType === 'SERVICE';
  }

  get isDemand(): boolean {
    return this.contentType === 'DEMAND';
  }

  get isService(): boolean {
    return this.contentType === 'SERVICE';
  }

  /** Changes only likes and reactions; everything else is carried over as is. */
  copyWith(c: PostChanges): Post {
    return new Post({
      ...this,
      likeCount: c.likeCount ?? this.likeCount,
      isLiked: c.isLiked ?? this.isLiked,
      myReaction: c.clearMyReaction ? undefined : (c.myReaction ?? this.myReaction),
      reaction1Count: c.reaction1Count ?? this.reaction1Count,
      reaction2Count: c.reaction2Count ?? this.reaction2Count,
    });
  }
}
