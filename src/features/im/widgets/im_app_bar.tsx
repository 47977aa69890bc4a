// The app bar of the messaging screens.
import { MaterialIcons } from '@expo/vector-icons';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/brightness';

/**
 * Draws a title bar below the top safe area, with an optional back button and an optional view
 * after the title. What stands left of the title depends on onBack and centerTitle, and a centred
 * title gets a box of equal width on its right to balance it. Colours and title style come from
 * the theme.
 */
export interface ImAppBarProps {
  readonly title: string;
  /** Drawn right after the title. */
  readonly trailing?: ReactNode;
  /** Shows a back arrow. */
  readonly onBack?: () => void;
  readonly centerTitle?: boolean;
}

export function ImAppBar({ title, trailing, onBack, centerTitle = false }: ImAppBarProps) {
  const bar = useAppTheme().app.appBar;
  // Null without a provider, which gives a padding of 0. With a top inset of 47, the whole bar is
  // 47 + 56 = 103 high.
  const insets = useContext(SafeAreaInsetsContext);
  // As wide as the back button, so a centred title stays in the middle with or without the button.
  const side = <View style={styles.side} />;
  return (
    <View style={{ paddingTop: insets?.top ?? 0, backgroundColor: bar.backgroundColor }}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            testID="page-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            onPress={onBack}
            style={styles.side}
          >
            <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
          </Pressable>
        ) : centerTitle ? (
          side
        ) : (
          <View style={styles.inset} />
        )}
        <View style={[styles.title, centerTitle ? styles.centred : null]}>
          <Text
            testID="im-app-bar-title"
            numberOfLines={1}
            accessibilityRole="header"
            style={[bar.titleStyle, styles.titleText]}
          >
            {title}
          </Text>
          {trailing}
        </View>
        {centerTitle ? side : null}
      </View>
    </View>
  );
}

/**
 * With the row's padding of 4, a left-aligned title starts at 4 + 12 = 16 without a back button
 * and at 4 + 48 = 52 with one.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  inset: { width: 12 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  titleText: { flexShrink: 1 },
});
