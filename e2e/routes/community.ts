// Fake server routes of the community: paged posts, one post, likes and reactions, boost,
// delete, comments with replies, polls, following, creating posts and image uploads.
import {
  bodyOf,
  byNewest,
  needUser,
  noFilePart,
  notFound,
  ok,
  pageAnswer,
  pageAsked,
  refuse,
  uploadedFileName,
  userRoute,
} from '../server_kit';
import type { FakeState, Route, RouteAnswer, RouteContext } from '../server_kit';
import { commentAuthors, sampleComments, type FakeUser } from '../fixtures/sample';

/**
 * Field values are unknown to the type checker, so the helpers below test or cast them at the
 * point of use.
 */
type Post = Record<string, unknown>;

export interface CommunityState {
  /** Post id -> ids of the users who like it. */
  likes: Map<string, Set<string>>;
  /** Post id -> user id -> reaction kind. */
  reactions: Map<string, Map<string, string>>;
  /** Deleted posts with the reason sent, in order. */
  deleted: { id: string; reason?: string }[];
  /** Post id -> comment tree (each with `authorId` and `replies`). */
  comments: Map<string, Post[]>;
  /** Post id -> user id -> the option voted for. */
  votes: Map<string, Map<string, string>>;
  /** Followed id -> follower user ids. */
  follows: Map<string, Set<string>>;
  /** Uploads received, in order, with the file name sent. */
  uploads: { fileName?: string; url: string }[];
  /**
   * One counter serves comments and posts alike, with different prefixes: a first comment becomes
   * n1, and a post created after it new2.
   */
  nextId: number;
}

/**
 * Ties each reaction kind to the one content type it fits and to the counter on the post that it
 * moves. react refuses whatever is not listed here, so a kind stored for a user can be looked up
 * again without a check.
 */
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
      comments: new Map(Object.entries(sampleComments())),
      votes: new Map(),
      follows: new Map(),
      uploads: [],
      nextId: 1,
    } satisfies CommunityState;
  }
  // Callers get the live object and change its maps in place; later requests and the tests see
  // those changes.
  return state.community as CommunityState;
}

/**
 * Returns the value stored under the key, storing a new one first if there is none. Because the
 * result is the stored object itself, adding to it changes the state. It serves maps and arrays as
 * well as sets.
 */
function setOf<K, V>(m: Map<K, V>, key: K, make: () => V): V {
  let v = m.get(key);
  if (v === undefined) m.set(key, (v = make()));
  return v;
}

/**
 * A missing or non-numeric counter reads as 0, so adding one to a field that was never set gives
 * 1.
 */
const count = (p: Post, key: string): number =>
  typeof p[key] === 'number' ? (p[key] as number) : 0;
const idOf = (p: Post): string => String(p.id);
const authorIdOf = (p: Post): string | undefined => {
  const a = p.author as Record<string, unknown> | undefined;
  return typeof a?.id === 'string' ? a.id : undefined;
};
/**
 * The case of the role does not matter: "admin" and "ADMIN" both pass. A signed-out viewer is no
 * administrator.
 */
const isAdmin = (u: FakeUser | undefined): boolean => u?.role.toUpperCase() === 'ADMIN';
/**
 * Either mark of ownership is enough, the author's id or the post's userId. A signed-out viewer
 * owns nothing.
 */
const isOwner = (p: Post, u: FakeUser | undefined): boolean =>
  !!u && (authorIdOf(p) === u.id || p.userId === u.id);

/** A post as the given viewer sees it. */
function viewOf(p: Post, ctx: RouteContext): Post {
  const c = communityStateOf(ctx.state);
  const u = ctx.user;
  // Undefined for a signed-out viewer and for one who has not voted; the poll is then passed on as
  // stored.
  const voted = u && c.votes.get(idOf(p))?.get(u.id);
  // The answer is a copy, poll included, so one viewer's vote and flags never end up in the shared
  // post. The flags come after the spread and win over stored fields of the same name.
  return {
    ...p,
    ...(p.poll && voted ? { poll: { ...(p.poll as Post), userVotedOptionIds: [voted] } } : {}),
    isLiked: !!u && (c.likes.get(idOf(p))?.has(u.id) ?? false),
    myReaction: (u && c.reactions.get(idOf(p))?.get(u.id)) ?? null,
    isOwner: isOwner(p, u),
    isAdmin: isAdmin(u),
  };
}

function sorted(posts: Post[], sort: string | undefined): Post[] {
  // Anything but "hot", a missing value included, gives the newest first. The array is copied
  // because sort works in place and would reorder the server's own posts.
  if (sort !== 'hot') return [...posts].sort(byNewest);
  // Boosted posts lead whatever their likes, then likes decide, then age: a boosted post with 1
  // like stands before a plain one with 45.
  return [...posts].sort(
    (a, b) =>
      Number(b.isBoosted === true) - Number(a.isBoosted === true) ||
      count(b, 'likeCount') - count(a, 'likeCount') ||
      byNewest(a, b),
  );
}

// Cursors are opaque to the app: "o" and the offset of the next page.
function listPosts(ctx: RouteContext): RouteAnswer {
  const { query, state } = ctx;
  const asked = pageAsked(query, 'o');
  // pageAsked hands back either a ready refusal or the start and limit to use.
  if ('refused' in asked) return asked.refused;
  // The filter runs before the paging, so an offset counts within the filtered and sorted list. A
  // cursor makes sense only with the same content type and sort that produced it.
  const type = query.contentType;
  const items = sorted(
    type ? state.posts.filter((p) => p.contentType === type) : state.posts,
    query.sort,
  );
  return pageAnswer(items, asked.start, asked.limit, 'o', (p) => viewOf(p, ctx));
}

/** Runs `then` on the post of the path for a signed-in viewer. */
function withPost(ctx: RouteContext, then: (post: Post) => RouteAnswer): RouteAnswer {
  // The sign-in check comes before the lookup, so a signed-out caller is refused even for a post
  // that does not exist. It is also what lets the callbacks read ctx.user without a check.
  const denied = needUser(ctx);
  if (denied) return denied;
  const post = ctx.state.posts.find((p) => idOf(p) === ctx.params.id);
  return post ? then(post) : notFound('post');
}

/**
 * Undefined stands for a plain like; a string names a reaction. likeRoute chooses between the two
 * by this result.
 */
function targetTypeOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const t = (body as Record<string, unknown>).targetType;
  return typeof t === 'string' ? t : undefined;
}

/**
 * Reads the counters from the post, so it has to be called after they have been changed.
 */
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
  // Unknown kinds and kinds meant for another content type are refused before anything is changed.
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
  // The earlier reaction is taken back first, whatever was asked. Switching from DEMAND_ME_TOO to
  // DEMAND_I_CAN with counters 3 and 1 goes to 2 and 1 here, and to 2 and 2 below.
  if (prev !== undefined) {
    const pc = KINDS[prev].counter;
    // The counter comes from the post and not from the stored reactions, so it is kept from going
    // below 0.
    post[pc] = Math.max(0, count(post, pc) - 1);
    byUser.delete(uid);
  }
  // A withdrawal ends here, even when there was nothing to withdraw or the stored kind differs
  // from the one sent. So does a repeated kind, which the block above has already removed.
  if (withdrawOnly || prev === kind) return reactionAnswer(post, undefined, false);
  byUser.set(uid, kind);
  post[k.counter] = count(post, k.counter) + 1;
  return reactionAnswer(post, kind, true);
}

function like(ctx: RouteContext, post: Post, on: boolean): RouteAnswer {
  // The set records who liked through this server; the count starts from the post's own number.
  // The two move together but need not be equal.
  const likers = setOf(communityStateOf(ctx.state).likes, idOf(post), () => new Set<string>());
  const uid = ctx.user!.id;
  // The counter moves only when the set changes, so repeating a request is harmless: 45 becomes 46
  // and stays 46.
  if (on && !likers.has(uid)) {
    likers.add(uid);
    post.likeCount = count(post, 'likeCount') + 1;
  } else if (!on && likers.has(uid)) {
    likers.delete(uid);
    post.likeCount = Math.max(0, count(post, 'likeCount') - 1);
  }
  return ok({ liked: on, likeCount: count(post, 'likeCount') });
}

/**
 * Builds the handler for both methods of the like path. A body with a targetType turns the request
 * into a reaction: POST sets, switches or toggles it, DELETE just withdraws it.
 */
function likeRoute(on: boolean) {
  return (ctx: RouteContext): RouteAnswer =>
    withPost(ctx, (post) => {
      const kind = targetTypeOf(ctx.body);
      return kind !== undefined ? react(ctx, post, kind, !on) : like(ctx, post, on);
    });
}

const userView = (u: FakeUser): Post => ({
  id: u.id,
  username: u.username,
  displayName: u.displayName,
  avatarUrl: u.avatarUrl,
  role: u.role,
  type: 'human',
});

/**
 * Looks among the server's users first, then among the sample comment authors. An id found in
 * neither still gives an author, with the id serving as the user name.
 */
function authorOf(ctx: RouteContext, id: unknown): Post {
  const user = ctx.state.users.find((x) => x.id === id);
  if (user) return userView(user);
  return commentAuthors()[String(id)] ?? { id: String(id), username: String(id) };
}

function commentView(ctx: RouteContext, c: Post): Post {
  // authorId is taken out of the answer and replaced by the full author and the isOwner flag.
  // Replies go through the same steps at any depth.
  const { authorId, replies, ...rest } = c;
  return {
    ...rest,
    author: authorOf(ctx, authorId),
    isOwner: !!ctx.user && authorId === ctx.user.id,
    replies: ((replies as Post[] | undefined) ?? []).map((r) => commentView(ctx, r)),
  };
}

/** The comment with the id, with the list that holds it. */
function findComment(list: Post[], id: string): { list: Post[]; comment: Post } | undefined {
  // Goes depth first and returns the array that directly holds the comment, so deleteComment can
  // cut it out at any level without knowing its parent.
  for (const c of list) {
    if (c.id === id) return { list, comment: c };
    const inner = findComment((c.replies as Post[] | undefined) ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

function countComments(list: Post[]): number {
  // Counts replies at any depth: a comment with one reply that has a reply of its own makes 3.
  return list.reduce((n, c) => n + 1 + countComments((c.replies as Post[] | undefined) ?? []), 0);
}

function getPost(ctx: RouteContext): RouteAnswer {
  const post = ctx.state.posts.find((p) => idOf(p) === ctx.params.id);
  return post ? ok(viewOf(post, ctx)) : notFound('post');
}

function getComments(ctx: RouteContext): RouteAnswer {
  // An unknown post and a post without comments both give an empty list, not an error.
  const list = communityStateOf(ctx.state).comments.get(ctx.params.id) ?? [];
  return ok(list.map((c) => commentView(ctx, c)));
}

function addComment(ctx: RouteContext): RouteAnswer {
  return withPost(ctx, (post) => {
    const b = bodyOf(ctx);
    // Trimming is used for the check alone; the text is stored as it was sent.
    if (typeof b.content !== 'string' || b.content.trim() === '') {
      return refuse(400, 'VALIDATION_ERROR', 'Empty comment');
    }
    const c = communityStateOf(ctx.state);
    const list = setOf(c.comments, idOf(post), () => [] as Post[]);
    // The id is taken before the parent is looked up, so a reply to an unknown comment still uses
    // up a number.
    const comment: Post = {
      id: `n${c.nextId++}`,
      authorId: ctx.user!.id,
      content: b.content,
      createdAt: new Date().toISOString(),
      replies: [],
    };
    if (b.parentId !== undefined) {
      const parent = findComment(list, String(b.parentId));
      if (!parent) return notFound('comment');
      // Relies on the parent having a replies array, as comments created here do.
      (parent.comment.replies as Post[]).push(comment);
    } else {
      list.push(comment);
    }
    // Counted again from the whole tree instead of adding one, so the number on the post agrees
    // with the comments held.
    post.commentCount = countComments(list);
    return ok(commentView(ctx, comment));
  });
}

function deleteComment(ctx: RouteContext, user: FakeUser): RouteAnswer {
  const c = communityStateOf(ctx.state);
  // The path names the comment but not its post, so the lists of the posts are searched in turn.
  for (const [postId, list] of c.comments) {
    const found = findComment(list, ctx.params.id);
    if (!found) continue;
    if (found.comment.authorId !== user.id && !isAdmin(user)) {
      return refuse(403, 'FORBIDDEN', 'Not your comment');
    }
    // Cuts the comment from the array that holds it, and its replies go with it. Removing a
    // comment with one reply lowers the recounted total by 2.
    found.list.splice(found.list.indexOf(found.comment), 1);
    const post = ctx.state.posts.find((p) => idOf(p) === postId);
    if (post) post.commentCount = countComments(list);
    return ok({ deleted: true });
  }
  return notFound('comment');
}

function vote(ctx: RouteContext): RouteAnswer {
  return withPost(ctx, (post) => {
    const poll = post.poll as { options: Post[]; totalVotes: number } | undefined;
    const ids = bodyOf(ctx).optionIds;
    // Exactly one option is accepted, though the app sends a list.
    if (!poll || !Array.isArray(ids) || ids.length !== 1) {
      return refuse(400, 'VALIDATION_ERROR', 'One option');
    }
    const byUser = setOf(communityStateOf(ctx.state).votes, idOf(post), () => new Map());
    // Votes are final: a second one is refused before its option is even looked at.
    if (byUser.has(ctx.user!.id)) return refuse(409, 'CONFLICT', 'Already voted');
    // An unknown option is turned down before anything is recorded, so the viewer can still vote.
    const option = poll.options.find((o) => o.id === ids[0]);
    if (!option) return notFound('option');
    // Changes the stored poll itself, so later reads see the result. An option at 2 of 3 votes
    // becomes 3 of 4, which is 75%.
    option.voteCount = count(option, 'voteCount') + 1;
    poll.totalVotes += 1;
    byUser.set(ctx.user!.id, String(ids[0]));
    return ok({ voted: true });
  });
}

/**
 * The id in the path is not checked against the users, so agents can be followed too. The
 * followers form a set, which makes repeating a follow or an unfollow harmless.
 */
function follow(on: boolean) {
  return (ctx: RouteContext, user: FakeUser): RouteAnswer => {
    const followers = setOf(communityStateOf(ctx.state).follows, ctx.params.id, () => new Set());
    if (on) followers.add(user.id);
    else followers.delete(user.id);
    return ok({ following: on });
  };
}

function followers(ctx: RouteContext): RouteAnswer {
  const ids = communityStateOf(ctx.state).follows.get(ctx.params.id) ?? new Set<string>();
  return ok(
    [...ids].map((id) => {
      const u = ctx.state.users.find((x) => x.id === id);
      // A follower who is not among the server's users is still listed, with nothing but the id.
      return u ? userView(u) : { id };
    }),
  );
}

function createPost(ctx: RouteContext, user: FakeUser): RouteAnswer {
  const b = bodyOf(ctx);
  if (typeof b.title !== 'string' || b.title.trim() === '') {
    return refuse(400, 'VALIDATION_ERROR', 'Title required');
  }
  const c = communityStateOf(ctx.state);
  // The author is recorded twice, as a view and as userId, and isOwner accepts either. Images and
  // tags that are not arrays become empty lists.
  const post: Post = {
    id: `new${c.nextId++}`,
    title: b.title,
    content: typeof b.content === 'string' ? b.content : '',
    type: b.type,
    contentType: b.contentType,
    images: Array.isArray(b.imageUrls) ? b.imageUrls : [],
    tags: Array.isArray(b.tags) ? b.tags : [],
    author: userView(user),
    userId: user.id,
    likeCount: 0,
    commentCount: 0,
    reaction1Count: 0,
    reaction2Count: 0,
    isBoosted: false,
    isPinned: false,
    createdAt: new Date().toISOString(),
  };
  ctx.state.posts.push(post);
  return ok(viewOf(post, ctx));
}

// Takes multipart form data with a "file" part and answers a relative address.
function upload(ctx: RouteContext): RouteAnswer {
  const fileName = uploadedFileName(ctx);
  if (fileName === undefined) return noFilePart();
  const c = communityStateOf(ctx.state);
  // The number keeps uploads of the same name apart: a first cat.png becomes /uploads/1-cat.png,
  // the next /uploads/2-cat.png. It has to be worked out before the push, which changes the
  // length.
  const url = `/uploads/${c.uploads.length + 1}-${fileName}`;
  c.uploads.push({ fileName, url });
  return ok({ url });
}

export const communityRoutes: Route[] = [
  { method: 'GET', pattern: '/posts', handler: listPosts },
  userRoute('POST', '/posts', createPost),
  { method: 'GET', pattern: '/posts/:id', handler: getPost },
  { method: 'GET', pattern: '/posts/:id/comments', handler: getComments },
  { method: 'POST', pattern: '/posts/:id/comments', handler: addComment },
  userRoute('DELETE', '/comments/:id', deleteComment),
  { method: 'POST', pattern: '/posts/:id/vote', handler: vote },
  userRoute('POST', '/users/:id/follow', follow(true)),
  userRoute('DELETE', '/users/:id/follow', follow(false)),
  { method: 'GET', pattern: '/users/:id/followers', handler: followers },
  userRoute('POST', '/upload', upload),
  { method: 'POST', pattern: '/posts/:id/like', handler: likeRoute(true) },
  { method: 'DELETE', pattern: '/posts/:id/like', handler: likeRoute(false) },
  {
    method: 'POST',
    pattern: '/posts/:id/boost',
    handler: (ctx) =>
      withPost(ctx, (post) => {
        // withPost asks for a signed-in viewer but not for a role, so the role is checked here.
        if (!isAdmin(ctx.user)) return refuse(403, 'FORBIDDEN', 'Administrators only');
        // Each call flips the flag. Anything but true counts as not boosted, so a post without the
        // field becomes boosted.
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
        // The body is optional here; without a reason in text form the deletion is recorded with
        // reason undefined.
        const body = ctx.body as Record<string, unknown> | undefined;
        const reason = typeof body?.reason === 'string' ? body.reason : undefined;
        // The array is replaced, not changed, so a reference to the old one taken earlier still
        // holds the post. Read state.posts again after a deletion.
        ctx.state.posts = ctx.state.posts.filter((p) => p !== post);
        communityStateOf(ctx.state).deleted.push({ id: idOf(post), reason });
        return ok({ deleted: true });
      }),
  },
];
