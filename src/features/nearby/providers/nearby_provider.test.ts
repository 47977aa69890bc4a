/*
 * Runs `fetchNearbyBots` against a fake client and location service that log their calls into one
 * shared list, which is how the order of position, report and query is checked. The fake client
 * passes its body through the real `ApiResponse.fromJson` with the caller's reader, so parse
 * failures arise from real parsing.
 */
import type { ApiClient } from '@/core/api/api_client';
import { ApiResponse } from '@/core/api/api_response';
import { SystemError } from '@/core/api_error/api_error';
import { ParseError } from '@/core/utils/json';
import { NO_POSITION, NO_RESULTS } from '../data/nearby_bot';
import type { NearbyLocation } from '../data/nearby_env';
import { fetchNearbyBots } from './nearby_provider';

/**
 * The whole longitude is deliberate for the query text: 121 is expected as `121.0`.
 */
const POS = { latitude: 31.2304, longitude: 121 };

/**
 * An `Error` given as body or position is thrown by the matching fake.
 */
function fakeEnv(body: unknown, position: typeof POS | null | Error = POS) {
  const order: string[] = [];
  const location: NearbyLocation & Record<string, jest.Mock> = {
    getCurrentPosition: jest.fn(async () => {
      order.push('fix');
      if (position instanceof Error) throw position;
      // "No position" is passed in as null because undefined would trigger the default `POS`; here
      // it becomes the undefined that the service reports.
      return position ?? undefined;
    }),
    reportPosition: jest.fn(async () => void order.push('report')),
    openAppSettings: jest.fn(async () => {}),
  };
  const get = jest.fn(async (path: string, read?: (d: unknown) => unknown) => {
    order.push(`get ${path}`);
    if (body instanceof Error) throw body;
    return ApiResponse.fromJson(body, read);
  });
  const api = { get } as unknown as Pick<ApiClient, 'get'>;
  return { env: { api: () => api, location: () => location }, location, get, order };
}

describe('fetchNearbyBots', () => {
  it('fixes, reports, then queries with the radius 10.0, keeping the server order', async () => {
    const { env, order } = fakeEnv({
      success: true,
      data: [
        { id: 'b2', distance: 900 },
        { id: 'b1', distance: 100 },
      ],
    });
    const r = await fetchNearbyBots(env);
    expect(order).toEqual(['fix', 'report', 'get /nearby/bots?lat=31.2304&lng=121.0&radius=10.0']);
    expect(r.hasLocation).toBe(true);
    // The farther bot comes first in the reply and must stay first, so sorting by distance would
    // fail here.
    expect(r.bots.map((b) => b.id)).toEqual(['b2', 'b1']);
  });

  it('without a position sends nothing', async () => {
    const { env, location, get } = fakeEnv({ success: true, data: [] }, null);
    // `toBe` asks for the shared constant itself, not an equal object.
    expect(await fetchNearbyBots(env)).toBe(NO_POSITION);
    expect(location.reportPosition).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  it.each([[{ success: false, data: [{ id: 'b' }] }], [{ success: true }], [{}]])(
    '%j gives a position without results',
    async (body) => {
      expect(await fetchNearbyBots(fakeEnv(body).env)).toBe(NO_RESULTS);
    },
  );

  it.each<[string, unknown, typeof POS | Error]>([
    [
      'one distance of 12.5',
      { success: true, data: [{ id: 'a' }, { id: 'b', distance: 12.5 }] },
      POS,
    ],
    ['an element that is not an object', { success: true, data: [{ id: 'a' }, 'b'] }, POS],
    ['data that is not a list', { success: true, data: {} }, POS],
    ['a failed request', new SystemError(0, 'down'), POS],
    ['a failed fix', { success: true, data: [] }, new Error('timeout')],
  ])('fails the whole value on %s', async (_n, body, position) => {
    // The expected class is picked by words in the row's name, "request" or "fix", with
    // `ParseError` for the rest, so renaming a row can change what it checks. The first row shows
    // that one bad bot rejects the whole list.
    await expect(fetchNearbyBots(fakeEnv(body, position).env)).rejects.toBeInstanceOf(
      _n.includes('request') ? SystemError : _n.includes('fix') ? Error : ParseError,
    );
  });
});
