// The banner of a recruiting task whose start time has not come yet.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { AppStrings, fillPlaceholders } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { Text, decorative } from '@/shared/ui';
import type { Task } from '../data/task_records';
import { formatDateTime } from '../data/task_texts';

/**
 * No clock is read here: any task with a start time gets the banner, even one in the past, so the
 * caller has to decide whether the start is still to come.
 */
export function NotStartedYetBanner({ task }: { task: Task }) {
  const p = useAppTheme().app.palette;
  // Without a start time there is nothing to put into the hint; the check also narrows the type
  // for formatDateTime below.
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

/**
 * The text column's flex takes the width left beside the 20-point icon, so long hints wrap inside
 * the banner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flexDirection: 'row',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    alignItems: 'flex-start',
  },
});
