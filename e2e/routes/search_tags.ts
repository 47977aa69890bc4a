// Fake server routes of post search, the tag list with counts and a tag's posts. Tags and
// counts come from the posts the server holds, so a test that adds a post with a new tag
// (a name with a blank, "a/b") finds it in the list.
import { byNewest, ok } from '../server_kit';
import type { FakeState, Route, RouteContext } from '../server_kit';

type Post = Record<string, unknown>;

const SEARCH_LIMIT = 20;

function tagsOf(p: Post): string[] {
  if (!Array.isArray(p.tags)) return [];
  return p.tags.filter((t): t is string => typeof t === 'string' && t !== '');
}

/** Every tag with the number of posts carrying it, most used first. */
export function tagCounts(state: FakeState): { name: string; postCount: number }[] {
  const counts = new Map<string, number>();
  for (const p of state.posts) {
    for (const t of new Set(tagsOf(p))) counts.set(t, (counts.get(t) ?? 0) + 1);
  }
  return [...counts]
    .map(([name, postCount]) => ({ name, postCount }))
    .sort((a, b) => b.postCount - a.postCount || a.name.localeCompare(b.name));
}

// A post as a viewer sees it: the viewer's own flags, no likes of others.
const viewOf = (p: Post, ctx: RouteContext): Post => {
  const author = p.author as Record<string, unknown> | undefined;
  return { ...p, isOwner: !!ctx.user && author?.id === ctx.user.id };
};

function matches(p: Post, needle: string): boolean {
  const hay = [p.title, p.content, ...tagsOf(p)]
    .filter((v): v is string => typeof v === 'string')
    .map((v) => v.toLowerCase());
  return hay.some((v) => v.includes(needle));
}

export const searchTagRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/search',
    handler: (ctx) => {
      const needle = (ctx.query.q ?? '').trim().toLowerCase();
      if (needle === '') return ok([]);
      const found = ctx.state.posts.filter((p) => matches(p, needle)).sort(byNewest);
      return ok(found.slice(0, SEARCH_LIMIT).map((p) => viewOf(p, ctx)));
    },
  },
  { method: 'GET', pattern: '/tags', handler: (ctx) => ok(tagCounts(ctx.state)) },
  {
    method: 'GET',
    pattern: '/tags/:name',
    handler: (ctx) => {
      const name = ctx.params.name;
      const posts = ctx.state.posts.filter((p) => tagsOf(p).includes(name)).sort(byNewest);
      return ok({ tag: name, posts: posts.map((p) => viewOf(p, ctx)) });
    },
  },
];
