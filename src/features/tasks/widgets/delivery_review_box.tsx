// The deliveries under one application of the publisher's list, each with its review.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import type { AppPalette } from '@/core/theme/palette';
import { Text, decorative } from '@/shared/ui';
import { QvMarkdown } from '@/shared/widgets/markdown/qv_markdown';
import type { TaskDelivery } from '../data/task_records';
import { deliveryStatusLabel } from '../data/task_texts';
import { ActionButton } from './application_action_button';
import { FeedbackBox, formatShortDateTime, reviewColors } from './application_status';

/**
 * Taken from the icon component's own name prop, so a misspelled icon name in deliveryLook fails
 * to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Gives the icon and colour only; the words beside them come from deliveryStatusLabel. SUBMITTED,
 * WITHDRAWN and unknown statuses share the document icon in the accent colour.
 */
export function deliveryLook(status: string, p: AppPalette): { icon: IconName; color: string } {
  const c = reviewColors(p);
  if (status === 'ACCEPTED') return { icon: 'check-circle', color: c.green };
  if (status === 'REJECTED') return { icon: 'cancel', color: c.red };
  return { icon: 'file-document-outline', color: c.accent };
}

/**
 * One delivery: a status row, the content, then either the feedback or the two review buttons.
 * Both depend on submitted, so they never appear together. The callbacks take no argument because
 * DeliveryReviewBox has already bound them to this delivery.
 */
function DeliveryEntry({
  delivery,
  onApprove,
  onReject,
}: {
  delivery: TaskDelivery;
  onApprove: () => void;
  onReject: () => void;
}) {
  const p = useAppTheme().app.palette;
  const c = reviewColors(p);
  const look = deliveryLook(delivery.status, p);
  // Decides the title text and the border of the feedback box. The title's colour comes from look
  // instead, so a WITHDRAWN delivery with feedback has an accent title inside a green border.
  const rejected = delivery.status === 'REJECTED';
  // Only this status can be approved or rejected. Feedback present on a SUBMITTED delivery is not
  // shown.
  const submitted = delivery.status === 'SUBMITTED';
  return (
    <View style={styles.entry} testID={`task-delivery-${delivery.id}`}>
      <View style={styles.row}>
        <MaterialCommunityIcons name={look.icon} size={16} color={look.color} {...decorative} />
        <Text variant="labelMedium" weight="600" style={[styles.fill, { color: look.color }]}>
          {deliveryStatusLabel(delivery.status)}
        </Text>
        <Text variant="labelSmall" tone="hint">
          {formatShortDateTime(delivery.createdAt)}
        </Text>
      </View>
      <QvMarkdown data={delivery.content} fontSize={14} />
      {!submitted && delivery.feedback ? (
        <FeedbackBox
          testID="task-delivery-feedback"
          title={AppStrings.get(rejected ? 'taskRejectionReason' : 'taskFeedbackHint')}
          titleColor={look.color}
          borderColor={rejected ? c.red : c.green}
        >
          {delivery.feedback}
        </FeedbackBox>
      ) : null}
      {submitted ? (
        <View style={styles.row}>
          <ActionButton
            label={AppStrings.get('approve')}
            color={c.green}
            onPress={onApprove}
            style={styles.fill}
          />
          <ActionButton
            label={AppStrings.get('reject')}
            color={c.red}
            outlined
            onPress={onReject}
            style={styles.fill}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state of its own: a press hands the whole delivery to the parent's handler, and the
 * buttons stay until the parent passes a list in which that delivery is no longer SUBMITTED.
 */
export function DeliveryReviewBox({
  deliveries,
  onApprove,
  onReject,
}: {
  /**
   * Drawn in the given order, with a divider before every entry but the first, so three deliveries
   * have two dividers. An empty list still draws the frame and a heading with (0).
   */
  deliveries: readonly TaskDelivery[];
  onApprove: (d: TaskDelivery) => void;
  onReject: (d: TaskDelivery) => void;
}) {
  const p = useAppTheme().app.palette;
  // Each divider and its entry sit in a named Fragment because the short form <> cannot carry a
  // key. The index in the key keeps entries with equal ids apart.
  return (
    <View
      testID="task-app-deliveries"
      style={[styles.box, { borderColor: p.line, backgroundColor: p.pageBackground }]}
    >
      <Text variant="labelMedium" weight="600" tone="secondaryText">
        {`${AppStrings.get('taskDeliveryRecords')} (${deliveries.length})`}
      </Text>
      {deliveries.map((d, i) => (
        <Fragment key={`${d.id}-${i}`}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: p.line }]} /> : null}
          <DeliveryEntry delivery={d} onApprove={() => onApprove(d)} onReject={() => onReject(d)} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The two buttons share the row's width equally, as both use fill. The divider has only a height
 * here; its colour comes from the palette at render, and without it the line would be invisible.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { borderRadius: 10, borderWidth: 1, padding: 10, gap: 10 },
  entry: { gap: 8 },
  divider: { height: StyleSheet.hairlineWidth },
});
