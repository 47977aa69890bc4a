// The rounded, bordered card of the Me tab and the settings pages, and the hairline between
// its rows.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';

/** The card's fill and border in the current theme; a border of 0 is drawn as a hairline. */
export function useCardFrame(): ViewStyle {
  const card = useAppTheme().app.card;
  return {
    backgroundColor: card.backgroundColor,
    borderColor: card.borderColor,
    borderWidth: card.borderWidth || StyleSheet.hairlineWidth,
  };
}

/** A card with rounded corners of 16; `style` adds its padding or clipping. */
export function CardFrame({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.card, useCardFrame(), style]}>{children}</View>;
}

/** The hairline between two rows, indented past their icons. */
export function RowDivider({ indent }: { indent: number }) {
  const c = useAppTheme().app.colors;
  return <View style={[styles.divider, { marginLeft: indent, backgroundColor: c.outline }]} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  divider: { height: StyleSheet.hairlineWidth },
});
