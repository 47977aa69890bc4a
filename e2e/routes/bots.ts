// Bot credentials, nearby bots and the reported position.
import { credentialsOf } from '../fixtures/bots_credentials';
import { nearbyBotsFor } from '../fixtures/nearby';
import { bodyOf, ok, refuse, userRoute } from '../server_kit';
import type { FakeState, Route } from '../server_kit';

/** Positions reported with POST "/me/location", in order (any caller, signed in or not). */
export function reportedPositions(state: FakeState): { latitude: unknown; longitude: unknown }[] {
  if (!Array.isArray(state.reportedPositions)) state.reportedPositions = [];
  return state.reportedPositions as { latitude: unknown; longitude: unknown }[];
}

export const botsRoutes: Route[] = [
  userRoute('GET', '/me/bot-credentials', (_ctx, user) => ok(credentialsOf(user))),
  {
    // The platform takes the position of anyone who sends one.
    method: 'POST',
    pattern: '/me/location',
    handler: (ctx) => {
      const b = bodyOf(ctx);
      reportedPositions(ctx.state).push({ latitude: b.latitude, longitude: b.longitude });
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
