// What the sections of the post detail screen share: the post, its collaborators and the
// screen's own failure path.
import type { QueryClient } from '@tanstack/react-query';
import type { RefObject } from 'react';

import type { JsonObject } from '@/core/utils/json';
import type { Post } from '../../data/post';
import type { InFlightGate } from '../../data/post_queries';
import type { PostRepository } from '../../data/post_repository';

export interface PostDetailDeps {
  readonly repo: PostRepository;
  /** The answer's data, or none when it carries no data or is not a success. */
  readonly react: (postId: string, kind: string) => Promise<JsonObject | undefined>;
  readonly likeGate: InFlightGate;
}

export interface DetailScope {
  /** The post id of the location; reloads name the post by it. */
  readonly id: string;
  /** The loaded post, once there is one. */
  readonly post: Post | undefined;
  readonly deps: PostDetailDeps;
  readonly qc: QueryClient;
  readonly mounted: RefObject<boolean>;
  /** Hands a failure to the screen's error path while the screen is shown. */
  readonly fail: (e: unknown) => void;
}
