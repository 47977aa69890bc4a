// The task composer: the form that publishes a task through createTaskProvider.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { useMounted } from '@/shared/hooks/use_mounted';
import { AppBar, KeyboardScroll, Text } from '@/shared/ui';
import { pickDate, pickTime } from '@/shared/widgets/date_time_picker';
import { QvToast } from '@/shared/widgets/toast';
import { useTaskCategories } from '../data/task_queries';
import { tasksEnv } from '../data/tasks_env';
import { createTaskProvider, type CreateTaskState } from '../providers/task_provider';
import {
  AssigneeStepper,
  CategoryField,
  ComposerField,
  DeadlineRow,
  FieldError,
  SectionLabel,
  SettlementSelector,
  StartTimeRow,
} from '../widgets/composer_fields';
import {
  COMPOSER_FIELDS,
  DAY_MS,
  DEADLINE_DAYS,
  PICKER_RANGE_DAYS,
  checkFields,
  formatDayDisplay,
  formatStartTimeDisplay,
  midnightOf,
  parseBudget,
  type ComposerErrors,
  type ComposerText,
  type ComposerTexts,
} from '../widgets/composer_rules';

/**
 * Holds the composer's form state and turns it into one publish request. submit checks the texts
 * and the category, then the order of start time and deadline, then parses the budget, and hands
 * trimmed values to the store without waiting for the answer. That answer comes back through the
 * store subscription, which closes the screen on success and shows a toast on an error. The
 * pickers are asynchronous, so their handlers check that the screen is still mounted before they
 * set state. The texts stay in local state, so a refused publish leaves them as typed.
 */
const t = (key: StringKey) => AppStrings.get(key);

const NO_TEXTS: ComposerTexts = { title: '', description: '', criteria: '', budget: '' };

// The text inputs drawn in a run, before the category; the budget stands with its settlement.
const LEADING_FIELDS = [
  COMPOSER_FIELDS.title,
  COMPOSER_FIELDS.description,
  COMPOSER_FIELDS.criteria,
];

export interface CreateTaskScreenProps {
  /** The publish holder; the app's own by default. */
  readonly store?: StoreApi<CreateTaskState>;
}

export function CreateTaskScreen({ store = createTaskProvider }: CreateTaskScreenProps) {
  const { app } = useAppTheme();
  const p = app.palette;
  const insets = useSafeAreaInsets();
  const isSubmitting = useStore(store, (s) => s.isSubmitting);
  // A category load that failed earlier is tried again when the composer opens, instead of showing
  // the cached failure.
  const categories = useTaskCategories({ retryFailed: true });

  const [texts, setTexts] = useState<ComposerTexts>(NO_TEXTS);
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [settlementType, setSettlementType] = useState('RADIRO');
  const [maxAssignees, setMaxAssignees] = useState(1);
  // The initialiser runs once, at mount, and keeps the time of day: opening on 7 March at
  // 09:30:15.250 gives 14 March at 09:30:15.250.
  const [deadline, setDeadline] = useState(() => new Date(tasksEnv.now() + DEADLINE_DAYS * DAY_MS));
  const [startTime, setStartTime] = useState<Date | undefined>(undefined);
  // Kept apart from errors because it compares two values and is checked after the fields have
  // passed; picking or clearing a start time removes it.
  const [startTimeError, setStartTimeError] = useState<StringKey | undefined>(undefined);
  const [errors, setErrors] = useState<ComposerErrors>({});

  const shown = useMounted();

  // Only the holder's changes from now on are acted on.
  useEffect(
    () =>
      store.subscribe((s) => {
        if (s.success) {
          // The default store outlives this screen, so it is reset before leaving; otherwise the
          // next composer would start from an old success.
          store.getState().reset();
          back();
        }
        if (s.error !== undefined) QvToast.error(s.error);
      }),
    [store],
  );

  // Worked out each time a picker opens, so the earliest day follows the clock while the form
  // stays open.
  const range = () => {
    const now = tasksEnv.now();
    return { minimumDate: new Date(now), maximumDate: new Date(now + PICKER_RANGE_DAYS * DAY_MS) };
  };

  // Asks for the day and then the time. Cancelling either one leaves the earlier start time and
  // its message as they were.
  async function pickStartTime() {
    const now = tasksEnv.now();
    const initial = startTime ?? new Date(now + DAY_MS);
    const day = await pickDate({ value: initial, ...range(), title: t('taskStartTimeOptional') });
    // The screen may have gone while the picker was open, so the mounted flag is checked after
    // each await.
    if (!day || !shown.current) return;
    const time = await pickTime({
      value: startTime ?? new Date(now),
      title: t('taskStartTimeOptional'),
    });
    if (!time || !shown.current) return;
    // The picker counts months from 1 and Date from 0, so 2026, 3, 9 with 23:59 becomes new
    // Date(2026, 2, 9, 23, 59, 0, 0).
    setStartTime(new Date(day.year, day.month - 1, day.day, time.hour, time.minute, 0, 0));
    setStartTimeError(undefined);
  }

  // The picked day becomes its first moment: 10 March means 10 March 00:00, so a start at any time
  // on that day is refused on submit.
  async function pickDeadline() {
    const day = await pickDate({ value: deadline, ...range(), title: t('taskDeadline') });
    if (!day || !shown.current) return;
    setDeadline(midnightOf(day.year, day.month, day.day));
  }

  // Builds on the previous texts, so two changes in one batch do not overwrite each other.
  const setText = (field: ComposerText) => (text: string) =>
    setTexts((prev) => ({ ...prev, [field]: text }));

  function submit() {
    const { title, description, criteria, budget } = texts;
    const found = checkFields(texts, category);
    // Set before the early return, and with an empty result too, so messages from the last attempt
    // go away once their fields are right.
    setErrors(found);
    // The category test also narrows the type to string for the request below.
    if (Object.keys(found).length > 0 || category === undefined) return;
    if (startTime !== undefined && startTime.getTime() >= deadline.getTime()) {
      setStartTimeError('taskStartTimeBeforeDeadline');
      return;
    }
    const amount = parseBudget(budget);
    // The test is on the type, so a budget of 0 passes.
    if (typeof amount !== 'number') return;
    const criteriaText = criteria.trim();
    // void marks the promise as deliberately not awaited; the subscription above reacts to the
    // outcome.
    void store.getState().submit({
      title: title.trim(),
      description: description.trim(),
      acceptanceCriteria: criteriaText === '' ? undefined : criteriaText,
      category,
      settlementType,
      budget: amount,
      maxAssignees,
      deadline,
      startTime,
    });
  }

  // Loading and failed are set only while there is no data, so a refetch that runs or fails after
  // a good load raises neither flag.
  const categoryList = categories.data;
  return (
    <View style={[styles.fill, { backgroundColor: app.colors.pageBackground }]} testID="composer">
      <AppBar title={t('createTask')} />
      <KeyboardScroll
        testID="composer-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]}
      >
        {LEADING_FIELDS.map((row) => (
          <ComposerField
            key={row.field}
            row={row}
            value={texts[row.field]}
            onChangeText={setText(row.field)}
            error={errors[row.field]}
          />
        ))}

        <SectionLabel text={t('taskCategory')} />
        <CategoryField
          categories={categoryList}
          loading={categoryList === undefined && categories.isFetching}
          failed={categoryList === undefined && categories.isError}
          selected={category}
          onSelect={setCategory}
        />
        <FieldError error={errors.category} testID="composer-category-error" />

        <ComposerField
          row={COMPOSER_FIELDS.budget}
          value={texts.budget}
          onChangeText={setText('budget')}
          error={errors.budget}
          beside={<SettlementSelector value={settlementType} onChange={setSettlementType} />}
        />

        <SectionLabel text={t('taskMaxAssignees')} />
        <AssigneeStepper value={maxAssignees} onChange={setMaxAssignees} />

        <SectionLabel text={t('taskStartTimeOptional')} />
        <StartTimeRow
          shown={startTime ? formatStartTimeDisplay(startTime) : undefined}
          error={startTimeError}
          onPick={() => void pickStartTime()}
          onClear={() => {
            // The message compared the old start time with the deadline, so it goes together with
            // that time.
            setStartTime(undefined);
            setStartTimeError(undefined);
          }}
        />

        <SectionLabel text={t('taskDeadline')} />
        <DeadlineRow shown={formatDayDisplay(deadline)} onPick={() => void pickDeadline()} />

        <Button
          testID="composer-submit"
          mode="contained"
          accessibilityLabel={t('createTask')}
          disabled={isSubmitting}
          loading={isSubmitting}
          buttonColor={p.accent}
          textColor={p.onAccent}
          onPress={submit}
          // Accent and a white spinner while the request runs, too.
          style={[
            styles.submit,
            { backgroundColor: p.accent },
            isSubmitting ? styles.busy : undefined,
          ]}
          labelStyle={{ color: p.onAccent }}
          contentStyle={styles.submitContent}
        >
          {isSubmitting ? (
            ''
          ) : (
            <Text variant="titleMedium" weight="600" tone="onAccent">
              {t('createTask')}
            </Text>
          )}
        </Button>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 16 },
  submit: { marginTop: 32, borderRadius: 12 },
  submitContent: { minHeight: 48 },
  // The accent stays under the spinner while the request runs.
  busy: { opacity: 0.7 },
});
