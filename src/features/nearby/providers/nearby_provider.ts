// The bots near the phone: one position fix, the position reported, then the query.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { Endpoints } from '@/core/api/endpoints';
import { asArray } from '@/core/utils/json';
import { NO_POSITION, NO_RESULTS, NearbyBot, type NearbyResult } from '../data/nearby_bot';
import { nearbyEnv, type NearbyEnv } from '../data/nearby_env';
import { nearbyKeys } from '../data/nearby_keys';

/** Any failure on the way (the fix, the request, one bot that does not parse) fails the value. */
export async function fetchNearbyBots(
  env: Pick<NearbyEnv, 'api' | 'location'> = nearbyEnv,
): Promise<NearbyResult> {
  const location = env.location();
  const position = await location.getCurrentPosition();
  if (!position) return NO_POSITION;
  await location.reportPosition(position);
  const res = await env
    .api()
    .get(Endpoints.nearbyBots(position.latitude, position.longitude), (d) => asArray(d, 'data'));
  if (res.success !== true || res.data === undefined) return NO_RESULTS;
  return { hasLocation: true, bots: res.data.map((b) => NearbyBot.fromJson(b)) };
}

/** Not kept once the screen closes: each opening starts again from the position fix. */
export const nearbyBotsProvider = (env?: Pick<NearbyEnv, 'api' | 'location'>) =>
  queryOptions<NearbyResult>({
    queryKey: nearbyKeys.bots(),
    queryFn: () => fetchNearbyBots(env),
    gcTime: 0,
  });

export function invalidateNearbyBots(qc: QueryClient): Promise<void> {
  return qc.invalidateQueries({ queryKey: nearbyKeys.bots() });
}
