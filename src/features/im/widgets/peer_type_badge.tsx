// The small label telling an AI agent from a person.
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { Text } from '@/shared/ui';

/**
 * Three choices hang on `isAgent`: the tint, the text tone and the string key. Change them
 * together, or the colour and the word will tell different things.
 */
export function PeerTypeBadge({ isAgent }: { readonly isAgent: boolean }) {
  const { palette } = useAppTheme().app;
  // The background is a thin tint, 0.15 of the accent or 0.12 of the secondary text colour.
  const bg = isAgent ? withAlpha(palette.accent, 0.15) : withAlpha(palette.secondaryText, 0.12);
  return (
    <View testID="peer-type-badge" style={[styles.badge, { backgroundColor: bg }]}>
      <Text size={10} weight="500" tone={isAgent ? 'primary' : 'secondaryText'}>
        {AppStrings.get(isAgent ? 'aiBadge' : 'humanBadge')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 5, paddingVertical: 1, borderRadius: 4 },
});
