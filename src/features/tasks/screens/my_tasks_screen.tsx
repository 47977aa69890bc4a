// My tasks: the tasks the user published and those it applied to, in two swipeable tabs.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, EmptyState, TabBar } from '@/shared/ui';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { SwipePager } from '@/shared/widgets/swipe_pager';
import type { Task } from '../data/task_records';
import { myTasksProvider, type MyTasksState } from '../providers/task_provider';
import { TaskCard } from '../widgets/task_card';
import { taskLocation } from './task_list_screen';

/**
 * The position in this array is the page number: 0 is the published list, 1 the applied one, for
 * both the tab bar and the pager. Each key must also be a property of the lists object in
 * MyTasksScreen, and it ends up in test ids such as my-tasks-tab-applied. Titles and empty texts
 * are string keys, looked up while rendering.
 */
const TABS: readonly { key: 'published' | 'applied'; title: StringKey; empty: StringKey }[] = [
  { key: 'published', title: 'taskMyPublished', empty: 'taskNoPublished' },
  { key: 'applied', title: 'taskMyApplied', empty: 'taskNoApplied' },
];

export interface MyTasksScreenProps {
  /** The my-tasks holder; the app's own by default. */
  readonly store?: StoreApi<MyTasksState>;
}

function Separator() {
  return <View style={styles.separator} />;
}

interface TabListProps {
  readonly name: string;
  readonly tasks: readonly Task[];
  readonly empty: string;
  readonly onRefresh: () => void;
}

function TabList({ name, tasks, empty, onRefresh }: TabListProps) {
  const { app } = useAppTheme();
  // The callback uses nothing but its argument and module imports, so the empty dependency list is
  // right and FlatList gets the same function on each render.
  const renderItem = useCallback(
    ({ item }: { item: Task }) => (
      <TaskCard
        task={item}
        showStatus
        onTap={() => {
          // taskLocation may yield undefined for an id; the tap then does nothing.
          const location = taskLocation(item.id);
          if (location !== undefined) push(location);
        }}
      />
    ),
    [],
  );
  // This return must stay below the hooks, so that their order is the same whether the list is
  // empty or filled.
  if (tasks.length === 0) {
    return <EmptyState message={empty} icon="clipboard-text-outline" />;
  }
  // The index in the key keeps rows distinct if an id occurs twice, as in t1#0 and t1#3. The
  // refresh control is never marked as refreshing; progress shows through isLoading in
  // MyTasksScreen.
  return (
    <FlatList
      testID={`my-tasks-list-${name}`}
      data={tasks}
      keyExtractor={(t, i) => `${t.id}#${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[app.colors.primary]}
          tintColor={app.colors.primary}
        />
      }
    />
  );
}

export function MyTasksScreen({ store = myTasksProvider }: MyTasksScreenProps) {
  const { app } = useAppTheme();
  const { published, applied, isLoading } = useStore(store);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // After the first frame: the lists of an earlier visit show until then.
    const frame = requestAnimationFrame(() => void store.getState().load());
    // Leaving before the frame fires, or getting another store, drops the scheduled load. A load
    // already running is not stopped.
    return () => cancelAnimationFrame(frame);
  }, [store]);

  const onRefresh = () => void store.getState().load();
  // Keyed like TABS, so a page finds its tasks by its tab's key.
  const lists = { published, applied };

  // The tab bar and the pager share the tab state, so a tap and a swipe keep each other in step.
  // The state lives here, so the chosen tab survives while the loading indicator replaces the
  // pager.
  return (
    <View style={[styles.fill, { backgroundColor: app.colors.pageBackground }]} testID="my-tasks">
      <AppBar title={AppStrings.get('myTasks')} />
      <TabBar
        tabs={TABS.map((x) => ({
          title: AppStrings.get(x.title),
          testID: `my-tasks-tab-${x.key}`,
        }))}
        tab={tab}
        onSelect={setTab}
        indicatorWidth={48}
        roundIndicator
      />
      <View style={styles.fill}>
        {isLoading ? (
          <LoadingIndicator />
        ) : (
          <SwipePager
            index={tab}
            count={TABS.length}
            onIndexChange={setTab}
            testID="my-tasks-pager"
            pageTestID="my-tasks-page"
            renderPage={(i) => (
              <TabList
                name={TABS[i].key}
                tasks={lists[TABS[i].key]}
                empty={AppStrings.get(TABS[i].empty)}
                onRefresh={onRefresh}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  separator: { height: 12 },
});
