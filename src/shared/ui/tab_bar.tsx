// A row of tabs, each a label over an indicator line that shows under the selected one.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { Text } from './text';

export interface TabBarTab {
  readonly title: string;
  readonly testID: string;
}

export interface TabBarProps {
  readonly tabs: readonly TabBarTab[];
  readonly tab: number;
  readonly onSelect: (index: number) => void;
  /**
   * 'fill': the tabs share the width and the row is a tab list; 'scroll': the tabs keep
   * their own width in a row that scrolls, aligned to the start.
   */
  readonly layout?: 'fill' | 'scroll';
  /** The indicator's width; the tab's whole width by default. */
  readonly indicatorWidth?: number;
  /** Rounds the indicator's ends. */
  readonly roundIndicator?: boolean;
}

export function TabBar({
  tabs,
  tab,
  onSelect,
  layout = 'fill',
  indicatorWidth,
  roundIndicator = false,
}: TabBarProps) {
  const { app } = useAppTheme();
  const scroll = layout === 'scroll';
  const entries = tabs.map((t, i) => {
    const selected = i === tab;
    return (
      <Pressable
        key={t.testID}
        testID={t.testID}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onSelect(i)}
        style={scroll ? styles.scrollTab : styles.fillTab}
      >
        <Text variant="titleSmall" weight="600" tone={selected ? 'primary' : 'secondaryText'}>
          {t.title}
        </Text>
        <View
          style={[
            styles.indicator,
            scroll ? styles.scrollIndicator : styles.fillIndicator,
            indicatorWidth === undefined ? styles.stretch : { width: indicatorWidth },
            roundIndicator ? styles.round : null,
            { backgroundColor: selected ? app.colors.primary : 'transparent' },
          ]}
        />
      </Pressable>
    );
  });
  const border = { borderBottomColor: app.colors.outline };
  if (scroll) {
    return (
      <View style={[styles.bar, border]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollRow}
        >
          {entries}
        </ScrollView>
      </View>
    );
  }
  return (
    <View accessibilityRole="tablist" style={[styles.bar, styles.fillRow, border]}>
      {entries}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  fillRow: { flexDirection: 'row' },
  scrollRow: { paddingHorizontal: 8 },
  fillTab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  scrollTab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  indicator: { height: 2 },
  fillIndicator: { marginTop: 10 },
  scrollIndicator: { marginTop: 8 },
  stretch: { alignSelf: 'stretch' },
  round: { borderRadius: 1 },
});
