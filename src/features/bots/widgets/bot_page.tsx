// The frame of the bots' pages: the title bar over the body, on the page background; and the
// centred failure of the credentials, with its retry.
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, Text } from '@/shared/ui';
import { invalidateBotCredentials } from '../providers/bot_credentials_provider';

export function BotPage({ title, children }: { title: string; children: ReactNode }) {
  const c = useAppTheme().app.colors;
  return (
    <View style={[styles.screen, { backgroundColor: c.pageBackground }]}>
      <AppBar title={title} />
      {children}
    </View>
  );
}

/** "loadFailed", the failure's text when given, and a retry that loads the credentials again. */
export function CredentialsLoadFailed({ detail }: { detail?: string }) {
  const qc = useQueryClient();
  return (
    <View style={styles.centre}>
      <Text variant="titleMedium" weight="600" style={styles.centreText}>
        {AppStrings.get('loadFailed')}
      </Text>
      {detail !== undefined ? (
        <Text variant="bodySmall" tone="secondaryText" style={[styles.centreText, styles.gap]}>
          {detail}
        </Text>
      ) : null}
      <Button
        mode="outlined"
        style={styles.retry}
        onPress={() => void invalidateBotCredentials(qc)}
      >
        {AppStrings.get('retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { textAlign: 'center' },
  gap: { marginTop: 8 },
  retry: { marginTop: 16 },
});
