// Two tabs with a pill-shaped indicator on a rounded track.
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';

export interface LoginTab {
  readonly label: string;
  /**
   * Also the React key of the tab, so it must be unique within the bar.
   */
  readonly testID: string;
}

export interface LoginTabBarProps {
  readonly tabs: readonly LoginTab[];
  /**
   * Zero-based position in tabs; a value outside the list leaves every tab unselected.
   */
  readonly index: number;
  /**
   * Called with the pressed tab's position, even when that tab is already selected.
   */
  readonly onChange: (index: number) => void;
}

/**
 * Keeps no selection of its own: the highlight moves only once the caller passes the new index
 * back.
 */
export function LoginTabBar({ tabs, index, onChange }: LoginTabBarProps) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  return (
    <View accessibilityRole="tablist" style={[styles.track, { backgroundColor: c.tint }]}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.testID}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(i)}
            style={[styles.tab, selected && { backgroundColor: c.primary }]}
          >
            <Text
              numberOfLines={1}
              size={14}
              weight={selected ? '600' : '500'}
              tone={selected ? 'onAccent' : 'secondaryText'}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radii follow from the height: 22 is half of 44, and the padding of 4 above and below leaves
 * tabs 36 high, whose half is 18. Change them together to keep the pill shape.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 22, padding: 4, height: 44 },
  tab: { flex: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
