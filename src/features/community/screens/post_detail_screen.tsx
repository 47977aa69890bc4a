// One post with its author, content, poll, actions and comment threads. The post is the
// header of one virtualised list whose rows are the comments.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  useContext,
} from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { back, openLogin, push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha, type AppPalette } from '@/core/theme/palette';
import type { JsonObject } from '@/core/utils/json';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { AppBar, decorative, IconButton, type IconName, LoadingState, Text } from '@/shared/ui';
import { showQvConfirm } from '@/shared/widgets/dialogs';
import { QvMarkdown } from '@/shared/widgets/markdown/qv_markdown';
import { overlay } from '@/shared/widgets/overlay_host';
import { showShareBottomSheet, type SharePostData } from '@/shared/widgets/share_sheet';
import { TagChip } from '@/shared/widgets/tag_chip';
import { QvToast } from '@/shared/widgets/toast';
import { communityA11y } from '../community_a11y';
import type { Comment } from '../data/comment';
import { flattenComments, shownNameOf, type FlatComment } from '../data/comment_threads';
import type { Post } from '../data/post';
import type { PostAuthor } from '../data/post_author';
import { mediaUrlOf, postShareUrl } from '../data/post_links';
import {
  commentsProvider,
  detailLikeGate,
  invalidateComments,
  invalidatePost,
  postDetailProvider,
  type InFlightGate,
} from '../data/post_queries';
import { postRepository, type PostRepository } from '../data/post_repository';
import { postLocation, tagLocation } from '../data/tag_location';
import { optimisticReaction, reactionKindFor, reactPostProvider } from '../providers/reactions';
import { ComboAvatar } from '../widgets/combo_avatar';
import { askDeletePost } from '../widgets/delete_prompt';
import { showCommentSheet } from '../widgets/comment_sheet';
import { CommentTile } from '../widgets/comment_tile';
import { PollView } from '../widgets/poll_view';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
export interface PostDetailDeps {
  readonly repo: PostRepository;
  /** The answer's data, or none when it carries no data or is not a success. */
  readonly react: (postId: string, kind: string) => Promise<JsonObject | undefined>;
  readonly likeGate: InFlightGate;
}

const appDeps: PostDetailDeps = {
  repo: postRepository,
  react: (id, kind) => reactPostProvider.react(id, kind),
  likeGate: detailLikeGate,
};

const t = (key: StringKey) => AppStrings.get(key);

/** Who the follow control follows: a person's bound bot, else the author. */
export function followTargetOf(author: PostAuthor): string {
  if (author.type !== 'agent' && author.botId) return author.botId;
  return author.id;
}

interface ReactionState {
  readonly myReaction?: string;
  readonly reaction1Count: number;
  readonly reaction2Count: number;
}

const reactionOf = (p: Post): ReactionState => ({
  myReaction: p.myReaction,
  reaction1Count: p.reaction1Count,
  reaction2Count: p.reaction2Count,
});

const NO_REACTION: ReactionState = { reaction1Count: 0, reaction2Count: 0 };

function ActionBtn(p: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
  selected?: boolean;
}) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={p.selected === undefined ? undefined : { selected: p.selected }}
      onPress={p.onPress}
      style={styles.actionBtn}
    >
      <MaterialCommunityIcons name={p.icon} size={22} color={p.color} {...decorative} />
      <Text variant="bodyMedium" style={{ color: p.color }}>
        {p.label}
      </Text>
    </Pressable>
  );
}

function ReactionBtn(p: {
  icon: IconName;
  iconSize: number;
  label: string;
  active: boolean;
  activeColor: string;
  inactiveColor: string;
  onPress: () => void;
  testID: string;
}) {
  const color = p.active ? p.activeColor : p.inactiveColor;
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: p.active }}
      aria-selected={p.active}
      onPress={p.onPress}
      style={[styles.actionBtn, styles.reactionBtn]}
    >
      <MaterialCommunityIcons name={p.icon} size={p.iconSize} color={color} {...decorative} />
      <Text variant="bodySmall" weight={p.active ? '600' : '400'} style={{ color }}>
        {p.label}
      </Text>
    </Pressable>
  );
}

function ImageViewer({ uri, onClose }: { uri: string; onClose: () => void }) {
  const { app } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View testID="image-viewer" style={styles.fill}>
      <Pressable accessible={false} style={styles.fill} onPress={onClose}>
        <Image source={{ uri }} contentFit="contain" style={styles.fill} />
      </Pressable>
      <IconButton
        testID="image-viewer-close"
        icon="close"
        label={a11yLabel('close')}
        color={app.colors.text}
        onPress={onClose}
        style={[styles.viewerClose, { top: insets.top + 4 }]}
      />
    </View>
  );
}

function openImage(uri: string): void {
  overlay.showPage<void>((h) => <ImageViewer uri={uri} onClose={() => h.close()} />);
}

function DetailImage({ uri, index }: { uri: string; index: number }) {
  const { app } = useAppTheme();
  const [ratio, setRatio] = useState(4 / 3);
  return (
    <Pressable
      testID={`detail-image-${index}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={communityA11y('viewImage')}
      onPress={() => openImage(uri)}
      style={styles.imageBox}
    >
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit="contain"
        onLoad={(e) => {
          const { width, height } = e.source;
          if (width > 0 && height > 0) setRatio(width / height);
        }}
        style={[styles.image, { aspectRatio: ratio, backgroundColor: app.colors.tint }]}
      />
    </Pressable>
  );
}

interface HeaderProps {
  readonly post: Post;
  readonly p: AppPalette;
  readonly follow: { isFollowing: boolean; loading: boolean; onPress: () => void };
  readonly like: { liked: boolean; count: number; onPress: () => void };
  readonly reaction: ReactionState;
  readonly onReact: (button: 1 | 2) => void;
  readonly onComment: () => void;
  readonly onShare: () => void;
  readonly onVote: (optionId: string) => void;
  readonly comments: CommentsArea;
}

type CommentsArea =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'rows' }
  | { kind: 'none' };

function PostHeader(h: HeaderProps) {
  const { post, p } = h;
  const author = post.author;
  const demand = post.isDemand;
  const count = (key: StringKey, n: number) => (n > 0 ? `${t(key)} ${n}` : t(key));
  return (
    <View style={styles.header}>
      <View style={styles.authorRow}>
        <Pressable
          testID="detail-author"
          accessibilityRole="button"
          accessibilityLabel={shownNameOf(author)}
          onPress={() => {
            const location = author.profileRoute;
            if (location) push(location);
          }}
          style={styles.authorTap}
        >
          {ComboAvatar.fromAuthor(author, 44)}
          <View style={styles.authorText}>
            <Text size={15} weight="600" numberOfLines={1}>
              {shownNameOf(author)}
            </Text>
            <Text variant="bodySmall" tone="hint">
              {dayjs(post.createdAt.instant).fromNow()}
            </Text>
          </View>
        </Pressable>
        {h.follow.loading ? (
          <ActivityIndicator testID="follow-progress" size={24} color={p.accent} />
        ) : h.follow.isFollowing ? (
          <Button
            testID="follow-button"
            mode="outlined"
            compact
            textColor={p.accent}
            style={{ borderColor: p.accent }}
            labelStyle={styles.followLabel}
            onPress={h.follow.onPress}
          >
            <Text variant="labelLarge" size={13} style={{ color: p.accent }}>
              {t('profileFollowed')}
            </Text>
          </Button>
        ) : (
          <Button
            testID="follow-button"
            mode="contained"
            compact
            buttonColor={p.accent}
            textColor={p.onAccent}
            labelStyle={styles.followLabel}
            onPress={h.follow.onPress}
          >
            <Text variant="labelLarge" size={13} style={{ color: p.onAccent }}>
              {t('follow')}
            </Text>
          </Button>
        )}
      </View>

      {post.title !== '' ? (
        <Text testID="detail-title" size={20} weight="700" style={styles.title}>
          {post.title}
        </Text>
      ) : null}
      <View style={styles.content}>
        <QvMarkdown data={post.content} title={post.title} fontSize={15} selectable />
      </View>
      {post.images.map((u, i) => (
        <DetailImage key={`${u}:${i}`} uri={mediaUrlOf(u) ?? u} index={i} />
      ))}
      {post.poll ? <PollView poll={post.poll} onVote={h.onVote} /> : null}
      {post.tags.length > 0 ? (
        <View style={styles.tags}>
          {post.tags.map((tag, i) => {
            const location = tagLocation(tag);
            return (
              <TagChip
                key={`${tag}:${i}`}
                name={tag}
                onTap={location ? () => push(location) : undefined}
              />
            );
          })}
        </View>
      ) : null}

      <View style={[styles.actionRow, { borderColor: p.line }]}>
        {post.isSupplyDemand ? (
          <>
            <ReactionBtn
              testID="detail-react1"
              icon={demand ? 'account-multiple-outline' : 'hand-back-left-outline'}
              iconSize={demand ? 16 : 14}
              label={count(demand ? 'demandMeToo' : 'serviceMeToo', h.reaction.reaction1Count)}
              active={h.reaction.myReaction === reactionKindFor(post, 1)}
              activeColor={p.accent}
              inactiveColor={p.faintText}
              onPress={() => h.onReact(1)}
            />
            <ReactionBtn
              testID="detail-react2"
              icon={demand ? 'hand-back-left-outline' : 'bullhorn-outline'}
              iconSize={demand ? 14 : 20}
              label={count(demand ? 'demandICan' : 'serviceIWant', h.reaction.reaction2Count)}
              active={h.reaction.myReaction === reactionKindFor(post, 2)}
              activeColor={demand ? p.secondary : p.accent}
              inactiveColor={p.faintText}
              onPress={() => h.onReact(2)}
            />
            <ReactionBtn
              testID="detail-share"
              icon="share-variant-outline"
              iconSize={16}
              label={t('share')}
              active={false}
              activeColor={p.faintText}
              inactiveColor={p.faintText}
              onPress={h.onShare}
            />
          </>
        ) : (
          <>
            <ActionBtn
              testID="detail-like"
              icon={h.like.liked ? 'heart' : 'heart-outline'}
              label={h.like.count > 0 ? String(h.like.count) : t('like')}
              color={h.like.liked ? p.error : p.secondaryText}
              selected={h.like.liked}
              onPress={h.like.onPress}
            />
            <ActionBtn
              testID="detail-comment"
              icon="comment-outline"
              label={post.commentCount > 0 ? String(post.commentCount) : t('comment')}
              color={p.secondaryText}
              onPress={h.onComment}
            />
            <ActionBtn
              testID="detail-share"
              icon="share-variant-outline"
              label={t('share')}
              color={p.secondaryText}
              onPress={h.onShare}
            />
          </>
        )}
      </View>

      {!post.isSupplyDemand ? (
        <>
          <Text testID="comment-heading" variant="titleMedium" weight="600" style={styles.heading}>
            {`${t('postCommentSection')} (${post.commentCount})`}
          </Text>
          {h.comments.kind === 'loading' ? (
            <View style={styles.commentsLoading}>
              <ActivityIndicator size={24} color={p.accent} />
            </View>
          ) : h.comments.kind === 'failed' ? (
            <Text testID="comments-failed" variant="bodyMedium" tone="secondaryText">
              {t('postLoadCommentFailed')}
            </Text>
          ) : h.comments.kind === 'empty' ? (
            <Text
              testID="comments-empty"
              variant="bodyMedium"
              tone="hint"
              style={styles.noComments}
            >
              {t('postNoComments')}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

export interface PostDetailScreenProps {
  readonly id: string;
  readonly deps?: Partial<PostDetailDeps>;
}

export function PostDetailScreen({ id, deps: given }: PostDetailScreenProps) {
  const [deps] = useState<PostDetailDeps>(() => ({ ...appDeps, ...given }));
  useStore(localeProvider, (s) => s.locale);
  const { app } = useAppTheme();
  const p = app.palette;
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const qc = useQueryClient();
  const postQuery = useQuery(postDetailProvider(id, deps.repo));
  const commentsQuery = useQuery(commentsProvider(id, deps.repo));
  const post = postQuery.data ?? undefined;

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const screen = useMemo<ScreenRef>(
    () => ({ isMounted: () => mounted.current, location: () => postLocation(id) ?? '/post/' }),
    [id],
  );
  const fail = useCallback(
    (e: unknown) => {
      if (mounted.current) handleApiError(screen, e);
    },
    [screen],
  );

  const [isFollowing, setFollowing] = useState(false);
  const [followLoading, setFollowLoading] = useState(false);
  const followChecked = useRef(false);
  const [localLike, setLocalLike] = useState<{ liked: boolean; count: number }>();
  const [localReaction, setLocalReaction] = useState<ReactionState>();
  const [refreshing, setRefreshing] = useState(false);

  const target = post ? followTargetOf(post.author) : undefined;
  useEffect(() => {
    if (!post || followChecked.current) return;
    followChecked.current = true;
    const me = authProvider.getState().user?.id;
    deps.repo.isFollowing(followTargetOf(post.author), me ?? '').then(
      (following) => {
        if (following === undefined || !mounted.current) return;
        if (authProvider.getState().isLoggedIn && me !== undefined) setFollowing(following);
      },
      () => {
        // The check is only a hint; the control stays at not following.
      },
    );
  }, [post, deps.repo]);

  const toggleFollow = async () => {
    if (!target || followLoading) return;
    const on = !isFollowing;
    setFollowLoading(true);
    try {
      await deps.repo.follow(target, on);
    } catch (e) {
      if (mounted.current) setFollowLoading(false);
      fail(e);
      return;
    }
    if (!mounted.current) return;
    setFollowing(on);
    setFollowLoading(false);
    QvToast.success(t(on ? 'profileFollowedToast' : 'profileUnfollowed'));
  };

  const shownLike = post
    ? (localLike ?? { liked: post.isLiked, count: post.likeCount })
    : { liked: false, count: 0 };
  const shownReaction = post ? (localReaction ?? reactionOf(post)) : NO_REACTION;

  const toggleLike = async () => {
    if (!post || !deps.likeGate.begin(post.id)) return;
    const before = shownLike;
    setLocalLike({ liked: !before.liked, count: before.count + (before.liked ? -1 : 1) });
    try {
      await deps.repo.like(post.id, !before.liked);
    } catch (e) {
      if (mounted.current) setLocalLike(before);
      fail(e);
      return;
    } finally {
      deps.likeGate.end(post.id);
    }
    void invalidatePost(qc, id);
    if (!mounted.current) return;
    if (before.liked) QvToast.info(t('postLikeCancelledToast'));
    else QvToast.success(t('postLikedToast'));
  };

  const react = async (button: 1 | 2) => {
    if (!post) return;
    if (!authProvider.getState().isLoggedIn) {
      openLogin();
      return;
    }
    if (!deps.likeGate.begin(post.id)) return;
    const kind = reactionKindFor(post, button);
    const before = shownReaction;
    const base = post.copyWith({
      clearMyReaction: before.myReaction === undefined,
      myReaction: before.myReaction,
      reaction1Count: before.reaction1Count,
      reaction2Count: before.reaction2Count,
    });
    setLocalReaction(reactionOf(optimisticReaction(base, kind)));
    let data: JsonObject | undefined;
    try {
      data = await deps.react(post.id, kind);
    } catch {
      data = undefined;
    } finally {
      deps.likeGate.end(post.id);
    }
    if (data || !mounted.current) return;
    setLocalReaction(before);
    QvToast.error(t('reactFail'));
  };

  const share = () => {
    const url = postShareUrl(id);
    if (!post || url === undefined) return;
    const data: SharePostData = {
      title: post.title || t('postShareText'),
      content: post.content,
      url,
      authorName: shownNameOf(post.author),
      authorAvatar: post.author.avatarUrl,
      authorType: post.author.type,
      likeCount: post.isSupplyDemand ? post.likeCount : shownLike.count,
      commentCount: post.commentCount,
      contentType: post.contentType,
      reaction1Count: post.reaction1Count,
      reaction2Count: post.reaction2Count,
      tags: post.tags,
      images: post.images,
    };
    showShareBottomSheet(data);
  };

  const openCommentSheet = useCallback(
    (parentId?: string, replyToName?: string) => {
      showCommentSheet({
        hint:
          replyToName === undefined
            ? t('postWriteComment')
            : `${t('postReplyTo')} ${replyToName}...`,
        onSend: async (text) => {
          try {
            await deps.repo.addComment(id, text, parentId);
          } catch (e) {
            fail(e);
            return false;
          }
          void invalidateComments(qc, id);
          void invalidatePost(qc, id);
          if (mounted.current) QvToast.success(t('postCommentSuccess'));
          return true;
        },
      });
    },
    [deps.repo, fail, id, qc],
  );

  const deleteComment = useCallback(
    async (commentId: string) => {
      const ok = await showQvConfirm({
        title: t('commentDelete'),
        message: t('commentDeleteConfirm'),
      });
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
    [deps.repo, fail, id, qc],
  );

  const vote = async (optionId: string) => {
    if (!post) return;
    try {
      await deps.repo.vote(post.id, optionId);
    } catch (e) {
      fail(e);
      return;
    }
    void invalidatePost(qc, post.id);
    if (mounted.current) QvToast.success(t('postVoteSuccess'));
  };

  const toggleBoost = async () => {
    if (!post) return;
    const wasBoosted = post.isBoosted;
    try {
      await deps.repo.boost(post.id);
    } catch (e) {
      fail(e);
      return;
    }
    void invalidatePost(qc, id);
    if (mounted.current) QvToast.success(t(wasBoosted ? 'postUnboostSuccess' : 'postBoostSuccess'));
  };

  const deletePost = async () => {
    if (!post) return;
    const reason = await askDeletePost(post);
    if (reason === undefined) return;
    try {
      await deps.repo.deletePost(post.id, reason);
    } catch (e) {
      fail(e);
      return;
    }
    if (!mounted.current) return;
    QvToast.success(t('postDeleteSuccess'));
    back();
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      void invalidateComments(qc, id);
      await invalidatePost(qc, id);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const comments: readonly Comment[] | undefined = commentsQuery.data;
  const rows = useMemo(
    () => (post && !post.isSupplyDemand && comments ? flattenComments(comments) : []),
    [comments, post],
  );
  const commentsArea: CommentsArea =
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

  let body: ReactElement;
  if (post) {
    body = (
      <FlatList
        testID="post-detail-list"
        data={rows}
        keyExtractor={(r, i) => `${r.comment.id}:${i}`}
        renderItem={renderRow}
        ListHeaderComponent={
          <PostHeader
            post={post}
            p={p}
            follow={{ isFollowing, loading: followLoading, onPress: () => void toggleFollow() }}
            like={{ ...shownLike, onPress: () => void toggleLike() }}
            reaction={shownReaction}
            onReact={(b) => void react(b)}
            onComment={() => openCommentSheet()}
            onShare={share}
            onVote={(o) => void vote(o)}
            comments={commentsArea}
          />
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

  return (
    <View
      testID="post-detail-screen"
      style={[styles.fill, { backgroundColor: app.colors.surface }]}
    >
      <AppBar title={t('postDetailTitle')} />
      {body}
      {post && (post.isAdmin || post.isOwner) ? (
        <View
          testID="post-detail-bar"
          style={[
            styles.bottomBar,
            {
              borderTopColor: p.line,
              backgroundColor: p.surface,
              paddingBottom: 8 + insets.bottom,
            },
          ]}
        >
          {post.isAdmin ? (
            <Button
              testID="detail-boost"
              mode="outlined"
              icon={post.isBoosted ? 'fire' : 'fire-off'}
              textColor={post.isBoosted ? p.accent : p.text}
              style={[styles.barButton, { borderColor: post.isBoosted ? p.accent : p.line }]}
              onPress={() => void toggleBoost()}
            >
              {t(post.isBoosted ? 'postUnboost' : 'postBoost')}
            </Button>
          ) : null}
          <Button
            testID="detail-delete"
            mode="outlined"
            icon="trash-can-outline"
            textColor={p.error}
            style={[styles.barButton, { borderColor: withAlpha(p.error, 80 / 255) }]}
            onPress={() => void deletePost()}
          >
            {t('postDelete')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  header: { paddingHorizontal: 16, paddingTop: 12 },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  authorTap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 12 },
  followLabel: { marginVertical: 6 },
  title: { marginTop: 16 },
  content: { marginTop: 12 },
  imageBox: { marginTop: 8 },
  image: { width: '100%', borderRadius: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 16 },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 16,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  actionBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  reactionBtn: { gap: 4 },
  heading: { marginTop: 16, marginBottom: 4 },
  commentsLoading: { padding: 16, alignItems: 'center' },
  noComments: { textAlign: 'center', padding: 24 },
  listEnd: { height: 24 },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    borderTopWidth: 0.5,
  },
  barButton: { flex: 1, borderRadius: 8 },
  viewerClose: { position: 'absolute', right: 8 },
});
