// The follow, followed and unfollow buttons of the profile area.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/brightness';

/** filled: "follow"; accent: "followed"; muted: "unfollow". */
export type FollowLook = 'filled' | 'accent' | 'muted';

/**
 * `look` selects the colours alone; the wording comes separately in `text`, so the caller has to
 * keep the two matched.
 */
export interface FollowButtonProps {
  readonly look: FollowLook;
  /**
   * Stays the spoken name while `busy` blanks the visible label.
   */
  readonly text: string;
  /** Disabled, with a small spinner in place of the text. */
  readonly busy: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
  /**
   * Applied after the button's own border colour, so it can override that.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly compact?: boolean;
}

export function FollowButton({
  look,
  text,
  busy,
  onPress,
  testID,
  style,
  compact,
}: FollowButtonProps) {
  const p = useAppTheme().app.palette;
  const filled = look === 'filled';
  // Text colour for the three looks: "filled" takes `onAccent` to stand out on the accent fill,
  // "accent" takes the accent itself, matching its border, and "muted" takes the secondary text
  // colour inside a plain line border.
  const ink = filled ? p.onAccent : look === 'accent' ? p.accent : p.secondaryText;
  return (
    <Button
      testID={testID}
      mode={filled ? 'contained' : 'outlined'}
      buttonColor={filled ? p.accent : undefined}
      textColor={ink}
      style={[filled ? undefined : { borderColor: look === 'accent' ? p.accent : p.line }, style]}
      labelStyle={compact ? styles.compactLabel : undefined}
      compact={compact}
      disabled={busy}
      loading={busy}
      accessibilityLabel={text}
      accessibilityState={{ disabled: busy, busy }}
      onPress={onPress}
    >
      {busy ? '' : text}
    </Button>
  );
}

/**
 * Tighter margins for narrow buttons: at a width of 80, two margins of 8 leave at most 64 for the
 * label.
 */
const styles = StyleSheet.create({
  compactLabel: { marginVertical: 6, marginHorizontal: 8, fontSize: 13 },
});
