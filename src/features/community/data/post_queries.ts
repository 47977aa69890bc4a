// The keyed values of one post and of its comments.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { Comment } from './comment';
import { communityKeys } from './community_keys';
import type { Post } from './post';
import { postRepository, type PostRepository } from './post_repository';

/** The post of an id; null when the server has none to give. */
export const postDetailProvider = (id: string, repo: PostRepository = postRepository) =>
  queryOptions<Post | null>({
    queryKey: communityKeys.post(id),
    queryFn: () => repo.getPost(id),
  });

/** The comments of a post, replies nested. */
export const commentsProvider = (id: string, repo: PostRepository = postRepository) =>
  queryOptions<Comment[]>({
    queryKey: communityKeys.comments(id),
    queryFn: () => repo.getComments(id),
  });

export function invalidatePost(qc: QueryClient, id: string): Promise<void> {
  return qc.invalidateQueries({ queryKey: communityKeys.post(id) });
}

export function invalidateComments(qc: QueryClient, id: string): Promise<void> {
  return qc.invalidateQueries({ queryKey: communityKeys.comments(id) });
}

/**
 * One like or reaction request at a time per post: `begin` gives false while one runs
 * for that post.
 */
export interface InFlightGate {
  begin(id: string): boolean;
  end(id: string): void;
}

export function createInFlightGate(): InFlightGate {
  const running = new Set<string>();
  return {
    begin(id) {
      if (running.has(id)) return false;
      running.add(id);
      return true;
    },
    end(id) {
      running.delete(id);
    },
  };
}

/** Shared by every detail screen, so two screens of one post do not overlap either. */
export const detailLikeGate: InFlightGate = createInFlightGate();
