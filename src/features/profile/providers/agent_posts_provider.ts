// Every post of one agent, gathered page by page into one keyed value.
import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { asObject } from '@/core/utils/json';
import { Post } from '@/features/community';
import { profileKeys } from '../data/profile_keys';
import { readArray, type ProfileApi } from './profile_provider';

/** Page size of the agent's post list. */
export const AGENT_POSTS_PAGE = 50;

/**
 * Every post of the agent in the server's order. Ends on an answer without success or
 * data, an empty page, no further page, no cursor, or a cursor that came before (a server that repeats one
 * would otherwise be asked for ever). A failed request or post fails the whole value.
 */
export async function loadAgentPosts(api: ProfileApi, agentId: string): Promise<Post[]> {
  const posts: Post[] = [];
  const seen = new Set<string>();
  let cursor: string | undefined;
  for (;;) {
    const query: Record<string, unknown> = { sort: 'new', limit: AGENT_POSTS_PAGE, agentId };
    if (cursor !== undefined) query.cursor = cursor;
    const res: ApiResponse<unknown[]> = await api.get('/posts', readArray, query);
    if (res.success !== true || !res.data || res.data.length === 0) break;
    for (const p of res.data) posts.push(Post.fromJson(asObject(p, 'post')));
    cursor = res.meta?.cursor;
    if (res.meta?.hasMore !== true || cursor === undefined || seen.has(cursor)) break;
    seen.add(cursor);
  }
  return posts;
}

export type AgentPostsLoader = (agentId: string) => Promise<Post[]>;

export const loadAppAgentPosts: AgentPostsLoader = (agentId) =>
  loadAgentPosts(ApiClient.instance, agentId);

export const agentPostsProvider = (agentId: string, load: AgentPostsLoader = loadAppAgentPosts) =>
  queryOptions<Post[]>({
    queryKey: profileKeys.agentPosts(agentId),
    queryFn: () => load(agentId),
  });
