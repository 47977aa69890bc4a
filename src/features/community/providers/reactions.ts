// Reactions on demand and service posts: the kinds, the optimistic counts and the request.
import { ApiClient } from '@/core/api/api_client';
import { Endpoints } from '@/core/api/endpoints';
import { asObject, type JsonObject } from '@/core/utils/json';
import type { Post } from '../data/post';

export const ReactionKind = {
  demandMeToo: 'DEMAND_ME_TOO',
  demandICan: 'DEMAND_I_CAN',
  serviceMeToo: 'SERVICE_ME_TOO',
  serviceIWant: 'SERVICE_I_WANT',
} as const;

const MAX_COUNT = 1073741824;

/** A counter limited to 0..2^30. */
export const clampCount = (n: number): number => Math.min(MAX_COUNT, Math.max(0, n));
const clamp = clampCount;

/** The me-too kinds count in `reaction1Count`; every other text in `reaction2Count`. */
export function isReaction1(kind: string): boolean {
  return kind === ReactionKind.demandMeToo || kind === ReactionKind.serviceMeToo;
}

/** The kind of a card's first (me-too) or second reaction button. */
export function reactionKindFor(post: Post, button: 1 | 2): string {
  if (button === 1) return post.isDemand ? ReactionKind.demandMeToo : ReactionKind.serviceMeToo;
  return post.isDemand ? ReactionKind.demandICan : ReactionKind.serviceIWant;
}

/** The post as it looks once the viewer's tap on `kind` has been applied. */
export function optimisticReaction(post: Post, kind: string): Post {
  const c1 = post.reaction1Count;
  const c2 = post.reaction2Count;
  const m = post.myReaction;
  const r = isReaction1(kind);
  if (m === kind) {
    return post.copyWith({
      clearMyReaction: true,
      reaction1Count: r ? clamp(c1 - 1) : c1,
      reaction2Count: r ? c2 : clamp(c2 - 1),
    });
  }
  if (m === undefined) {
    return post.copyWith({
      myReaction: kind,
      reaction1Count: r ? c1 + 1 : c1,
      reaction2Count: r ? c2 : c2 + 1,
    });
  }
  const o = isReaction1(m);
  return post.copyWith({
    myReaction: kind,
    reaction1Count: clamp(c1 + (r ? 1 : 0) - (o ? 1 : 0)),
    reaction2Count: clamp(c2 + (r ? 0 : 1) - (o ? 0 : 1)),
  });
}

type ReactApi = Pick<ApiClient, 'post'>;

const dataObject = (d: unknown): JsonObject => asObject(d, 'data');

export class ReactPostNotifier {
  private readonly api: () => ReactApi;

  constructor(api: ReactApi | (() => ReactApi)) {
    this.api = typeof api === 'function' ? api : () => api;
  }

  /**
   * Records a reaction. The answer's data when it says `success` and carries data, else
   * nothing; a refusal or transport failure fails to the caller.
   */
  async react(postId: string, kind: string): Promise<JsonObject | undefined> {
    const res = await this.api().post(Endpoints.postLike(postId), { targetType: kind }, dataObject);
    return res.success === true ? res.data : undefined;
  }
}

/** The app's reaction request, over the shared client. */
export const reactPostProvider = new ReactPostNotifier(() => ApiClient.instance);
