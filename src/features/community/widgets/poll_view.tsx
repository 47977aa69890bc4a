// The poll of a post on its detail screen: options, the viewer's choice, and the results
// once the viewer has voted.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { Text, decorative } from '@/shared/ui';
import { pollShare, pollSharePercent, type PollData } from '../data/poll_data';

/**
 * Derived from the options, with no flag of its own to keep in step: one voted option is enough,
 * and a poll without options counts as not voted.
 */
export const isPollVoted = (poll: PollData): boolean => poll.options.some((o) => o.isVoted);

export interface PollViewProps {
  readonly poll: PollData;
  /** Runs with the option's id; offered until the viewer has voted. */
  readonly onVote: (optionId: string) => void;
}

/**
 * Holds no state. A press only reports the option's id through onVote; the choice, the bars and
 * the percentages appear once the parent passes a poll in which an option has isVoted set.
 */
export function PollView({ poll, onVote }: PollViewProps) {
  const { app } = useAppTheme();
  const p = app.palette;
  // Applies to the whole poll: a single vote disables every option and shows results on all of
  // them, including those not chosen.
  const voted = isPollVoted(poll);
  return (
    <View testID="poll" style={styles.box}>
      <View style={styles.header}>
        <MaterialCommunityIcons name="poll" size={18} color={p.accent} />
        <Text variant="titleSmall" weight="600" tone="primary" style={styles.headerLabel}>
          {AppStrings.get('postVoteLabel')}
        </Text>
        <Text testID="poll-total" variant="bodySmall" tone="hint">
          {`${poll.totalVotes} ${AppStrings.get('postVoteCount')}`}
        </Text>
      </View>
      {poll.options.map((o, i) => {
        // A fraction, used for the bar only: 0.4 becomes a width of 40%. It is clamped to 0..1
        // below, so 1.2 would still draw 100%. The printed percentage comes from pollSharePercent
        // instead, so the label and the bar can differ by a fraction of a percent.
        const share = pollShare(o.votes, poll.totalVotes);
        const chosen = o.isVoted;
        // The key joins id and position, so options with equal ids still get distinct keys. The
        // fill comes first among the children because later siblings paint over it; moved to the
        // end, it would cover the icon and the text.
        return (
          <Pressable
            key={`${o.id}:${i}`}
            testID={`poll-option-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen, disabled: voted }}
            disabled={voted}
            onPress={() => onVote(o.id)}
            style={[
              styles.option,
              {
                borderColor: chosen ? p.accent : p.line,
                borderWidth: chosen ? 1.5 : 1,
              },
            ]}
          >
            {voted ? (
              <View
                testID={`poll-fill-${i}`}
                style={[
                  styles.fill,
                  {
                    width: `${Math.min(1, Math.max(0, share)) * 100}%`,
                    backgroundColor: chosen ? withAlpha(p.accent, 30 / 255) : p.raisedSurface,
                  },
                ]}
              />
            ) : null}
            {chosen ? (
              <MaterialCommunityIcons
                name="check-circle"
                size={16}
                color={p.accent}
                style={styles.check}
                {...decorative}
              />
            ) : null}
            <Text variant="bodyMedium" weight={chosen ? '600' : '400'} style={styles.optionText}>
              {o.text}
            </Text>
            {voted ? (
              <Text testID={`poll-percent-${i}`} size={13} weight="500" tone="secondaryText">
                {`${pollSharePercent(o.votes, poll.totalVotes)}%`}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The fill is absolutely positioned, so it takes no room in the row, and the option's hidden
 * overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headerLabel: { marginLeft: 6, flex: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    marginBottom: 8,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  check: { marginRight: 6 },
  optionText: { flex: 1 },
});
