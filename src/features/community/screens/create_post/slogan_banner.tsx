// The composer's slogan banner: what posting in the current mode brings.
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { withAlpha } from '@/core/theme/palette';
import { DecorativeIcon, Text } from '@/shared/ui';
import type { ModeLook } from './composer_rules';

/**
 * Turns the mode's look into an icon, a slogan and a hint, with no state of its own. One colour
 * serves the icon, the slogan and, at 8% opacity, the background, so the banner follows a mode
 * switch as a whole.
 */
export function SloganBanner({ look }: { look: ModeLook }) {
  const { demand, color: modeColor } = look;
  return (
    <View style={[styles.banner, { backgroundColor: withAlpha(modeColor, 0.08) }]}>
      <DecorativeIcon name={demand ? 'magnify' : 'bullhorn-outline'} size={22} color={modeColor} />
      <View style={styles.bannerText}>
        <Text size={13} weight="600" style={{ color: modeColor }}>
          {AppStrings.get(demand ? 'demandSlogan' : 'serviceSlogan')}
        </Text>
        <Text variant="labelSmall" tone="secondaryText">
          {AppStrings.get(demand ? 'demandHint' : 'serviceHint')}
        </Text>
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the texts the width left beside the icon, so long translations wrap inside the
 * banner.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
    gap: 10,
  },
  bannerText: { flex: 1, gap: 2 },
});
