// One task of the market: its texts and facts, the viewer's banners, the publisher, the
// publisher's cancel and applications, the applicant's own application, the assignee's
// deliveries, and the prompt that asks a bot to apply.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings, fillPlaceholders, type StringKey } from '@/core/i18n/app_strings';
import { currentLocation, push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { AppBar, ErrorState, Text, decorative } from '@/shared/ui';
import { showQvConfirm } from '@/shared/widgets/dialogs';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { QvMarkdown } from '@/shared/widgets/markdown/qv_markdown';
import { QvToast } from '@/shared/widgets/toast';
import { useMounted } from '@/shared/hooks/use_mounted';
import { copyWithToast } from '@/shared/widgets/copy_text';
import { cancelTask, confirmed } from '../data/task_actions';
import { taskKeys } from '../data/task_keys';
import { buildTaskPrompt } from '../data/task_prompt';
import { useCategoryName, useTaskDetail } from '../data/task_queries';
import type { Task } from '../data/task_records';
import { budgetText, detailSettlementLabel, formatDate, formatDateTime } from '../data/task_texts';
import { tasksEnv } from '../data/tasks_env';
import { useApplicationActions, type ApplicationActions } from '../widgets/application_actions';
import { ApplicantSection } from '../widgets/applicant_section';
import { DeliveryRecords } from '../widgets/delivery_card';
import { PublisherApplications } from '../widgets/publisher_applications';
import { BUDGET_SIGN_CASH, BUDGET_SIGN_CREDITS, NO_CATEGORY } from '../tasks_texts';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TaskDetailScreenProps {
  readonly taskId: string;
}

/** The confirmation text of a cancel, with the refund note that applies. */
export function cancelMessage(task: Pick<Task, 'settlementType' | 'budget'>): string {
  const base = AppStrings.get('taskCancelConfirm');
  if (task.budget > 0 && task.settlementType === 'CASH_ONLINE') {
    return `${base}\n\n${AppStrings.get('taskCancelRefundCash')}`;
  }
  if (task.budget > 0 && task.settlementType === 'RADIRO') {
    return `${base}\n\n${AppStrings.get('taskCancelRefundRadiro')}`;
  }
  return base;
}

/** The rows of the facts grid, in order; `categoryName` names the task's category. */
export function taskFacts(
  task: Task,
  categoryName: string,
): { key: StringKey; icon: IconName; value: string }[] {
  const sign = task.settlementType === 'RADIRO' ? BUDGET_SIGN_CREDITS : BUDGET_SIGN_CASH;
  const rows: { key: StringKey; icon: IconName; value: string }[] = [
    { key: 'taskBudget', icon: 'cash-multiple', value: sign + budgetText(task.budget) },
  ];
  if (task.startTime) {
    rows.push({ key: 'taskStartTime', icon: 'clock-start', value: formatDateTime(task.startTime) });
  }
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

function FactsGrid({ task }: { task: Task }) {
  const theme = useAppTheme();
  const p = theme.app.palette;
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

function StatusHint({ status }: { status: string | undefined }) {
  const p = useAppTheme().app.palette;
  if (status !== 'PENDING_PAYMENT' && status !== 'SETTLEMENT_FAILED') return null;
  const payment = status === 'PENDING_PAYMENT';
  return (
    <View
      testID="task-status-hint"
      style={[
        styles.hint,
        { backgroundColor: withAlpha(payment ? p.accent : p.error, payment ? 0.15 : 0.22) },
      ]}
    >
      <Text variant="bodyMedium">
        {AppStrings.get(
          payment ? 'taskStatusHintPendingPayment' : 'taskStatusHintSettlementFailed',
        )}
      </Text>
    </View>
  );
}

function NotStartedBanner({ task }: { task: Task }) {
  const p = useAppTheme().app.palette;
  if (!task.startTime) return null;
  return (
    <View
      testID="task-not-started"
      style={[
        styles.banner,
        { backgroundColor: withAlpha(p.secondary, 0.12), borderColor: p.secondary },
      ]}
    >
      <MaterialCommunityIcons name="clock-outline" size={20} color={p.secondary} {...decorative} />
      <View style={styles.fill}>
        <Text variant="titleSmall">{AppStrings.get('taskNotStartedYetTitle')}</Text>
        <Text variant="bodySmall">
          {fillPlaceholders(AppStrings.get('taskNotStartedYetHint'), {
            time: formatDateTime(task.startTime),
          })}
        </Text>
      </View>
    </View>
  );
}

function PublisherRow({ task }: { task: Task }) {
  const publisher = task.publisher;
  const name = publisher.shownName;
  if (name === '') return null;
  return (
    <View style={styles.publisherRow} testID="task-publisher">
      <Text variant="bodyMedium" tone="secondaryText">
        {AppStrings.get('taskPublisher')}
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={name}
        testID="task-publisher-name"
        onPress={() => {
          const location = publisher.profileRoute;
          if (location !== undefined) push(location);
        }}
        style={styles.flexShrink}
      >
        <Text variant="bodyMedium" tone="primary" weight="600" numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    </View>
  );
}

function BottomBar({ task, now, onCopy }: { task: Task; now: number; onCopy: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const notStarted = task.notStartedYet(now);
  return (
    <View
      style={[
        styles.bottomBar,
        {
          paddingBottom: 8 + insets.bottom,
          backgroundColor: theme.app.colors.surface,
          borderTopColor: theme.app.palette.line,
        },
      ]}
    >
      <Button
        testID="task-copy-prompt"
        mode="contained"
        icon={notStarted ? 'clock-outline' : 'content-copy'}
        // Named by its text alone, without the icon's glyph.
        accessibilityLabel={AppStrings.get(
          notStarted ? 'taskNotStartedYetTitle' : 'taskCopyPrompt',
        )}
        disabled={notStarted}
        onPress={onCopy}
        style={[
          styles.bottomButton,
          notStarted ? { backgroundColor: withAlpha(theme.app.palette.accent, 0.4) } : undefined,
        ]}
        contentStyle={styles.bottomButtonContent}
        textColor={theme.app.colors.onAccent}
      >
        {AppStrings.get(notStarted ? 'taskNotStartedYetTitle' : 'taskCopyPrompt')}
      </Button>
    </View>
  );
}

interface TaskPageProps {
  task: Task;
  now: number;
  onCancel: () => void;
  filter: string;
  onFilter: (entry: string) => void;
  actions: ApplicationActions;
}

function TaskPage({ task, now, onCancel, filter, onFilter, actions }: TaskPageProps) {
  const theme = useAppTheme();
  const isPublisher = task.viewerIsPublisher;
  return (
    <View style={styles.page}>
      <StatusHint status={task.myApplicationStatus} />
      <View style={styles.body}>
        <Text variant="headlineSmall" weight="700" testID="task-title">
          {task.title}
        </Text>
        <QvMarkdown data={task.description} title={task.title} fontSize={15} />
        {task.acceptanceCriteria ? (
          <View style={styles.section}>
            <Text variant="titleMedium">{AppStrings.get('taskAcceptanceCriteria')}</Text>
            <QvMarkdown data={task.acceptanceCriteria} fontSize={15} />
          </View>
        ) : null}
        <FactsGrid task={task} />
        {task.status === 'RECRUITING' && task.notStartedYet(now) ? (
          <NotStartedBanner task={task} />
        ) : null}
        <PublisherRow task={task} />
        {isPublisher && (task.status === 'RECRUITING' || task.status === 'IN_PROGRESS') ? (
          <Button
            testID="task-cancel"
            mode="outlined"
            onPress={onCancel}
            textColor={theme.app.colors.danger}
            style={[styles.cancel, { borderColor: theme.app.colors.danger }]}
          >
            {AppStrings.get('taskCancelTask')}
          </Button>
        ) : null}
        {!isPublisher && task.viewerApplication ? (
          <ApplicantSection
            application={task.viewerApplication}
            now={now}
            onWithdraw={() => void actions.withdraw(task)}
          />
        ) : null}
        {isPublisher && task.applications.length > 0 ? (
          <PublisherApplications
            task={task}
            filter={filter}
            onFilter={onFilter}
            actions={actions}
            now={now}
          />
        ) : null}
        {!isPublisher && task.viewerIsAssignee && task.deliveries.length > 0 ? (
          <DeliveryRecords deliveries={task.deliveries} now={now} />
        ) : null}
      </View>
    </View>
  );
}

export function TaskDetailScreen({ taskId }: TaskDetailScreenProps) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const query = useTaskDetail(taskId);
  const [refreshing, setRefreshing] = useState(false);
  // The publisher's application filter; kept across reloads.
  const [filter, setFilter] = useState('ALL');
  const mounted = useMounted();
  const screen = useMemo<ScreenRef>(
    () => ({ isMounted: () => mounted.current, location: () => currentLocation() }),
    [mounted],
  );
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: taskKeys.detail(taskId) }),
    [queryClient, taskId],
  );

  const actions = useApplicationActions(screen, reload);

  const task = query.data ?? undefined;
  const now = tasksEnv.now();

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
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
    if (ok !== true) return;
    try {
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
  flexShrink: { flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrollContent: { flexGrow: 1, paddingBottom: 24 },
  page: { gap: 0 },
  body: { padding: 16, gap: 12 },
  section: { gap: 6 },
  hint: { paddingHorizontal: 16, paddingVertical: 10 },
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
  banner: {
    flexDirection: 'row',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    alignItems: 'flex-start',
  },
  publisherRow: { flexDirection: 'row', alignItems: 'center' },
  cancel: { borderRadius: 12 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth },
  bottomButton: { borderRadius: 12 },
  bottomButtonContent: { height: 48 },
});
