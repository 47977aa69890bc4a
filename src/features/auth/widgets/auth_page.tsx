// The frame of the sign-in and sign-up pages: a back arrow over a scrolling column with side
// margins of 28.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, KeyboardScroll } from '@/shared/ui';

export interface AuthPageProps {
  readonly testID: string;
  readonly backTestID: string;
  readonly children: ReactNode;
}

export function AuthPage({ testID, backTestID, children }: AuthPageProps) {
  const c = useAppTheme().app.colors;
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: c.pageBackground }]}>
      <AppBar backTestID={backTestID} onBack={back} />
      <KeyboardScroll contentContainerStyle={styles.column}>{children}</KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 28, paddingBottom: 32 },
});
