import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator, type AppNavigator } from '@/core/router/navigation';
import { PrivacyScreen, privacySections } from './privacy_screen';
import { TermsScreen, termsSections } from './terms_screen';

jest.mock('@expo/vector-icons', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => R.createElement(Text, null, name) };
});

const pages = [
  { name: 'TermsScreen', Page: TermsScreen, testID: 'terms-screen', prefix: 'terms', sections: termsSections },
  { name: 'PrivacyScreen', Page: PrivacyScreen, testID: 'privacy-screen', prefix: 'privacy', sections: privacySections },
];

afterEach(() => {
  setNavigator(undefined);
  AppStrings.currentLanguage = 'zh';
});

describe.each(pages)('$name', ({ Page, testID, prefix, sections }) => {
  it.each(['zh', 'en'])('shows every heading and section in the current language (%s)', (language) => {
    AppStrings.currentLanguage = language;
    render(<Page />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    const keys = [`${prefix}Title`, `${prefix}MainTitle`, `${prefix}LastUpdated`, ...sections.flat()];
    for (const k of keys) {
      const text = AppStrings.get(k, language);
      expect(text).not.toBe(k);
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(sections).toHaveLength(prefix === 'terms' ? 10 : 9);
  });

  it('back runs the given action, else closes the top route', () => {
    const onBack = jest.fn();
    render(<Page onBack={onBack} />);
    fireEvent.press(screen.getByTestId('page-back'));
    expect(onBack).toHaveBeenCalledTimes(1);

    const nav: AppNavigator = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
    setNavigator(nav);
    render(<Page />);
    fireEvent.press(screen.getByTestId('page-back'));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
