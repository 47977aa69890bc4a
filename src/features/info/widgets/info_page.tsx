// The layout shared by the terms and privacy pages: an app bar with a back
// arrow, then one scrolling column of the main title, the update line and the
// numbered sections. Texts are read from the string table when built.
import { MaterialIcons } from '@expo/vector-icons';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/i18n/app_strings';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor, type FontWeight } from '@/core/theme/fonts';

/** A section: its title key and its body key. */
export type InfoSection = readonly [titleKey: string, bodyKey: string];

export interface InfoPageProps {
  readonly testID: string;
  readonly titleKey: string;
  readonly mainTitleKey: string;
  readonly lastUpdatedKey: string;
  readonly sections: readonly InfoSection[];
  /** Default: close the top page of the route stack. */
  readonly onBack?: () => void;
}

function font(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamilyFor(weight), fontWeight: weight };
}

export function InfoPage({ testID, titleKey, mainTitleKey, lastUpdatedKey, sections, onBack = back }: InfoPageProps) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const bar = theme.app.appBar;
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <View testID={testID} style={[styles.page, { backgroundColor: c.pageBackground }]}>
      <View style={[styles.appBar, { paddingTop: insets?.top ?? 0, backgroundColor: bar.backgroundColor }]}>
        <View style={styles.appBarRow}>
          <Pressable
            testID="page-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            onPress={() => onBack()}
            style={styles.backButton}
          >
            <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
          </Pressable>
          <Text numberOfLines={1} accessibilityRole="header" style={[styles.appBarTitle, bar.titleStyle]}>
            {AppStrings.get(titleKey)}
          </Text>
          <View style={styles.backButton} />
        </View>
      </View>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}>
        <Text style={[styles.mainTitle, font('700'), { color: c.text }]}>{AppStrings.get(mainTitleKey)}</Text>
        <Text style={[styles.lastUpdated, font('400'), { color: c.secondaryText }]}>
          {AppStrings.get(lastUpdatedKey)}
        </Text>
        {sections.map(([title, body]) => (
          <View key={title} style={styles.section}>
            <Text style={[styles.sectionTitle, font('700'), { color: c.text }]}>{AppStrings.get(title)}</Text>
            <Text style={[styles.sectionBody, font('400'), { color: c.text }]}>{AppStrings.get(body)}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { elevation: 0 },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, textAlign: 'center' },
  column: { paddingHorizontal: 20, paddingTop: 8 },
  mainTitle: { fontSize: 22, lineHeight: 30 },
  lastUpdated: { fontSize: 12, lineHeight: 18, marginTop: 6, marginBottom: 24 },
  section: { marginBottom: 20 },
  sectionTitle: { fontSize: 16, lineHeight: 24, marginBottom: 8 },
  sectionBody: { fontSize: 14, lineHeight: 24 },
});
