// The privacy policy, built into the app.
import { InfoPage, type InfoSection } from '../widgets/info_page';

export const privacySections: readonly InfoSection[] = Array.from({ length: 9 }, (_, i) => [
  `privacyS${i + 1}Title`,
  `privacyS${i + 1}Body`,
]);

export interface PrivacyScreenProps {
  /** Default: close the top page of the route stack. */
  readonly onBack?: () => void;
}

export function PrivacyScreen({ onBack }: PrivacyScreenProps = {}) {
  return (
    <InfoPage
      testID="privacy-screen"
      titleKey="privacyTitle"
      mainTitleKey="privacyMainTitle"
      lastUpdatedKey="privacyLastUpdated"
      sections={privacySections}
      onBack={onBack}
    />
  );
}
