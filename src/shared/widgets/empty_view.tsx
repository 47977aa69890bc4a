// The message shown in place of an empty list.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { Text } from '@/shared/ui/text';
import { decorative } from '@/shared/ui/a11y';

/**
 * Taken from the icon set's own props, so an unknown icon name fails type checking.
 */
export type StandardIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface EmptyViewProps {
  readonly message: string;
  readonly icon: StandardIconName;
}

/**
 * Stateless: message and icon come from the caller, colours from the current theme. An opacity of
 * 200 / 255 turns the faint text colour into the same colour with alpha C8, so the icon is
 * slightly fainter than its full shade.
 */
export function EmptyView({ message, icon }: EmptyViewProps) {
  const { palette } = useAppTheme().app;
  return (
    <View testID="empty-view" style={styles.wrap}>
      <View style={[styles.circle, { backgroundColor: palette.raisedSurface }]}>
        <MaterialCommunityIcons
          {...decorative}
          name={icon}
          size={32}
          color={withAlpha(palette.faintText, 200 / 255)}
        />
      </View>
      <Text size={14} tone="hint" style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The circle's size comes from its content: a 32 icon with 20 padding on each side gives 72, and a
 * radius of 999 rounds that fully.
 */
const styles = StyleSheet.create({
  wrap: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  circle: { padding: 20, borderRadius: 999, marginBottom: 16 },
  message: { textAlign: 'center' },
});
