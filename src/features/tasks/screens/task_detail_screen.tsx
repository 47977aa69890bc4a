// One task of the market: the frame around its page (loading, failure, missing task, pull to
// refresh), the publisher's cancel and the bottom bar that copies the prompt asking a bot to apply.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { currentLocation } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { useMounted } from '@/shared/hooks/use_mounted';
import { AppBar, ErrorState, Text } from '@/shared/ui';
import { copyWithToast } from '@/shared/widgets/copy_text';
import { showQvConfirm } from '@/shared/widgets/dialogs';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { QvToast } from '@/shared/widgets/toast';
import { cancelTask, confirmed } from '../data/task_actions';
import { taskKeys } from '../data/task_keys';
import { buildTaskPrompt } from '../data/task_prompt';
import { useTaskDetail } from '../data/task_queries';
import type { Task } from '../data/task_records';
import { tasksEnv } from '../data/tasks_env';
import { useApplicationActions } from '../widgets/application_actions';
import { BottomBar } from './bottom_bar';
import { TaskPage } from './task_page';

export interface TaskDetailScreenProps {
  readonly taskId: string;
}

/** The confirmation text of a cancel, with the refund note that applies. */
export function cancelMessage(task: Pick<Task, 'settlementType' | 'budget'>): string {
  const base = AppStrings.get('taskCancelConfirm');
  // The refund note needs a budget above zero. CASH_ONLINE with 100 gets the base question, a
  // blank line and the cash note; CASH with 100, or a budget of 0 in any type, falls through to
  // the base question alone.
  if (task.budget > 0 && task.settlementType === 'CASH_ONLINE') {
    return `${base}\n\n${AppStrings.get('taskCancelRefundCash')}`;
  }
  if (task.budget > 0 && task.settlementType === 'RADIRO') {
    return `${base}\n\n${AppStrings.get('taskCancelRefundRadiro')}`;
  }
  return base;
}

/**
 * The route passes the id as the React key too, so a new id mounts a fresh screen and neither the
 * filter nor the refreshing flag carries over from one task to another.
 */
export function TaskDetailScreen({ taskId }: TaskDetailScreenProps) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const query = useTaskDetail(taskId);
  const [refreshing, setRefreshing] = useState(false);
  // The publisher's application filter; kept across reloads.
  const [filter, setFilter] = useState('ALL');
  const mounted = useMounted();
  // Both members are functions read at call time, so an error that arrives late sees the mounted
  // state and the location of that moment. The memo keeps the object's identity stable for the
  // callbacks that depend on it.
  const screen = useMemo<ScreenRef>(
    () => ({ isMounted: () => mounted.current, location: () => currentLocation() }),
    [mounted],
  );
  // Marks the cached detail stale, which refetches it while this screen observes it. The promise
  // settles after that refetch, which lets the pull spinner wait for it.
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: taskKeys.detail(taskId) }),
    [queryClient, taskId],
  );

  const actions = useApplicationActions(screen, reload);

  const task = query.data ?? undefined;
  // Read once per render, so the page and the bottom bar judge the start time against the same
  // instant.
  const now = tasksEnv.now();

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      // The refetch may finish after the user has left. The flag is cleared on success and failure
      // alike, but only while mounted.
      if (mounted.current) setRefreshing(false);
    });
  }, [reload, mounted]);

  const copyPrompt = useCallback(async () => {
    if (!task) return;
    await copyWithToast(
      tasksEnv.clipboard,
      buildTaskPrompt(task),
      AppStrings.get('taskPromptCopied'),
      { stillShown: () => mounted.current },
    );
  }, [task, mounted]);

  const cancel = useCallback(async () => {
    if (!task) return;
    const ok = await showQvConfirm({
      title: AppStrings.get('taskCancelTask'),
      message: cancelMessage(task),
    });
    // Any result other than true counts as a refusal, and no request is sent.
    if (ok !== true) return;
    try {
      // confirmed sits inside the try so that a response reporting success: false lands in the
      // catch like a network error, and neither the success toast nor the reload follows.
      confirmed(await cancelTask(tasksEnv.api(), task.id));
    } catch (e) {
      handleApiError(screen, e);
      return;
    }
    if (!mounted.current) return;
    QvToast.success(AppStrings.get('taskCancelSuccess'));
    void reload();
  }, [task, screen, reload, mounted]);

  let body;
  // The order matters: a failed refetch can leave the earlier data in the cache, and the error
  // view then replaces the page even though task is set.
  if (query.status === 'pending') {
    body = (
      <View style={styles.centre} testID="task-detail-loading">
        <LoadingIndicator />
      </View>
    );
  } else if (query.status === 'error') {
    body = (
      <ErrorState
        testID="task-detail-error"
        message={AppStrings.get('loadFailed')}
        onRetry={() => void reload()}
      />
    );
  } else if (!task) {
    body = (
      <View style={styles.centre} testID="task-detail-missing">
        <Text variant="bodyMedium" tone="secondaryText">
          {AppStrings.get('taskNotExist')}
        </Text>
      </View>
    );
  } else {
    body = (
      <ScrollView
        testID="task-detail-scroll"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.app.colors.primary]}
            tintColor={theme.app.colors.primary}
          />
        }
      >
        <TaskPage
          task={task}
          now={now}
          onCancel={() => void cancel()}
          filter={filter}
          onFilter={setFilter}
          actions={actions}
        />
      </ScrollView>
    );
  }

  // The bottom bar stands outside the scroll view, so it stays in place while the page scrolls. It
  // tests the query status as well as the task, since data kept from an earlier load would
  // otherwise leave the bar under the error view.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.app.colors.pageBackground }]}
      testID="task-detail-screen"
    >
      <AppBar title={AppStrings.get('taskDetail')} />
      <View style={styles.fill}>{body}</View>
      {task && query.status === 'success' && task.status === 'RECRUITING' ? (
        <BottomBar task={task} now={now} onCopy={() => void copyPrompt()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrollContent: { flexGrow: 1, paddingBottom: 24 },
});
