// The talent market and the platform's bot list.
//
// State: `ctx.state.talents` (the listed talents, created on first use from
// e2e/fixtures/talents.ts); a test may replace it before the page loads it.
// GET "/talents" pages by "limit" and a numeric "cursor"; GET "/bots" answers the base bots of
// the state with the extras of e2e/fixtures/bots.ts (owner, skills, presence) and further bots.
import { listedBots } from '../fixtures/bots';
import { sampleTalents } from '../fixtures/talents';
import { limitOf, ok } from '../server_kit';
import type { FakeState, Route } from '../server_kit';

export function talentsOf(state: FakeState): Record<string, unknown>[] {
  if (!Array.isArray(state.talents)) state.talents = sampleTalents();
  return state.talents as Record<string, unknown>[];
}

export const talentsRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/talents',
    handler: ({ query, state }) => {
      const items = talentsOf(state);
      const limit = limitOf(query, 20);
      const start = Number(query.cursor ?? 0) || 0;
      const slice = items.slice(start, start + limit);
      const next = start + slice.length;
      return ok(slice, { cursor: next, hasMore: next < items.length });
    },
  },
  {
    method: 'GET',
    pattern: '/bots',
    handler: ({ state }) => ok(listedBots(state.bots)),
  },
];
