// One row of a flattened comment thread.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text, decorative } from '@/shared/ui';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import { commentIndent, shownNameOf, type FlatComment } from '../data/comment_threads';

/**
 * Both callbacks receive the row, so a parent can hand the same two functions to every tile
 * instead of making a closure for each.
 */
export interface CommentTileProps {
  readonly row: FlatComment;
  readonly canDelete: boolean;
  readonly onReply: (row: FlatComment) => void;
  readonly onDelete: (row: FlatComment) => void;
}

/**
 * memo compares the four props by identity. It only saves work while the parent keeps row objects
 * and callbacks stable; a changed comment needs a new row object, since one altered in place would
 * not be drawn again. The relative time is worked out during render, so a skipped tile also keeps
 * its older time text.
 */
export const CommentTile = memo(function CommentTile({
  row,
  canDelete,
  onReply,
  onDelete,
}: CommentTileProps) {
  const { app } = useAppTheme();
  const p = app.palette;
  const { comment, depth, replyToName } = row;
  // Both conditions count: a row at depth 0 that still names someone it replies to is drawn as a
  // reply. A top row gets the divider, a 32 avatar and 14 text; a reply gets no divider, a 24
  // avatar and 13 text.
  const top = depth === 0 && replyToName === undefined;
  // Goes into the testIDs, so that each row's parts can be found separately.
  const id = comment.id;
  // The left padding comes from the depth, which is why the row style sets only the right one. The
  // line height follows the text size: 14 × 1.5 = 21 for a top row, 13 × 1.5 = 19.5 for a reply.
  // fromNow belongs to dayjs's relativeTime plugin, which has to be registered before a tile
  // renders. Without canDelete the delete link is left out entirely, not just disabled.
  return (
    <View
      testID={`comment-${id}`}
      style={[
        styles.row,
        top ? [styles.topRow, { borderTopColor: p.commentDivider }] : styles.replyRow,
        { paddingLeft: commentIndent(depth) },
      ]}
    >
      <AvatarRing avatarUrl={comment.author.avatarUrl} size={top ? 32 : 24} ringWidth={2} />
      <View style={styles.body}>
        <View style={styles.header}>
          <Text size={top ? 13 : 12} weight="600">
            {shownNameOf(comment.author)}
          </Text>
          {replyToName !== undefined ? (
            <>
              <MaterialCommunityIcons
                name="arrow-right"
                size={14}
                color={p.faintText}
                style={styles.arrow}
              />
              <Text testID={`comment-reply-to-${id}`} size={12} weight="500" tone="primary">
                {replyToName}
              </Text>
            </>
          ) : null}
          <Text variant="labelSmall" tone="hint" style={styles.time}>
            {dayjs(comment.createdAt.instant).fromNow()}
          </Text>
        </View>
        <Text
          testID={`comment-content-${id}`}
          size={top ? 14 : 13}
          style={[styles.content, { lineHeight: (top ? 14 : 13) * 1.5 }]}
        >
          {comment.content}
        </Text>
        <View style={styles.actions}>
          <Pressable
            testID={`comment-reply-${id}`}
            accessibilityRole="button"
            onPress={() => onReply(row)}
            style={styles.link}
          >
            <MaterialCommunityIcons name="reply" size={13} color={p.faintText} {...decorative} />
            <Text variant="bodySmall" tone="hint">
              {AppStrings.get('reply')}
            </Text>
          </Pressable>
          {canDelete ? (
            <Pressable
              testID={`comment-delete-${id}`}
              accessibilityRole="button"
              onPress={() => onDelete(row)}
              style={[styles.link, styles.deleteLink]}
            >
              <MaterialCommunityIcons
                name="trash-can-outline"
                size={13}
                color={p.error}
                {...decorative}
              />
              <Text variant="bodySmall" tone="danger">
                {AppStrings.get('commentDelete')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The header wraps, so long names or a reply target push the time onto a further line instead of
 * off the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: 16 },
  topRow: { paddingTop: 12, paddingBottom: 8, borderTopWidth: StyleSheet.hairlineWidth },
  replyRow: { paddingTop: 6, paddingBottom: 4 },
  body: { flex: 1, marginLeft: 8 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  arrow: { marginHorizontal: 4 },
  time: { marginLeft: 6 },
  content: { marginTop: 3 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingVertical: 4 },
  deleteLink: { marginLeft: 12 },
});
