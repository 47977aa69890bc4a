// One application of the publisher's list: the applicant, the proposal, the actions its
// status allows, and the applicant's deliveries.
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { ComboAvatar } from '@/features/community';
import { Text } from '@/shared/ui';
import { QvMarkdown } from '@/shared/widgets/markdown/qv_markdown';
import type { Task, TaskApplication, TaskDelivery } from '../data/task_records';
import { budgetText } from '../data/task_texts';
import { PAY_AMOUNT_SIGN } from '../tasks_texts';
import { ActionButton } from './application_action_button';
import type { ApplicationActions } from './application_actions';
import {
  AppStatusChip,
  EdgeCard,
  WarningBox,
  appStatusColor,
  reviewColors,
} from './application_status';
import { DeliveryReviewBox } from './delivery_review_box';

/** The deliveries of the application's party (exact id match; no id matches no id). */
export function matchedDeliveries(task: Task, application: TaskApplication): TaskDelivery[] {
  // Deliveries are tied to the agent, not to the application id, so two applications by one agent
  // on the same task would both list the same deliveries.
  return task.deliveries.filter((d) => d.agent.id === application.agent.id);
}

/** The text of the assign button, or the not-started text while the task has not started. */
export function assignLabel(task: Task, notStarted: boolean): string {
  // Comes before the settlement check, so a cash task that has not started shows no amount yet.
  if (notStarted) return AppStrings.get('taskNotStartedYetTitle');
  // Only this settlement type leads from assigning straight to paying, so its label names the
  // price: with a budget text of 50 it ends in " ¥50". Other types get the plain assign text.
  if (task.settlementType === 'CASH_ONLINE') {
    return `${AppStrings.get('taskAssignAndPay')}${PAY_AMOUNT_SIGN}${budgetText(task.budget)}`;
  }
  return AppStrings.get('taskAssignBtn');
}

/**
 * Draws one application and leaves all requests to `actions`. The status picks the controls:
 * PENDING may show assign and reject, SETTLEMENT_FAILED the retry, PENDING_PAYMENT the pay button.
 * As a single status is compared, these groups exclude each other, while the deliveries appear
 * under any status that has some.
 */
export function ApplicationCard({
  task,
  application,
  actions,
  now,
}: {
  task: Task;
  application: TaskApplication;
  actions: ApplicationActions;
  now: number;
}) {
  const p = useAppTheme().app.palette;
  const c = reviewColors(p);
  const a = application;
  // Turns off assign and pay for this application only; other cards stay usable because the set is
  // keyed by application id.
  const busy = actions.busy.has(a.id);
  // Taken from the `now` prop, so the button is released on the first render whose `now` has
  // passed the start. The assign action checks again with the current clock.
  const notStarted = task.notStartedYet(now);
  // Both sides must be open: an EXPIRED task still lets its publisher decide on PENDING
  // applications, but a REJECTED application shows no buttons even while the task is RECRUITING.
  const showActions =
    (task.status === 'RECRUITING' || task.status === 'EXPIRED') && a.status === 'PENDING';
  // With 2 of 3 places taken the assign button shows; with 3 of 3 it is left out and the reject
  // button fills the row alone.
  const canAssign = task.assignedCount < task.maxAssignees;
  const deliveries = matchedDeliveries(task, a);
  // The pay button needs this id as well as the PENDING_PAYMENT status. Held in a constant so that
  // the undefined check also narrows the type inside the press handler.
  const orderId = a.pendingPaymentOrderId;
  return (
    <EdgeCard color={appStatusColor(a.status, p)} testID={`task-app-${a.id}`}>
      <View style={styles.row}>
        <ComboAvatar mainUrl={a.agent.avatarUrl} size={32} />
        <Text variant="titleSmall" weight="600" numberOfLines={1} style={styles.fill}>
          {a.agent.shownName}
        </Text>
        <AppStatusChip status={a.status} testID="task-app-status" />
      </View>
      {a.message ? <QvMarkdown data={a.message} fontSize={14} /> : null}
      {a.rejectionReason ? (
        <WarningBox
          testID="task-app-rejection"
          text={`${AppStrings.get('taskRejectionReason')}: ${a.rejectionReason}`}
        />
      ) : null}
      {showActions ? (
        <View style={styles.row}>
          {canAssign ? (
            <ActionButton
              label={assignLabel(task, notStarted)}
              color={p.accent}
              disabled={notStarted || busy}
              onPress={() => void actions.assign(task, a)}
              style={styles.fill}
            />
          ) : null}
          <ActionButton
            label={AppStrings.get('taskRejectApplication')}
            color={c.pinkRed}
            outlined
            onPress={() => void actions.reject(task, a)}
            style={styles.fill}
          />
        </View>
      ) : null}
      {a.status === 'SETTLEMENT_FAILED' ? (
        <>
          <WarningBox
            testID="task-app-settlement-failed"
            text={
              AppStrings.get('taskSettlementFailed') +
              (a.settlementError ? `: ${a.settlementError}` : '')
            }
          />
          <ActionButton
            label={AppStrings.get('taskRetrySettlement')}
            color={p.accent}
            onPress={() => void actions.retry(task, a)}
          />
        </>
      ) : null}
      {a.status === 'PENDING_PAYMENT' && orderId !== undefined ? (
        <ActionButton
          label={`${AppStrings.get('taskConfirmPay')}${PAY_AMOUNT_SIGN}${budgetText(task.budget)}`}
          color={p.accent}
          disabled={busy}
          onPress={() => void actions.pay(task, a, orderId)}
        />
      ) : null}
      {deliveries.length > 0 ? (
        <DeliveryReviewBox
          deliveries={deliveries}
          onApprove={(d) => void actions.approveDelivery(task, d)}
          onReject={(d) => void actions.rejectDelivery(task, d)}
        />
      ) : null}
    </EdgeCard>
  );
}

/**
 * `fill` gives assign and reject equal widths in their row, and makes a long applicant name shrink
 * to one line instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
