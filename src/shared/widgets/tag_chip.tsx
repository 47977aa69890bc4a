// A tag written as "#" and its name.
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { darkPalette, lightPalette, type Brightness } from '@/core/theme/palette';
import { Text } from '@/shared/ui/text';

export interface TagChipProps {
  readonly name: string;
  /** Without it the chip ignores taps. */
  readonly onTap?: () => void;
  readonly selected?: boolean;
}

/**
 * Picks the colour pair from theme and selection alone, without hooks, so it can be called outside
 * a component. Selected text is `accent` in the dark palette but `accentText` in the light one.
 */
export function tagChipColors(
  brightness: Brightness,
  selected: boolean,
): { readonly background: string; readonly text: string } {
  if (brightness === 'dark') {
    return selected
      ? { background: darkPalette.warmTint, text: darkPalette.accent }
      : { background: darkPalette.raisedSurface, text: darkPalette.secondaryText };
  }
  return selected
    ? { background: lightPalette.warmTint, text: lightPalette.accentText }
    : { background: lightPalette.raisedSurface, text: lightPalette.secondaryText };
}

export function TagChip({ name, onTap, selected = false }: TagChipProps) {
  const { brightness } = useAppTheme().app;
  const c = tagChipColors(brightness, selected);
  const label = (
    <Text size={11} weight="500" style={{ color: c.text }}>
      {`#${name}`}
    </Text>
  );
  const box = [styles.box, { backgroundColor: c.background }];
  // Without a handler a plain `View` is rendered, so no button role is announced for a chip that
  // does nothing. The selected state is then carried by colour only. Both branches share the test
  // id, box and label.
  if (!onTap) {
    return (
      <View testID="tag-chip" style={box}>
        {label}
      </View>
    );
  }
  return (
    <Pressable
      testID="tag-chip"
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={box}
    >
      {label}
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the chip as wide as its label in a column parent that would otherwise stretch
 * it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
});
