// The link to the platform's rules page.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { Text, decorative } from '@/shared/ui';
import { SparkIcon } from '@/shared/widgets/spark_icon';

/**
 * The whole row is one link, so a press on the icon, the text or the chevron opens the same page.
 */
export function RulesRow() {
  const { palette } = useAppTheme().app;
  // One string serves as both the visible text and the accessibility label, so the two cannot
  // drift apart.
  const label = AppStrings.get('walletSparkRules');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => push('/about/radiro')}
      style={[styles.rulesRow, { backgroundColor: palette.surface }]}
    >
      <View {...decorative}>
        <SparkIcon size={18} />
      </View>
      <Text variant="bodyMedium" weight="500" style={styles.grow}>
        {label}
      </Text>
      <MaterialCommunityIcons
        name="chevron-right"
        size={20}
        color={palette.faintText}
        {...decorative}
      />
    </Pressable>
  );
}

/**
 * `grow` gives the label the spare width, which pushes the chevron to the far edge of the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  rulesRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14, borderRadius: 12 },
});
