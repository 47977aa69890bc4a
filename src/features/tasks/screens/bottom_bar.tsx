// The task detail's bottom bar: the button that copies the prompt asking a bot to apply, off
// while the task has not started.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import type { Task } from '../data/task_records';

/**
 * Draws the fixed bar under a task with one wide button, and derives its whole look from a single
 * question: has the task started at the given moment. The caller supplies that moment and the copy
 * action, so the bar holds no clock or state of its own and changes only when it is rendered again
 * with new props.
 */
export function BottomBar({ task, now, onCopy }: { task: Task; now: number; onCopy: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Label, icon, disabled state and tint follow from this one flag, so they cannot disagree. A
  // task that has not started gets the clock icon and accent at 0.4 alpha, and its press does not
  // reach onCopy.
  const notStarted = task.notStartedYet(now);
  const label = AppStrings.get(notStarted ? 'taskNotStartedYetTitle' : 'taskCopyPrompt');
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
        accessibilityLabel={label}
        disabled={notStarted}
        onPress={onCopy}
        style={[
          styles.bottomButton,
          notStarted ? { backgroundColor: withAlpha(theme.app.palette.accent, 0.4) } : undefined,
        ]}
        contentStyle={styles.bottomButtonContent}
        textColor={theme.app.colors.onAccent}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: { paddingHorizontal: 16, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth },
  bottomButton: { borderRadius: 12 },
  bottomButtonContent: { height: 48 },
});
