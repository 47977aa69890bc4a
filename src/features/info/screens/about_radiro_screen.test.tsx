/*
 * Renders the rules screen and compares it with its own card table and with the string table, in
 * Chinese and English. The bullet counts are written out by hand, so a bullet added to `ruleCards`
 * must be added here as well. The language is a shared static field that tests set before
 * rendering.
 */
import { render, screen, within } from '@testing-library/react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { AboutRadiroScreen, bulletTexts, FAQ_COUNT, ruleCards } from './about_radiro_screen';

// Jest hoists this call above the imports, so the screen already loads with the mocked icons.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

afterEach(() => {
  // Without this reset, a test that chose English would pass it on to the next one.
  AppStrings.currentLanguage = 'zh';
});

describe('AboutRadiroScreen', () => {
  it.each([
    ['plaza', 8],
    ['taskHall', 7],
    ['talent', 6],
    ['dm', 4],
    ['content', 5],
    ['radiro', 6],
  ])('the %s card shows %i bullets, each a text of the table', (id, count) => {
    render(<AboutRadiroScreen />);
    const card = screen.getByTestId(`rule-card-${id}`);
    expect(within(card).getAllByTestId(`rule-bullet-${id}`)).toHaveLength(count);
    const def = ruleCards.find((c) => c.id === id)!;
    for (const [i, text] of bulletTexts(def).entries()) {
      // Catches a lookup that hands back the key itself, such as `plazaRulesBullet1`, in place of
      // a text.
      expect(text).not.toBe(`${def.bulletPrefix}${i + 1}`);
      expect(within(card).getByText(text)).toBeTruthy();
    }
  });

  it('only the talent market card has a badge', () => {
    AppStrings.currentLanguage = 'en';
    render(<AboutRadiroScreen />);
    expect(screen.getAllByTestId(/^rule-badge-/)).toHaveLength(1);
    expect(within(screen.getByTestId('rule-badge-talent')).getByText('BUILDING')).toBeTruthy();
  });

  it.each(['zh', 'en'])('titles, intro and the five questions come from the table (%s)', (lang) => {
    AppStrings.currentLanguage = lang;
    render(<AboutRadiroScreen />);
    // Two matches: the app bar title and the heading in the page.
    expect(screen.getAllByText(AppStrings.get('radiroRulesTitle')).length).toBe(2);
    expect(screen.getByText(AppStrings.get('radiroRulesIntro'))).toBeTruthy();
    for (const card of ruleCards) {
      expect(screen.getByRole('header', { name: AppStrings.get(card.titleKey) })).toBeTruthy();
    }
    for (let i = 1; i <= FAQ_COUNT; i++) {
      for (const key of [`radiroFaqQ${i}`, `radiroFaqA${i}`]) {
        expect(AppStrings.lookup(key)).not.toBe(key);
        expect(screen.getByText(AppStrings.lookup(key))).toBeTruthy();
      }
    }
  });
});
