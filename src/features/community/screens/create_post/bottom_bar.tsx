// The composer's bottom bar under the scrolling column: the bot hint and the submit button. It
// rides on the keyboard while one is shown, so the button stays in reach while typing.
import { useContext } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { DecorativeIcon, KeyboardSticky, Text } from '@/shared/ui';

/**
 * Used when no safe area provider is above the bar: the context is then null, and the library's
 * useSafeAreaInsets hook would throw.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Holds no state of its own; the caller decides when submitting is possible. busy swaps the label
 * for a spinner but does not block presses, so a caller that wants no second submit while sending
 * must set disabled too.
 */
export function ComposerBottomBar(h: {
  modeColor: string;
  disabled: boolean;
  busy: boolean;
  onSubmit: () => void;
  /**
   * Reports the bar's measured size, bottom inset included, whenever it changes.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const theme = useAppTheme();
  const p = theme.app.palette;
  // The bottom inset is added to a fixed 12, so an inset of 34 gives a padding of 46 and none
  // leaves 12.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Serves as both the visible text and the accessibility label, so the button keeps its spoken
  // name while busy empties the visible one.
  const label = AppStrings.get('createPost');
  return (
    <KeyboardSticky
      testID="create-post-bottom-bar"
      onLayout={h.onLayout}
      style={[
        styles.bottom,
        {
          paddingBottom: 12 + insets.bottom,
          borderTopColor: p.line,
          backgroundColor: theme.app.colors.surface,
        },
      ]}
    >
      <View style={styles.botLine}>
        <DecorativeIcon name="lightbulb-outline" size={14} color={p.faintText} />
        <Text variant="labelSmall" tone="hint">
          {AppStrings.get('botCanPost')}
        </Text>
      </View>
      <Button
        testID="submit-post"
        mode="contained"
        disabled={h.disabled}
        loading={h.busy}
        buttonColor={h.modeColor}
        textColor={p.onAccent}
        style={[styles.submit, h.disabled ? { opacity: 0.4 } : undefined]}
        contentStyle={styles.submitContent}
        onPress={h.onSubmit}
        accessibilityLabel={label}
      >
        {h.busy ? (
          ''
        ) : (
          // The button's own label colour: the disabled ink while it cannot be pressed.
          <Text
            variant="labelLarge"
            size={16}
            weight="600"
            style={{ color: h.disabled ? theme.colors.onSurfaceDisabled : p.onAccent }}
          >
            {label}
          </Text>
        )}
      </Button>
    </KeyboardSticky>
  );
}

/**
 * Holds the fixed measures; colours and the bottom padding depend on theme and insets and are set
 * at render.
 */
const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 16, paddingTop: 8, borderTopWidth: 0.5 },
  botLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginBottom: 8,
  },
  submit: { borderRadius: 10 },
  submitContent: { height: 48 },
});
