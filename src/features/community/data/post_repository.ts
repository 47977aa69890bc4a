// The community's server calls outside the feeds: one post, its comments, and the actions
// of the post detail screen and the composer. Every action resolves only when the answer
// says `success: true`; anything else fails with the answer's error.
import { ApiClient } from '@/core/api/api_client';
import { UnconfirmedAnswer, requireSuccess, type ApiResponse } from '@/core/api/api_response';
import { Endpoints } from '@/core/api/endpoints';
import { ApiError } from '@/core/api_error/api_error';
import { fileNameOf, type PickedImage } from '@/core/platform/gallery';
import { appendUploadPart } from '@/core/platform/upload_part';
import { asArray, asObject, isJsonObject, textOf, type JsonObject } from '@/core/utils/json';
import { Comment } from './comment';
import { Post } from './post';
import { UploadAnswer } from './upload_answer';

export type PostApi = Pick<ApiClient, 'get' | 'post' | 'delete' | 'upload'>;

export { UnconfirmedAnswer };

/** The answer's data when it says success; its refusal (or UnconfirmedAnswer) otherwise. */
export function confirmed<T>(res: ApiResponse<T>): T | undefined {
  return requireSuccess(res).data;
}

export interface NewPost {
  readonly title: string;
  readonly content: string;
  /** "TEXT_ONLY" or "IMAGE_TEXT". */
  readonly type: string;
  /** "DEMAND" or "SERVICE". */
  readonly contentType: string;
  readonly tags: readonly string[];
  readonly imageUrls: readonly string[];
}

const readPost = (d: unknown): Post => Post.fromJson(asObject(d, 'data'));
const readComments = (d: unknown): Comment[] =>
  asArray(d, 'data').map((c) => Comment.fromJson(asObject(c, 'comment')));
const readList = (d: unknown): unknown[] => asArray(d, 'data');
const readUpload = (d: unknown): UploadAnswer => UploadAnswer.fromJson(d);

/** The form data of one image: "file", with the picked name and its content type. */
export function uploadFormOf(image: PickedImage): FormData {
  const form = new FormData();
  appendUploadPart(form, 'file', image, image.name || fileNameOf(image.uri));
  return form;
}

export class PostRepository {
  private readonly api: () => PostApi;

  constructor(api: PostApi | (() => PostApi)) {
    this.api = typeof api === 'function' ? api : () => api;
  }

  /** None when the answer is not a success or carries no data. */
  async getPost(id: string): Promise<Post | null> {
    const res = await this.api().get(Endpoints.postDetail(id), readPost);
    return res.success === true && res.data ? res.data : null;
  }

  /** Empty when the answer is not a success or carries no data. */
  async getComments(postId: string): Promise<Comment[]> {
    const res = await this.api().get(Endpoints.postComments(postId), readComments);
    return res.success === true && res.data ? res.data : [];
  }

  /** Whether `userId` is among the target's followers of the one list the server gives. */
  async isFollowing(target: string, userId: string): Promise<boolean | undefined> {
    const res = await this.api().get(Endpoints.userFollowers(target), readList);
    if (!res.data) return undefined;
    return res.data.some((f) => {
      if (!isJsonObject(f)) return false;
      const id = f.id ?? f._id;
      return id !== undefined && id !== null && textOf(id) === userId;
    });
  }

  async follow(target: string, on: boolean): Promise<void> {
    const path = Endpoints.userFollow(target);
    confirmed(on ? await this.api().post(path) : await this.api().delete(path));
  }

  async like(postId: string, on: boolean): Promise<void> {
    const path = Endpoints.postLike(postId);
    confirmed(on ? await this.api().post(path) : await this.api().delete(path));
  }

  async vote(postId: string, optionId: string): Promise<void> {
    confirmed(await this.api().post(Endpoints.postVote(postId), { optionIds: [optionId] }));
  }

  async addComment(postId: string, content: string, parentId?: string): Promise<void> {
    const body: JsonObject = { content };
    if (parentId !== undefined) body.parentId = parentId;
    confirmed(await this.api().post(Endpoints.postComments(postId), body));
  }

  async deleteComment(commentId: string): Promise<void> {
    confirmed(await this.api().delete(Endpoints.commentDelete(commentId)));
  }

  /** The same call boosts and unboosts. */
  async boost(postId: string): Promise<void> {
    confirmed(await this.api().post(Endpoints.postBoost(postId)));
  }

  /** A blank reason sends no body. */
  async deletePost(postId: string, reason = ''): Promise<void> {
    const r = reason.trim();
    confirmed(await this.api().delete(Endpoints.postDetail(postId), r ? { reason: r } : undefined));
  }

  async createPost(p: NewPost): Promise<void> {
    const body: JsonObject = {
      title: p.title,
      content: p.content,
      type: p.type,
      contentType: p.contentType,
      tags: [...p.tags],
    };
    if (p.imageUrls.length > 0) body.imageUrls = [...p.imageUrls];
    confirmed(await this.api().post('/posts', body));
  }

  /**
   * Uploads one image; gives its address as the server sent it, or "" when the answer
   * names none. Fails unless the answer says success with an object.
   */
  async uploadImage(image: PickedImage): Promise<string> {
    const res = await this.api().upload(uploadFormOf(image), readUpload);
    const data = confirmed(res);
    if (!data) throw new ApiError('ERROR', 'upload answer without data');
    return data.url;
  }
}

/** The app's repository, over the shared client. */
export const postRepository = new PostRepository(() => ApiClient.instance);
