// The user service agreement, built into the app.
import { infoScreen, numberedSections, type InfoScreenProps } from '../widgets/info_page';

/**
 * Ends at `termsS10Title` and `termsS10Body`. The page and its test read this same list, so they
 * cannot drift apart.
 */
export const termsSections = numberedSections('terms', 10);

export type TermsScreenProps = InfoScreenProps;

export const TermsScreen = infoScreen({
  testID: 'terms-screen',
  titleKey: 'termsTitle',
  mainTitleKey: 'termsMainTitle',
  lastUpdatedKey: 'termsLastUpdated',
  sections: termsSections,
});
