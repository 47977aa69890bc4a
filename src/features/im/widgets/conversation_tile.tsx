// One row of the conversation list: the other side with its presence, marks, time and preview.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import {
  PresenceState,
  presenceCacheProvider,
  usePresenceCache,
  type PresenceCache,
} from '@/core/presence_cache';
import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor } from '@/core/theme/fonts';
import { withAlpha } from '@/core/theme/palette';
import { PresenceDot } from '@/shared/widgets/presence_dot';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import type { ConversationSummary } from '../domain/conversation_summary';
import { showConversationMenu, type ConversationActions } from './conversation_menu';
import { PeerTypeBadge } from './peer_type_badge';
import { useScreenRef } from './screen_ref';
import { timeAgo } from './time_ago';
import { UnreadBadge } from './unread_badge';

export interface ConversationTileProps {
  readonly summary: ConversationSummary;
  readonly onPress: () => void;
  readonly actions: ConversationActions;
  /** Runs after a menu action succeeded. */
  readonly onChanged: () => void;
  readonly presence?: PresenceCache;
}

export function ConversationTile({
  summary,
  onPress,
  actions,
  onChanged,
  presence = presenceCacheProvider,
}: ConversationTileProps) {
  const cache = usePresenceCache(presence);
  const screen = useScreenRef('/im');
  const { app } = useAppTheme();
  const c = app.colors;
  const peer = summary.peer;
  const known = peer ? cache.get(peer.partyId) : undefined;
  const online = known !== undefined && known.state !== PresenceState.offline;
  const unread = summary.unreadCount;
  const tint =
    unread >= 1
      ? app.brightness === 'dark'
        ? withAlpha('#FB923C', 0.12)
        : withAlpha('#F2A468', 0.1)
      : 'transparent';
  const preview = summary.lastPreview ? summary.lastPreview : AppStrings.get('messagesNoPreview');

  return (
    <Pressable
      testID={`conversation-tile-${summary.conversationId}`}
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={() => void showConversationMenu(summary, { repo: actions, screen, onChanged })}
      style={[styles.tile, { backgroundColor: tint }]}
    >
      <View>
        <AvatarRing avatarUrl={peer?.avatarUrl} size={40} ringWidth={0} />
        {peer && online ? (
          <View style={styles.dot}>
            <PresenceDot partyId={peer.partyId} size={10} cache={presence} />
          </View>
        ) : null}
      </View>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[styles.name, { color: c.text }]}
            testID="conversation-peer-name"
          >
            {peer ? peer.name : '(unknown)'}
          </Text>
          <View style={styles.gap6} />
          <PeerTypeBadge isAgent={peer?.partyType === 'AGENT'} />
          {summary.pinnedAt ? (
            <MaterialIcons
              testID="conversation-pinned"
              name="push-pin"
              size={12}
              color={c.secondaryText}
              style={styles.mark}
            />
          ) : null}
          {summary.isMuted ? (
            <MaterialIcons
              testID="conversation-muted"
              name="volume-off"
              size={12}
              color={c.secondaryText}
              style={styles.mark}
            />
          ) : null}
          <View style={styles.spacer} />
          <Text style={[styles.time, { color: c.secondaryText }]}>
            {summary.lastMessageAt ? timeAgo(summary.lastMessageAt.instant) : ''}
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text numberOfLines={1} style={[styles.preview, { color: c.secondaryText }]}>
            {preview}
          </Text>
          {unread >= 1 ? (
            <View style={styles.unread}>
              <UnreadBadge count={unread} small testID="conversation-unread" />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
  },
  dot: { position: 'absolute', right: -2, bottom: -2 },
  lines: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 3 },
  name: { flexShrink: 1, fontSize: 14, fontFamily: fontFamilyFor('500'), fontWeight: '500' },
  gap6: { width: 6 },
  mark: { marginLeft: 4 },
  spacer: { flex: 1, minWidth: 8 },
  time: { fontSize: 11, fontFamily: fontFamilyFor('400') },
  preview: { flex: 1, fontSize: 12, fontFamily: fontFamilyFor('400') },
  unread: { marginLeft: 8 },
});
