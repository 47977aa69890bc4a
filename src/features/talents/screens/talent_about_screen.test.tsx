/*
 * Checks how the QR image address is derived from an API base, then renders the guide screen and
 * checks its navigation, flow rail, texts and image fallback. Button presses are observed through
 * a recording navigator installed with setNavigator. The navigator and the current language are
 * shared by the whole module, so both are reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Endpoints } from '@/core/api/endpoints';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator, type AppNavigator } from '@/core/router/navigation';
import { qrImageAddress } from '../data/talent_guide';
import { TalentAboutScreen } from './talent_about_screen';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

function fakeNavigator() {
  // Records the verb together with the location, so one ordered list shows both where a press led
  // and whether it used push or go.
  const nav: AppNavigator & { calls: string[] } = {
    calls: [],
    go: (l) => nav.calls.push(`go ${l}`),
    push: (l) => nav.calls.push(`push ${l}`),
    back: () => nav.calls.push('back'),
  };
  setNavigator(nav);
  return nav;
}

afterEach(() => {
  setNavigator(undefined);
  AppStrings.currentLanguage = 'zh';
});

describe('qrImageAddress', () => {
  // A version ending such as /api/v1, /api/v1/ or /api/v12 is removed before the image path is
  // added. Another path, or a version followed by more segments, stays: /api/v1/more is kept
  // whole.
  it.each([
    ['https://x.example/api/v1', 'https://x.example/qr/wx.jpeg'],
    ['https://x.example/api/v1/', 'https://x.example/qr/wx.jpeg'],
    ['http://10.0.2.2:3000/api/v12', 'http://10.0.2.2:3000/qr/wx.jpeg'],
    ['https://x.example/base', 'https://x.example/base/qr/wx.jpeg'],
    ['https://x.example/api/v1/more', 'https://x.example/api/v1/more/qr/wx.jpeg'],
  ])('%s gives %s', (base, want) => {
    expect(qrImageAddress(base)).toBe(want);
  });

  it('defaults to the web origin of the current environment', () => {
    expect(qrImageAddress()).toBe(`${Endpoints.webOrigin()}/qr/wx.jpeg`);
  });
});

describe('TalentAboutScreen', () => {
  it('leads to onboarding and the application by push, and to the tab by go', () => {
    const nav = fakeNavigator();
    // Set before rendering because the presses below find their buttons by English text.
    AppStrings.currentLanguage = 'en';
    render(<TalentAboutScreen />);
    fireEvent.press(
      screen.getByRole('button', { name: AppStrings.get('talentsAboutPrereqTitle') }),
    );
    fireEvent.press(screen.getByText('Start Application'));
    fireEvent.press(screen.getByText('View Certified Talents'));
    expect(nav.calls).toEqual(['push /bots/onboarding', 'push /talents/apply', 'go /talents']);
  });

  it('joins flow steps 1 to 5 to the next one, and not step 6', () => {
    render(<TalentAboutScreen />);
    for (let i = 1; i <= 6; i++) expect(screen.getByTestId(`talent-about-flow-${i}`)).toBeTruthy();
    for (let i = 1; i <= 5; i++)
      expect(screen.getByTestId(`talent-about-flow-line-${i}`)).toBeTruthy();
    // queryByTestId gives null for a missing view, where getByTestId would throw.
    expect(screen.queryByTestId('talent-about-flow-line-6')).toBeNull();
  });

  it('shows every section title and numbered text from the table', () => {
    render(<TalentAboutScreen />);
    const keys = [
      ...[1, 2, 3].map((i) => `talentsAboutWhatP${i}`),
      ...[1, 2, 3, 4, 5, 6].flatMap((i) => [
        `talentsAboutTarget${i}Title`,
        `talentsAboutTarget${i}Desc`,
      ]),
      ...[1, 2, 3, 4].map((i) => `talentsAboutProcessStep${i}`),
      ...[1, 2, 3, 4, 5, 6].flatMap((i) => [
        `talentsAboutFlow${i}Title`,
        `talentsAboutFlow${i}Desc`,
      ]),
    ];
    for (const k of keys) {
      // Without this check a lookup that echoed its key would pass the next line too, since the
      // screen and the test would both use the raw key.
      expect(AppStrings.lookup(k)).not.toBe(k);
      // getByText also throws on more than one match, so each of these texts has to appear exactly
      // once on the screen.
      expect(screen.getByText(AppStrings.lookup(k))).toBeTruthy();
    }
    expect(screen.getAllByTestId('talent-about-domain')).toHaveLength(6);
  });

  it('puts a placeholder in place of a QR image that fails', () => {
    render(<TalentAboutScreen />);
    expect(screen.queryByTestId('talent-about-qr-placeholder')).toBeNull();
    // Calls the image's onError handler, which swaps the image for the placeholder.
    fireEvent(screen.getByTestId('talent-about-qr'), 'error', {
      nativeEvent: { error: 'offline' },
    });
    expect(screen.getByTestId('talent-about-qr-placeholder')).toBeTruthy();
  });
});
