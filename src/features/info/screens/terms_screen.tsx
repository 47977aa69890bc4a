// The user service agreement, built into the app.
import { InfoPage, type InfoSection } from '../widgets/info_page';

export const termsSections: readonly InfoSection[] = Array.from({ length: 10 }, (_, i) => [
  `termsS${i + 1}Title`,
  `termsS${i + 1}Body`,
]);

export interface TermsScreenProps {
  /** Default: close the top page of the route stack. */
  readonly onBack?: () => void;
}

export function TermsScreen({ onBack }: TermsScreenProps = {}) {
  return (
    <InfoPage
      testID="terms-screen"
      titleKey="termsTitle"
      mainTitleKey="termsMainTitle"
      lastUpdatedKey="termsLastUpdated"
      sections={termsSections}
      onBack={onBack}
    />
  );
}
