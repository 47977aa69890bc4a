// The bottom sheet in which a comment or reply is written and sent.
import { useState, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { overlay, type OverlayHandle } from '@/shared/widgets/overlay_host';

/**
 * Stands in when no safe-area provider is above the sheet. The context then holds null, and
 * reading it directly avoids the error that useSafeAreaInsets throws in that case.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
export interface CommentSheetProps {
  readonly hint: string;
  /**
   * Sends the trimmed text; true once the server took it. On false the sheet stays open
   * with the text as typed, so nothing is lost.
   */
  readonly onSend: (text: string) => Promise<boolean>;
  /**
   * Called by the sheet itself after a successful send; showCommentSheet fills it in, so its
   * callers don't pass it.
   */
  readonly onClose: () => void;
}

export function CommentSheet({ hint, onSend, onClose }: CommentSheetProps) {
  const { app } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [text, setText] = useState('');
  // True from the press until the server's answer; it blocks send and turns the button into a
  // disabled spinner.
  const [sending, setSending] = useState(false);

  const send = async () => {
    const trimmed = text.trim();
    // Text of only spaces or line breaks trims to '' and is ignored without a message. The sending
    // check keeps a second press from posting the comment twice.
    if (trimmed === '' || sending) return;
    setSending(true);
    const sent = await onSend(trimmed);
    // After a success sending stays true on purpose of the flow: the button remains disabled while
    // the sheet closes. After a false it is cleared, and since text was never touched, the same
    // words can be sent again.
    if (sent) onClose();
    else setSending(false);
  };

  // The bottom padding grows with the device inset: 16 with none, 50 with an inset of 34. This
  // keeps the row clear of the system's bottom bar.
  return (
    <View
      testID="comment-sheet"
      accessibilityViewIsModal
      style={[
        styles.sheet,
        { backgroundColor: app.colors.surface, paddingBottom: 16 + insets.bottom },
      ]}
    >
      <TextInput
        testID="comment-input"
        mode="outlined"
        autoFocus
        multiline
        numberOfLines={1}
        value={text}
        onChangeText={setText}
        placeholder={hint}
        accessibilityLabel={hint}
        outlineColor={app.colors.outline}
        activeOutlineColor={app.colors.primary}
        outlineStyle={styles.outline}
        style={[styles.field, app.text.bodyMedium]}
        dense
      />
      <Button
        testID="comment-send"
        mode="contained"
        onPress={() => void send()}
        disabled={sending}
        loading={sending}
        buttonColor={app.colors.primary}
        textColor={app.colors.onAccent}
        style={styles.send}
        contentStyle={styles.sendContent}
      >
        {AppStrings.get('send')}
      </Button>
    </View>
  );
}

/** Opens the sheet; its result settles when it closes. */
export function showCommentSheet(props: Omit<CommentSheetProps, 'onClose'>): OverlayHandle<void> {
  // The handle passed in by the overlay is what closes the sheet, so onClose is bound here. It
  // closes without a value: callers learn that the sheet is gone, not whether a comment was sent.
  return overlay.showSheet<void>((h) => <CommentSheet {...props} onClose={() => h.close()} />);
}

/**
 * The field grows with its lines up to a height of 96 and scrolls inside after that.
 */
const styles = StyleSheet.create({
  sheet: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 16,
    paddingHorizontal: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    gap: 10,
  },
  field: { flex: 1, maxHeight: 96 },
  outline: { borderRadius: 12 },
  send: { borderRadius: 12, justifyContent: 'center' },
  sendContent: { height: 42 },
});
