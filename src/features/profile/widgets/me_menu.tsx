// The Me tab's menu: rounded, bordered sections of tappable rows.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { decorative, type IconName, Text } from '@/shared/ui';
import { CardFrame, RowDivider } from './card_frame';

export interface MeMenuItem {
  /**
   * Serves as the React key and as the end of the row's test id, so it has to be unique within a
   * section.
   */
  readonly key: string;
  readonly icon: IconName;
  /** Already looked up in the string table. */
  readonly label: string;
  readonly onPress: () => void;
  /** Drawn only above 0. */
  readonly badgeCount: number;
}

/** The badge text: the count below 100, "99+" from 100 up. */
export function badgeText(count: number): string {
  // Both callers test for a count above 0 first. 99 stays "99", while 100 and 2500 both become
  // "99+", which bounds the badge's width.
  return count >= 100 ? '99+' : String(count);
}

/**
 * Draws nothing for 0 or a negative count, so the row can render it without a test. The hook runs
 * before that early return to keep the order of hooks the same.
 */
export function MeBadge({ count }: { count: number }) {
  const c = useAppTheme().app.colors;
  if (count <= 0) return null;
  return (
    <View testID="me-menu-badge" style={[styles.badge, { backgroundColor: c.primary }]}>
      <Text size={11} weight="700" tone="onAccent">
        {badgeText(count)}
      </Text>
    </View>
  );
}

/**
 * Shared by the icon column's width and the divider's indent, so each hairline starts exactly
 * where the labels do.
 */
const ICON_COLUMN = 52;

/**
 * An explicit spoken name replaces the texts inside the row, so the count has to be added to it:
 * "Messages" with 120 is read as "Messages 99+".
 */
function MeMenuTile({ item }: { item: MeMenuItem }) {
  const c = useAppTheme().app.colors;
  return (
    <Pressable
      testID={`me-menu-${item.key}`}
      accessibilityRole="button"
      accessibilityLabel={
        item.badgeCount > 0 ? `${item.label} ${badgeText(item.badgeCount)}` : item.label
      }
      onPress={item.onPress}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: c.tint }]}
    >
      <View style={styles.icon} {...decorative}>
        <MaterialCommunityIcons name={item.icon} size={22} color={c.secondaryText} />
      </View>
      <Text variant="bodyLarge" style={styles.label} numberOfLines={1}>
        {item.label}
      </Text>
      <MeBadge count={item.badgeCount} />
      <MaterialCommunityIcons name="chevron-right" size={20} color={c.hint} {...decorative} />
    </Pressable>
  );
}

/**
 * The divider goes before each row but the first, so three items get two hairlines and none
 * touches the card's edge.
 */
export function MeMenuSection({ items }: { items: readonly MeMenuItem[] }) {
  return (
    <CardFrame style={styles.section}>
      {items.map((item, i) => (
        <Fragment key={item.key}>
          {i > 0 ? <RowDivider indent={ICON_COLUMN} /> : null}
          <MeMenuTile item={item} />
        </Fragment>
      ))}
    </CardFrame>
  );
}

/**
 * `section` clips its rows because the pressed tint of the first and last row would otherwise
 * paint square corners over the rounded frame. `badge` is a circle of 20 for short counts and
 * widens into a pill for longer ones.
 */
const styles = StyleSheet.create({
  section: { overflow: 'hidden' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingRight: 14,
  },
  icon: { width: ICON_COLUMN, alignItems: 'center' },
  label: { flex: 1 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
});
