// Fake server routes of the profile pages: a person's profile, the followers and following
// lists of people and bots, following and unfollowing, and an agent's posts page by page.
// The follow relations live in the community's state, which the post detail reads too.
import { byNewest, notFound, ok, pageAnswer, pageAsked, refuse, userRoute } from '../server_kit';
import type { FakeState, Json, Route, RouteAnswer, RouteContext } from '../server_kit';
import type { FakeUser } from '../fixtures/sample';
import {
  PAGED_AGENT_ID,
  agentPagedPosts,
  sampleFollows,
  samplePeople,
  type FakePerson,
} from '../fixtures/profiles';
import { communityRoutes, communityStateOf } from './community';

/**
 * Answers profile, follow and post-list requests from sample data merged with the server's users
 * and bots. A path key is first resolved to a person or bot, and the resulting id then indexes the
 * community's follow map, which goes from a followed id to the set of its followers' ids. Handlers
 * reach that map after `profilesStateOf` has seeded it, so the sample relations are in place
 * before anything is read or changed.
 */
export interface ProfilesState {
  people: FakePerson[];
  pagedPosts: Json[];
}

/** The profile part of the server state, created on first use (a reset drops it). */
export function profilesStateOf(state: FakeState): ProfilesState {
  if (!state.profiles) {
    // Seeding adds to sets the community state may already hold, so existing followers stay. It
    // runs once per state, as `state.profiles` is set afterwards; seeding again would bring back
    // sample follows that a test had removed.
    const follows = communityStateOf(state).follows;
    for (const [followed, by] of sampleFollows()) {
      const set = follows.get(followed) ?? new Set<string>();
      for (const id of by) set.add(id);
      follows.set(followed, set);
    }
    state.profiles = {
      people: samplePeople(),
      pagedPosts: agentPagedPosts(),
    } satisfies ProfilesState;
  }
  return state.profiles as ProfilesState;
}

interface Party {
  id: string;
  view: Json;
}

/**
 * Copies only the named fields, so anything else on the record stays out of the answer; a bio that
 * is not a string becomes null.
 */
const personView = (p: {
  id: string;
  username: string;
  displayName: string | null;
  avatarUrl: string | null;
  role: string;
  bio?: unknown;
}): Json => ({
  id: p.id,
  username: p.username,
  displayName: p.displayName,
  avatarUrl: p.avatarUrl,
  role: p.role,
  bio: typeof p.bio === 'string' ? p.bio : null,
});

function people(ctx: RouteContext): Json[] {
  const extra = profilesStateOf(ctx.state).people;
  // A sample person whose id is also a server user is dropped, so the server's record wins and no
  // id is listed twice.
  const known = new Set(ctx.state.users.map((u) => u.id));
  return [
    ...ctx.state.users.map((u) => personView(u)),
    ...extra.filter((p) => !known.has(p.id)).map(personView),
  ];
}

const botView = (b: Json): Json => ({
  id: String(b.id),
  username: b.username ?? b.name ?? '',
  displayName: b.displayName ?? null,
  avatarUrl: b.avatarUrl ?? null,
  role: 'AGENT',
  description: b.description ?? null,
});

/** The person or bot whose id or user name is the key. */
function partyOf(ctx: RouteContext, key: string, personOnly = false): Party | undefined {
  // People are searched before bots, so a person wins when a key fits both.
  const person = people(ctx).find((p) => p.id === key || (p.username !== '' && p.username === key));
  if (person) return { id: String(person.id), view: person };
  if (personOnly) return undefined;
  const bot = ctx.state.bots.find((b) => String(b.id) === key || b.username === key);
  return bot ? { id: String(bot.id), view: botView(bot) } : undefined;
}

/**
 * An id that matches nobody still gives an entry, holding just the id.
 */
function partyById(ctx: RouteContext, id: string): Json {
  return partyOf(ctx, id)?.view ?? { id };
}

function followersOf(ctx: RouteContext, id: string): Set<string> {
  profilesStateOf(ctx.state);
  return communityStateOf(ctx.state).follows.get(id) ?? new Set<string>();
}

/**
 * False for a signed-out viewer.
 */
const viewerFollows = (ctx: RouteContext, id: string): boolean =>
  !!ctx.user && followersOf(ctx, id).has(ctx.user.id);

function getProfile(ctx: RouteContext): RouteAnswer {
  const party = partyOf(ctx, ctx.params.key, true);
  if (!party) return notFound('user');
  return ok({ ...party.view, followerCount: followersOf(ctx, party.id).size });
}

function listFollowers(ctx: RouteContext): RouteAnswer {
  const key = ctx.params.key;
  // An unknown key serves as the id itself, so the answer is normally an empty list, not a 404.
  const id = partyOf(ctx, key)?.id ?? key;
  return ok(
    [...followersOf(ctx, id)].map((f) => ({
      ...partyById(ctx, f),
      isFollowing: viewerFollows(ctx, f),
    })),
  );
}

function listFollowing(ctx: RouteContext): RouteAnswer {
  const key = ctx.params.key;
  const id = partyOf(ctx, key)?.id ?? key;
  profilesStateOf(ctx.state);
  const out: Json[] = [];
  // The map is keyed by the followed side, so finding whom someone follows means scanning every
  // set. If u1 is in the sets of u2 and a1, both are listed, in the map's insertion order.
  for (const [followed, by] of communityStateOf(ctx.state).follows) {
    if (by.has(id))
      out.push({ ...partyById(ctx, followed), isFollowing: viewerFollows(ctx, followed) });
  }
  return ok(out);
}

function follow(on: boolean) {
  return (ctx: RouteContext, user: FakeUser): RouteAnswer => {
    const key = ctx.params.key;
    const id = partyOf(ctx, key)?.id ?? key;
    // Compares the resolved id, so one's own user name is refused too.
    if (id === user.id) return refuse(400, 'VALIDATION_ERROR', 'Cannot follow oneself');
    profilesStateOf(ctx.state);
    const follows = communityStateOf(ctx.state).follows;
    // Repeating a follow or unfollow changes nothing and still succeeds. A new set is not in the
    // map yet, hence the `set` call below.
    const set = follows.get(id) ?? new Set<string>();
    if (on) set.add(user.id);
    else set.delete(user.id);
    follows.set(id, set);
    return ok({ following: on });
  };
}

/**
 * Looked up once at load; without that community route, importing this module would throw.
 */
const communityListPosts = communityRoutes.find(
  (r) => r.method === 'GET' && r.pattern === '/posts',
)!.handler;

// An agent's posts; cursors are opaque to the app: "a" and the offset of the next page.
function listPosts(ctx: RouteContext): RouteAnswer | Promise<RouteAnswer> {
  const agentId = ctx.query.agentId;
  if (agentId === undefined) return communityListPosts(ctx);
  const asked = pageAsked(ctx.query, 'a');
  if ('refused' in asked) return asked.refused;
  // `filter` gives a new array, so sorting leaves `state.posts` in its own order.
  const all =
    agentId === PAGED_AGENT_ID
      ? profilesStateOf(ctx.state).pagedPosts
      : ctx.state.posts
          .filter((p) => String((p.author as Json | undefined)?.id) === agentId)
          .sort(byNewest);
  return pageAnswer(all, asked.start, asked.limit, 'a');
}

export const profilesRoutes: Route[] = [
  { method: 'GET', pattern: '/users/:key/profile', handler: getProfile },
  { method: 'GET', pattern: '/users/:key/followers', handler: listFollowers },
  { method: 'GET', pattern: '/users/:key/following', handler: listFollowing },
  userRoute('POST', '/users/:key/follow', follow(true)),
  userRoute('DELETE', '/users/:key/follow', follow(false)),
  { method: 'GET', pattern: '/posts', handler: listPosts },
];
