// The composer's fields: section labels, the category menu, the settlement choice, the
// assignee stepper and the start-time and deadline rows.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  HelperText,
  Menu,
  ProgressBar,
  SegmentedButtons,
  TextInput,
  type TextInputProps,
} from 'react-native-paper';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { IconButton, Text, fontOf, decorative } from '@/shared/ui';
import { AnchoredMenu } from '@/shared/ui/anchored_menu';
import type { TaskCategory } from '../data/task_records';
import { tasksA11yLabel } from '../tasks_a11y';
import { MAX_ASSIGNEES, MIN_ASSIGNEES } from './composer_rules';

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
  if (error === undefined) return null;
  return (
    <HelperText type="error" visible padding="none" testID={testID}>
      {t(error)}
    </HelperText>
  );
}

interface ComposerInputProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly lines?: number;
  readonly error?: boolean;
  readonly testID: string;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly style?: TextInputProps['style'];
}

export function ComposerInput({
  label,
  hint,
  value,
  onChangeText,
  lines = 1,
  error = false,
  testID,
  keyboardType,
  style,
}: ComposerInputProps) {
  const p = useAppTheme().app.palette;
  const multiline = lines > 1;
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      accessibilityLabel={label}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      keyboardType={keyboardType}
      error={error}
      outlineColor={p.line}
      activeOutlineColor={p.accent}
      style={[
        { backgroundColor: p.fieldFill },
        multiline ? { minHeight: 24 * lines + 16 } : undefined,
        style,
      ]}
      contentStyle={fontOf('400', 14)}
    />
  );
}

interface CategoryFieldProps {
  readonly categories: readonly TaskCategory[] | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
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
  const [open, setOpen] = useState(false);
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
  if (failed || categories === undefined) {
    return (
      <Text testID="composer-category-failed" variant="bodyMedium" tone="hint">
        {t('taskCategoryLoadFailed')}
      </Text>
    );
  }
  const chosen = categories.find((c) => c.id === selected);
  const shown = chosen?.name ?? t('taskCategoryHint');
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          testID="composer-category"
          accessibilityRole="button"
          accessibilityLabel={`${t('taskCategory')}: ${shown}`}
          onPress={() => setOpen(true)}
          style={[styles.box, { borderColor: p.line, backgroundColor: p.fieldFill }]}
        >
          <Text variant="bodyMedium" tone={chosen ? 'text' : 'hint'} style={styles.fill}>
            {shown}
          </Text>
          <MaterialCommunityIcons
            name="menu-down"
            size={20}
            color={p.secondaryText}
            {...decorative}
          />
        </Pressable>
      }
    >
      {categories.map((c, i) => (
        <Menu.Item
          key={`${c.id}#${i}`}
          testID={`composer-category-${c.id}`}
          title={c.name}
          onPress={() => {
            setOpen(false);
            onSelect(c.id);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

const SETTLEMENTS: readonly { value: string; label: StringKey }[] = [
  { value: 'RADIRO', label: 'taskSettlementRadiro' },
  { value: 'CASH', label: 'taskSettlementCash' },
];

export function SettlementSelector({
  value,
  onChange,
}: {
  value: string;
  onChange: (type: string) => void;
}) {
  const p = useAppTheme().app.palette;
  return (
    <SegmentedButtons
      value={value}
      onValueChange={onChange}
      style={styles.segments}
      buttons={SETTLEMENTS.map((s) => {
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

export function AssigneeStepper({
  count,
  onChange,
}: {
  count: number;
  onChange: (count: number) => void;
}) {
  const p = useAppTheme().app.palette;
  const canLess = count > MIN_ASSIGNEES;
  const canMore = count < MAX_ASSIGNEES;
  return (
    <View style={styles.stepper}>
      <IconButton
        testID="composer-assignees-minus"
        icon="minus-circle-outline"
        label={tasksA11yLabel('fewerAssignees')}
        disabled={!canLess}
        color={canLess ? p.accent : p.faintText}
        onPress={() => onChange(count - 1)}
      />
      <Text testID="composer-assignees" variant="titleMedium" weight="600" style={styles.count}>
        {String(count)}
      </Text>
      <IconButton
        testID="composer-assignees-plus"
        icon="plus-circle-outline"
        label={tasksA11yLabel('moreAssignees')}
        disabled={!canMore}
        color={canMore ? p.accent : p.faintText}
        onPress={() => onChange(count + 1)}
      />
    </View>
  );
}

interface PickRowProps {
  readonly label: string;
  readonly shown: string;
  readonly muted: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly borderColor?: string;
}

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
  readonly error: StringKey | undefined;
  readonly onPick: () => void;
  readonly onClear: () => void;
}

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
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 32, textAlign: 'center' },
});
