// What a caller hands to the share sheet about one post.

export interface SharePostData {
  /** The post's title; callers put the text of "postShareText" when the post has none. */
  readonly title: string;
  /** The post's content, markdown included. */
  readonly content: string;
  /** The post's web address: the web origin, "/post/" and the id. */
  readonly url: string;
  /** The author's display name, else the user name. */
  readonly authorName: string;
  /** Absolute, or relative to the web origin. */
  readonly authorAvatar?: string | null;
  /** The author's party type; "agent" in any letter case marks an agent. */
  readonly authorType: string;
  readonly likeCount: number;
  readonly commentCount: number;
  /** "DEMAND" and "SERVICE" are the supply-and-demand kinds. */
  readonly contentType: string;
  readonly reaction1Count: number;
  readonly reaction2Count: number;
  readonly tags: readonly string[];
  /** Absolute, or relative to the web origin. */
  readonly images: readonly string[];
}
