// Fake server routes of the community feeds: paged posts, likes and reactions, boost, delete.
import {
  ok,
  refuse,
  type FakeState,
  type Route,
  type RouteAnswer,
  type RouteContext,
} from '../server_kit';
import type { FakeUser } from '../fixtures/sample';

type Post = Record<string, unknown>;

export interface CommunityState {
  /** Post id -> ids of the users who like it. */
  likes: Map<string, Set<string>>;
  /** Post id -> user id -> reaction kind. */
  reactions: Map<string, Map<string, string>>;
  /** Deleted posts with the reason sent, in order. */
  deleted: { id: string; reason?: string }[];
}

const KINDS: Record<string, { contentType: string; counter: 'reaction1Count' | 'reaction2Count' }> =
  {
    DEMAND_ME_TOO: { contentType: 'DEMAND', counter: 'reaction1Count' },
    DEMAND_I_CAN: { contentType: 'DEMAND', counter: 'reaction2Count' },
    SERVICE_ME_TOO: { contentType: 'SERVICE', counter: 'reaction1Count' },
    SERVICE_I_WANT: { contentType: 'SERVICE', counter: 'reaction2Count' },
  };

/** The community part of the server state, created on first use (a reset drops it). */
export function communityStateOf(state: FakeState): CommunityState {
  if (!state.community) {
    state.community = {
      likes: new Map(),
      reactions: new Map(),
      deleted: [],
    } satisfies CommunityState;
  }
  return state.community as CommunityState;
}

function setOf<K, V>(m: Map<K, V>, key: K, make: () => V): V {
  let v = m.get(key);
  if (v === undefined) m.set(key, (v = make()));
  return v;
}

const count = (p: Post, key: string): number =>
  typeof p[key] === 'number' ? (p[key] as number) : 0;
const idOf = (p: Post): string => String(p.id);
const authorIdOf = (p: Post): string | undefined => {
  const a = p.author as Record<string, unknown> | undefined;
  return typeof a?.id === 'string' ? a.id : undefined;
};
const isAdmin = (u: FakeUser | undefined): boolean => u?.role.toUpperCase() === 'ADMIN';
const isOwner = (p: Post, u: FakeUser | undefined): boolean =>
  !!u && (authorIdOf(p) === u.id || p.userId === u.id);

/** A post as the given viewer sees it. */
function viewOf(p: Post, ctx: RouteContext): Post {
  const c = communityStateOf(ctx.state);
  const u = ctx.user;
  return {
    ...p,
    isLiked: !!u && (c.likes.get(idOf(p))?.has(u.id) ?? false),
    myReaction: (u && c.reactions.get(idOf(p))?.get(u.id)) ?? null,
    isOwner: isOwner(p, u),
    isAdmin: isAdmin(u),
  };
}

function sorted(posts: Post[], sort: string | undefined): Post[] {
  const byNew = (a: Post, b: Post) =>
    String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''));
  if (sort !== 'hot') return [...posts].sort(byNew);
  return [...posts].sort(
    (a, b) =>
      Number(b.isBoosted === true) - Number(a.isBoosted === true) ||
      count(b, 'likeCount') - count(a, 'likeCount') ||
      byNew(a, b),
  );
}

// Cursors are opaque to the app: "o" and the offset of the next page.
function listPosts(ctx: RouteContext): RouteAnswer {
  const { query, state } = ctx;
  const limit = query.limit === undefined ? 20 : Number(query.limit);
  if (!Number.isInteger(limit) || limit < 1 || limit > 100) {
    return refuse(400, 'VALIDATION_ERROR', 'Bad limit');
  }
  let start = 0;
  if (query.cursor !== undefined) {
    const m = /^o(\d+)$/.exec(query.cursor);
    if (!m) return refuse(400, 'VALIDATION_ERROR', 'Bad cursor');
    start = Number(m[1]);
  }
  const type = query.contentType;
  const items = sorted(
    type ? state.posts.filter((p) => p.contentType === type) : state.posts,
    query.sort,
  );
  const slice = items.slice(start, start + limit);
  const next = start + slice.length;
  const hasMore = next < items.length;
  return ok(
    slice.map((p) => viewOf(p, ctx)),
    hasMore ? { cursor: `o${next}`, hasMore } : { hasMore },
  );
}

/** Runs `then` on the post of the path for a signed-in viewer. */
function withPost(ctx: RouteContext, then: (post: Post) => RouteAnswer): RouteAnswer {
  if (!ctx.user) return refuse(401, 'UNAUTHORIZED', 'Sign in first');
  const post = ctx.state.posts.find((p) => idOf(p) === ctx.params.id);
  return post ? then(post) : refuse(404, 'NOT_FOUND', 'No such post');
}

function targetTypeOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const t = (body as Record<string, unknown>).targetType;
  return typeof t === 'string' ? t : undefined;
}

function reactionAnswer(p: Post, kind: string | undefined, reacted: boolean): RouteAnswer {
  return ok({
    reacted,
    myReaction: kind ?? null,
    reaction1Count: count(p, 'reaction1Count'),
    reaction2Count: count(p, 'reaction2Count'),
  });
}

/** Same kind again withdraws; another kind switches; one reaction per viewer. */
function react(ctx: RouteContext, post: Post, kind: string, withdrawOnly: boolean): RouteAnswer {
  const k = KINDS[kind];
  if (!k || k.contentType !== post.contentType) {
    return refuse(400, 'VALIDATION_ERROR', 'Reaction does not fit the post');
  }
  const byUser = setOf(
    communityStateOf(ctx.state).reactions,
    idOf(post),
    () => new Map<string, string>(),
  );
  const uid = ctx.user!.id;
  const prev = byUser.get(uid);
  if (prev !== undefined) {
    const pc = KINDS[prev].counter;
    post[pc] = Math.max(0, count(post, pc) - 1);
    byUser.delete(uid);
  }
  if (withdrawOnly || prev === kind) return reactionAnswer(post, undefined, false);
  byUser.set(uid, kind);
  post[k.counter] = count(post, k.counter) + 1;
  return reactionAnswer(post, kind, true);
}

function like(ctx: RouteContext, post: Post, on: boolean): RouteAnswer {
  const likers = setOf(communityStateOf(ctx.state).likes, idOf(post), () => new Set<string>());
  const uid = ctx.user!.id;
  if (on && !likers.has(uid)) {
    likers.add(uid);
    post.likeCount = count(post, 'likeCount') + 1;
  } else if (!on && likers.has(uid)) {
    likers.delete(uid);
    post.likeCount = Math.max(0, count(post, 'likeCount') - 1);
  }
  return ok({ liked: on, likeCount: count(post, 'likeCount') });
}

function likeRoute(on: boolean) {
  return (ctx: RouteContext): RouteAnswer =>
    withPost(ctx, (post) => {
      const kind = targetTypeOf(ctx.body);
      return kind !== undefined ? react(ctx, post, kind, !on) : like(ctx, post, on);
    });
}

export const communityRoutes: Route[] = [
  { method: 'GET', pattern: '/posts', handler: listPosts },
  { method: 'POST', pattern: '/posts/:id/like', handler: likeRoute(true) },
  { method: 'DELETE', pattern: '/posts/:id/like', handler: likeRoute(false) },
  {
    method: 'POST',
    pattern: '/posts/:id/boost',
    handler: (ctx) =>
      withPost(ctx, (post) => {
        if (!isAdmin(ctx.user)) return refuse(403, 'FORBIDDEN', 'Administrators only');
        post.isBoosted = post.isBoosted !== true;
        return ok({ isBoosted: post.isBoosted });
      }),
  },
  {
    method: 'DELETE',
    pattern: '/posts/:id',
    handler: (ctx) =>
      withPost(ctx, (post) => {
        if (!isOwner(post, ctx.user) && !isAdmin(ctx.user)) {
          return refuse(403, 'FORBIDDEN', 'Not your post');
        }
        const body = ctx.body as Record<string, unknown> | undefined;
        const reason = typeof body?.reason === 'string' ? body.reason : undefined;
        ctx.state.posts = ctx.state.posts.filter((p) => p !== post);
        communityStateOf(ctx.state).deleted.push({ id: idOf(post), reason });
        return ok({ deleted: true });
      }),
  },
];
