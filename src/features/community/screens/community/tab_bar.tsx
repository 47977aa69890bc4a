// The tab bar of the three feeds: services, demands and bulletin.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';

const TAB_TITLES = ['communityTabService', 'communityTabDemand', 'communityTabBulletin'] as const;

/** The bulletin tab, which has no add button. */
export const BULLETIN = 2;

/** A remembered tab index limited to 0..2. */
export function clampTab(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(BULLETIN, Math.max(0, Math.trunc(index)));
}

export function TabBar({ tab, onSelect }: { tab: number; onSelect: (i: number) => void }) {
  const { app } = useAppTheme();
  return (
    <View style={[styles.tabBar, { borderBottomColor: app.colors.outline }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabRow}
      >
        {TAB_TITLES.map((key, i) => {
          const selected = i === tab;
          return (
            <Pressable
              key={key}
              testID={`feed-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => onSelect(i)}
            >
              <Text variant="titleSmall" weight="600" tone={selected ? 'primary' : 'secondaryText'}>
                {AppStrings.get(key)}
              </Text>
              <View
                style={[
                  styles.tabIndicator,
                  { backgroundColor: selected ? app.colors.primary : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tabRow: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  tabIndicator: { marginTop: 8, height: 2, alignSelf: 'stretch', borderRadius: 1 },
});
