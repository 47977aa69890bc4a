// The message shown in place of an empty list.
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor } from '@/core/theme/fonts';
import { withAlpha } from '@/core/theme/palette';

export type StandardIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface EmptyViewProps {
  readonly message: string;
  readonly icon: StandardIconName;
}

export function EmptyView({ message, icon }: EmptyViewProps) {
  const { palette } = useAppTheme().app;
  return (
    <View testID="empty-view" style={styles.wrap}>
      <View style={[styles.circle, { backgroundColor: palette.raisedSurface }]}>
        <MaterialIcons name={icon} size={32} color={withAlpha(palette.faintText, 200 / 255)} />
      </View>
      <Text style={[styles.message, { color: palette.faintText }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  circle: { padding: 20, borderRadius: 999, marginBottom: 16 },
  message: { fontSize: 14, fontFamily: fontFamilyFor('400'), textAlign: 'center' },
});
