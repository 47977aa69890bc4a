// The Tasks tab: the market with its settlement chips, sort menu and category row.
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { locationOf } from '@/core/utils/uri_segment';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { AppBar, EmptyState, InfiniteScrollList, Text } from '@/shared/ui';
import { DropDown } from '@/shared/ui/drop_down';
import { useTaskCategories } from '../data/task_queries';
import { tasksProvider, type TaskListState } from '../providers/task_provider';
import { tasksA11yLabel } from '../tasks_a11y';
import { TaskCard } from '../widgets/task_card';

/**
 * The order here is the order in the menu, and the first entry doubles as the fallback in
 * sortLabel, so "newest" has to stay first and the table must not be empty. A key chosen in the
 * menu goes unchanged to the store's setSort.
 */
export const SORT_OPTIONS: readonly { key: string; label: StringKey }[] = [
  { key: 'newest', label: 'taskSortNewest' },
  { key: 'budget', label: 'taskSortBudget' },
  { key: 'deadline', label: 'taskSortDeadline' },
];

/**
 * An undefined type stands for no settlement filter. It is compared with the store's
 * settlementType by ===, so the "All" chip is lit exactly when that field is undefined. The label
 * also serves as the React key of the chip, so two entries must not share one.
 */
const SETTLEMENT_CHIPS: readonly { type: string | undefined; label: StringKey }[] = [
  { type: undefined, label: 'taskFilterAll' },
  { type: 'RADIRO', label: 'taskSettlementRadiro' },
  { type: 'CASH_ONLINE', label: 'taskSettlementCashOnline' },
  { type: 'CASH', label: 'taskSettlementCashOffline' },
];

/** The sort menu's label: a key outside the table, "latest" included, reads "Newest". */
export function sortLabel(key: string): string {
  // For "latest" find returns undefined and ?? takes SORT_OPTIONS[0], so the label read is
  // taskSortNewest. The text is looked up at call time, which lets it follow the current language.
  const option = SORT_OPTIONS.find((o) => o.key === key) ?? SORT_OPTIONS[0];
  return AppStrings.get(option.label);
}

/** Location of a task's detail; none for an id that cannot be a path segment. */
export const taskLocation = (id: string): string | undefined => locationOf('/tasks/', id);

/** Room below the last card, so that the floating add button (56 high, 16 up) leaves it clear. */
export const FAB_ROOM = 56 + 16;

/**
 * Passing a store gives the screen its own market state, as the tests do. The effect and callbacks
 * below depend on it, so a different store is loaded afresh.
 */
export interface TaskListScreenProps {
  /** The market holder; the app's own by default. */
  readonly store?: StoreApi<TaskListState>;
}

/**
 * The chip keeps no state of its own: the parent derives selected from the store, and a press
 * changes the look only after the store has changed.
 */
interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** Settlement chips are outlined; category chips are filled. */
  filled?: boolean;
}

// The four settlement chips and the sort menu share one row of a phone's width.
const SETTLEMENT_TEXT_SIZE = 11;

function FilterChip({ label, selected, onPress, testID, filled = false }: FilterChipProps) {
  const p = useAppTheme().app.palette;
  // A selected filled chip takes the full accent as its background. A selected outlined chip keeps
  // an accent border over a 12% tint of the same colour, so its text can stay in the primary tone
  // rather than onAccent.
  const look = filled
    ? [styles.categoryChip, { backgroundColor: selected ? p.accent : p.raisedSurface }]
    : [
        styles.settlementChip,
        selected
          ? { borderColor: p.accent, backgroundColor: withAlpha(p.accent, 0.12) }
          : { borderColor: p.line, backgroundColor: p.surface },
      ];
  // The tone must fit the background chosen above: onAccent is used just where the chip is filled
  // with the accent. Outlined chips mark selection with weight too, 700 against 400.
  const text = filled
    ? { tone: selected ? ('onAccent' as const) : ('secondaryText' as const) }
    : {
        tone: selected ? ('primary' as const) : undefined,
        weight: selected ? ('700' as const) : ('400' as const),
      };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={look}
    >
      <Text variant="labelMedium" size={filled ? undefined : SETTLEMENT_TEXT_SIZE} {...text}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The sort value may be a key outside SORT_OPTIONS. The menu then still shows a label, through the
 * fallback in sortLabel, while onSort receives one of the table's keys.
 */
function SortMenu({ sort, onSort }: { sort: string; onSort: (key: string) => void }) {
  const colors = useAppTheme().app.colors;
  const label = sortLabel(sort);
  // The accessibility label joins the menu's purpose and the current choice, so a screen reader
  // hears the selected order without opening the menu.
  return (
    <DropDown
      testID="task-sort"
      accessibilityLabel={`${tasksA11yLabel('sortMenu')}: ${label}`}
      style={styles.sort}
      arrow={{ size: 18, color: colors.secondaryText }}
      entries={SORT_OPTIONS.map((o) => ({
        key: o.key,
        value: o.key,
        testID: `task-sort-${o.key}`,
        title: AppStrings.get(o.label),
      }))}
      onSelect={onSort}
    >
      <Text variant="labelMedium">{label}</Text>
    </DropDown>
  );
}

function CategoryRow({
  selected,
  onSelect,
}: {
  /**
   * Undefined means no category filter, the same convention as in the settlement chips; the "All"
   * chip sends undefined back through onSelect.
   */
  selected: string | undefined;
  onSelect: (code: string | undefined) => void;
}) {
  const categories = useTaskCategories();
  const list = categories.data;
  // While the list is loading, after a failed load without data, or when it is empty, the whole
  // row is left out, "All" included. Below, the index is part of each chip's key, so a code that
  // occurs twice in the list does not produce duplicate React keys.
  if (!list || list.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.categoryRow}
      testID="task-category-row"
    >
      <FilterChip
        filled
        testID="task-category-all"
        label={AppStrings.get('taskFilterAll')}
        selected={selected === undefined}
        onPress={() => onSelect(undefined)}
      />
      {list.map((c, i) => (
        <FilterChip
          filled
          key={`${c.code}#${i}`}
          testID={`task-category-${c.code}`}
          label={c.name}
          selected={selected === c.code}
          onPress={() => onSelect(c.code)}
        />
      ))}
    </ScrollView>
  );
}

export function TaskListScreen({ store = tasksProvider }: TaskListScreenProps) {
  // Subscribes to the whole state, so a change to any field renders the screen again. Actions are
  // read through store.getState() at the moment of the event instead, which keeps the callbacks
  // dependent on the store alone.
  const state = useStore(store);
  const colors = useAppTheme().app.colors;
  const { tasks, isLoading, hasMore, error } = state;

  useEffect(() => {
    // After the first frame, so the stored list stays until the first page arrives.
    const frame = requestAnimationFrame(() => void store.getState().load({ refresh: true }));
    // Leaving the screen, or swapping the store, before the frame fires cancels the request, so no
    // load starts for a screen that is already gone.
    return () => cancelAnimationFrame(frame);
  }, [store]);

  // Rebuilt when the tasks array changes, because both the row's task and the test for the last
  // row depend on it.
  const renderItem = useCallback(
    (i: number) => {
      const task = tasks[i];
      const card = (
        <TaskCard
          task={task}
          showStatus={false}
          onTap={() => {
            // An id that cannot form a path segment gives undefined, so the card is still drawn
            // but its tap does nothing.
            const location = taskLocation(task.id);
            if (location !== undefined) push(location);
          }}
        />
      );
      // The last card is wrapped in a view with FAB_ROOM (72) of bottom padding. With a single
      // task i is 0 and length - 1 is 0, so that card is the wrapped one. When a further page
      // arrives, the old last row loses the padding.
      if (i < tasks.length - 1) return card;
      return (
        <View testID="task-list-last" style={styles.lastRow}>
          {card}
        </View>
      );
    },
    [tasks],
  );
  // The index keeps keys distinct even if the same task id appears twice in the list, for example
  // "t1#0" and "t1#7".
  const keyOf = useCallback((i: number) => `${tasks[i].id}#${i}`, [tasks]);
  const onLoadMore = useCallback(() => void store.getState().load(), [store]);
  // Unlike onLoadMore, this returns the promise of the load, so the caller can wait until the
  // refresh has finished.
  const onRefresh = useCallback(() => store.getState().load({ refresh: true }), [store]);

  // The view handed to the list for when it has no rows. An error takes precedence over the "no
  // tasks" message, so a failed load is not mistaken for an empty market.
  const empty =
    error !== undefined ? (
      <View style={styles.centre} testID="task-list-error">
        <Text variant="bodyMedium" tone="secondaryText" style={styles.centredText}>
          {error}
        </Text>
      </View>
    ) : (
      <EmptyState message={AppStrings.get('taskNoTasks')} icon="clipboard-text-outline" />
    );

  // The add button comes after the list and is positioned absolutely, so it floats over the rows.
  // The three filters call the store's setters and drop the returned promise; what they change
  // comes back through the subscribed state.
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.pageBackground }]}
      testID="task-list-screen"
    >
      <AppBar title={AppStrings.get('tabTasks')} showBack={false} />
      <View style={styles.filterRow}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.row, styles.beforeSort]}
          contentContainerStyle={styles.chips}
        >
          {SETTLEMENT_CHIPS.map((c) => (
            <FilterChip
              key={c.label}
              testID={`task-settlement-${c.type ?? 'ALL'}`}
              label={AppStrings.get(c.label)}
              selected={state.settlementType === c.type}
              onPress={() => void store.getState().setSettlementType(c.type)}
            />
          ))}
        </ScrollView>
        <SortMenu sort={state.sort} onSort={(key) => void store.getState().setSort(key)} />
      </View>
      <CategoryRow
        selected={state.category}
        onSelect={(code) => void store.getState().setCategory(code)}
      />
      <View style={styles.fill}>
        <InfiniteScrollList
          testID="task-list"
          itemCount={tasks.length}
          renderItem={renderItem}
          keyOf={keyOf}
          onLoadMore={onLoadMore}
          onRefresh={onRefresh}
          hasMore={hasMore}
          isLoading={isLoading}
          empty={empty}
        />
      </View>
      <FAB
        icon="plus"
        testID="task-create"
        accessibilityLabel={tasksA11yLabel('createTask')}
        onPress={() => push('/tasks/create')}
        style={styles.fab}
        color={colors.onAccent}
      />
    </View>
  );
}

/**
 * The fab offset of 16 and the padding of lastRow belong together: FAB_ROOM is the button's height
 * of 56 plus this 16. Moving the button means changing both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  // A horizontal row takes the height of its chips, not the screen's.
  row: { flexGrow: 0 },
  // On a narrower screen the chips scroll beside the sort menu rather than under it.
  beforeSort: { flexShrink: 1 },
  chips: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  settlementChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 8, paddingVertical: 5 },
  sort: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 40 },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  categoryChip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  lastRow: { paddingBottom: FAB_ROOM },
});
