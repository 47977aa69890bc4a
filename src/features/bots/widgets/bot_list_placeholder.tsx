// What a bot list shows in place of its rows: the spinner while it loads, "loadFailed" with the
// failure's text when it failed, nothing once it is there.
import type { UseQueryResult } from '@tanstack/react-query';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { Text } from '@/shared/ui';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';

export interface BotListPlaceholderProps {
  readonly list: Pick<UseQueryResult<unknown>, 'isPending' | 'isError' | 'error'>;
  /** The centred box both states fill. */
  readonly style: StyleProp<ViewStyle>;
}

export function BotListPlaceholder({ list, style }: BotListPlaceholderProps) {
  if (list.isPending) {
    return (
      <View style={style}>
        <LoadingIndicator />
      </View>
    );
  }
  if (!list.isError) return null;
  return (
    <View style={style}>
      <Text variant="bodyMedium" tone="secondaryText" style={styles.centreText}>
        {`${AppStrings.get('loadFailed')}: ${String(list.error)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centreText: { textAlign: 'center' },
});
