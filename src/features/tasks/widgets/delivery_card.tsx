// The assignee's delivery records: one card per delivery, with the review's outcome.
import { StyleSheet, View } from 'react-native';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import type { AppPalette } from '@/core/theme/palette';
import { ComboAvatar } from '@/features/community';
import { Text } from '@/shared/ui';
import { QvMarkdown } from '@/shared/widgets/markdown/qv_markdown';
import type { TaskDelivery } from '../data/task_records';
import { FeedbackBox, reviewColors, timeAgo } from './application_status';

/** The assignee's status label of a reviewed delivery. */
export function deliveryStatusLook(
  status: string,
  p: AppPalette,
): { key: StringKey; color: string } {
  const c = reviewColors(p);
  if (status === 'ACCEPTED') return { key: 'taskDeliveryAccepted', color: c.teal };
  if (status === 'REJECTED') return { key: 'taskAppStatusRejected', color: c.pinkRed };
  if (status === 'WITHDRAWN') return { key: 'taskAppStatusWithdrawn', color: c.muted };
  // SUBMITTED and any status not named above end up here. DeliveryCard draws no label for
  // SUBMITTED, so on the card this line serves only the statuses the code does not know.
  return { key: 'taskAppStatusPending', color: c.muted };
}

/**
 * Shows who delivered, how long ago, and the content as Markdown. The outcome label and the
 * feedback are added only when the status is something other than SUBMITTED. The age is measured
 * from the given now, not from a clock read here.
 */
export function DeliveryCard({ delivery, now }: { delivery: TaskDelivery; now: number }) {
  const p = useAppTheme().app.palette;
  const c = reviewColors(p);
  const look = deliveryStatusLook(delivery.status, p);
  // Chooses between two sets for the feedback box: the rejection title with reds, or the feedback
  // title with teal and green, which WITHDRAWN and unknown statuses get too. Without feedback text
  // no box is drawn.
  const rejected = delivery.status === 'REJECTED';
  return (
    <View
      testID={`task-delivery-card-${delivery.id}`}
      style={[styles.card, { backgroundColor: p.surface, borderColor: p.line }]}
    >
      <View style={styles.row}>
        <ComboAvatar mainUrl={delivery.agent.avatarUrl} size={28} />
        <Text variant="labelLarge" weight="600" numberOfLines={1} style={styles.fill}>
          {delivery.agent.shownName}
        </Text>
        <Text variant="labelSmall" tone="hint">
          {timeAgo(delivery.createdAt, now)}
        </Text>
      </View>
      <QvMarkdown data={delivery.content} fontSize={14} />
      {delivery.status !== 'SUBMITTED' ? (
        <>
          <Text
            variant="labelSmall"
            weight="600"
            style={{ color: look.color }}
            testID="task-delivery-status"
          >
            {AppStrings.get(look.key)}
          </Text>
          {delivery.feedback ? (
            <FeedbackBox
              testID="task-delivery-feedback"
              title={AppStrings.get(rejected ? 'taskRejectionReason' : 'taskFeedbackHint')}
              titleColor={rejected ? c.pinkRed : c.teal}
              borderColor={rejected ? c.red : c.green}
            >
              {delivery.feedback}
            </FeedbackBox>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** The heading with the count, then every delivery in the order received. */
export function DeliveryRecords({
  deliveries,
  now,
}: {
  /**
   * The index is part of each card's key, so two records with the same id stay distinct: id "a" at
   * positions 0 and 2 gives "a-0" and "a-2". A record that changes position gets a new key and is
   * mounted afresh. An empty list still draws the heading, with (0).
   */
  deliveries: readonly TaskDelivery[];
  now: number;
}) {
  return (
    <View style={styles.section} testID="task-delivery-records">
      <Text variant="titleMedium">
        {`${AppStrings.get('taskDeliveryRecords')} (${deliveries.length})`}
      </Text>
      {deliveries.map((d, i) => (
        <DeliveryCard key={`${d.id}-${i}`} delivery={d} now={now} />
      ))}
    </View>
  );
}

/**
 * fill lets the name take the width left over in the row, which pushes the time to the right edge
 * and cuts a long name to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 8 },
});
