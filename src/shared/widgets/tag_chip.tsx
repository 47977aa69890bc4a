// A tag written as "#" and its name.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor } from '@/core/theme/fonts';
import { darkPalette, lightPalette, withAlpha, type Brightness } from '@/core/theme/palette';

export interface TagChipProps {
  readonly name: string;
  /** Without it the chip ignores taps. */
  readonly onTap?: () => void;
  readonly selected?: boolean;
}

export function tagChipColors(
  brightness: Brightness,
  selected: boolean,
): { readonly background: string; readonly text: string } {
  if (brightness === 'dark') {
    return selected
      ? { background: withAlpha(darkPalette.accent, 0x1f / 255), text: darkPalette.accent }
      : { background: darkPalette.raisedSurface, text: darkPalette.secondaryText };
  }
  return selected
    ? { background: '#FFF8F0', text: lightPalette.accentText }
    : { background: lightPalette.raisedSurface, text: lightPalette.secondaryText };
}

export function TagChip({ name, onTap, selected = false }: TagChipProps) {
  const { brightness } = useAppTheme().app;
  const c = tagChipColors(brightness, selected);
  const label = <Text style={[styles.text, { color: c.text }]}>{`#${name}`}</Text>;
  const box = [styles.box, { backgroundColor: c.background }];
  if (!onTap) {
    return (
      <View testID="tag-chip" style={box}>
        {label}
      </View>
    );
  }
  return (
    <Pressable testID="tag-chip" accessibilityRole="button" onPress={onTap} style={box}>
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { fontSize: 11, fontWeight: '500', fontFamily: fontFamilyFor('500') },
});
