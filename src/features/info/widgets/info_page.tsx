// The layout shared by the terms and privacy pages: an app bar with a back
// arrow, then one scrolling column of the main title, the update line and the
// numbered sections. Texts are read from the string table when built.
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, Text } from '@/shared/ui';

/** A section: its title key and its body key (numbered keys, built at run time). */
export type InfoSection = readonly [titleKey: string, bodyKey: string];

/** Sections 1 to `count` of the keys "<prefix>S<n>Title" and "<prefix>S<n>Body". */
export function numberedSections(prefix: string, count: number): readonly InfoSection[] {
  return Array.from({ length: count }, (_, i) => [
    `${prefix}S${i + 1}Title`,
    `${prefix}S${i + 1}Body`,
  ]);
}

export interface InfoScreenProps {
  /** Default: close the top page of the route stack. */
  readonly onBack?: () => void;
}

/** A page of this layout as a screen that takes only its back action. */
export function infoScreen(page: Omit<InfoPageProps, 'onBack'>) {
  return function InfoScreen({ onBack }: InfoScreenProps = {}) {
    return <InfoPage {...page} onBack={onBack} />;
  };
}

export interface InfoPageProps {
  readonly testID: string;
  readonly titleKey: StringKey;
  readonly mainTitleKey: StringKey;
  readonly lastUpdatedKey: StringKey;
  readonly sections: readonly InfoSection[];
  /** Default: close the top page of the route stack. */
  readonly onBack?: () => void;
}

export function InfoPage({
  testID,
  titleKey,
  mainTitleKey,
  lastUpdatedKey,
  sections,
  onBack = back,
}: InfoPageProps) {
  const c = useAppTheme().app.colors;
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <View testID={testID} style={[styles.page, { backgroundColor: c.pageBackground }]}>
      <AppBar title={AppStrings.get(titleKey)} onBack={() => onBack()} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
      >
        <Text size={22} weight="700" style={styles.mainTitle}>
          {AppStrings.get(mainTitleKey)}
        </Text>
        <Text size={12} tone="secondaryText" style={styles.lastUpdated}>
          {AppStrings.get(lastUpdatedKey)}
        </Text>
        {sections.map(([title, body]) => (
          <View key={title} style={styles.section}>
            <Text size={16} weight="700" style={styles.sectionTitle}>
              {AppStrings.lookup(title)}
            </Text>
            <Text size={14} style={styles.sectionBody}>
              {AppStrings.lookup(body)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 8 },
  mainTitle: { lineHeight: 30 },
  lastUpdated: { lineHeight: 18, marginTop: 6, marginBottom: 24 },
  section: { marginBottom: 20 },
  sectionTitle: { lineHeight: 24, marginBottom: 8 },
  sectionBody: { lineHeight: 24 },
});
