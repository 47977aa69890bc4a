// The prompt to bring a bot onto the platform, shown to a signed-in user whose loaded bot
// credentials hold no bound agent. A tap anywhere opens the onboarding page; nothing is copied.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { Text, decorative } from '@/shared/ui';

/**
 * The whole card is one button. The pill at the right is a plain view without a handler, so a tap
 * on it also ends in `onPress`. The card does not check whether it applies; the caller decides
 * when to render it.
 */
export function MeOnboardingCard({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  // Just the border width is taken from the theme's card, with 0 turned into a hairline as in the
  // shared frame. Fill and border colour differ on purpose of emphasis: a warm tint, and the
  // primary colour at 0.3 opacity.
  const card = theme.app.card;
  return (
    <Pressable
      testID="me-onboarding-card"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        {
          backgroundColor: theme.app.palette.warmTint,
          borderColor: withAlpha(c.primary, 0.3),
          borderWidth: card.borderWidth || StyleSheet.hairlineWidth,
        },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: c.primary }]} {...decorative}>
        <MaterialCommunityIcons name="rocket-launch-outline" size={22} color={c.onAccent} />
      </View>
      <View style={styles.lines}>
        <Text variant="titleSmall" weight="700" numberOfLines={1}>
          {AppStrings.get('onboardingTitle')}
        </Text>
        <Text variant="bodySmall" tone="secondaryText" numberOfLines={2} style={styles.sub}>
          {AppStrings.get('onboardingSubtitle')}
        </Text>
      </View>
      <View testID="me-onboarding-pill" style={[styles.pill, { backgroundColor: c.primary }]}>
        <MaterialCommunityIcons name="content-copy" size={14} color={c.onAccent} {...decorative} />
        <Text size={12} weight="600" tone="onAccent">
          {AppStrings.get('onboardingCopyPrompt')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `lines` gets the width left between the 40 wide icon box and the pill, which takes the size of
 * its own text. A longer pill text therefore narrows the title and subtitle, which are cut after
 * one and two lines.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginHorizontal: 12 },
  sub: { marginTop: 3 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
