// One row of the conversation list: the other side with its presence, marks, time and preview.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import {
  PresenceState,
  presenceCacheProvider,
  usePresenceCache,
  type PresenceCache,
} from '@/core/presence_cache';
import { useAppTheme } from '@/core/theme/brightness';
import { Text, decorative, type IconName } from '@/shared/ui';
import { PresenceDot } from '@/shared/widgets/presence_dot';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import type { ConversationSummary } from '../domain/conversation_summary';
import { ImTexts } from '../im_texts';
import { showConversationMenu, type ConversationActions } from './conversation_menu';
import { PeerTypeBadge } from './peer_type_badge';
import { useScreenRef } from './screen_ref';
import { timeAgo } from './time_ago';
import { UnreadBadge } from './unread_badge';

/**
 * Draws a conversation's row from its summary and looks up the peer's presence in a cache. A tap
 * is left to the caller; a long press opens the conversation menu with the row's own screen ref,
 * so the menu can tell whether the row is still there. The row changes nothing itself: after a
 * successful action, onChanged lets the owner bring in a new summary. A summary without a peer
 * still gives a usable row, with a substitute name and no presence dot.
 */
export interface ConversationTileProps {
  readonly summary: ConversationSummary;
  readonly onPress: () => void;
  readonly actions: ConversationActions;
  /** Runs after a menu action succeeded. */
  readonly onChanged: () => void;
  /**
   * The cache used both for the lookup here and by the dot, so the two agree; the app's own by
   * default.
   */
  readonly presence?: PresenceCache;
}

/** A small pinned or muted mark after the name. */
function Mark(p: { testID: string; name: IconName; color: string }) {
  // Shared by the pin and mute marks, which differ only in icon and testID.
  return (
    <MaterialCommunityIcons
      testID={p.testID}
      name={p.name}
      size={12}
      color={p.color}
      style={styles.mark}
      {...decorative}
    />
  );
}

export function ConversationTile({
  summary,
  onPress,
  actions,
  onChanged,
  presence = presenceCacheProvider,
}: ConversationTileProps) {
  const cache = usePresenceCache(presence);
  // Gives the menu a mounted check and a place to report errors for this row.
  const screen = useScreenRef('/im');
  const { app } = useAppTheme();
  const c = app.colors;
  const peer = summary.peer;
  // Undefined both when there is no peer and when the cache has no entry for it.
  const known = peer ? cache.get(peer.partyId) : undefined;
  // Every known state other than offline counts as online, so the dot also appears for states in
  // between; a party without an entry gets no dot.
  const online = known !== undefined && known.state !== PresenceState.offline;
  const unread = summary.unreadCount;
  // The same threshold as the badge below: a count of 0 leaves the row transparent and without a
  // badge, while 1 brings both.
  const tint = unread >= 1 ? app.palette.warmTint : 'transparent';
  // Tested for truthiness, so an empty preview also falls back to the placeholder text.
  const preview = summary.lastPreview ? summary.lastPreview : AppStrings.get('messagesNoPreview');

  // The menu's promise is deliberately not awaited: showConversationMenu handles failures of the
  // repository calls itself. Without a peer, the type badge is drawn as for a non-agent, and
  // without a last message the time stays empty.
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
            variant="bodyMedium"
            weight="500"
            numberOfLines={1}
            style={styles.name}
            testID="conversation-peer-name"
          >
            {peer ? peer.name : ImTexts.unknownPeer}
          </Text>
          <View style={styles.gap6} />
          <PeerTypeBadge isAgent={peer?.partyType === 'AGENT'} />
          {summary.pinnedAt ? (
            <Mark testID="conversation-pinned" name="pin" color={c.secondaryText} />
          ) : null}
          {summary.isMuted ? (
            <Mark testID="conversation-muted" name="volume-off" color={c.secondaryText} />
          ) : null}
          <View style={styles.spacer} />
          <Text variant="labelSmall" tone="secondaryText" weight="400">
            {summary.lastMessageAt ? timeAgo(summary.lastMessageAt.instant) : ''}
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text variant="bodySmall" tone="secondaryText" numberOfLines={1} style={styles.preview}>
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

/**
 * In the first line, `name` may shrink while `spacer` grows, so the time sits at the right edge
 * and a long name is cut off instead of pushing it out; the spacer's minimum of 8 keeps them
 * apart. In the second line, `preview` takes the free width and leaves the badge at the right.
 * `dot` is placed against the view around the avatar and reaches 2 beyond its corner.
 */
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
  name: { flexShrink: 1 },
  gap6: { width: 6 },
  mark: { marginLeft: 4 },
  spacer: { flex: 1, minWidth: 8 },
  preview: { flex: 1 },
  unread: { marginLeft: 8 },
});
