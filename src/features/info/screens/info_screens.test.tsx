/*
 * Runs one set of tests over both the terms and the privacy page, which share a layout and differ
 * in key prefix and section count. Texts are checked in both languages, then the two ways back: a
 * given action, or the app's navigator. Navigator and language are shared state, so both are reset
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator, type AppNavigator } from '@/core/router/navigation';
import { PrivacyScreen, privacySections } from './privacy_screen';
import { TermsScreen, termsSections } from './terms_screen';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const pages = [
  {
    name: 'TermsScreen',
    Page: TermsScreen,
    testID: 'terms-screen',
    prefix: 'terms',
    sections: termsSections,
  },
  {
    name: 'PrivacyScreen',
    Page: PrivacyScreen,
    testID: 'privacy-screen',
    prefix: 'privacy',
    sections: privacySections,
  },
];

afterEach(() => {
  setNavigator(undefined);
  AppStrings.currentLanguage = 'zh';
});

describe.each(pages)('$name', ({ Page, testID, prefix, sections }) => {
  it.each(['zh', 'en'])(
    'shows every heading and section in the current language (%s)',
    (language) => {
      AppStrings.currentLanguage = language;
      render(<Page />);
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(
        screen.getByRole('header', { name: AppStrings.lookup(`${prefix}Title`, language) }),
      ).toBeTruthy();
      // `flat` turns the title and body pairs into one list of keys.
      const keys = [
        `${prefix}Title`,
        `${prefix}MainTitle`,
        `${prefix}LastUpdated`,
        ...sections.flat(),
      ];
      for (const k of keys) {
        const text = AppStrings.lookup(k, language);
        expect(text).not.toBe(k);
        expect(screen.getByText(text)).toBeTruthy();
      }
      // Written by hand, so a changed section count in either page fails here.
      expect(sections).toHaveLength(prefix === 'terms' ? 10 : 9);
    },
  );

  it('back runs the given action, else closes the top route', () => {
    const onBack = jest.fn();
    render(<Page onBack={onBack} />);
    // Same element, not just an equal one: the test ID sits on the button itself.
    expect(screen.getByTestId('page-back')).toBe(screen.getByRole('button', { name: '返回' }));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    const nav: AppNavigator = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
    setNavigator(nav);
    AppStrings.currentLanguage = 'en';
    // From here `screen` means this second render, whose missing `onBack` falls back to the
    // navigator set above.
    render(<Page />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
