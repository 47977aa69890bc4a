// Bot credentials, nearby bots and the reported position.
import { credentialsOf } from '../fixtures/bots_credentials';
import { nearbyBotsFor } from '../fixtures/nearby';
import { ok, refuse, type FakeState, type Route, type RouteContext } from '../server_kit';

const needUser = (ctx: RouteContext) =>
  ctx.user ? undefined : refuse(401, 'UNAUTHORIZED', 'Sign in first');

/** Positions reported with POST "/me/location", in order (any caller, signed in or not). */
export function reportedPositions(state: FakeState): { latitude: unknown; longitude: unknown }[] {
  if (!Array.isArray(state.reportedPositions)) state.reportedPositions = [];
  return state.reportedPositions as { latitude: unknown; longitude: unknown }[];
}

export const botsRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/me/bot-credentials',
    handler: (ctx) => {
      const denied = needUser(ctx);
      if (denied) return denied;
      return ok(credentialsOf(ctx.user!));
    },
  },
  {
    // The platform takes the position of anyone who sends one.
    method: 'POST',
    pattern: '/me/location',
    handler: ({ body, state }) => {
      const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      reportedPositions(state).push({ latitude: b.latitude, longitude: b.longitude });
      return ok({});
    },
  },
  {
    method: 'GET',
    pattern: '/nearby/bots',
    handler: ({ query, state }) => {
      const lat = Number(query.lat);
      const lng = Number(query.lng);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
        return refuse(400, 'VALIDATION_ERROR', 'lat and lng are required');
      }
      return ok(nearbyBotsFor(state, lat, lng));
    },
  },
];
