// A code field beside its send-code button, which counts down while a new code cannot be asked for.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/shared/ui';
import { FormField } from './form_field';
import { SendCodeButton } from './send_code_button';

export interface CodeRequestRowProps {
  readonly code: string;
  readonly onChangeCode: (text: string) => void;
  readonly hint: string;
  readonly icon: IconName;
  /** Seconds left before a code can be asked for again; 0 when idle. */
  readonly countdown: number;
  readonly onRequest: () => void;
  readonly fieldTestID: string;
  readonly buttonTestID: string;
  readonly style?: StyleProp<ViewStyle>;
}

export function CodeRequestRow(p: CodeRequestRowProps) {
  return (
    <View style={[styles.row, p.style]}>
      <FormField
        testID={p.fieldTestID}
        value={p.code}
        onChangeText={p.onChangeCode}
        hint={p.hint}
        icon={p.icon}
        keyboardType="number-pad"
        style={styles.field}
      />
      <SendCodeButton testID={p.buttonTestID} countdown={p.countdown} onPress={p.onRequest} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { flex: 1 },
});
