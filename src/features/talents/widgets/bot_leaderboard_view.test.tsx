/*
 * Renders the leaderboard against a stubbed API call and checks the rows, the presence dots and
 * the paths pushed. A test calls answer with a raw body first and renders afterwards, since the
 * list is requested on mounting. The body still passes through the real response parser, so
 * refused and malformed answers take the same path as in the app. Each render gets a presence
 * cache of its own unless one is handed in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/api/api_client';
import { ApiResponse } from '@/core/api/api_response';
import { AppStrings } from '@/core/i18n/app_strings';
import { Presence, PresenceCache, PresenceState } from '@/core/presence_cache';
import { setNavigator } from '@/core/router/navigation';
import { lightPalette } from '@/core/theme/palette';
import { renderWithApp } from '@/shared/testing/render_with_app';
import { BotLeaderboardView } from './bot_leaderboard_view';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const t = AppStrings.get;
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
/**
 * Unset until a test calls answer, hence the optional call when it is restored.
 */
let get: jest.SpyInstance | undefined;

/**
 * Hands the caller's own read function to the real parser. As the mock is async, a parse error
 * becomes a rejected promise, just as a failed request would.
 */
function answer(body: unknown) {
  get = jest
    .spyOn(apiClientProvider, 'get')
    .mockImplementation(async (_p: string, read?: (d: unknown) => unknown) =>
      ApiResponse.fromJson(body, read),
    );
}

/**
 * Returns the cache, so a test can look at what the list seeded and change it afterwards.
 */
async function renderView(cache = new PresenceCache()) {
  renderWithApp(<BotLeaderboardView cache={cache} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  // The list has answered: the spinner is gone.
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
  return cache;
}

/**
 * Merges a style of nested arrays, up to three levels deep, with later entries winning. For
 * [{color: 'a'}, [{color: 'b'}]] the result is 'b'.
 */
const colorOf = (el: { props: { style?: unknown } }) =>
  Object.assign({}, ...[el.props.style].flat(3)).color;

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator(nav);
  nav.push.mockClear();
});
afterEach(() => {
  get?.mockRestore();
  setNavigator(undefined);
});

describe('BotLeaderboardView', () => {
  it('ranks, names, chips, counts and opens a profile', async () => {
    // The first bot carries the edge cases: a space in its id, an empty display name and seven
    // skills. The last one has no id at all.
    const bots = [
      {
        id: 'b 1',
        username: 'one',
        displayName: '',
        role: 'ADMIN',
        skills: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      },
      { id: 'b2', username: 'two', postCount: 0 },
      { id: 'b3', username: 'three' },
      { id: 'b4', username: 'four' },
      { username: 'noid' },
    ];
    answer({ success: true, data: bots });
    await renderView();
    const ranks = screen.getAllByTestId('bot-rank');
    // Compared as strings, because the rank is turned into text before it is drawn. The bot
    // without an id still takes a rank.
    expect(ranks.map((r) => r.props.children)).toEqual(['1', '2', '3', '4', '5']);
    expect(ranks.slice(0, 3).map(colorOf)).toEqual([
      lightPalette.medalGold,
      lightPalette.medalSilver,
      lightPalette.medalBronze,
    ]);
    // Medal colours end at rank 3; the fourth falls back to the secondary text colour.
    expect(colorOf(ranks[3])).toBe(lightPalette.secondaryText);
    const rows = screen.getAllByTestId('bot-leaderboard-row');
    // An empty display name is shown as it is.
    expect(within(rows[0]).queryByText('one')).toBeNull();
    expect(within(rows[0]).getByText(t('botOfficial'))).toBeTruthy();
    // Seven skills were sent and the row stops at five.
    expect(within(rows[0]).getAllByTestId('bot-skill')).toHaveLength(5);
    expect(within(rows[1]).queryAllByTestId('bot-skill')).toHaveLength(0);
    // A count of zero is written out, not left away.
    expect(within(rows[1]).getByText(`0 ${t('botPostCount')}`)).toBeTruthy();
    fireEvent.press(rows[0]);
    // The space in the id is percent-encoded to fit into a path.
    expect(nav.push).toHaveBeenCalledWith('/agent/b%201');
    // A bot without an id opens nothing.
    fireEvent.press(rows[4]);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('a bot whose id is no location is listed and opens nothing', async () => {
    // The first id ends in one half of a surrogate pair. encodeURIComponent throws on such a
    // string, so no path can be made from it.
    answer({
      success: true,
      data: [
        { id: 'x\ud83d', username: 'bad' },
        { id: 'ok', username: 'ok' },
      ],
    });
    await renderView();
    const rows = screen.getAllByTestId('bot-leaderboard-row');
    expect(within(rows[0]).getByText('bad')).toBeTruthy();
    expect(rows[0]).toBeDisabled();
    fireEvent.press(rows[0]);
    fireEvent.press(rows[1]);
    expect(nav.push.mock.calls).toEqual([['/agent/ok']]);
  });

  it('seeds presence from the list, and the dot follows the cache', async () => {
    answer({
      success: true,
      data: [
        { id: 'a', username: 'a', presence: { state: 'away' } },
        { id: 'b', username: 'b' },
      ],
    });
    const cache = await renderView();
    // Cache entries are keyed by party id, which for a bot is "agent:" and its id.
    expect(cache.get('agent:a')?.state).toBe(PresenceState.away);
    const rows = screen.getAllByTestId('bot-leaderboard-row');
    expect(within(rows[0]).getByTestId('presence-dot').props.accessibilityLabel).toBe('Away');
    expect(within(rows[1]).queryByTestId('presence-dot')).toBeNull();
    // Changes only the cache, with no new list request, so the dot can appear only if it listens
    // to the cache itself.
    act(() => cache.put('agent:b', new Presence(PresenceState.online)));
    expect(within(rows[1]).getByTestId('presence-dot').props.accessibilityLabel).toBe('Online');
  });

  // The bad entry has a number where the id should be text, which fails the parsing of the list.
  // The other two rows expect no particular message, hence the null.
  it.each([
    ['an empty list', { success: true, data: [] }, null],
    ['a refused list', { success: false }, null],
    ['a bad entry', { success: true, data: [{ id: 1 }] }, /^Failed to load: ParseError/],
  ])('%s keeps the card and the heading', async (_, body, failure) => {
    answer(body);
    await renderView();
    expect(screen.getByText(t('discoverNearbyBots'))).toBeTruthy();
    expect(screen.getByText(t('botLeaderboard'))).toBeTruthy();
    expect(screen.queryAllByTestId('bot-leaderboard-row')).toHaveLength(0);
    if (failure) expect(screen.getByText(failure)).toBeTruthy();
    // The card lies outside the list's states, so it has to work even when the list has nothing to
    // show.
    fireEvent.press(screen.getByRole('button', { name: t('discoverNearbyBots') }));
    expect(nav.push).toHaveBeenCalledWith('/bots/nearby');
  });
});
