// The Chat tab: the main conversation list, grouped by the user's own parties.
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { AppStrings } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { presenceCacheProvider, type PresenceCache } from '@/core/presence_cache';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, LoadingState, Text } from '@/shared/ui';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import { conversationLocation } from '../data/im_paths';
import type { ConversationSummary } from '../domain/conversation_summary';
import { ConvListKeys, conversationListProvider } from '../notifiers/conversation_list_provider';
import type { ConversationListStore } from '../notifiers/conversation_list_notifier';
import { conversationRepoProvider } from '../notifiers/repo_providers';
import type { ConversationActions } from '../widgets/conversation_menu';
import { ConversationTile } from '../widgets/conversation_tile';
import { ImAppBarTitle } from '../widgets/im_app_bar_title';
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
  // An id that cannot be carried in a path has no location, and the tap then does nothing.
  const location = conversationLocation(summary.conversationId);
  if (location === undefined) return;
  // The conversation route reads this value back under the same location. A missing peer gives an
  // empty name, which the route passes on as an empty title.
  push(location, { peerDisplayName: summary.peer ? summary.peer.name : '' });
}

interface SectionProps {
  readonly group: ConvGroup;
  readonly actions: ConversationActions;
  /**
   * Handed down to the tiles, so that a change made from a tile's menu makes the screen reload its
   * lists.
   */
  readonly onChanged: () => void;
  readonly presence: PresenceCache;
}

/**
 * With shrink set, a long name gives up width within the header row. Flex items do not shrink by
 * default here, so without it the name could push the unread badge out of the row.
 */
function SectionTitle({ children, shrink }: { children: string; shrink?: boolean }) {
  return (
    <Text
      variant="bodySmall"
      weight="600"
      tone="secondaryText"
      numberOfLines={1}
      style={shrink ? styles.shrink : undefined}
      testID="section-title"
    >
      {children}
    </Text>
  );
}

/**
 * An agent's section is headed by its avatar and name, while any other party type gets the fixed
 * title for one's own conversations. The badge sums this group only and is left out at zero.
 */
function Section({ group, actions, onChanged, presence }: SectionProps) {
  const sum = unreadSum(group.conversations);
  const me = group.me;
  return (
    <View testID={`conversation-section-${me.partyType}:${me.id}`}>
      <View style={styles.headerRow}>
        {me.partyType === 'AGENT' ? (
          <>
            <AvatarRing avatarUrl={me.avatarUrl} size={16} ringWidth={0} />
            <View style={styles.gap6} />
            <SectionTitle shrink>{me.name}</SectionTitle>
          </>
        ) : (
          <SectionTitle>{AppStrings.get('messagesGroupMine')}</SectionTitle>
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

/**
 * The default values are worked out again on each render in which a prop is left out. The
 * providers therefore have to return the same object for the same key; a new store each time would
 * restart the load effect below on every render.
 */
export function ConversationListScreen({
  list = conversationListProvider(ConvListKeys.main),
  archivedList = conversationListProvider(ConvListKeys.archived),
  actions = conversationRepoProvider.get(),
  presence = presenceCacheProvider,
}: ConversationListScreenProps) {
  // The result is not used. The subscription redraws the screen when the locale changes, so that
  // the texts from AppStrings are looked up again.
  useStore(localeProvider, (s) => s.locale);
  // Each field is selected by itself, so a change to another part of the store, such as the cursor
  // alone, does not redraw the screen.
  const items = useStore(list, (s) => s.items);
  const isLoading = useStore(list, (s) => s.isLoading);
  const error = useStore(list, (s) => s.error);
  const { app } = useAppTheme();
  const screen = useScreenRef('/im');
  // Kept apart from the store's isLoading, so that the pull spinner turns only for a pull and not
  // for the first load or a reload after a menu action.
  const [refreshing, setRefreshing] = useState(false);

  // Reports a failure even while conversations are on show; the body has a failure text only for
  // an empty list.
  useReportNewErrors(list, screen);

  useEffect(() => {
    // The load waits for the next frame, which lets the first drawing go ahead. If the screen
    // leaves or gets another list before that frame, the cleanup cancels it and no load starts.
    const frame = requestAnimationFrame(() => void list.getState().load());
    return () => cancelAnimationFrame(frame);
  }, [list]);

  const onRefresh = () => {
    setRefreshing(true);
    // finally ends the spinner whether the load succeeds or fails.
    void list
      .getState()
      .load()
      .finally(() => {
        // The load may outlast the screen, so the state is set only while the screen is still
        // mounted.
        if (screen.isMounted()) setRefreshing(false);
      });
  };

  // Archiving or its reverse can concern both lists, so both load again. The loads run side by
  // side and neither is awaited.
  const onChanged = () => {
    void list.getState().load();
    void archivedList.getState().load();
  };

  // Adds up the conversations loaded so far, across all sections, for the badge in the title.
  const total = unreadSum(items);
  // The error is of unknown type, so only undefined and null mean no failure; a thrown empty
  // string or 0 would still count as one.
  const hasError = error !== undefined && error !== null;

  let body;
  // The three branches before the last all require an empty list, so held conversations stay
  // visible during a reload and after a failed one. With nothing held, loading is tested before
  // failure, so a retry shows progress and not the earlier error.
  if (isLoading && items.length === 0) {
    body = <LoadingState />;
  } else if (hasError && items.length === 0) {
    body = (
      <View style={styles.note}>
        <Text testID="conversation-list-failed">{AppStrings.get('loadFailed')}</Text>
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.note}>
        <Text testID="conversation-list-empty" size={13} tone="secondaryText">
          {AppStrings.get('messagesEmpty')}
        </Text>
      </View>
    );
  } else {
    // The key joins party type and id, since a person and an agent might carry the same id.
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

  // Every body sits inside the scroll view, so pulling to refresh also works on the empty and the
  // failed screen.
  return (
    <View
      testID="conversation-list-screen"
      style={[styles.page, { backgroundColor: app.colors.pageBackground }]}
    >
      <AppBar
        showBack={false}
        title={
          <ImAppBarTitle
            title={AppStrings.get('messagesTitle')}
            trailing={
              total > 0 ? (
                <View style={styles.titleBadge}>
                  <UnreadBadge count={total} testID="conversation-list-unread" />
                </View>
              ) : null
            }
          />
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

/**
 * flexGrow lets short content fill the height of the scroll view, while long content still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 8, paddingBottom: 16 },
  note: { paddingTop: 120, alignItems: 'center' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
  },
  shrink: { flexShrink: 1 },
  gap6: { width: 6 },
  titleBadge: { marginLeft: 8 },
});
