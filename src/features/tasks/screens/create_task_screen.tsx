// The task composer: the form that publishes a task through createTaskProvider.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, KeyboardScroll, Text } from '@/shared/ui';
import { pickDate, pickTime } from '@/shared/widgets/date_time_picker';
import { QvToast } from '@/shared/widgets/toast';
import { useTaskCategories } from '../data/task_queries';
import { tasksEnv } from '../data/tasks_env';
import { createTaskProvider, type CreateTaskState } from '../providers/task_provider';
import {
  AssigneeStepper,
  CategoryField,
  ComposerInput,
  DeadlineRow,
  FieldError,
  SectionLabel,
  SettlementSelector,
  StartTimeRow,
} from '../widgets/composer_fields';
import {
  DAY_MS,
  DEADLINE_DAYS,
  PICKER_RANGE_DAYS,
  checkFields,
  formatDayDisplay,
  formatStartTimeDisplay,
  midnightOf,
  parseBudget,
  type ComposerErrors,
} from '../widgets/composer_rules';

const t = (key: StringKey) => AppStrings.get(key);

export interface CreateTaskScreenProps {
  /** The publish holder; the app's own by default. */
  readonly store?: StoreApi<CreateTaskState>;
}

export function CreateTaskScreen({ store = createTaskProvider }: CreateTaskScreenProps) {
  const { app } = useAppTheme();
  const p = app.palette;
  const insets = useSafeAreaInsets();
  const isSubmitting = useStore(store, (s) => s.isSubmitting);
  const categories = useTaskCategories();

  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [criteria, setCriteria] = useState('');
  const [budget, setBudget] = useState('');
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [settlementType, setSettlementType] = useState('RADIRO');
  const [maxAssignees, setMaxAssignees] = useState(1);
  const [deadline, setDeadline] = useState(() => new Date(tasksEnv.now() + DEADLINE_DAYS * DAY_MS));
  const [startTime, setStartTime] = useState<Date | undefined>(undefined);
  const [startTimeError, setStartTimeError] = useState<StringKey | undefined>(undefined);
  const [errors, setErrors] = useState<ComposerErrors>({});

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Only the holder's changes from now on are acted on.
  useEffect(
    () =>
      store.subscribe((s) => {
        if (s.success) {
          store.getState().reset();
          back();
        }
        if (s.error !== undefined) QvToast.error(s.error);
      }),
    [store],
  );

  const range = () => {
    const now = tasksEnv.now();
    return { minimumDate: new Date(now), maximumDate: new Date(now + PICKER_RANGE_DAYS * DAY_MS) };
  };

  async function pickStartTime() {
    const now = tasksEnv.now();
    const initial = startTime ?? new Date(now + DAY_MS);
    const day = await pickDate({ value: initial, ...range(), title: t('taskStartTimeOptional') });
    if (!day || !shown.current) return;
    const time = await pickTime({
      value: startTime ?? new Date(now),
      title: t('taskStartTimeOptional'),
    });
    if (!time || !shown.current) return;
    setStartTime(new Date(day.year, day.month - 1, day.day, time.hour, time.minute, 0, 0));
    setStartTimeError(undefined);
  }

  async function pickDeadline() {
    const day = await pickDate({ value: deadline, ...range(), title: t('taskDeadline') });
    if (!day || !shown.current) return;
    setDeadline(midnightOf(day.year, day.month, day.day));
  }

  function submit() {
    const found = checkFields({ title, description, category, budget });
    setErrors(found);
    if (Object.keys(found).length > 0 || category === undefined) return;
    if (startTime !== undefined && startTime.getTime() >= deadline.getTime()) {
      setStartTimeError('taskStartTimeBeforeDeadline');
      return;
    }
    const amount = parseBudget(budget);
    if (typeof amount !== 'number') return;
    const criteriaText = criteria.trim();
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

  const categoryList = categories.data;
  return (
    <View style={[styles.fill, { backgroundColor: app.colors.pageBackground }]} testID="composer">
      <AppBar title={t('createTask')} />
      <KeyboardScroll
        testID="composer-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]}
      >
        <SectionLabel text={t('taskTitle')} />
        <ComposerInput
          testID="composer-title"
          label={t('taskTitle')}
          hint={t('taskTitleHint')}
          value={title}
          onChangeText={setTitle}
          error={errors.title !== undefined}
        />
        <FieldError error={errors.title} testID="composer-title-error" />

        <SectionLabel text={t('taskDescription')} />
        <ComposerInput
          testID="composer-description"
          label={t('taskDescription')}
          hint={t('taskDescriptionHint')}
          value={description}
          onChangeText={setDescription}
          lines={5}
          error={errors.description !== undefined}
        />
        <FieldError error={errors.description} testID="composer-description-error" />

        <SectionLabel text={t('taskAcceptanceCriteria')} />
        <ComposerInput
          testID="composer-criteria"
          label={t('taskAcceptanceCriteria')}
          hint={t('taskCriteriaHint')}
          value={criteria}
          onChangeText={setCriteria}
          lines={3}
        />

        <SectionLabel text={t('taskCategory')} />
        <CategoryField
          categories={categoryList}
          loading={categoryList === undefined && categories.isFetching}
          failed={categoryList === undefined && categories.isError}
          selected={category}
          onSelect={setCategory}
        />
        <FieldError error={errors.category} testID="composer-category-error" />

        <SectionLabel text={t('taskBudget')} />
        <View style={styles.budgetRow}>
          <ComposerInput
            testID="composer-budget"
            label={t('taskBudget')}
            hint={t('taskBudgetHint')}
            value={budget}
            onChangeText={setBudget}
            keyboardType="decimal-pad"
            error={errors.budget !== undefined}
            style={styles.budget}
          />
          <SettlementSelector value={settlementType} onChange={setSettlementType} />
        </View>
        <FieldError error={errors.budget} testID="composer-budget-error" />

        <SectionLabel text={t('taskMaxAssignees')} />
        <AssigneeStepper count={maxAssignees} onChange={setMaxAssignees} />

        <SectionLabel text={t('taskStartTimeOptional')} />
        <StartTimeRow
          shown={startTime ? formatStartTimeDisplay(startTime) : undefined}
          error={startTimeError}
          onPick={() => void pickStartTime()}
          onClear={() => {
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
  budgetRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // The field takes what the settlement choice leaves.
  budget: { flex: 1, minWidth: 120 },
  submit: { marginTop: 32, borderRadius: 12 },
  submitContent: { minHeight: 48 },
  // The accent stays under the spinner while the request runs.
  busy: { opacity: 0.7 },
});
