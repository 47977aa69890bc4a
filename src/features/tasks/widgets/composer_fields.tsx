// The composer's fields: section labels, the category menu, the settlement choice, the
// assignee stepper and the start-time and deadline rows.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, ProgressBar, SegmentedButtons, TextInput } from 'react-native-paper';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { IconButton, Text, fontOf, decorative } from '@/shared/ui';
import { DropDown } from '@/shared/ui/drop_down';
import type { TaskCategory } from '../data/task_records';
import { tasksA11yLabel } from '../tasks_a11y';
import { MAX_ASSIGNEES, MIN_ASSIGNEES, type ComposerFieldRow } from './composer_rules';

/**
 * Looks the text up when called. The tables below store keys and not texts, so each render reads
 * the current string instead of one fixed at module load.
 */
const t = (key: StringKey) => AppStrings.get(key);

export function SectionLabel({ text }: { text: string }) {
  return (
    <Text variant="labelLarge" weight="700" style={styles.sectionLabel}>
      {text}
    </Text>
  );
}

/** A message under a field, shown after a submit. */
export function FieldError({ error, testID }: { error: StringKey | undefined; testID: string }) {
  // Renders nothing without an error, so a valid field reserves no space for a message.
  if (error === undefined) return null;
  return (
    <HelperText type="error" visible padding="none" testID={testID}>
      {t(error)}
    </HelperText>
  );
}

/**
 * A controlled input: the parent owns the text and the error, and this field only draws them.
 */
interface ComposerFieldProps {
  readonly row: ComposerFieldRow;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The message of the last submit's check. */
  readonly error: StringKey | undefined;
  /** A control beside the input, which then takes what it leaves. */
  readonly beside?: ReactNode;
}

/** A text input drawn from its row: the section label, the input and its message. */
export function ComposerField({ row, value, onChangeText, error, beside }: ComposerFieldProps) {
  const p = useAppTheme().app.palette;
  // A row of 5 lines gets a minimum height of 24 * 5 + 16 = 136; a one-line row gets neither a
  // line count nor a minimum height.
  const multiline = row.lines > 1;
  // Built once and placed in one of two layouts below. React mounts the input anew if `beside`
  // appears or disappears, which drops the focus, so a row should keep the same layout while it is
  // being edited.
  const input = (
    <TextInput
      testID={`composer-${row.field}`}
      mode="outlined"
      value={value}
      onChangeText={onChangeText}
      placeholder={t(row.hint)}
      accessibilityLabel={t(row.label)}
      multiline={multiline}
      numberOfLines={multiline ? row.lines : undefined}
      keyboardType={row.keyboardType}
      error={error !== undefined}
      outlineColor={p.line}
      activeOutlineColor={p.accent}
      style={[
        { backgroundColor: p.fieldFill },
        multiline ? { minHeight: 24 * row.lines + 16 } : undefined,
        beside === undefined ? undefined : styles.besideInput,
      ]}
      contentStyle={fontOf('400', 14)}
    />
  );
  return (
    <>
      <SectionLabel text={t(row.label)} />
      {beside === undefined ? (
        input
      ) : (
        <View style={styles.besideRow}>
          {input}
          {beside}
        </View>
      )}
      <FieldError error={error} testID={`composer-${row.field}-error`} />
    </>
  );
}

/**
 * The parent loads the list and passes its state in; the flags are checked in the order loading,
 * failed, then the list.
 */
interface CategoryFieldProps {
  readonly categories: readonly TaskCategory[] | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
  /**
   * A category id, not a name. Undefined while nothing is chosen.
   */
  readonly selected: string | undefined;
  readonly onSelect: (id: string) => void;
}

/** The drop-down, a progress bar while the list loads, or the failure text. */
export function CategoryField({
  categories,
  loading,
  failed,
  selected,
  onSelect,
}: CategoryFieldProps) {
  const { app } = useAppTheme();
  const p = app.palette;
  // Checked first, so a new attempt after a failure shows the progress bar and not the old failure
  // text.
  if (loading) {
    return (
      <ProgressBar
        testID="composer-category-loading"
        indeterminate
        color={p.accent}
        style={styles.progress}
      />
    );
  }
  // A failure hides even a list that is present, and a missing list counts as a failure. An empty
  // list passes and gives a menu without entries.
  if (failed || categories === undefined) {
    return (
      <Text testID="composer-category-failed" variant="bodyMedium" tone="hint">
        {t('taskCategoryLoadFailed')}
      </Text>
    );
  }
  // An id that is not in the list finds nothing, just like no choice: the hint text then appears
  // in the hint tone, and the accessible name reads the hint too.
  const chosen = categories.find((c) => c.id === selected);
  const shown = chosen?.name ?? t('taskCategoryHint');
  // The index in each key keeps keys unique when the list repeats an id: two entries "a" become
  // "a#0" and "a#1". Picking either one reports "a".
  return (
    <DropDown
      testID="composer-category"
      accessibilityLabel={`${t('taskCategory')}: ${shown}`}
      style={[styles.box, { borderColor: p.line, backgroundColor: p.fieldFill }]}
      arrow={{ size: 20, color: p.secondaryText }}
      entries={categories.map((c, i) => ({
        key: `${c.id}#${i}`,
        value: c.id,
        testID: `composer-category-${c.id}`,
        title: c.name,
      }))}
      onSelect={onSelect}
    >
      <Text variant="bodyMedium" tone={chosen ? 'text' : 'hint'} style={styles.fill}>
        {shown}
      </Text>
    </DropDown>
  );
}

/**
 * The order here is the order of the buttons, and `value` is what the selector reports. A new
 * choice needs only an entry here and its string key.
 */
const SETTLEMENTS: readonly { value: string; label: StringKey }[] = [
  { value: 'RADIRO', label: 'taskSettlementRadiro' },
  { value: 'CASH', label: 'taskSettlementCash' },
];

/** A control that shows a value and changes it. */
interface ValueProps<T> {
  readonly value: T;
  readonly onChange: (value: T) => void;
}

/**
 * Controlled by its parent. A value that is not in SETTLEMENTS leaves every button in its
 * unselected look.
 */
export function SettlementSelector({ value, onChange }: ValueProps<string>) {
  const p = useAppTheme().app.palette;
  return (
    <SegmentedButtons
      value={value}
      onValueChange={onChange}
      style={styles.segments}
      buttons={SETTLEMENTS.map((s) => {
        // Computed here because the label weight and the background are set per button;
        // `checkedColor` alone only covers the text colour.
        const selected = s.value === value;
        return {
          value: s.value,
          label: t(s.label),
          accessibilityLabel: t(s.label),
          testID: `composer-settlement-${s.value}`,
          checkedColor: p.accent,
          uncheckedColor: p.secondaryText,
          labelStyle: fontOf(selected ? '700' : '400', 14),
          style: {
            borderColor: p.line,
            backgroundColor: selected ? withAlpha(p.accent, 0.12) : 'transparent',
          },
        };
      })}
    />
  );
}

/**
 * The keys double as test id endings, and `label` names a key of the accessible names, since icon
 * buttons have no visible text.
 */
const STEPS = {
  minus: { by: -1, icon: 'minus-circle-outline', label: 'fewerAssignees' },
  plus: { by: 1, icon: 'plus-circle-outline', label: 'moreAssignees' },
} as const;

/** The assignee count with its minus and plus buttons, kept within the bounds. */
export function AssigneeStepper({ value, onChange }: ValueProps<number>) {
  const p = useAppTheme().app.palette;
  // Called as a function and not used as a component: a component defined during render would be a
  // new type each time, and its button would be mounted again on every change.
  const step = (name: keyof typeof STEPS) => {
    const { by, icon, label } = STEPS[name];
    const next = value + by;
    // Tests the value after the step, not the current one. At MIN_ASSIGNEES the minus button would
    // lead to MIN_ASSIGNEES - 1 and is disabled, while plus stays on as long as its result is
    // within MAX_ASSIGNEES. The value passed in is shown as it is, without clamping.
    const can = next >= MIN_ASSIGNEES && next <= MAX_ASSIGNEES;
    return (
      <IconButton
        testID={`composer-assignees-${name}`}
        icon={icon}
        label={tasksA11yLabel(label)}
        disabled={!can}
        color={can ? p.accent : p.faintText}
        onPress={() => onChange(next)}
      />
    );
  };
  return (
    <View style={styles.stepper}>
      {step('minus')}
      <Text testID="composer-assignees" variant="titleMedium" weight="600" style={styles.count}>
        {String(value)}
      </Text>
      {step('plus')}
    </View>
  );
}

/**
 * Describes a row that opens a picker: the row shows an already formatted text and knows nothing
 * about dates.
 */
interface PickRowProps {
  /**
   * Not drawn in the row; it is only spoken, in front of the shown value.
   */
  readonly label: string;
  readonly shown: string;
  readonly muted: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  readonly leading?: ReactNode;
  /**
   * Takes the place of the chevron at the right end, so a row has one or the other.
   */
  readonly trailing?: ReactNode;
  readonly borderColor?: string;
}

/**
 * The trailing control is a sibling of the pressable area, not a child. Pressing it therefore does
 * not also trigger `onPress`, and screen readers can reach it as a button of its own.
 */
function PickRow({
  label,
  shown,
  muted,
  onPress,
  testID,
  leading,
  trailing,
  borderColor,
}: PickRowProps) {
  const p = useAppTheme().app.palette;
  // The frame belongs to this outer view, so the pick area and the trailing control look like one
  // field; without a given colour it is the normal line colour.
  return (
    <View
      style={[styles.box, { borderColor: borderColor ?? p.line, backgroundColor: p.fieldFill }]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        onPress={onPress}
        style={styles.pickArea}
      >
        {leading}
        <Text variant="bodyMedium" tone={muted ? 'hint' : 'text'} style={styles.fill}>
          {shown}
        </Text>
        {trailing === undefined ? (
          <MaterialCommunityIcons
            name="chevron-right"
            size={20}
            color={p.faintText}
            {...decorative}
          />
        ) : null}
      </Pressable>
      {trailing}
    </View>
  );
}

interface StartTimeRowProps {
  /** The formatted start time; undefined: none. */
  readonly shown: string | undefined;
  /**
   * Turns the frame red and adds the message below the row; undefined does neither.
   */
  readonly error: StringKey | undefined;
  readonly onPick: () => void;
  readonly onClear: () => void;
}

/**
 * `shown` decides the whole look. Undefined gives the "immediate" text in the hint tone with a
 * chevron; a formatted time gives normal text and a clear button instead. Clearing is thus offered
 * only when there is something to clear, and the row changes back once the parent passes
 * undefined.
 */
export function StartTimeRow({ shown, error, onPick, onClear }: StartTimeRowProps) {
  const p = useAppTheme().app.palette;
  return (
    <View>
      <PickRow
        testID="composer-start-time"
        label={t('taskStartTimeOptional')}
        shown={shown ?? t('taskStartTimeImmediate')}
        muted={shown === undefined}
        onPress={onPick}
        borderColor={error ? p.error : undefined}
        trailing={
          shown === undefined ? undefined : (
            <Pressable
              testID="composer-start-time-clear"
              accessibilityRole="button"
              accessibilityLabel={t('taskStartTimeClear')}
              onPress={onClear}
              style={styles.clear}
            >
              <Text variant="labelLarge" tone="primary">
                {t('taskStartTimeClear')}
              </Text>
            </Pressable>
          )
        }
      />
      {error ? (
        <Text
          testID="composer-start-time-error"
          variant="bodySmall"
          style={[styles.rowError, { color: p.error }]}
        >
          {t(error)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A deadline is always set: `shown` is required, the text is not muted and there is no clear
 * button, so the row keeps its chevron.
 */
export function DeadlineRow({ shown, onPick }: { shown: string; onPick: () => void }) {
  const p = useAppTheme().app.palette;
  return (
    <PickRow
      testID="composer-deadline"
      label={t('taskDeadline')}
      shown={shown}
      muted={false}
      onPress={onPick}
      leading={
        <MaterialCommunityIcons
          name="calendar-month-outline"
          size={20}
          color={p.accent}
          {...decorative}
        />
      }
    />
  );
}

/**
 * The box has no vertical padding; its minimum height of 48 is repeated in `pickArea` and `clear`
 * so that both can be pressed over the full height of the row and not just on their text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sectionLabel: { marginTop: 20, marginBottom: 8 },
  progress: { height: 2, marginVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  pickArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  clear: { paddingHorizontal: 8, minHeight: 48, justifyContent: 'center' },
  rowError: { marginTop: 4 },
  segments: { flexShrink: 1 },
  besideRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // The field takes what the control beside it leaves.
  besideInput: { flex: 1, minWidth: 120 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 32, textAlign: 'center' },
});
