// The viewer's own application to a task, with its withdrawal.
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';
import { QvMarkdown } from '@/shared/widgets/markdown/qv_markdown';
import type { TaskApplication } from '../data/task_records';
import { ActionButton } from './application_action_button';
import {
  AppStatusChip,
  EdgeCard,
  WarningBox,
  appStatusColor,
  reviewColors,
  timeAgo,
} from './application_status';

/** Statuses from which an applicant may still withdraw. */
export const WITHDRAWABLE = ['PENDING', 'PENDING_PAYMENT', 'IN_PROGRESS'];

/**
 * Shows the status chip and the age of the application in every state, while the other parts
 * depend on the data. A missing or empty message or rejection reason leaves its block out. The
 * withdraw button appears only for a status in WITHDRAWABLE, so a PENDING application has it and a
 * COMPLETED one does not.
 */
export function ApplicantSection({
  application,
  now,
  onWithdraw,
}: {
  application: TaskApplication;
  /**
   * Epoch milliseconds from the caller. timeAgo subtracts the creation instant from it, so the age
   * moves on only when a new value is passed in.
   */
  now: number;
  /**
   * Runs directly on the press; this view asks for no confirmation and does not disable the button
   * while a withdrawal runs.
   */
  onWithdraw: () => void;
}) {
  const p = useAppTheme().app.palette;
  const a = application;
  return (
    <View style={styles.section} testID="task-my-application">
      <Text variant="titleMedium">{AppStrings.get('taskMyApplication')}</Text>
      <EdgeCard color={appStatusColor(a.status, p)}>
        <View style={styles.row}>
          <AppStatusChip status={a.status} testID="task-my-application-status" />
          <Text variant="labelSmall" tone="hint">
            {timeAgo(a.createdAt, now)}
          </Text>
        </View>
        {a.message ? <QvMarkdown data={a.message} fontSize={14} /> : null}
        {a.rejectionReason ? (
          <WarningBox text={`${AppStrings.get('taskRejectionReason')}: ${a.rejectionReason}`} />
        ) : null}
        {WITHDRAWABLE.includes(a.status) ? (
          <ActionButton
            label={AppStrings.get('taskWithdraw')}
            color={reviewColors(p).pinkRed}
            outlined
            onPress={onWithdraw}
          />
        ) : null}
      </EdgeCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
