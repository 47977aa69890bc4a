// The summary of one task in the market list and in my tasks.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha, type AppPalette } from '@/core/theme/palette';
import { Text, decorative } from '@/shared/ui';
import { stripPreviewMarkdown } from '@/shared/widgets/markdown/plain_text';
import { SparkIcon } from '@/shared/widgets/spark_icon';
import { ComboAvatar } from '@/features/community';
import type { Task, TaskPublisher } from '../data/task_records';
import { useCategoryName } from '../data/task_queries';
import {
  budgetText,
  cardSettlementLabel,
  formatMonthDay,
  startTimeText,
  taskStatusLabel,
} from '../data/task_texts';
import { tasksEnv } from '../data/tasks_env';

/**
 * Taken from the icon component's name prop, so Chip and Fact accept only names that the icon set
 * has.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TaskCardProps {
  readonly task: Task;
  /**
   * Runs for a press on the card outside the publisher row, which handles its own presses.
   */
  readonly onTap: () => void;
  /** The status badge: shown in my tasks, not in the market. */
  readonly showStatus: boolean;
}

/** The badge of the publisher's avatar: an agent's owner, or a person's bot. */
export function publisherBadge(p: TaskPublisher): string | undefined {
  // || is used rather than ?? so that an empty URL also becomes undefined, and the avatar is then
  // given no badge.
  if (p.type === 'agent') return p.ownerAvatarUrl || undefined;
  return p.botAvatarUrl || undefined;
}

/**
 * The colour of the badge's text; the caller also uses it, thinned to 0.15 alpha, as the badge's
 * background. One value therefore has to be readable on a faint tint of itself.
 */
function statusColor(status: string, c: AppPalette): string {
  switch (status) {
    case 'RECRUITING':
      return c.secondary;
    case 'IN_PROGRESS':
      return c.accent;
    case 'CANCELLED':
      return c.error;
    case 'ENDED':
    case 'EXPIRED':
      return c.faintText;
    // A status without a case of its own still gets a neutral colour, so the badge can be drawn
    // for any string.
    default:
      return c.secondaryText;
  }
}

/**
 * A small tinted label. The caller passes both colours, and the icon, when there is one, takes the
 * text's colour.
 */
function Chip({
  label,
  color,
  background,
  icon,
  testID,
}: {
  label: string;
  color: string;
  background: string;
  icon?: IconName;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: background }]}>
      {icon ? <MaterialCommunityIcons name={icon} size={12} color={color} {...decorative} /> : null}
      <Text variant="labelSmall" style={{ color }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * One icon and value pair of the bottom row. The icon is marked decorative, so the value is the
 * part with meaning.
 */
function Fact({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const colors = useAppTheme().app.colors;
  return (
    <View style={styles.fact}>
      <MaterialCommunityIcons name={icon} size={14} color={colors.hint} {...decorative} />
      <Text variant="bodySmall" testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A component of its own because useCategoryName is a hook: hooks may not be called conditionally,
 * but TaskCardView may leave this whole component out when the task has no category.
 */
function CategoryChip({ task }: { task: Task }) {
  const p = useAppTheme().app.palette;
  return (
    <Chip
      testID="task-chip-category"
      label={useCategoryName(task)}
      color={p.secondaryText}
      background={p.raisedSurface}
    />
  );
}

/**
 * Works out the texts and colours first, then lays them out from top to bottom: publisher, title,
 * preview, chips and the row of facts with the budget. It keeps no state; what varies comes from
 * the props, the theme and the clock.
 */
function TaskCardView({ task, onTap, showStatus }: TaskCardProps) {
  const theme = useAppTheme();
  const p = theme.app.palette;
  const publisher = task.publisher;
  const name = publisher.shownName;
  // The inner Pressable takes the touch, so the card's onTap does not run as well. For a publisher
  // without a profile route the press therefore does nothing.
  const openPublisher = () => {
    const location = publisher.profileRoute;
    if (location !== undefined) push(location);
  };
  // An empty description becomes undefined, which leaves out the preview and the gap it would
  // take. Otherwise the Markdown is stripped first, since the plain Text below would show its
  // marks as they are.
  const preview = task.description === '' ? undefined : stripPreviewMarkdown(task.description);
  // Any type that begins with CASH counts, and this affects only the settlement chip's colour. The
  // icon in the budget pill is chosen separately, by equality with "RADIRO", so a type that is
  // neither gets an accent chip and a wallet icon.
  const cash = task.settlementType.startsWith('CASH');
  const settlementColor = cash ? p.secondary : p.accent;
  // The clock is read during render, so the text is as old as the last render. When the result is
  // undefined, the start chip is left out.
  const start = startTimeText(task.startTime, tasksEnv.now());
  const status = statusColor(task.status, p);

  return (
    <Pressable
      testID={`task-card-${task.id}`}
      accessibilityRole="button"
      accessibilityLabel={task.title}
      onPress={onTap}
      style={[
        styles.card,
        {
          backgroundColor: theme.app.card.backgroundColor,
          borderColor: theme.app.card.borderColor,
          borderWidth: theme.app.card.borderWidth,
          borderRadius: theme.app.card.borderRadius,
        },
      ]}
    >
      <Pressable
        testID={`task-card-publisher-${task.id}`}
        accessibilityRole="link"
        accessibilityLabel={name}
        onPress={openPublisher}
        style={styles.publisher}
      >
        <ComboAvatar mainUrl={publisher.avatarUrl} badgeUrl={publisherBadge(publisher)} size={28} />
        <Text variant="bodySmall" numberOfLines={1} style={styles.flexText}>
          {name}
        </Text>
      </Pressable>

      <View style={styles.titleRow}>
        <Text variant="titleMedium" numberOfLines={2} style={styles.flexText}>
          {task.title}
        </Text>
        {showStatus ? (
          <View
            testID="task-status-badge"
            style={[styles.badge, { backgroundColor: withAlpha(status, 0.15) }]}
          >
            <Text variant="labelSmall" style={{ color: status }}>
              {taskStatusLabel(task.status)}
            </Text>
          </View>
        ) : null}
      </View>

      {preview !== undefined ? (
        <Text variant="bodyMedium" tone="secondaryText" numberOfLines={3} testID="task-preview">
          {preview}
        </Text>
      ) : null}

      <View style={styles.chips}>
        {task.category !== '' ? <CategoryChip task={task} /> : null}
        <Chip
          testID="task-chip-settlement"
          label={cardSettlementLabel(task.settlementType)}
          color={settlementColor}
          background={withAlpha(settlementColor, 0.15)}
        />
        {start !== undefined ? (
          <Chip
            testID="task-chip-start"
            icon="clock-outline"
            label={start}
            color={p.secondary}
            background={withAlpha(p.secondary, 0.15)}
          />
        ) : null}
      </View>

      <View style={[styles.divider, { backgroundColor: p.line }]} />

      <View style={styles.bottom}>
        <Fact
          icon="calendar-blank-outline"
          text={formatMonthDay(task.deadline)}
          testID="task-deadline"
        />
        <Fact
          icon="account-group-outline"
          text={String(task.maxAssignees)}
          testID="task-max-assignees"
        />
        <Fact
          icon="account-arrow-right-outline"
          text={String(task.applicationCount)}
          testID="task-application-count"
        />
        <View style={styles.spacer} />
        <View
          testID="task-budget"
          style={[styles.pill, { backgroundColor: withAlpha(p.accent, 0.12) }]}
        >
          {task.settlementType === 'RADIRO' ? (
            <View {...decorative}>
              <SparkIcon size={14} />
            </View>
          ) : (
            <MaterialCommunityIcons
              testID="task-budget-wallet"
              name="wallet-outline"
              size={14}
              color={p.accent}
              {...decorative}
            />
          )}
          <Text variant="labelLarge" weight="700" tone="primary">
            {budgetText(task.budget)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * memo skips a render when task, onTap and showStatus are the same by reference or value as
 * before. A list benefits only if it passes a stable onTap, not a new arrow function each time,
 * and a changed task must arrive as a new object, because a change made in place would go unseen.
 */
export const TaskCard = memo(TaskCardView);

/**
 * alignSelf keeps the publisher's press area as wide as its content, so the rest of that line
 * still opens the task. flexShrink lets long names and titles give way and be cut instead of
 * overflowing. The spacer takes the free width of the bottom row and so pushes the budget pill to
 * the right edge.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 8 },
  publisher: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  flexText: { flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  divider: { height: StyleSheet.hairlineWidth },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  spacer: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
