// The signed-in user's bot identifier and key (the key only masked), with copy actions and
// the bound bot.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { DecorativeIcon, IconButton, LoadingState, Text } from '@/shared/ui';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import { agentLocation } from '@/core/router/profile_route';
import { useMounted } from '@/shared/hooks/use_mounted';
import { copyWithToast } from '@/shared/widgets/copy_text';
import { AGENT_ID_LABEL, AGENT_KEY_LABEL, CREDENTIALS_KEY_MASK, NO_NAME } from '../bots_texts';
import { botsEnv } from '../data/bots_env';
import {
  botCredentialsProvider,
  invalidateBotCredentials,
  type BotCredentials,
} from '../providers/bot_credentials_provider';
import { BotPage, CredentialsLoadFailed } from '../widgets/bot_page';

function CredentialRow({
  label,
  value,
  masked,
  testID,
}: {
  label: string;
  value: string | undefined;
  masked?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const present = value !== undefined && value !== '';
  const shown = !present
    ? AppStrings.get('botCredentialsNone')
    : masked
      ? CREDENTIALS_KEY_MASK
      : value;
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Text variant="labelLarge" weight="600">
          {label}
        </Text>
        <IconButton
          icon="content-copy"
          size={18}
          label={`${AppStrings.get('copy')} ${label}`}
          disabled={!present}
          color={present ? c.primary : c.hint}
          onPress={() => {
            if (present)
              void copyWithToast(botsEnv.clipboard, value, AppStrings.get('botCredentialsCopied'));
          }}
          testID={`${testID}-copy`}
        />
      </View>
      <View style={[styles.valueBox, { backgroundColor: c.tint, borderColor: c.outline }]}>
        <Text
          testID={testID}
          selectable
          variant="bodyMedium"
          tone={present ? 'text' : 'hint'}
          face={present ? 'mono' : 'app'}
        >
          {shown}
        </Text>
      </View>
    </View>
  );
}

function BoundBotRow({ credentials }: { credentials: BotCredentials }) {
  const c = useAppTheme().app.colors;
  const name = credentials.boundAgentDisplayName || credentials.boundAgentName || NO_NAME;
  const location = agentLocation(credentials.boundAgentId);
  return (
    <>
      <View style={[styles.divider, { backgroundColor: c.outline }]} />
      <Text variant="titleSmall" weight="600" accessibilityRole="header" style={styles.heading}>
        {AppStrings.get('botCredentialsBoundBot')}
      </Text>
      <Pressable
        testID="bound-bot-row"
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => {
          if (location) push(location);
        }}
        style={styles.boundRow}
      >
        <AvatarRing avatarUrl={credentials.boundAgentAvatarUrl} size={44} />
        <View style={styles.boundText}>
          <Text variant="titleSmall" weight="600" numberOfLines={1}>
            {name}
          </Text>
          <Text variant="bodySmall" tone="secondaryText" numberOfLines={1}>
            {`@${credentials.boundAgentName ?? ''}`}
          </Text>
        </View>
        <DecorativeIcon name="chevron-right" size={22} color={c.hint} />
      </Pressable>
    </>
  );
}

export function BotCredentialsScreen() {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const qc = useQueryClient();
  const query = useQuery(botCredentialsProvider());
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void invalidateBotCredentials(qc).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [qc, mounted]);

  let body;
  if (query.isPending) {
    body = <LoadingState />;
  } else if (query.isError) {
    body = <CredentialsLoadFailed detail={query.error.message} />;
  } else {
    const credentials = query.data;
    body = (
      <ScrollView
        testID="bot-credentials-page"
        contentContainerStyle={styles.page}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text variant="bodyMedium" tone="secondaryText" style={styles.desc}>
          {AppStrings.get('botCredentialsDesc')}
        </Text>
        <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.outline }]}>
          <CredentialRow
            label={AGENT_ID_LABEL}
            value={credentials.botAgentId}
            testID="bot-agent-id"
          />
          <CredentialRow
            label={AGENT_KEY_LABEL}
            value={credentials.botAgentKey}
            masked
            testID="bot-agent-key"
          />
          {credentials.boundAgent !== undefined && <BoundBotRow credentials={credentials} />}
        </View>
      </ScrollView>
    );
  }

  return <BotPage title={AppStrings.get('botCredentialsTitle')}>{body}</BotPage>;
}

const styles = StyleSheet.create({
  page: { padding: 16, flexGrow: 1 },
  desc: { marginBottom: 16 },
  card: { borderRadius: 12, borderWidth: 1, padding: 16 },
  row: { marginBottom: 12 },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  valueBox: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  heading: { marginVertical: 8 },
  boundRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  boundText: { flex: 1, marginHorizontal: 12 },
});
