// The comment list of a post's detail: the threads as rows of the screen's list, the
// heading and state above them, writing, replying and deleting.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import type { AppPalette } from '@/core/theme/palette';
import { Text } from '@/shared/ui';
import { showQvConfirm } from '@/shared/widgets/dialogs';
import { QvToast } from '@/shared/widgets/toast';
import type { Comment } from '../../data/comment';
import { flattenComments, shownNameOf, type FlatComment } from '../../data/comment_threads';
import type { Post } from '../../data/post';
import { commentsProvider, invalidateComments, invalidatePost } from '../../data/post_queries';
import { showCommentSheet } from '../../widgets/comment_sheet';
import { CommentTile } from '../../widgets/comment_tile';
import type { DetailScope } from './detail_scope';

/**
 * Each string is looked up when it is needed, during a render or on an action, so it follows the
 * language set at that moment.
 */
const t = AppStrings.get;

/**
 * What stands under the comment heading. The 'none' kind covers a post that is not loaded yet as
 * well as a demand or service post, and 'rows' means that the list itself shows the threads, so
 * the heading adds nothing below its title.
 */
export type CommentsArea =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'rows' }
  | { kind: 'none' };

/**
 * What the screen needs to draw the threads: rows and renderRow go to its list, area goes to
 * CommentHeading, and openCommentSheet is also used by the action row in the list's header.
 */
export interface CommentList {
  readonly rows: readonly FlatComment[];
  readonly area: CommentsArea;
  readonly renderRow: (info: { item: FlatComment }) => ReactElement;
  /** Opens the sheet for a comment, or for a reply under a parent. */
  readonly openCommentSheet: (parentId?: string, replyToName?: string) => void;
}

/**
 * Loads the comments, flattens the threads into list rows and supplies the actions on them.
 * Writing and deleting follow one pattern: call the repository, hand a failure to the screen, and
 * otherwise invalidate both queries and show a toast.
 */
export function useCommentList({ id, post, deps, qc, mounted, fail }: DetailScope): CommentList {
  // The query takes the id and not the loaded post, so it does not have to wait for the post.
  const commentsQuery = useQuery(commentsProvider(id, deps.repo));

  const openCommentSheet = useCallback(
    (parentId?: string, replyToName?: string) => {
      showCommentSheet({
        hint:
          replyToName === undefined
            ? t('postWriteComment')
            : `${t('postReplyTo')} ${replyToName}...`,
        // The boolean tells the sheet how the send ended. False leaves it open with the typed
        // text, so the user can send again; true lets it close.
        onSend: async (text) => {
          try {
            await deps.repo.addComment(id, text, parentId);
          } catch (e) {
            fail(e);
            return false;
          }
          // Neither call is awaited, so the sheet gets its answer as soon as the comment is
          // stored. The post is invalidated too because the heading shows post.commentCount and
          // not the number of rows.
          void invalidateComments(qc, id);
          void invalidatePost(qc, id);
          // The send may end after the user has left the screen. The toast is then skipped, but
          // the result is still true because the comment was stored.
          if (mounted.current) QvToast.success(t('postCommentSuccess'));
          return true;
        },
      });
    },
    [deps.repo, fail, id, qc, mounted],
  );

  const deleteComment = useCallback(
    async (commentId: string) => {
      const ok = await showQvConfirm({
        title: t('commentDelete'),
        message: t('commentDeleteConfirm'),
      });
      // Anything but an explicit true, such as a dialog closed without an answer, counts as no.
      if (ok !== true) return;
      try {
        await deps.repo.deleteComment(commentId);
      } catch (e) {
        fail(e);
        return;
      }
      void invalidateComments(qc, id);
      void invalidatePost(qc, id);
      if (mounted.current) QvToast.success(t('commentDeleteSuccess'));
    },
    [deps.repo, fail, id, qc, mounted],
  );

  const comments: readonly Comment[] | undefined = commentsQuery.data;
  // Kept across renders, so the flattening is repeated only when the comments or the post change.
  // It is also empty while either of them has yet to load, so an empty array alone does not mean
  // that there are no comments.
  const rows = useMemo(
    () => (post && !post.isSupplyDemand && comments ? flattenComments(comments) : []),
    [comments, post],
  );
  // The order of the tests matters. Missing data is checked before the row count, or loading would
  // show as empty. The error is looked at only without data, so a failed reload keeps the rows
  // that are already on screen.
  const area: CommentsArea =
    !post || post.isSupplyDemand
      ? { kind: 'none' }
      : comments === undefined
        ? commentsQuery.isError
          ? { kind: 'failed' }
          : { kind: 'loading' }
        : rows.length === 0
          ? { kind: 'empty' }
          : { kind: 'rows' };

  const isAdmin = post?.isAdmin === true;
  // The identity changes only with the two actions or the admin flag. A comment can be deleted by
  // its owner or by an admin of the post; a reply carries the comment's id as parent and its
  // author's shown name for the hint.
  const renderRow = useCallback(
    ({ item }: { item: FlatComment }): ReactElement => (
      <CommentTile
        row={item}
        canDelete={item.comment.isOwner || isAdmin}
        onReply={(r) => openCommentSheet(r.comment.id, shownNameOf(r.comment.author))}
        onDelete={(r) => void deleteComment(r.comment.id)}
      />
    ),
    [deleteComment, isAdmin, openCommentSheet],
  );

  return { rows, area, renderRow, openCommentSheet };
}

/** The heading and, until rows are there, the list's state; none for demand and service posts. */
export function CommentHeading({
  post,
  p,
  area,
}: {
  post: Post;
  p: AppPalette;
  area: CommentsArea;
}) {
  // Matches the 'none' area above: such a post gets neither heading nor state, and its rows are
  // empty as well.
  if (post.isSupplyDemand) return null;
  return (
    <>
      <Text testID="comment-heading" variant="titleMedium" weight="600" style={styles.heading}>
        {`${t('postCommentSection')} (${post.commentCount})`}
      </Text>
      {area.kind === 'loading' ? (
        <View style={styles.commentsLoading}>
          <ActivityIndicator size={24} color={p.accent} />
        </View>
      ) : area.kind === 'failed' ? (
        <Text testID="comments-failed" variant="bodyMedium" tone="secondaryText">
          {t('postLoadCommentFailed')}
        </Text>
      ) : area.kind === 'empty' ? (
        <Text testID="comments-empty" variant="bodyMedium" tone="hint" style={styles.noComments}>
          {t('postNoComments')}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 4 },
  commentsLoading: { padding: 16, alignItems: 'center' },
  noComments: { textAlign: 'center', padding: 24 },
});
