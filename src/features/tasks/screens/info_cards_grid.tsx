// The task detail's facts grid: budget, start time, deadline, category, settlement, assignees
// and applications, in cards of two columns.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text, decorative } from '@/shared/ui';
import { useCategoryName } from '../data/task_queries';
import type { Task } from '../data/task_records';
import { budgetText, detailSettlementLabel, formatDate, formatDateTime } from '../data/task_texts';
import { BUDGET_SIGN_CASH, BUDGET_SIGN_CREDITS, NO_CATEGORY } from '../tasks_texts';

/**
 * Turns a task into an ordered list of labelled values and draws each as a card, two to a row.
 * Choosing and formatting the values is kept in a plain function without hooks, and the component
 * adds the theme and the category's name. The order of the list is the order on screen, so a new
 * fact needs only a new row there.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The rows of the facts grid, in order; `categoryName` names the task's category. */
export function taskFacts(
  task: Task,
  categoryName: string,
): { key: StringKey; icon: IconName; value: string }[] {
  // RADIRO is the one type with the credits sign; every other value gets the cash sign.
  const sign = task.settlementType === 'RADIRO' ? BUDGET_SIGN_CREDITS : BUDGET_SIGN_CASH;
  const rows: { key: StringKey; icon: IconName; value: string }[] = [
    { key: 'taskBudget', icon: 'cash-multiple', value: sign + budgetText(task.budget) },
  ];
  // A task without a start time gets no card for it, so the grid has six cards instead of seven
  // and the later ones move up.
  if (task.startTime) {
    rows.push({ key: 'taskStartTime', icon: 'clock-start', value: formatDateTime(task.startTime) });
  }
  // An empty category shows the NO_CATEGORY text whatever name was passed in. Counts become
  // strings, so 0 applications still shows as 0.
  rows.push(
    { key: 'taskDeadline', icon: 'calendar-clock', value: formatDate(task.deadline) },
    {
      key: 'taskCategory',
      icon: 'shape-outline',
      value: task.category === '' ? NO_CATEGORY : categoryName,
    },
    {
      key: 'taskSettlementType',
      icon: 'swap-horizontal',
      value: detailSettlementLabel(task.settlementType),
    },
    { key: 'taskMaxAssignees', icon: 'account-group-outline', value: String(task.maxAssignees) },
    {
      key: 'taskApplicationCount',
      icon: 'account-arrow-right-outline',
      value: String(task.applicationCount),
    },
  );
  return rows;
}

export function InfoCardsGrid({ task }: { task: Task }) {
  const p = useAppTheme().app.palette;
  // A hook, so it is called here at the top level and its result is passed down as a plain string.
  const categoryName = useCategoryName(task);
  return (
    <View style={styles.grid} testID="task-facts">
      {taskFacts(task, categoryName).map((f) => (
        <View key={f.key} style={styles.cell}>
          <View
            testID={`task-fact-${f.key}`}
            style={[styles.factCard, { backgroundColor: p.surface, borderColor: p.line }]}
          >
            <View style={styles.factLabel}>
              <MaterialCommunityIcons name={f.icon} size={14} color={p.accent} {...decorative} />
              <Text variant="labelSmall">{AppStrings.get(f.key)}</Text>
            </View>
            <Text variant="titleSmall" weight="700" numberOfLines={1} testID="task-fact-value">
              {f.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The negative margin cancels the outer padding of the cells. Neighbouring cards end up 8 apart, 4
 * from each side, while the outer cards line up with the grid's surroundings. The padding counts
 * within the 50% width, so two cells fit exactly.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '50%', padding: 4 },
  factCard: {
    aspectRatio: 2.2,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    justifyContent: 'center',
    gap: 4,
  },
  factLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
