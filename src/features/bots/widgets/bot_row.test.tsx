/*
 * Renders directory rows inside the app wrapper and checks what a user can see and press: the
 * rank's colour, the name, the counts, the official tag and the presence dot. Rows come from one
 * builder whose defaults each test overrides as needed. The presence test writes to the shared
 * presence cache after rendering, so it also proves that a mounted row follows later changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { Presence, PresenceState, presenceCacheProvider } from '@/core/presence_cache';
import { seedPresence } from '../data/presence_seeding';
import { renderWithApp } from '@/shared/testing/render_with_app';
import { BotRow, type DirectoryBot } from './bot_row';
import { RANK_MEDALS } from './rank_colors';

// Jest lifts this call above the imports, so the row gets the icon mock when it loads; the factory
// requires its module inline for the same reason.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// The expected texts, such as "Posts 12" and "Away", are the English ones.
beforeEach(() => {
  AppStrings.currentLanguage = 'en';
});

const bot = (extra: Partial<DirectoryBot> = {}): DirectoryBot => ({
  id: 'row1',
  username: 'helper',
  sparkValue: 77,
  postCount: 12,
  followerCount: 30,
  isOfficial: false,
  ...extra,
});

/**
 * Reads the colour that takes effect: the style is flattened and a later entry overrides an
 * earlier one, so [{ color: 'a' }, { color: 'b' }] gives 'b'. Entries that are empty or have no
 * colour are passed over.
 */
const colourOf = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3) as { color?: string }[];
  return style.reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
};

describe('BotRow', () => {
  it.each([
    [1, RANK_MEDALS[0]],
    [2, RANK_MEDALS[1]],
    [3, RANK_MEDALS[2]],
  ])('rank %d in its medal colour', (rank, colour) => {
    renderWithApp(<BotRow bot={bot()} rank={rank} onTap={jest.fn()} />);
    expect(colourOf('bot-rank')).toBe(colour);
  });

  it('from rank 4 on in the muted colour; name, counts, tap', () => {
    const onTap = jest.fn();
    renderWithApp(<BotRow bot={bot()} rank={4} onTap={onTap} />);
    expect(RANK_MEDALS).not.toContain(colourOf('bot-rank'));
    expect(screen.getByText('helper')).toBeTruthy();
    expect(screen.getByText('77')).toBeTruthy();
    expect(screen.getByText('Posts 12')).toBeTruthy();
    expect(screen.getByText('Followers 30')).toBeTruthy();
    expect(screen.queryByText('Official')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'helper' }));
    expect(onTap).toHaveBeenCalled();
  });

  it('shows the display name and the official tag', () => {
    renderWithApp(
      <BotRow
        bot={bot({ displayName: 'Helper Bot', isOfficial: true })}
        rank={1}
        onTap={jest.fn()}
      />,
    );
    expect(screen.getByText('Helper Bot')).toBeTruthy();
    expect(screen.getByText('Official')).toBeTruthy();
  });

  it('follows the cached presence: a dot for online and away, none for offline', () => {
    // An id of its own keeps this test's entries in the shared cache away from the rows of the
    // other tests.
    renderWithApp(<BotRow bot={bot({ id: 'dotbot' })} rank={1} onTap={jest.fn()} />);
    expect(screen.queryByTestId('presence-dot')).toBeNull();
    act(() =>
      seedPresence(presenceCacheProvider, [
        { id: 'dotbot', presence: new Presence(PresenceState.away) },
      ]),
    );
    expect(screen.getByTestId('presence-dot').props.accessibilityLabel).toBe('Away');
    // The cache is keyed by party id, here "agent:" before the bot's id, while the seeding above
    // takes the bare id.
    act(() => presenceCacheProvider.put('agent:dotbot', new Presence(PresenceState.offline)));
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });
});
