// A small yes/no dialog with fixed texts, as the messaging screens use it.
import { StyleSheet, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';
import { overlay } from '@/shared/widgets/overlay_host';

/**
 * Shows a question with two buttons in the shared overlay and turns the outcome into a boolean
 * promise. Each button reports through onResult, which closes the overlay with that value, and
 * showImConfirm waits for it. Callers can therefore await the answer in a plain condition.
 */
interface Props {
  readonly content: string;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onResult: (yes: boolean) => void;
}

function ImConfirmDialog({ content, cancelText, confirmText, onResult }: Props) {
  const { app } = useAppTheme();
  // Both buttons share this colour, so the confirm button is not set apart even for destructive
  // questions.
  const textColor = app.palette.accentText;
  return (
    <View style={styles.frame}>
      <Surface
        testID="im-dialog"
        accessibilityViewIsModal
        accessibilityRole="alert"
        elevation={3}
        style={[styles.card, { backgroundColor: app.palette.surface }]}
      >
        <Text variant="bodyLarge">{content}</Text>
        <View style={styles.actions}>
          <Button testID="im-dialog-cancel" textColor={textColor} onPress={() => onResult(false)}>
            {cancelText}
          </Button>
          <Button testID="im-dialog-confirm" textColor={textColor} onPress={() => onResult(true)}>
            {confirmText}
          </Button>
        </View>
      </Surface>
    </View>
  );
}

/** True only for the confirm button; cancel and dismissal give false. */
export async function showImConfirm(
  content: string,
  cancelText: string,
  confirmText: string,
): Promise<boolean> {
  const yes = await overlay.showDialog<boolean>((h) => (
    <ImConfirmDialog
      content={content}
      cancelText={cancelText}
      confirmText={confirmText}
      onResult={(v) => h.close(v)}
    />
  )).result;
  // A dismissed dialog yields no value; the strict comparison turns that into false, so only an
  // explicit yes lets the caller go on.
  return yes === true;
}

/**
 * `box-none` keeps the frame itself from catching touches, so those beside the card reach what
 * lies behind. With a padding of 40 on each side, a 360-wide screen gives a card of 280; from 400
 * on it stays at 320.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center', padding: 40, pointerEvents: 'box-none' },
  card: { width: '100%', maxWidth: 320, borderRadius: 24, paddingTop: 24, paddingHorizontal: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 12, gap: 8 },
});
