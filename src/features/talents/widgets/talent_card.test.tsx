/*
 * Renders the talent card with a fake navigator and a fake conversation repository, then checks
 * what it shows and where its controls lead. The talent helper builds the item from JSON, so
 * parsing is exercised together with the card. Navigator, repository, language and toast are
 * shared module state: beforeEach sets up the first three, and afterEach takes down the fakes and
 * the toast. Tests that press the message button wait in an async act, so that the pending promise
 * has settled before anything is asserted.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { extraFor, setNavigator } from '@/core/router/navigation';
import { lightPalette } from '@/core/theme/palette';
import { conversationRepoProvider, type ConversationRepository } from '@/features/im';
import { overlayStore } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import { TalentItem } from '../domain/talent_models';
import { renderWithApp } from '@/shared/testing/render_with_app';
import { clip, TalentCard } from './talent_card';

// Jest lifts this call above the imports, so the factory loads the mock with requireActual instead
// of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const t = AppStrings.get;
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
const initDirect = jest.fn();

/**
 * The lengths are one over the limits: 161 characters of background against 160, and 91 of service
 * text against 90. The agent argument is merged into the default agent, while extra is spread
 * last, so an agent given there, such as null, replaces the whole agent.
 */
const talent = (extra: Record<string, unknown> = {}, agent: Record<string, unknown> = {}) =>
  TalentItem.fromJson({
    ownerBackground: 'b'.repeat(161),
    serviceScope: `1. Tax: ${'x'.repeat(91)} 2. Audit 3. A 4. B 5. C 6. D`,
    professionalCerts: '   ',
    agent: {
      id: 'ag 1',
      name: 'taxbot',
      displayName: 'Tax Bot',
      avatarUrl: '/a.png',
      presence: { state: 'ONLINE' },
      owner: { username: 'ann', avatarUrl: null },
      ...agent,
    },
    ...extra,
  });

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator(nav);
  nav.push.mockClear();
  // mockReset also drops the resolved or rejected value set by the previous test, which mockClear
  // would keep.
  initDirect.mockReset();
  conversationRepoProvider.override({ initDirect } as unknown as ConversationRepository);
});
// Without this the fakes and an open toast would outlive the test, and the later check that no
// toast is shown could fail because of an earlier one.
afterEach(() => {
  conversationRepoProvider.override(undefined);
  setNavigator(undefined);
  QvToast.dismiss();
});

describe('clip', () => {
  // The limit counts the characters kept, not the mark: 91 characters at a limit of 90 become 90
  // plus the ellipsis, while exactly 90 stay untouched.
  it.each([
    ['a'.repeat(90), 90, 'a'.repeat(90)],
    ['a'.repeat(91), 90, `${'a'.repeat(90)}…`],
    ['', 5, ''],
  ])('%s / %d', (text, n, out) => expect(clip(text, n)).toBe(out));
});

describe('TalentCard', () => {
  it('shows the first four services clipped, the owner and the presence as written', () => {
    renderWithApp(<TalentCard talent={talent()} />);
    expect(screen.getAllByTestId('talent-service')).toHaveLength(4);
    // The title "Tax" loses its number and colon and is joined to the body by an ideographic
    // space. Only the body is clipped, from 91 to 90 characters.
    expect(screen.getByText(`Tax\u3000${'x'.repeat(90)}…`)).toBeTruthy();
    // An empty title shows only the body, without the ideographic space.
    expect(screen.getByText('Audit')).toBeTruthy();
    expect(screen.getByText(`${'b'.repeat(160)}…`)).toBeTruthy();
    // The default owner has no displayName, so the username is shown.
    expect(screen.getByText('Owner · ann')).toBeTruthy();
    // Upper-case state is no match for "online".
    expect(screen.getByText(t('talentsPresenceOffline'))).toBeTruthy();
    // Blank credentials: no sub-block; no owner avatar: no badge.
    expect(screen.queryByTestId('talent-certs')).toBeNull();
    expect(screen.queryByTestId('avatar-pair-badge')).toBeNull();
  });

  // A single numbered item is not treated as a list, so its "1. " stays in the text.
  it('a scope of one numbered item shows the raw text', () => {
    renderWithApp(<TalentCard talent={talent({ serviceScope: '1. Only one' })} />);
    expect(screen.getByText('1. Only one')).toBeTruthy();
  });

  it('a direct message opens the conversation with the headline as title', async () => {
    initDirect.mockResolvedValue({ conversationId: 'c 9', firstMessage: undefined });
    renderWithApp(<TalentCard talent={talent()} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('talentsDmButton') }));
    });
    // The repository gets the id as it is; only the route is encoded, which turns "c 9" into
    // c%209. The extra is stored under that encoded location, so it has to be read with the same
    // string.
    expect(initDirect).toHaveBeenCalledWith('ag 1');
    expect(nav.push).toHaveBeenCalledWith('/im/c%209');
    expect(extraFor('/im/c%209')).toEqual({ peerDisplayName: 'Tax Bot' });
  });

  it('a failed direct message shows the failure', async () => {
    initDirect.mockRejectedValue(new ApiError('FORBIDDEN', 'No messages to this bot'));
    renderWithApp(<TalentCard talent={talent()} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('talentsDmButton') }));
    });
    expect(nav.push).not.toHaveBeenCalled();
    expect(overlayStore.getState().toast).toBeTruthy();
  });

  it('the profile opens with the id encoded', () => {
    renderWithApp(<TalentCard talent={talent()} />);
    fireEvent.press(screen.getByRole('link', { name: 'Tax Bot' }));
    expect(nav.push).toHaveBeenCalledWith('/agent/ag%201');
  });

  // The text "null" counts as a missing id, just like a real null. The button is pressed although
  // it is disabled, to show that no request or navigation follows.
  it.each([
    ['no agent', talent({ agent: null })],
    ['an agent without id', talent({}, { id: null })],
    ['an agent with the id "null"', talent({}, { id: 'null' })],
  ])('%s: no profile and no message', async (_, item) => {
    renderWithApp(<TalentCard talent={item} />);
    const dm = screen.getByRole('button', { name: t('talentsDmButton') });
    expect(dm).toBeDisabled();
    await act(async () => fireEvent.press(dm));
    expect(screen.queryByRole('link')).toBeNull();
    expect(initDirect).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('subscribe only shows a note', () => {
    // The spy lets the real toast through, so the toast does open here and afterEach dismisses it.
    const info = jest.spyOn(QvToast, 'info');
    renderWithApp(<TalentCard talent={talent()} />);
    fireEvent.press(screen.getByRole('button', { name: t('talentsSubscribeButton') }));
    expect(info).toHaveBeenCalledWith(t('talentsSubscribeSoonToast'));
    info.mockRestore();
  });

  // These names hold the patterns that String.replace treats specially in a replacement string.
  // Put in that way, "Money$$Bot" would come out as "Money$Bot", so the name has to be inserted
  // literally.
  it.each(['Money$$Bot', 'a$&b', 'a$`b', "a$'b"])(
    'an owner named %s is shown as written',
    (name) => {
      renderWithApp(
        <TalentCard talent={talent({}, { owner: { username: 'u', displayName: name } })} />,
      );
      expect(screen.getByText(`Owner · ${name}`)).toBeTruthy();
    },
  );

  it('draws "offline" in its own grey', () => {
    renderWithApp(<TalentCard talent={talent()} />);
    const label = screen.getByText(t('talentsPresenceOffline'));
    // The style may be a nested array, so it is flattened before the colour is read. The palette
    // entry is checked as well, which ties the drawn grey to talentOffline in the light theme.
    expect(StyleSheet.flatten(label.props.style).color).toBe('#94A3B8');
    expect(lightPalette.talentOffline).toBe('#94A3B8');
  });

  // A lone half of a surrogate pair makes encodeURIComponent throw. The agent id therefore gives
  // no link but still reaches initDirect unencoded, and the returned conversation id ends in
  // neither a navigation nor a toast.
  it('a bad agent id draws the card without a profile link; a bad conversation id opens nothing', async () => {
    initDirect.mockResolvedValue({ conversationId: 'c\ud83d', firstMessage: undefined });
    renderWithApp(<TalentCard talent={talent({}, { id: 'x\ud83d' })} />);
    expect(screen.getByText('Tax Bot')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('talentsDmButton') }));
    });
    expect(initDirect).toHaveBeenCalledWith('x\ud83d');
    expect(nav.push).not.toHaveBeenCalled();
    expect(overlayStore.getState().toast).toBeFalsy();
  });

  it('keeps the icons of its chips, titles and buttons out of the accessibility tree', () => {
    // Credentials are filled in because the default blank ones leave out their sub-block, along
    // with its icon.
    renderWithApp(<TalentCard talent={talent({ professionalCerts: 'CPA' })} />);
    for (const name of [
      'check-decagram',
      'briefcase-outline',
      'school-outline',
      'shield-check-outline',
      'message-text-outline',
      'bell-outline',
    ]) {
      // Hidden elements must be included in the query, since being hidden is what is tested.
      // Comparing the name together with the result makes a failure say which icon it was.
      const icon = screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
      expect([name, isHiddenFromAccessibility(icon)]).toEqual([name, true]);
    }
  });
});
