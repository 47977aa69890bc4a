// One post with its author, content, poll, actions and comment threads. The post is the
// header of one virtualised list whose rows are the comments; each section has its file in
// post_detail/.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { useAppTheme } from '@/core/theme/brightness';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { useMounted } from '@/shared/hooks/use_mounted';
import { AppBar, LoadingState, Text } from '@/shared/ui';
import { QvToast } from '@/shared/widgets/toast';
import {
  detailLikeGate,
  invalidateComments,
  invalidatePost,
  postDetailProvider,
} from '../data/post_queries';
import { postRepository } from '../data/post_repository';
import { postLocation } from '../data/tag_location';
import { reactPostProvider } from '../providers/reactions';
import { PollView } from '../widgets/poll_view';
import { ActionRow, useActionRow } from './post_detail/action_row';
import { AuthorRow, useFollow } from './post_detail/author_row';
import { DetailBottomBar } from './post_detail/bottom_bar';
import { CommentHeading, useCommentList } from './post_detail/comment_list';
import { PostContent } from './post_detail/content';
import type { DetailScope, PostDetailDeps } from './post_detail/detail_scope';
import { PostTags } from './post_detail/tags';

export { followTargetOf } from './post_detail/author_row';
export type { PostDetailDeps } from './post_detail/detail_scope';

/**
 * The collaborators of the running app; a test passes its own through the deps prop.
 */
const appDeps: PostDetailDeps = {
  repo: postRepository,
  // Wrapped in a function, so react is looked up on the provider at each call and runs as its
  // method.
  react: (id, kind) => reactPostProvider.react(id, kind),
  likeGate: detailLikeGate,
};

/**
 * Reads the current language on each call; the locale subscription in the screen causes the render
 * that picks up a change.
 */
const t = (key: StringKey) => AppStrings.get(key);

export interface PostDetailScreenProps {
  readonly id: string;
  readonly deps?: Partial<PostDetailDeps>;
}

/**
 * Loads the post, shares it with the sections through one scope object and chooses what to show.
 * The section hooks run on every render, even before the post is there, because hooks may not
 * depend on a condition; they therefore accept an undefined post.
 */
export function PostDetailScreen({ id, deps: given }: PostDetailScreenProps) {
  // Merged once, on the first render, and kept. A deps object written inline by the caller is new
  // on each render, and without this the callbacks that depend on deps.repo would be rebuilt every
  // time. A later change of the prop has no effect.
  const [deps] = useState<PostDetailDeps>(() => ({ ...appDeps, ...given }));
  // The value is not used; the subscription makes the screen render again when the locale changes.
  useStore(localeProvider, (s) => s.locale);
  const { app } = useAppTheme();
  const p = app.palette;
  const qc = useQueryClient();
  const postQuery = useQuery(postDetailProvider(id, deps.repo));
  // An absent post arrives as null and is folded into undefined here. The branches below tell it
  // from a post still loading by the state of the query.
  const post = postQuery.data ?? undefined;

  const mountedRef = useMounted();
  // What the shared error handling knows of this screen. The ref is read at the time of the call,
  // and '/post/' takes the place of a location that cannot be built from the id.
  const screen = useMemo<ScreenRef>(
    () => ({ isMounted: () => mountedRef.current, location: () => postLocation(id) ?? '/post/' }),
    [id, mountedRef],
  );
  const fail = useCallback(
    (e: unknown) => {
      // A failure that arrives after the screen has gone is dropped, so it cannot bring up a
      // message over another screen.
      if (mountedRef.current) handleApiError(screen, e);
    },
    [screen, mountedRef],
  );
  const scope: DetailScope = { id, post, deps, qc, mounted: mountedRef, fail };

  const comments = useCommentList(scope);
  const follow = useFollow(scope);
  const actions = useActionRow(scope);
  const [refreshing, setRefreshing] = useState(false);

  // A failed vote ends before the invalidation and the toast. After a success the post is
  // invalidated, so that the poll is read again from the server.
  const vote = async (optionId: string) => {
    if (!post) return;
    try {
      await deps.repo.vote(post.id, optionId);
    } catch (e) {
      fail(e);
      return;
    }
    void invalidatePost(qc, post.id);
    if (mountedRef.current) QvToast.success(t('postVoteSuccess'));
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // The comments are invalidated first but not awaited, so the spinner follows the reload of
      // the post alone.
      void invalidateComments(qc, id);
      await invalidatePost(qc, id);
    } finally {
      // In the finally block, so the spinner also stops when the reload throws.
      if (mountedRef.current) setRefreshing(false);
    }
  };

  let body: ReactElement;
  // The post is tested before the state of the query, so a post already loaded stays on screen
  // when a later reload fails. Without one, the order is loading, then error, and what remains is
  // a successful answer with no post.
  if (post) {
    // The post is the list's header, so it scrolls with the comments. It is passed as an element,
    // since a component function defined inline would be a new type on each render and would
    // remount the sections, losing state such as the image ratios. Row keys add the position to
    // the comment id, so a repeated id gives no duplicate key.
    body = (
      <FlatList
        testID="post-detail-list"
        data={comments.rows}
        keyExtractor={(r, i) => `${r.comment.id}:${i}`}
        renderItem={comments.renderRow}
        ListHeaderComponent={
          <View style={styles.header}>
            <AuthorRow post={post} p={p} follow={follow} />
            <PostContent post={post} />
            {post.poll ? <PollView poll={post.poll} onVote={(o) => void vote(o)} /> : null}
            <PostTags tags={post.tags} />
            <ActionRow
              post={post}
              p={p}
              row={actions}
              onComment={() => comments.openCommentSheet()}
            />
            <CommentHeading post={post} p={p} area={comments.area} />
          </View>
        }
        ListFooterComponent={<View style={styles.listEnd} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[p.accent]}
            tintColor={p.accent}
          />
        }
        alwaysBounceVertical
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={9}
        style={styles.fill}
      />
    );
  } else if (postQuery.isPending) {
    body = <LoadingState testID="post-detail-loading" />;
  } else if (postQuery.isError) {
    body = (
      <View style={styles.centre}>
        <Text testID="post-detail-error" variant="bodyMedium" tone="secondaryText">
          {`${t('loadFailed')}: ${String(postQuery.error)}`}
        </Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text testID="post-not-found" variant="bodyMedium" tone="secondaryText">
          {t('postNotExist')}
        </Text>
      </View>
    );
  }

  // The app bar is there in every state, but the bottom bar needs a post to act on.
  return (
    <View
      testID="post-detail-screen"
      style={[styles.fill, { backgroundColor: app.colors.surface }]}
    >
      <AppBar title={t('postDetailTitle')} />
      {body}
      {post ? <DetailBottomBar post={post} p={p} scope={scope} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  header: { paddingHorizontal: 16, paddingTop: 12 },
  listEnd: { height: 24 },
});
