// Shared pieces of the task detail's participant views: status colours and chips, the short
// and relative time texts, and the framed note boxes.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha, type AppPalette } from '@/core/theme/palette';
import { localWall, type DateTimeValue } from '@/core/utils/date_time';
import { Text, decorative } from '@/shared/ui';
import { applicationStatusLabel } from '../data/task_texts';

/** The filter entries of the publisher's list; "SETTLEMENT_FAILED" is listed only under "ALL". */
export const APPLICATION_FILTERS = [
  'ALL',
  'PENDING',
  'PENDING_PAYMENT',
  'IN_PROGRESS',
  'PENDING_REVIEW',
  'COMPLETED',
  'REJECTED',
  'WITHDRAWN',
] as const;

/** The roles behind the participant views' colours. */
export function reviewColors(p: AppPalette) {
  return {
    muted: p.faintText,
    accent: p.accent,
    blue: p.infoBlue,
    green: p.approveGreen,
    red: p.refuseRed,
    teal: p.secondary,
    pinkRed: p.error,
  };
}

/** The colour of an application's left edge and status chip. */
export function appStatusColor(status: string, p: AppPalette): string {
  const c = reviewColors(p);
  switch (status) {
    case 'PENDING_PAYMENT':
    case 'PENDING_REVIEW':
      return c.accent;
    case 'IN_PROGRESS':
      return c.blue;
    case 'COMPLETED':
      return c.green;
    case 'SETTLEMENT_FAILED':
      return c.red;
    default:
      return c.muted;
  }
}

/** month/day hour:minute, only the minute padded (3/7 9:05). */
export function formatShortDateTime(t: DateTimeValue): string {
  const w = localWall(t);
  return `${w.month}/${w.day} ${w.hour}:${String(w.minute).padStart(2, '0')}`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago; the number goes right before its text. A future moment is "justNow". */
export function timeAgo(t: DateTimeValue, now: number): string {
  const d = now - t.instant;
  const days = Math.trunc(d / DAY);
  if (days > 365) return `${Math.trunc(days / 365)}${AppStrings.get('notificationsTimeYearsAgo')}`;
  if (days > 30) return `${Math.trunc(days / 30)}${AppStrings.get('notificationsTimeMonthsAgo')}`;
  if (days > 0) return `${days}${AppStrings.get('notificationsTimeDaysAgo')}`;
  const hours = Math.trunc(d / HOUR);
  if (hours > 0) return `${hours}${AppStrings.get('notificationsTimeHoursAgo')}`;
  const minutes = Math.trunc(d / MINUTE);
  if (minutes < 1) return AppStrings.get('justNow');
  return `${minutes}${AppStrings.get('notificationsTimeMinutesAgo')}`;
}

/** The application status in its colour on a tinted chip. */
export function AppStatusChip({ status, testID }: { status: string; testID?: string }) {
  const p = useAppTheme().app.palette;
  const color = appStatusColor(status, p);
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(color, 30 / 255) }]} testID={testID}>
      <Text variant="labelSmall" weight="600" style={{ color }}>
        {applicationStatusLabel(status)}
      </Text>
    </View>
  );
}

/** A red box with a warning icon and one line of text. */
export function WarningBox({ text, testID }: { text: string; testID?: string }) {
  const p = useAppTheme().app.palette;
  const red = reviewColors(p).red;
  return (
    <View
      testID={testID}
      style={[
        styles.warning,
        { backgroundColor: withAlpha(red, 0.1), borderColor: withAlpha(red, 0.3) },
      ]}
    >
      <MaterialCommunityIcons name="alert-circle-outline" size={16} color={red} {...decorative} />
      <Text variant="bodySmall" style={[styles.fill, { color: red }]}>
        {text}
      </Text>
    </View>
  );
}

/** A framed box with a small coloured title above the feedback. */
export function FeedbackBox({
  title,
  titleColor,
  borderColor,
  children,
  testID,
}: {
  title: string;
  titleColor: string;
  borderColor: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.feedback, { borderColor: withAlpha(borderColor, 0.2) }]}>
      <Text variant="labelSmall" weight="600" style={{ color: titleColor }}>
        {title}
      </Text>
      <Text variant="bodySmall">{children}</Text>
    </View>
  );
}

/** A card whose left edge is a 3-pixel bar in the given colour. */
export function EdgeCard({
  color,
  children,
  testID,
}: {
  color: string;
  children: ReactNode;
  testID?: string;
}) {
  const p = useAppTheme().app.palette;
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: p.surface, borderColor: p.line }]}
    >
      <View style={[styles.edge, { backgroundColor: color }]} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  feedback: { borderRadius: 8, borderWidth: 1, padding: 10, gap: 4 },
  card: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  edge: { width: 3 },
  cardBody: { flex: 1, padding: 12, gap: 10 },
});
