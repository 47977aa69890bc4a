// A small yes/no dialog with fixed texts, as the messaging screens use it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor } from '@/core/theme/fonts';
import { overlay } from '@/shared/widgets/overlay_host';

interface Props {
  readonly content: string;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onResult: (yes: boolean) => void;
}

function ImConfirmDialog({ content, cancelText, confirmText, onResult }: Props) {
  const { app } = useAppTheme();
  return (
    <View style={styles.frame}>
      <View
        testID="im-dialog"
        accessibilityViewIsModal
        style={[styles.card, { backgroundColor: app.palette.surface }]}
      >
        <Text style={[styles.content, { color: app.colors.text }]}>{content}</Text>
        <View style={styles.actions}>
          <Pressable
            testID="im-dialog-cancel"
            accessibilityRole="button"
            onPress={() => onResult(false)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { color: app.palette.accentText }]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            testID="im-dialog-confirm"
            accessibilityRole="button"
            onPress={() => onResult(true)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { color: app.palette.accentText }]}>
              {confirmText}
            </Text>
          </Pressable>
        </View>
      </View>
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
  return yes === true;
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center', padding: 40, pointerEvents: 'box-none' },
  card: { width: '100%', maxWidth: 320, borderRadius: 24, paddingTop: 24, paddingHorizontal: 24 },
  content: { fontSize: 15, lineHeight: 22, fontFamily: fontFamilyFor('400') },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 12, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  buttonText: { fontSize: 14, fontFamily: fontFamilyFor('600'), fontWeight: '600' },
});
