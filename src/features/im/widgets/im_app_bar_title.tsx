// The app-bar title of the messaging screens: one line, optionally followed by a view.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';

/**
 * Draws a centred header text in the theme's app-bar style, with any trailing view right after it.
 * It brings no bar, inset or back button, so it is meant to be placed inside a bar.
 */
export function ImAppBarTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const bar = useAppTheme().app.appBar;
  return (
    <View style={styles.row}>
      <Text
        testID="im-app-bar-title"
        numberOfLines={1}
        accessibilityRole="header"
        style={[bar.titleStyle, styles.text]}
      >
        {title}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * The text can shrink, so a long title is cut off before it pushes out the trailing view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  text: { flexShrink: 1, textAlign: 'center' },
});
