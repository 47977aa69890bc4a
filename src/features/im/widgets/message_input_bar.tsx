// The one-line text field and send button under a conversation.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { useAppTheme } from '@/core/theme/brightness';
import { IconButton } from '@/shared/ui';
import { ImTexts } from '../im_texts';

export interface MessageInputBarProps {
  /**
   * The bar keeps no copy of the text: the field shows what the parent passes, so the parent must
   * store each change and empty the value itself after a send.
   */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The button only; the keyboard's action key does not send. */
  readonly onSend: () => void;
}

/**
 * The send button is not tied to `value`, so `onSend` also runs for empty or blank text and its
 * handler has to cope with that.
 */
export function MessageInputBar({ value, onChangeText, onSend }: MessageInputBarProps) {
  const { app } = useAppTheme();
  // Read from the context because `useSafeAreaInsets` throws without a provider, while here a null
  // falls back to 0. An inset of 34 gives a bottom padding of 42, which stays while the keyboard
  // is up; for a 300 keyboard the surrounding lift therefore adds only 266, ending the field at
  // 308.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="message-input-bar"
      style={[
        styles.bar,
        {
          backgroundColor: app.palette.surface,
          borderTopColor: app.colors.outline,
          paddingBottom: 8 + (insets?.bottom ?? 0),
        },
      ]}
    >
      <TextInput
        testID="message-input"
        mode="outlined"
        dense
        value={value}
        onChangeText={onChangeText}
        placeholder={ImTexts.inputHint}
        accessibilityLabel={ImTexts.inputHint}
        style={styles.field}
        outlineStyle={styles.outline}
      />
      <IconButton
        testID="message-send"
        icon="send"
        label={a11yLabel('send')}
        color={app.colors.primary}
        onPress={onSend}
      />
    </View>
  );
}

/**
 * Colours and bottom padding are missing here because they depend on theme and inset, and are
 * merged in at render.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: { flex: 1 },
  outline: { borderRadius: 20 },
});
