// The card's poll preview: each option's share, taking no taps.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { Text } from '@/shared/ui';
import { pollShare, pollSharePercent, type PollData } from '../../data/poll_data';

/**
 * Each row's key joins the option id with its index, so two options with the same id still get
 * distinct keys. The fill comes before the texts in the row, which paints it behind them.
 */
export function PollPreview({ poll, postId }: { poll: PollData; postId: string }) {
  const { app } = useAppTheme();
  const fill = withAlpha(app.palette.accent, 0.15);
  return (
    <View testID={`post-poll-${postId}`} style={styles.poll}>
      {poll.options.map((o, i) => {
        // Taken as a fraction: 0.25 gives a fill width of 25%. The clamp below keeps the bar
        // between 0% and 100%, so 1.2 draws as a full row. The label is computed separately by
        // `pollSharePercent` and does not pass through this clamp.
        const share = pollShare(o.votes, poll.totalVotes);
        return (
          <View key={`${o.id}:${i}`} style={[styles.pollRow, { borderColor: app.colors.outline }]}>
            <View
              testID="post-poll-fill"
              style={[
                styles.pollFill,
                { width: `${Math.min(1, Math.max(0, share)) * 100}%`, backgroundColor: fill },
              ]}
            />
            <Text size={13} style={styles.pollText} numberOfLines={1}>
              {o.text}
            </Text>
            <Text variant="bodySmall" tone="secondaryText" style={styles.pollPercent}>
              {`${pollSharePercent(o.votes, poll.totalVotes)}%`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square fill to the row's rounded corners; `flex: 1` makes a long
 * option shorten before the percentage does.
 */
const styles = StyleSheet.create({
  poll: { gap: 6, pointerEvents: 'none' },
  pollRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 7,
    overflow: 'hidden',
  },
  pollFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  pollText: { flex: 1 },
  pollPercent: { marginLeft: 8 },
});
