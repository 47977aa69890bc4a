// The two record tabs, Virido and cash, as chips side by side.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text, decorative } from '@/shared/ui';

/** The tabs in order: 0 the Virido records, 1 the cash records. */
const recordTabs = [
  { label: 'walletSparkRecords', icon: 'creation', accent: 'reactionOrange' },
  { label: 'walletCashRecords', icon: 'bank', accent: 'serviceTeal' },
] as const;

/**
 * The selection belongs to the caller. A tab's number is its position in `recordTabs`, so
 * reordering that array changes what `onSelect` reports and which chip `selected` marks. A number
 * outside 0 and 1 marks neither chip.
 */
export function TabRow({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (tab: number) => void;
}) {
  const { palette } = useAppTheme().app;
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {recordTabs.map((t, i) => (
        <TabChip
          key={t.label}
          label={AppStrings.get(t.label)}
          icon={t.icon}
          selected={selected === i}
          accent={palette[t.accent]}
          onPress={() => onSelect(i)}
        />
      ))}
    </View>
  );
}

/**
 * Draws one tab from its props. A press on the tab that is already selected still calls `onPress`,
 * so the handler has to cope with being given the current tab again.
 */
export function TabChip({
  label,
  icon,
  selected,
  accent,
  onPress,
}: {
  label: string;
  /**
   * Limited to the icons used in `recordTabs`; a tab with a different icon needs its name added
   * here as well.
   */
  icon: 'creation' | 'bank';
  selected: boolean;
  accent: string;
  onPress: () => void;
}) {
  const { palette } = useAppTheme().app;
  // Goes together with the background chosen below: `onAccent` on the accent colour,
  // `secondaryText` on the raised surface. Change both as a pair to keep the label readable.
  const ink = selected ? palette.onAccent : palette.secondaryText;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, { backgroundColor: selected ? accent : palette.raisedSurface }]}
    >
      <MaterialCommunityIcons name={icon} size={16} color={ink} {...decorative} />
      <Text variant="labelLarge" weight="600" style={{ color: ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on each tab splits the row into equal widths, however long the labels are.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 10 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 20,
  },
});
