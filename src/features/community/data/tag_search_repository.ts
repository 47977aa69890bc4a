// Server calls of the tag list, a tag's posts and post search.
import { ApiClient } from '@/core/api/api_client';
import { Endpoints } from '@/core/api/endpoints';
import { asArray, asObject } from '@/core/utils/json';
import { Post } from './post';
import { TagInfo } from './tag_info';

export type TagSearchApi = Pick<ApiClient, 'get'>;

/** The tags in server order; data must be a list. */
export const readTagList = (data: unknown): TagInfo[] =>
  asArray(data, 'data').map((t) => TagInfo.fromJson(t));

/** A tag's "posts": a list, or absent or null for none; data must be an object. */
export function readTagPosts(data: unknown): Post[] {
  const posts = asObject(data, 'data').posts;
  if (posts === undefined || posts === null) return [];
  return asArray(posts, 'posts').map((p) => Post.fromJson(p));
}

/** Search results in server order; data must be a list. */
export const readSearchResults = (data: unknown): Post[] =>
  asArray(data, 'data').map((p) => Post.fromJson(p));

export class TagSearchRepository {
  private readonly api: () => TagSearchApi;

  constructor(api: TagSearchApi | (() => TagSearchApi)) {
    this.api = typeof api === 'function' ? api : () => api;
  }

  /** Empty when the answer is not a success or carries no data; failures reach the caller. */
  async fetchTags(): Promise<TagInfo[]> {
    const res = await this.api().get('/tags', readTagList);
    return res.success === true && res.data ? res.data : [];
  }

  /** The name goes into the path percent-encoded. */
  async fetchTagPosts(name: string): Promise<Post[]> {
    const res = await this.api().get(Endpoints.tagDetail(name), readTagPosts);
    return res.success === true && res.data ? res.data : [];
  }

  /** Sends the query unchanged (the client encodes it); empty unless a success with data. */
  async search(query: string): Promise<Post[]> {
    const res = await this.api().get('/search', readSearchResults, { q: query });
    return res.success === true && res.data ? res.data : [];
  }
}

export const tagSearchRepository = new TagSearchRepository(() => ApiClient.instance);
