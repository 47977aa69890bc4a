// The pill with an unread count.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';
import { ImTexts } from '../im_texts';

/** The count below 100, else "99+". */
export function unreadText(count: number): string {
  // 99 gives "99" and 100 gives the fixed text. Zero and negative counts are written as they are.
  return count < 100 ? String(count) : ImTexts.manyUnread;
}

export interface UnreadBadgeProps {
  readonly count: number;
  /** Smaller text and a tighter pill. */
  readonly small?: boolean;
  readonly testID?: string;
}

/**
 * Draws a pill for whatever count it gets, zero included, so a caller that wants none at zero must
 * leave the badge out.
 */
export function UnreadBadge({ count, small = false, testID }: UnreadBadgeProps) {
  const primary = useAppTheme().app.colors.primary;
  // Later styles win: `smallPill` replaces the width and padding of `pill` but keeps its rounding
  // and centring.
  return (
    <View
      testID={testID}
      style={[styles.pill, small ? styles.smallPill : null, { backgroundColor: primary }]}
    >
      <Text size={small ? 10 : 11} weight="600" tone="onAccent">
        {unreadText(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 18,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallPill: { minWidth: 16, paddingHorizontal: 5, paddingVertical: 1 },
});
