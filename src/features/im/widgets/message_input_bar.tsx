// The one-line text field and send button under a conversation.
import { MaterialIcons } from '@expo/vector-icons';
import { useContext } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor } from '@/core/theme/fonts';

export interface MessageInputBarProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The button only; the keyboard's action key does not send. */
  readonly onSend: () => void;
}

export function MessageInputBar({ value, onChangeText, onSend }: MessageInputBarProps) {
  const { app } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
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
        value={value}
        onChangeText={onChangeText}
        placeholder="输入消息"
        placeholderTextColor={app.colors.hint}
        style={[styles.field, { color: app.colors.text, backgroundColor: app.palette.fieldFill }]}
      />
      <Pressable
        testID="message-send"
        accessibilityRole="button"
        accessibilityLabel="send"
        hitSlop={6}
        onPress={onSend}
        style={styles.send}
      >
        <MaterialIcons name="send" size={24} color={app.colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    fontSize: 15,
    fontFamily: fontFamilyFor('400'),
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
