/*
 * Renders the dot in both of its modes, a fixed state and a watched cache key, and reads it back
 * by test id, background colour and accessibility label, with cache writes wrapped in act so that
 * the re-render is done before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppStrings } from '@/core/i18n/app_strings';
import { Presence, PresenceCache, PresenceState } from '@/core/presence_cache';
import { PRESENCE_COLORS, PresenceDot } from './presence_dot';

const colorOf = () => {
  // The style prop is a nested array; it is flattened and merged left to right, so a later entry
  // wins as it does in React Native.
  const style = [screen.getByTestId('presence-dot').props.style].flat(3);
  return Object.assign({}, ...style).backgroundColor;
};

describe('PresenceDot', () => {
  it.each([PresenceState.online, PresenceState.away, PresenceState.offline])(
    'draws %s in its colour at the given size',
    (state) => {
      render(<PresenceDot state={state} size={10} />);
      expect(colorOf()).toBe(PRESENCE_COLORS[state]);
    },
  );

  it.each([
    ['zh', PresenceState.online, '在线'],
    ['en', PresenceState.away, 'Away'],
    ['en', PresenceState.offline, 'Offline'],
  ])('is named in the current language (%s, %s)', (lang, state, name) => {
    AppStrings.currentLanguage = lang;
    try {
      render(<PresenceDot state={state} />);
      expect(screen.getByLabelText(name)).toBeTruthy();
    } finally {
      // The language is global, so it is put back even when the assertion throws.
      AppStrings.currentLanguage = 'zh';
    }
  });

  it('watches its key: drawn while known and not offline', () => {
    const cache = new PresenceCache();
    render(<PresenceDot partyId="agent:7" cache={cache} />);
    expect(screen.queryByTestId('presence-dot')).toBeNull();

    act(() => cache.put('agent:7', new Presence(PresenceState.online)));
    expect(colorOf()).toBe(PRESENCE_COLORS.online);

    // agent:8 is not the watched key, so its offline state must not decide what agent:7 shows.
    act(() => cache.put('agent:8', new Presence(PresenceState.offline)));
    act(() => cache.put('agent:7', new Presence(PresenceState.away)));
    expect(colorOf()).toBe(PRESENCE_COLORS.away);

    act(() => cache.put('agent:7', new Presence(PresenceState.offline)));
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });
});
