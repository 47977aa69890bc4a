/*
 * Checks which second avatar a post author gets, how the two circles are sized and placed, and
 * which picture or placeholder each address leads to. The table test runs each author through
 * comboAvatarSources and again through the rendered component, so the choice and the drawing are
 * held to the same answer. The other tests render the component directly and read styles and props
 * by testID. Global fetch is replaced around each test, because SVG avatars are loaded through it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PostAuthor } from '../data/post_author';
import { ComboAvatar, comboAvatarSources } from './combo_avatar';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * The base is a person with an own avatar and neither bot nor owner; each row adds only the fields
 * it is about.
 */
const author = (f: Partial<PostAuthor>) =>
  new PostAuthor({
    id: '1',
    username: 'u',
    role: 'HUMAN',
    type: 'human',
    avatarUrl: '/me.png',
    ...f,
  });
/**
 * A style prop may be an array or nested; flattening merges it, later entries winning, so single
 * values can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ComboAvatar', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    // The promise never settles, so an SVG stays in its loading state for the whole test and
    // nothing goes over the network.
    global.fetch = jest.fn(() => new Promise(() => {}));
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Each row holds a title, the author's fields and the expected badge address, undefined meaning
  // no badge. The "Agent" row pins the exact comparison with 'agent': the capital sends it down
  // the person branch, so the bot is shown and not the owner.
  it.each([
    [
      'an agent shows its owner',
      { type: 'agent', ownerAvatarUrl: '/owner.png', botAvatarUrl: '/bot.png' },
      '/owner.png',
    ],
    [
      'an agent with an empty owner avatar shows no bot',
      { type: 'agent', ownerAvatarUrl: '', botAvatarUrl: '/bot.png' },
      undefined,
    ],
    ['an agent without an owner avatar', { type: 'agent', botAvatarUrl: '/bot.png' }, undefined],
    [
      'a person shows their bot',
      { type: 'human', botAvatarUrl: '/bot.png', ownerAvatarUrl: '/owner.png' },
      '/bot.png',
    ],
    ['a person without a bot', { type: 'human', ownerAvatarUrl: '/owner.png' }, undefined],
    ['a person with an empty bot avatar', { type: 'human', botAvatarUrl: '' }, undefined],
    [
      '"Agent" is not an agent',
      { type: 'Agent', ownerAvatarUrl: '/owner.png', botAvatarUrl: '/bot.png' },
      '/bot.png',
    ],
  ])('fromAuthor: %s', (_name, fields, badge) => {
    // toEqual treats a key set to undefined like a missing one, so this checks the addresses and
    // not whether a badgeUrl key exists.
    expect(comboAvatarSources(author(fields))).toEqual(
      badge === undefined ? { mainUrl: '/me.png' } : { mainUrl: '/me.png', badgeUrl: badge },
    );
    render(ComboAvatar.fromAuthor(author(fields), 40));
    expect(screen.queryByTestId('combo-avatar-badge') !== null).toBe(badge !== undefined);
  });

  it('size 44 gives a badge of 17.6 on the bottom-right corner', () => {
    render(<ComboAvatar mainUrl="/a.png" badgeUrl="/b.png" size={44} />);
    expect(styleOf('combo-avatar')).toMatchObject({ width: 44, height: 44 });
    expect(styleOf('combo-avatar-main')).toMatchObject({
      width: 44,
      borderRadius: 22,
      overflow: 'hidden',
    });
    // 44 × 0.4 = 17.6 for the side, and half of that, 8.8, for the radius that makes it round.
    expect(styleOf('combo-avatar-badge')).toMatchObject({
      width: 17.6,
      height: 17.6,
      borderRadius: 8.8,
    });
    expect(styleOf('combo-avatar-corner')).toMatchObject({
      position: 'absolute',
      right: 0,
      bottom: 0,
    });
    expect(screen.getByTestId('combo-avatar-badge-image').props.source).toEqual([
      { uri: 'https://api.quorvane.com/b.png' },
    ]);
  });

  // An empty main address gives no URL, so the person placeholder is drawn at once, without a
  // loading step. Its icon is 0.6 of the circle: 40 × 0.6 = 24.
  it('an empty main address with a badge: the grey person circle with the badge', () => {
    render(<ComboAvatar mainUrl="" badgeUrl="https://cdn.x/b.png" size={40} />);
    const main = within(screen.getByTestId('combo-avatar-main'));
    expect(StyleSheet.flatten(main.getByTestId('combo-avatar-person').props.style)).toMatchObject({
      backgroundColor: '#E5E7EB',
    });
    expect(main.getByTestId('icon-account').props).toMatchObject({ size: 24, color: '#FFFFFF' });
    expect(screen.getByTestId('combo-avatar-badge-image')).toBeTruthy();
  });

  // The badge address is absolute and ends in capitals, so one render covers both kinds of address
  // and the case-insensitive ending. The grey square is looked up within the main circle because
  // the badge is loading too and has a grey square with the same testID.
  it('a preset avatar under /avatars/ is fetched from the web origin and drawn as SVG; capitals count', () => {
    render(<ComboAvatar mainUrl="/avatars/fox.svg" badgeUrl="https://cdn.x/OWNER.SVG" size={40} />);
    expect(global.fetch).toHaveBeenCalledWith('https://api.quorvane.com/avatars/fox.svg');
    expect(global.fetch).toHaveBeenCalledWith('https://cdn.x/OWNER.SVG');
    expect(screen.getByTestId('combo-avatar-main-svg')).toBeTruthy();
    // The grey square without the icon while loading.
    expect(
      within(screen.getByTestId('combo-avatar-main')).getByTestId('combo-avatar-grey'),
    ).toBeTruthy();
  });

  it('a query after .svg loads a raster image: grey while loading, the grey person when it fails', () => {
    render(<ComboAvatar mainUrl="/avatars/fox.svg?v=2" size={40} />);
    // SVGs go through fetch, so no call means the address was taken as a raster image: with the
    // query it no longer ends in .svg.
    expect(global.fetch).not.toHaveBeenCalled();
    const img = screen.getByTestId('combo-avatar-main-image');
    expect(img.props).toMatchObject({
      contentFit: 'cover',
      source: [{ uri: 'https://api.quorvane.com/avatars/fox.svg?v=2' }],
    });
    expect(screen.getByTestId('combo-avatar-grey')).toBeTruthy();
    // The error event swaps the plain grey square for the one with the person icon.
    fireEvent(img, 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId('combo-avatar-person')).toBeTruthy();
    expect(screen.getByTestId('icon-account').props.size).toBe(24);
  });
});
