// The privacy policy, built into the app.
import { infoScreen, numberedSections, type InfoScreenProps } from '../widgets/info_page';

/**
 * Pairs from `privacyS1Title` and `privacyS1Body` up to number 9; another section needs both texts
 * and a higher count.
 */
export const privacySections = numberedSections('privacy', 9);

export type PrivacyScreenProps = InfoScreenProps;

export const PrivacyScreen = infoScreen({
  testID: 'privacy-screen',
  titleKey: 'privacyTitle',
  mainTitleKey: 'privacyMainTitle',
  lastUpdatedKey: 'privacyLastUpdated',
  sections: privacySections,
});
