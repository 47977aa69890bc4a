// The state of creating one demand or service post.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorToUserText } from '@/core/api_error/error_text';
import { session, type SessionScope } from '@/core/session';
import { postRepository, type NewPost, type PostRepository } from './post_repository';

export type PostMode = 'demand' | 'service';

/** The composer's mode for the query value "contentType": service only for "SERVICE". */
export const postModeOf = (contentType: string | undefined): PostMode =>
  contentType === 'SERVICE' ? 'service' : 'demand';

export interface CreatePostState {
  readonly isSubmitting: boolean;
  /** The user text of the last failure. */
  readonly error?: string;
  /** The last create request succeeded. */
  readonly success: boolean;
}

export interface CreatePostOperations {
  /** Creates one post; success only when the server says so. Never fails. */
  submit(post: NewPost): Promise<void>;
  reset(): void;
}

export type CreatePostStore = CreatePostState & CreatePostOperations;

const initial: CreatePostState = { isSubmitting: false, error: undefined, success: false };

export interface CreatePostDeps {
  readonly repo: Pick<PostRepository, 'createPost'>;
  readonly session?: SessionScope;
}

export function createCreatePostStore(deps: CreatePostDeps): StoreApi<CreatePostStore> {
  const scope = deps.session ?? session;
  const store = createStore<CreatePostStore>()((set) => ({
    ...initial,
    async submit(post) {
      set({ isSubmitting: true, error: undefined, success: false });
      const generation = scope.generation;
      let next: CreatePostState;
      try {
        await deps.repo.createPost(post);
        next = { isSubmitting: false, error: undefined, success: true };
      } catch (e) {
        next = { isSubmitting: false, error: errorToUserText(e), success: false };
      }
      // An answer from an ended session is dropped; the reset has cleared the state.
      if (scope.generation !== generation) return;
      set(next);
    },
    reset() {
      set(initial);
    },
  }));
  scope.register(() => store.getState().reset());
  return store;
}

export const createPostProvider = createCreatePostStore({ repo: postRepository });
