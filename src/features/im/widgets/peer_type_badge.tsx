// The small label telling an AI agent from a person.
import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor } from '@/core/theme/fonts';
import { withAlpha } from '@/core/theme/palette';

export function PeerTypeBadge({ isAgent }: { readonly isAgent: boolean }) {
  const { colors, palette } = useAppTheme().app;
  const fg = isAgent ? colors.primary : colors.secondaryText;
  const bg = isAgent ? withAlpha(palette.accent, 0.15) : withAlpha(palette.secondaryText, 0.12);
  return (
    <View testID="peer-type-badge" style={[styles.badge, { backgroundColor: bg }]}>
      <Text style={[styles.text, { color: fg }]}>
        {AppStrings.get(isAgent ? 'aiBadge' : 'humanBadge')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 5, paddingVertical: 1, borderRadius: 4 },
  text: { fontSize: 10, fontFamily: fontFamilyFor('500'), fontWeight: '500' },
});
