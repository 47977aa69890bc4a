// The count of a limited composer field under it, in the error colour once over.
import { StyleSheet } from 'react-native';

import type { AppPalette } from '@/core/theme/palette';
import { Text } from '@/shared/ui';

export function LimitCounter(h: {
  testID: string;
  count: number;
  suffix: string;
  over: boolean;
  p: AppPalette;
}) {
  return (
    <Text
      testID={h.testID}
      variant="labelSmall"
      style={[styles.counter, { color: h.over ? h.p.error : h.p.faintText }]}
    >
      {`${h.count}${h.suffix}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', marginTop: 2 },
});
