// The Chat tab: the main conversation list, grouped by the user's own parties.
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { AppStrings } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { presenceCacheProvider, type PresenceCache } from '@/core/presence_cache';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor } from '@/core/theme/fonts';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import type { ConversationSummary } from '../domain/conversation_summary';
import { ConvListKeys, conversationListProvider } from '../notifiers/conversation_list_provider';
import type { ConversationListStore } from '../notifiers/conversation_list_notifier';
import { conversationRepoProvider } from '../notifiers/repo_providers';
import type { ConversationActions } from '../widgets/conversation_menu';
import { ConversationTile } from '../widgets/conversation_tile';
import { ImAppBar } from '../widgets/im_app_bar';
import { useReportNewErrors, useScreenRef } from '../widgets/screen_ref';
import { UnreadBadge } from '../widgets/unread_badge';
import { groupConversations, unreadSum, type ConvGroup } from './group_conversations';

export interface ConversationListScreenProps {
  /** The main list; the app's own unless a test gives one. */
  readonly list?: StoreApi<ConversationListStore>;
  /** Reloaded with the main list after a menu action. */
  readonly archivedList?: StoreApi<ConversationListStore>;
  readonly actions?: ConversationActions;
  readonly presence?: PresenceCache;
}

/** Opens a conversation, passing the peer's name along for its title. */
export function openConversation(summary: ConversationSummary): void {
  push(`/im/${encodeURIComponent(summary.conversationId)}`, {
    peerDisplayName: summary.peer ? summary.peer.name : '',
  });
}

interface SectionProps {
  readonly group: ConvGroup;
  readonly actions: ConversationActions;
  readonly onChanged: () => void;
  readonly presence: PresenceCache;
}

function Section({ group, actions, onChanged, presence }: SectionProps) {
  const c = useAppTheme().app.colors;
  const sum = unreadSum(group.conversations);
  const me = group.me;
  const headerText = [styles.header, { color: c.secondaryText }];
  return (
    <View testID={`conversation-section-${me.partyType}:${me.id}`}>
      <View style={styles.headerRow}>
        {me.partyType === 'AGENT' ? (
          <>
            <AvatarRing avatarUrl={me.avatarUrl} size={16} ringWidth={0} />
            <View style={styles.gap6} />
            <Text numberOfLines={1} style={[headerText, styles.shrink]} testID="section-title">
              {me.name}
            </Text>
          </>
        ) : (
          <Text style={headerText} testID="section-title">
            {AppStrings.get('messagesGroupMine')}
          </Text>
        )}
        {sum > 0 ? (
          <>
            <View style={styles.gap6} />
            <UnreadBadge count={sum} small testID="section-unread" />
          </>
        ) : null}
      </View>
      {group.conversations.map((s) => (
        <ConversationTile
          key={s.conversationId}
          summary={s}
          onPress={() => openConversation(s)}
          actions={actions}
          onChanged={onChanged}
          presence={presence}
        />
      ))}
    </View>
  );
}

export function ConversationListScreen({
  list = conversationListProvider(ConvListKeys.main),
  archivedList = conversationListProvider(ConvListKeys.archived),
  actions = conversationRepoProvider.get(),
  presence = presenceCacheProvider,
}: ConversationListScreenProps) {
  useStore(localeProvider, (s) => s.locale);
  const items = useStore(list, (s) => s.items);
  const isLoading = useStore(list, (s) => s.isLoading);
  const error = useStore(list, (s) => s.error);
  const { app } = useAppTheme();
  const screen = useScreenRef('/im');
  const [refreshing, setRefreshing] = useState(false);

  useReportNewErrors(list, screen);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void list.getState().load());
    return () => cancelAnimationFrame(frame);
  }, [list]);

  const onRefresh = () => {
    setRefreshing(true);
    void list
      .getState()
      .load()
      .finally(() => {
        if (screen.isMounted()) setRefreshing(false);
      });
  };

  const onChanged = () => {
    void list.getState().load();
    void archivedList.getState().load();
  };

  const total = unreadSum(items);
  const hasError = error !== undefined && error !== null;

  let body;
  if (isLoading && items.length === 0) {
    body = <LoadingIndicator />;
  } else if (hasError && items.length === 0) {
    body = (
      <View style={styles.note}>
        <Text testID="conversation-list-failed" style={{ color: app.colors.text }}>
          {AppStrings.get('loadFailed')}
        </Text>
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.note}>
        <Text
          testID="conversation-list-empty"
          style={[styles.empty, { color: app.colors.secondaryText }]}
        >
          {AppStrings.get('messagesEmpty')}
        </Text>
      </View>
    );
  } else {
    body = groupConversations(items).map((g) => (
      <Section
        key={`${g.me.partyType}:${g.me.id}`}
        group={g}
        actions={actions}
        onChanged={onChanged}
        presence={presence}
      />
    ));
  }

  return (
    <View
      testID="conversation-list-screen"
      style={[styles.page, { backgroundColor: app.colors.pageBackground }]}
    >
      <ImAppBar
        centerTitle
        title={AppStrings.get('messagesTitle')}
        trailing={
          total > 0 ? (
            <View style={styles.titleBadge}>
              <UnreadBadge count={total} testID="conversation-list-unread" />
            </View>
          ) : null
        }
      />
      <ScrollView
        testID="conversation-list"
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            testID="conversation-list-refresh"
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[app.colors.primary]}
            tintColor={app.colors.primary}
          />
        }
      >
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 8, paddingBottom: 16 },
  note: { paddingTop: 120, alignItems: 'center' },
  empty: { fontSize: 13, fontFamily: fontFamilyFor('400') },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
  },
  header: { fontSize: 12, fontFamily: fontFamilyFor('600'), fontWeight: '600' },
  shrink: { flexShrink: 1 },
  gap6: { width: 6 },
  titleBadge: { marginLeft: 8 },
});
