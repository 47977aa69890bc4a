// The two shared danger-style dialogs: yes/no, and a short text.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { lightPalette, withAlpha } from '@/core/theme/palette';
import { Text, fontOf } from '@/shared/ui/text';
import { overlay } from './overlay_host';
import { decorative } from '@/shared/ui/a11y';

/**
 * Computed once at load from the light palette, so the barrier looks the same in both themes.
 */
const barrierColor = withAlpha(lightPalette.shadow, 0.45);
/**
 * These three numbers set the field's greatest height: 20 · 3 + 12 · 2 + 2 = 86, the last 2 being
 * its top and bottom borders. Longer text scrolls inside the field. The line height is also used
 * for the text itself, so change it here and not in the style.
 */
const fieldLineHeight = 20;
const fieldPadding = 12;
const fieldMaxLines = 3;

interface CardProps {
  readonly children: ReactNode;
  /**
   * Padding between the content and the button bar; the other sides of the upper part are fixed in
   * the style sheet.
   */
  readonly upperBottomSpace: number;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/**
 * Lays out the content above two equally wide buttons. It only calls the callbacks: what a press
 * means is up to the dialog around it, and closing is up to openDialog. The frame spans the full
 * width but lets touches through beside the card, so a tap there can reach the barrier and dismiss
 * the dialog.
 */
function QvDialogCard({
  children,
  upperBottomSpace,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: CardProps) {
  const { app } = useAppTheme();
  // One colour serves both the faint card border (alpha 0.3) and the solid confirm button, which
  // turns slightly transparent while pressed.
  const danger = app.colors.danger;
  return (
    <View style={styles.frame}>
      <View
        testID="qv-dialog"
        accessibilityViewIsModal
        style={[
          styles.card,
          {
            backgroundColor: app.palette.surface,
            borderColor: withAlpha(danger, 0.3),
          },
        ]}
      >
        <View style={[styles.upper, { paddingBottom: upperBottomSpace }]}>{children}</View>
        <View style={[styles.bar, { borderTopColor: app.colors.outline }]}>
          <Pressable
            testID="qv-dialog-cancel"
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.button}
          >
            <Text size={14} tone="secondaryText" style={styles.buttonText}>
              {cancelText}
            </Text>
          </Pressable>
          <Pressable
            testID="qv-dialog-confirm"
            accessibilityRole="button"
            onPress={onConfirm}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: danger, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text size={14} weight="600" tone="onAccent" style={styles.buttonText}>
              {confirmText}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Purely visual: it takes the `decorative` props, and the title next to it carries the meaning.
 */
function ErrorMark() {
  const { app } = useAppTheme();
  return (
    <MaterialCommunityIcons
      {...decorative}
      name="alert-circle-outline"
      size={22}
      color={app.colors.danger}
    />
  );
}

interface QvDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmText?: string;
  /**
   * Called by the two buttons alone, with true for confirm and false for cancel. A dismissal
   * through the barrier doesn't pass through here.
   */
  readonly onResult: (value: boolean) => void;
}

/**
 * Has no state of its own: each button turns straight into a boolean. Button texts are looked up
 * during render, so they follow the language in use at that time.
 */
function QvDialog({ title, message, confirmText, onResult }: QvDialogProps) {
  return (
    <QvDialogCard
      upperBottomSpace={20}
      cancelText={AppStrings.get('cancel')}
      confirmText={confirmText ?? AppStrings.get('confirm')}
      onCancel={() => onResult(false)}
      onConfirm={() => onResult(true)}
    >
      <View style={styles.row}>
        <ErrorMark />
        <View style={styles.confirmColumn}>
          <Text accessibilityRole="header" size={16} weight="600">
            {title}
          </Text>
          <Text size={14} tone="secondaryText" style={[styles.message, { marginTop: 6 }]}>
            {message}
          </Text>
        </View>
      </View>
    </QvDialogCard>
  );
}

interface QvInputDialogProps {
  readonly title: string;
  readonly message: string;
  /**
   * Serves twice: as placeholder while the field is empty, and as the field's accessibility label,
   * which remains once text is typed.
   */
  readonly hint: string;
  readonly confirmText: string;
  /**
   * Undefined stands for cancel, which leaves the empty string free to mean "confirmed without
   * typing".
   */
  readonly onResult: (value: string | undefined) => void;
}

/**
 * Holds the typed text until confirm hands it over untrimmed and unchecked. Confirm stays enabled
 * for an empty field, so a caller that needs some text must test for it.
 */
function QvInputDialog({ title, message, hint, confirmText, onResult }: QvInputDialogProps) {
  const { app } = useAppTheme();
  // Also picks the font size: 13 while it is empty and the hint shows, 14 from the first character
  // on.
  const [text, setText] = useState('');
  // Drives only the border colour: danger while the field has focus, outline otherwise.
  const [focused, setFocused] = useState(false);
  return (
    <QvDialogCard
      upperBottomSpace={16}
      cancelText={AppStrings.get('cancel')}
      confirmText={confirmText}
      onCancel={() => onResult(undefined)}
      onConfirm={() => onResult(text)}
    >
      <View style={[styles.row, styles.centred]}>
        <ErrorMark />
        <Text accessibilityRole="header" size={16} weight="600" style={styles.inputTitle}>
          {title}
        </Text>
      </View>
      <Text size={14} tone="secondaryText" style={[styles.message, { marginTop: 10 }]}>
        {message}
      </Text>
      <TextInput
        testID="qv-dialog-input"
        value={text}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={app.colors.hint}
        accessibilityLabel={hint}
        multiline
        scrollEnabled
        textAlignVertical="top"
        style={[
          styles.field,
          {
            color: app.colors.text,
            backgroundColor: app.colors.tint,
            borderColor: focused ? app.colors.danger : app.colors.outline,
            ...fontOf('400', text === '' ? 13 : 14),
          },
        ]}
      />
    </QvDialogCard>
  );
}

/**
 * Handed to QvDialog unchanged; `onResult` is missing here because openDialog supplies it.
 */
export interface QvConfirmOptions {
  readonly title: string;
  readonly message: string;
  /** Default: the text of "confirm" in the current language. */
  readonly confirmText?: string;
}

/** Opens `Dialog` with `props`; the barrier dismisses it. Resolves with what it closes with. */
function openDialog<T, P>(
  Dialog: ComponentType<P & { onResult: (value: T) => void }>,
  props: P,
): Promise<T | undefined> {
  // `onResult` comes after the spread, so a property of that name in `props` can't replace it.
  // Whatever the dialog passes to it closes the overlay, and that value becomes the result:
  // pressing cancel in QvDialog runs onResult(false), then h.close(false), and the promise
  // resolves with false.
  return overlay.showDialog<T>((h) => <Dialog {...props} onResult={(v: T) => h.close(v)} />, {
    barrierDismissible: true,
    barrierColor,
  }).result;
}

/** True on confirm, false on cancel, undefined when dismissed (barrier or back). */
export function showQvConfirm(options: QvConfirmOptions): Promise<boolean | undefined> {
  // False and undefined are both falsy, so a plain truth test treats cancel and dismissal alike;
  // compare with false where the difference matters.
  return openDialog<boolean, QvConfirmOptions>(QvDialog, options);
}

export interface QvInputDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly hint: string;
  /**
   * Required here, unlike in QvConfirmOptions: QvInputDialog has no default text for this button.
   */
  readonly confirmText: string;
}

/** The text exactly as typed on confirm (may be empty); undefined otherwise. */
export function showQvInputDialog(options: QvInputDialogOptions): Promise<string | undefined> {
  // Cancel closes with undefined, just as a dismissal does, so callers can't tell them apart.
  // Compare the result with undefined and not by truth, since a confirmed empty field gives '',
  // which is falsy too.
  return openDialog<string | undefined, QvInputDialogOptions>(QvInputDialog, options);
}

/**
 * Built once at load, so it holds only what doesn't depend on the theme; colours that follow the
 * theme are added inline by the components. The card fills the frame up to 320 wide, with the
 * frame's padding of 32 keeping it off the screen edges. The flex and flexShrink values beside the
 * icon make long titles wrap instead of running out of the card.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center', padding: 32, pointerEvents: 'box-none' },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 20,
    borderWidth: 1,
    boxShadow: `0px 8px 24px ${withAlpha(lightPalette.shadow, 0.12)}`,
    overflow: 'hidden',
  },
  upper: { paddingTop: 20, paddingHorizontal: 20 },
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  confirmColumn: { flex: 1, marginLeft: 12 },
  inputTitle: { marginLeft: 10, flexShrink: 1 },
  message: { lineHeight: 21 },
  bar: { flexDirection: 'row', gap: 8, padding: 12, borderTopWidth: 1 },
  button: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A label too long for one line wraps onto centred lines.
  buttonText: { textAlign: 'center' },
  field: {
    marginTop: 14,
    padding: fieldPadding,
    borderWidth: 1,
    borderRadius: 10,
    lineHeight: fieldLineHeight,
    maxHeight: fieldLineHeight * fieldMaxLines + fieldPadding * 2 + 2,
    ...fontOf('400'),
  },
});
