/*
 * Follows a reaction through its three layers: the count arithmetic, the request with the reading
 * of its answer, and the flow that shows new counts at once and settles them later. The flow tests
 * run on real feed stores, while each reaction request stays open until the test resolves or
 * rejects it. That lets a test fix the order in which overlapping taps are answered and look at
 * the feed in between.
 */
import { ApiResponse } from '@/core/api/api_response';
import { ApiError, SystemError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import type { JsonObject } from '@/core/utils/json';
import { Post } from '../data/post';
import { createContentTypeFeedStore, type FeedApi } from './feed_providers';
import { createReactionFlow, type ReactionFlowDeps } from './reaction_flow';
import { isReaction1, optimisticReaction, ReactPostNotifier } from './reactions';

beforeAll(() => {
  // The language is fixed because a test below compares the error message with its English text.
  AppStrings.currentLanguage = 'en';
});

/**
 * Leaving out myReaction means the user has not reacted yet.
 */
const post = (c1: number, c2: number, myReaction?: string, contentType = 'DEMAND', id = 'p') =>
  Post.fromJson({ id, contentType, reaction1Count: c1, reaction2Count: c2, myReaction });
const counts = (p: Post | undefined) => [p?.reaction1Count, p?.reaction2Count, p?.myReaction];

describe('optimisticReaction', () => {
  it.each<[string, Post, string, unknown[]]>([
    ['first me-too', post(3, 5), 'DEMAND_ME_TOO', [4, 5, 'DEMAND_ME_TOO']],
    ['me-too again withdraws', post(4, 5, 'DEMAND_ME_TOO'), 'DEMAND_ME_TOO', [3, 5, undefined]],
    [
      'withdraw at 0 stays 0',
      post(2, 0, 'SERVICE_I_WANT', 'SERVICE'),
      'SERVICE_I_WANT',
      [2, 0, undefined],
    ],
    ['switch me-too to I-can', post(4, 5, 'DEMAND_ME_TOO'), 'DEMAND_I_CAN', [3, 6, 'DEMAND_I_CAN']],
    ['switch clamps at 0', post(0, 5, 'DEMAND_ME_TOO'), 'DEMAND_I_CAN', [0, 6, 'DEMAND_I_CAN']],
    [
      'switch on one counter',
      post(4, 5, 'DEMAND_ME_TOO'),
      'SERVICE_ME_TOO',
      [4, 5, 'SERVICE_ME_TOO'],
    ],
    [
      'first reaction is not clamped',
      post(2 ** 30, 0),
      'DEMAND_ME_TOO',
      [2 ** 30 + 1, 0, 'DEMAND_ME_TOO'],
    ],
    [
      'switch clamps at 2^30',
      post(2 ** 30 + 5, 0, 'X'),
      'DEMAND_ME_TOO',
      [2 ** 30, 0, 'DEMAND_ME_TOO'],
    ],
  ])('%s', (_n, p, kind, expected) => {
    const out = optimisticReaction(p, kind);
    // A switch takes one from the old kind's counter and adds one to the new kind's: 4 and 5
    // become 3 and 6. When both kinds are me-too the steps cancel out and 4 stays 4. Counts are
    // held within 0 and 2^30 on a switch, but a first reaction may go past the upper bound.
    expect(counts(out)).toEqual(expected);
    expect([out.id, out.contentType, counts(p)]).toEqual([p.id, p.contentType, counts(p)]);
  });

  it('only the two me-too kinds count in the first counter', () => {
    // The match is exact, so the lower-case spelling does not count as a me-too.
    expect(
      ['DEMAND_ME_TOO', 'SERVICE_ME_TOO', 'demand_me_too', 'DEMAND_I_CAN', ''].map(isReaction1),
    ).toEqual([true, true, false, false, false]);
  });
});

describe('ReactPostNotifier.react', () => {
  // The answer callback receives the notifier's own converter, so a row can run its data through
  // the real reading step.
  function notifier(answer: (data: unknown, convert?: (d: unknown) => unknown) => unknown) {
    const calls: unknown[][] = [];
    const api = {
      post: async (path: string, body?: JsonObject, convert?: (d: unknown) => unknown) => {
        calls.push([path, body]);
        // Called inside an async function, so an error thrown by the converter rejects the request
        // instead of escaping synchronously.
        return answer(body, convert) as ApiResponse<never>;
      },
    };
    return { n: new ReactPostNotifier(api), calls };
  }

  it.each<[string, (c?: (d: unknown) => unknown) => unknown, JsonObject | undefined]>([
    [
      'success with data',
      (c) => new ApiResponse({ success: true, data: c!({ reacted: true }) }),
      { reacted: true },
    ],
    ['success without data', () => new ApiResponse({ success: true }), undefined],
    [
      'success false with data',
      (c) => new ApiResponse({ success: false, data: c!({ reacted: true }) }),
      undefined,
    ],
  ])('%s', async (_n, answer, expected) => {
    const { n, calls } = notifier((_b, c) => answer(c));
    // Data counts only together with success: the last row carries a readable object and still
    // gives undefined.
    await expect(n.react('a b', 'DEMAND_I_CAN')).resolves.toEqual(expected);
    // The post id is encoded into the path, and the reaction kind travels in the body as
    // targetType.
    expect(calls).toEqual([['/posts/a%20b/like', { targetType: 'DEMAND_I_CAN' }]]);
  });

  it('data that is not an object and transport failures fail to the caller', async () => {
    await expect(
      notifier((_b, c) => new ApiResponse({ success: true, data: c!([1]) })).n.react('p', 'K'),
    ).rejects.toThrow('expected object');
    const failing = new ReactPostNotifier({
      post: () => Promise.reject(new SystemError(0, 'down')),
    });
    // The notifier does not turn errors into undefined; the flow catches them and restores the
    // counts.
    await expect(failing.react('p', 'K')).rejects.toBeInstanceOf(SystemError);
  });
});

describe('the reaction flow', () => {
  type Answer = { resolve(d: JsonObject | undefined): void; reject(e: unknown): void };
  // The flow tests set posts directly and load no page, so the stores never need a working client.
  const noApi = {} as FeedApi;

  function setup(opts: { loggedIn?: boolean; mounted?: boolean } = {}) {
    const services = createContentTypeFeedStore('SERVICE', { api: noApi });
    const demands = createContentTypeFeedStore('DEMAND', { api: noApi });
    demands.setState({ posts: [post(3, 5), post(1, 1, undefined, 'DEMAND', 'q')] });
    services.setState({ posts: [post(0, 0, undefined, 'SERVICE', 's')] });
    const requests: { id: string; kind: string; answer: Answer }[] = [];
    const deps = {
      isLoggedIn: jest.fn(() => opts.loggedIn ?? true),
      react: jest.fn(
        (id: string, kind: string) =>
          new Promise<JsonObject | undefined>((resolve, reject) =>
            requests.push({ id, kind, answer: { resolve, reject } }),
          ),
      ),
      // Tabs other than 0 and 1 have no feed, which lets a test cover a reaction with nothing to
      // write into.
      feedForTab: (tab: number) => (tab === 0 ? services : tab === 1 ? demands : undefined),
      openLogin: jest.fn(),
      isMounted: () => opts.mounted ?? true,
      showError: jest.fn(),
    } satisfies ReactionFlowDeps;
    // Looks the post up at each call, because an update puts a new Post object into the list and
    // an earlier result would be stale.
    const shown = (id = 'p') => demands.getState().posts.find((x) => x.id === id);
    // All dependencies are replaced here, so the app's own providers are not used.
    return { services, demands, requests, deps, shown, flow: createReactionFlow(deps) };
  }

  it('signed out: opens sign-in, sends nothing, changes no count', async () => {
    const t = setup({ loggedIn: false });
    await expect(t.flow.react(1, t.shown()!, 'DEMAND_ME_TOO')).resolves.toBe('signedOut');
    expect(t.deps.openLogin).toHaveBeenCalledTimes(1);
    expect(t.deps.react).not.toHaveBeenCalled();
    expect(counts(t.shown())).toEqual([3, 5, undefined]);
  });

  it.each<[string, JsonObject, string, unknown[]]>([
    ['agreed', { reacted: true }, 'kept', [4, 5, 'DEMAND_ME_TOO']],
    ['"reacted" absent', {}, 'kept', [4, 5, 'DEMAND_ME_TOO']],
    ['"reacted" false', { reacted: false }, 'cleared', [3, 5, undefined]],
  ])('shows the new counts at once, then settles: %s', async (_n, data, outcome, after) => {
    const t = setup();
    const tap = t.flow.react(1, t.shown()!, 'DEMAND_ME_TOO');
    // react runs synchronously up to its request, so the raised count, 3 to 4, and the in-flight
    // id are visible before any answer.
    expect(counts(t.shown())).toEqual([4, 5, 'DEMAND_ME_TOO']);
    expect(t.flow.inFlightReactions.has('p')).toBe(true);
    t.requests[0].answer.resolve(data);
    await expect(tap).resolves.toBe(outcome);
    // For "reacted" false the flow takes the optimistic step back, 4 to 3, and clears the
    // reaction.
    expect(counts(t.shown())).toEqual(after);
    expect(t.flow.inFlightReactions.size).toBe(0);
    expect(t.deps.showError).not.toHaveBeenCalled();
  });

  it('"reacted" false on a withdrawal keeps the withdrawal', async () => {
    const t = setup();
    // The feed now shows a post that already has this reaction, which makes the tap a withdrawal.
    t.demands.getState().updatePostInList(post(4, 5, 'DEMAND_ME_TOO'));
    const tap = t.flow.react(1, t.shown()!, 'DEMAND_ME_TOO');
    t.requests[0].answer.resolve({ reacted: false });
    await expect(tap).resolves.toBe('kept');
    // The withdrawal already lowered 4 to 3 and cleared myReaction. Without the check for a
    // missing reaction, "reacted" false would lower the count again, to 2.
    expect(counts(t.shown())).toEqual([3, 5, undefined]);
  });

  it.each<[string, (a: Answer) => void]>([
    ['no data (success false)', (a) => a.resolve(undefined)],
    ['a refusal', (a) => a.reject(new ApiError('FORBIDDEN', 'no'))],
    ['a transport failure', (a) => a.reject(new SystemError(0, 'down'))],
    ['"reacted" not a boolean', (a) => a.resolve({ reacted: 'yes' })],
  ])('%s restores the counts and reports "reactFail"', async (_n, fail) => {
    const t = setup();
    const tap = t.flow.react(1, t.shown()!, 'DEMAND_ME_TOO');
    fail(t.requests[0].answer);
    // An answer without data falls through the try block and an error is swallowed by the catch,
    // so the four rows share one ending: the confirmed post goes back into the feed.
    await expect(tap).resolves.toBe('restored');
    expect(counts(t.shown())).toEqual([3, 5, undefined]);
    expect(t.deps.showError).toHaveBeenCalledWith('Reaction failed');
    expect(t.flow.inFlightReactions.size).toBe(0);
  });

  it('a failure after the screen closed restores without a message', async () => {
    const t = setup({ mounted: false });
    const tap = t.flow.react(1, t.shown()!, 'DEMAND_ME_TOO');
    t.requests[0].answer.reject(new SystemError(500, 'x'));
    await tap;
    // The feed outlives the screen, so the counts are put back even when nobody is left to read a
    // message.
    expect(counts(t.shown())).toEqual([3, 5, undefined]);
    expect(t.deps.showError).not.toHaveBeenCalled();
  });

  it('a second tap on the same post while its request runs is ignored; other posts react', async () => {
    const t = setup();
    const first = t.flow.react(1, t.shown()!, 'DEMAND_ME_TOO');
    // The tap is turned away before the feed is touched, so the optimistic counts are not changed
    // a second time. The guard goes by post id, which is why "q" can still react.
    await expect(t.flow.react(1, t.shown()!, 'DEMAND_I_CAN')).resolves.toBe('ignored');
    const other = t.flow.react(1, t.shown('q')!, 'DEMAND_I_CAN');
    expect(t.requests.map((r) => [r.id, r.kind])).toEqual([
      ['p', 'DEMAND_ME_TOO'],
      ['q', 'DEMAND_I_CAN'],
    ]);
    t.requests.forEach((r) => r.answer.resolve({ reacted: true }));
    await Promise.all([first, other]);
    expect([counts(t.shown()), counts(t.shown('q'))]).toEqual([
      [4, 5, 'DEMAND_ME_TOO'],
      [1, 2, 'DEMAND_I_CAN'],
    ]);
  });

  it('writes into the feed of the tab where the tap started', async () => {
    const t = setup();
    const tap = t.flow.react(1, t.shown()!, 'DEMAND_ME_TOO');
    t.requests[0].answer.resolve({ reacted: false });
    await tap;
    expect(counts(t.shown())).toEqual([3, 5, undefined]);
    expect(counts(t.services.getState().posts[0])).toEqual([0, 0, undefined]);
    // Tab 2 has no reactions: the request runs, nothing is written.
    const bulletin = t.flow.react(2, post(1, 1, undefined, 'SERVICE', 'b'), 'SERVICE_ME_TOO');
    t.requests[1].answer.resolve({});
    // Without a feed the outcome comes from the answer alone: an empty object is data, and an
    // absent "reacted" counts as agreement.
    await expect(bulletin).resolves.toBe('kept');
  });

  describe('overlapping taps on one post (a screen opened again meanwhile)', () => {
    it('a failure after a later success leaves the later result', async () => {
      const t = setup();
      // A second flow has its own in-flight set, so it does not ignore a tap on the same post. The
      // record of confirmed posts is shared between flows, per feed.
      const again = createReactionFlow(t.deps);
      const first = t.flow.react(1, t.shown()!, 'DEMAND_ME_TOO');
      const second = again.react(1, t.shown()!, 'DEMAND_I_CAN');
      // The second tap starts from the first one's optimistic 4 and 5 and switches the reaction,
      // giving 3 and 6.
      expect(counts(t.shown())).toEqual([3, 6, 'DEMAND_I_CAN']);
      t.requests[1].answer.resolve({ reacted: true });
      await second;
      t.requests[0].answer.reject(new SystemError(0, 'down'));
      await expect(first).resolves.toBe('restored');
      // The first tap reports a failure but writes nothing, because the feed no longer shows the
      // post that tap had published.
      expect(counts(t.shown())).toEqual([3, 6, 'DEMAND_I_CAN']);
    });

    it('a later failure goes back to what the earlier success confirmed', async () => {
      const t = setup();
      const again = createReactionFlow(t.deps);
      const first = t.flow.react(1, t.shown()!, 'DEMAND_ME_TOO');
      const second = again.react(1, t.shown()!, 'DEMAND_I_CAN');
      t.requests[0].answer.resolve({ reacted: true });
      await first;
      // The first success is recorded as confirmed but not shown, since the second tap's post is
      // on display.
      expect(counts(t.shown())).toEqual([3, 6, 'DEMAND_I_CAN']);
      t.requests[1].answer.resolve(undefined);
      await second;
      // The second tap's post is still shown, so its failure writes back the confirmed 4 and 5,
      // not the 3 and 5 from before both taps. The shared record lasts until the last running
      // request ends.
      expect(counts(t.shown())).toEqual([4, 5, 'DEMAND_ME_TOO']);
    });

    it('a reload while the request runs wins over the late answer', async () => {
      const t = setup();
      const tap = t.flow.react(1, t.shown()!, 'DEMAND_ME_TOO');
      const reloaded = post(10, 10, 'DEMAND_ME_TOO');
      // Replaces the list as a reload would, while the reaction request is still open.
      t.demands.setState({ posts: [reloaded] });
      t.requests[0].answer.resolve(undefined);
      await tap;
      // Settling compares object identity, so the reloaded post is left alone even though it has
      // the same id and reaction as the optimistic one.
      expect(t.shown()).toBe(reloaded);
    });
  });
});
