// The date and time pickers on the web: a dialog holding the browser's own date or time
// field. Each resolves with the picked value, or undefined when the dialog is cancelled.
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui/text';
import {
  dayOf,
  type LocalDay,
  type LocalTimeOfDay,
  type PickDateOptions,
  type PickTimeOptions,
} from './date_time_picker_types';
import { overlay } from './overlay_host';

export type { LocalDay, LocalTimeOfDay, PickDateOptions, PickTimeOptions };

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Zero-padded text serves both as the field's value and for comparison: 7 March 2026 becomes
 * "2026-03-07".
 */
const dayText = (d: LocalDay) => `${String(d.year).padStart(4, '0')}-${p2(d.month)}-${p2(d.day)}`;

function parseDay(text: string): LocalDay | undefined {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

function parseTime(text: string): LocalTimeOfDay | undefined {
  // The pattern has no end anchor, so seconds are accepted and dropped: "09:05:30" gives hour 9,
  // minute 5.
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

interface FieldDialogProps {
  readonly type: 'date' | 'time';
  readonly title: string;
  /**
   * Must already be in the field's own text form: "2026-03-07" for a date, "09:05" for a time.
   */
  readonly initial: string;
  readonly min?: string;
  readonly max?: string;
  /**
   * Called with undefined on cancel and with the field's text on confirm.
   */
  readonly onDone: (text: string | undefined) => void;
}

function FieldDialog({ type, title, initial, min, max, onDone }: FieldDialogProps) {
  const { app } = useAppTheme();
  const [text, setText] = useState(initial);
  // Plain string comparison orders days correctly because the parts run from year to day with
  // fixed widths: "2026-03-07" sorts before "2026-03-10". Both bounds are themselves allowed.
  const outOfRange = (min !== undefined && text < min) || (max !== undefined && text > max);
  // A browser field reports an empty string while its value is cleared or incomplete, so confirm
  // stays disabled until there is a full value.
  const canConfirm = text !== '' && !outOfRange;
  return (
    <View
      testID={`qv-${type}-picker`}
      style={[
        styles.card,
        { backgroundColor: app.palette.surface, borderColor: app.colors.outline },
      ]}
    >
      <Text accessibilityRole="header" variant="titleMedium">
        {title}
      </Text>
      {createElement('input', {
        type,
        value: text,
        min,
        max,
        'aria-label': title,
        'data-testid': `qv-${type}-input`,
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        style: {
          fontSize: 16,
          padding: 8,
          marginTop: 16,
          borderRadius: 8,
          border: `1px solid ${app.colors.outline}`,
          color: app.colors.text,
          backgroundColor: app.colors.tint,
        },
      })}
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDone(undefined)}
          style={styles.button}
        >
          <Text variant="labelLarge" tone="secondaryText">
            {AppStrings.get('cancel')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canConfirm }}
          disabled={!canConfirm}
          onPress={() => onDone(text)}
          style={[styles.button, !canConfirm && styles.disabled]}
        >
          <Text variant="labelLarge" tone="primary">
            {AppStrings.get('confirm')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Ties the dialog to a promise: whatever text `onDone` receives closes the layer and becomes the
 * result, and the callers turn that text into a day or a time.
 */
function openField(props: Omit<FieldDialogProps, 'onDone'>): Promise<string | undefined> {
  return overlay.showDialog<string>((h) => (
    <FieldDialog {...props} onDone={(text) => h.close(text)} />
  )).result;
}

/**
 * Everything is reduced to local days before the dialog opens, so the time of day in `minimumDate`
 * or `maximumDate` has no effect. With a minimum of 7 March at 18:00, 7 March can still be picked.
 */
export async function pickDate(o: PickDateOptions): Promise<LocalDay | undefined> {
  const text = await openField({
    type: 'date',
    title: o.title ?? '',
    initial: dayText(dayOf(o.value)),
    min: o.minimumDate ? dayText(dayOf(o.minimumDate)) : undefined,
    max: o.maximumDate ? dayText(dayOf(o.maximumDate)) : undefined,
  });
  return text === undefined ? undefined : parseDay(text);
}

/**
 * No bounds are passed, so only an empty field can block confirm. A value of 7:05 opens the field
 * with "07:05", and its seconds are ignored.
 */
export async function pickTime(o: PickTimeOptions): Promise<LocalTimeOfDay | undefined> {
  const text = await openField({
    type: 'time',
    title: o.title ?? '',
    initial: `${p2(o.value.getHours())}:${p2(o.value.getMinutes())}`,
  });
  return text === undefined ? undefined : parseTime(text);
}

const styles = StyleSheet.create({
  card: { width: 300, maxWidth: '90%', borderRadius: 16, borderWidth: 1, padding: 20 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  disabled: { opacity: 0.38 },
});
