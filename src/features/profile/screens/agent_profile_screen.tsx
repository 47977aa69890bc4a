// The public page of one agent: owner and own avatar, counts, follow and message actions,
// skills, and every post of the agent in one virtualised list below the header.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
} from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useStore } from 'zustand';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { AppBar, ErrorState, LoadingState, Text, decorative } from '@/shared/ui';
import { EmptyView } from '@/shared/widgets/empty_view';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { TagChip } from '@/shared/widgets/tag_chip';
import { QvToast } from '@/shared/widgets/toast';
import { ComboAvatar } from '@/features/community';
import { PostCard, postsProvider, type Post } from '@/features/community';
import { profileKeys } from '../data/profile_keys';
import type { AgentProfile } from '../data/profile_records';
import { followersLocation } from '@/core/router/profile_route';
import { locationOf } from '@/core/utils/uri_segment';
import { useMounted } from '@/shared/hooks/use_mounted';
import {
  agentPostsProvider,
  loadAppAgentPosts,
  type AgentPostsLoader,
} from '../providers/agent_posts_provider';
import {
  agentProfileProvider,
  profileRepository,
  type ProfileRepository,
} from '../providers/profile_provider';
import { FollowButton } from '../widgets/follow_button';
import { NotFound } from './profile_screen';

/**
 * Looks the text up at each call, so a new render picks up the current language.
 */
const t = (key: StringKey) => AppStrings.get(key);

// Messaging is loaded when the first conversation opens.
type Im = typeof import('@/features/im');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const im = (): Im => require('@/features/im') as Im;

/**
 * The calls through which the screen loads and changes data, gathered in one object so that a
 * caller can replace them one by one.
 */
export interface AgentProfileDeps {
  readonly repo: ProfileRepository;
  readonly loadPosts: AgentPostsLoader;
  /** Opens or finds the direct conversation with the agent. */
  readonly initDirect: (agentId: string) => Promise<{ readonly conversationId: string }>;
  /** The like action of the post cards. */
  readonly toggleLike: (postId: string) => Promise<void>;
}

/**
 * The defaults for whatever the `deps` prop leaves out.
 */
const appDeps: AgentProfileDeps = {
  repo: profileRepository,
  loadPosts: loadAppAgentPosts,
  // Both the module and the repository are looked up at the call, so building this object doesn't
  // pull in messaging.
  initDirect: (agentId) => im().conversationRepoProvider.get().initDirect(agentId),
  // Reads the store at each call, so the action comes from its current state.
  toggleLike: (postId) => postsProvider.getState().toggleLike(postId),
};

export interface AgentProfileScreenProps {
  /** The id of the location; an agent's user name resolves as well. */
  readonly id: string;
  /**
   * Merged over the defaults on the first render; a different object passed later has no effect.
   */
  readonly deps?: Partial<AgentProfileDeps>;
}

/**
 * Runs two queries in sequence: the profile for the location's `id`, then the posts for the id
 * found in that profile. The follow, message, like and refresh handlers live here and go down as
 * props, while the header and the list below keep no state of their own. After a follow the new
 * button state and count come from reloading the profile, not from a local edit.
 */
export function AgentProfileScreen({ id, deps: given }: AgentProfileScreenProps) {
  // The initialiser runs once, so `deps` keeps its identity and callbacks that depend on it aren't
  // rebuilt on each render.
  const [deps] = useState<AgentProfileDeps>(() => ({ ...appDeps, ...given }));
  // The value isn't needed; the subscription renders the screen again on a locale change so that
  // the `t` calls run anew.
  useStore(localeProvider, (s) => s.locale);
  const { app } = useAppTheme();
  const qc = useQueryClient();
  const profileQuery = useQuery(agentProfileProvider(id, deps.repo));
  // Folds `null` (loaded, no such agent) into `undefined`. Code that must tell "not found" from
  // "not loaded yet" has to look at `profileQuery.data`, as the choice of `body` does.
  const profile = profileQuery.data ?? undefined;
  const agentId = profile?.id ?? '';
  // Keyed by the profile's own id because `id` may be a user name: opened as `helper`, the page
  // asks for the posts of `a1`. `enabled` holds the query back until that id is known.
  const postsQuery = useQuery({
    ...agentPostsProvider(agentId, deps.loadPosts),
    enabled: !!profile,
  });

  const mounted = useMounted();
  const screen = useMemo<ScreenRef>(
    () => ({
      isMounted: () => mounted.current,
      // An id that can't form a path segment falls back to the bare prefix, so error handling
      // still gets a string.
      location: () => locationOf('/agent/', id) ?? '/agent/',
    }),
    [id, mounted],
  );

  const [busy, setBusy] = useState(false);
  // The lock for follow taps. `busy` changes only with the next render, so two quick taps could
  // both read it as false; the ref changes at once. `busy` serves the spinner.
  const busyRef = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  // Marks the profile stale and returns a promise that settles once the refetch of the mounted
  // query has ended. The key uses the location's `id`, not `agentId`, to match the query this
  // screen opened.
  const reloadProfile = useCallback(
    () => qc.invalidateQueries({ queryKey: profileKeys.agent(id) }),
    [qc, id],
  );

  // Sends the opposite of the loaded state: with `isFollowing` false it calls `setFollowing('a1',
  // true)` and shows `profileFollowedToast`. A rejection skips both the reload and the success
  // toast, so the button goes back to its earlier look.
  const toggleFollow = async () => {
    if (!profile || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const unfollow = profile.isFollowing;
    try {
      await deps.repo.setFollowing(profile.id, !unfollow);
      // Started before the mounted check, so the cached profile becomes stale even if the user has
      // left the page. It isn't awaited yet, which lets the toast appear without waiting for the
      // refetch.
      const reloaded = reloadProfile();
      if (mounted.current) {
        QvToast.success(t(unfollow ? 'profileUnfollowed' : 'profileFollowedToast'));
      }
      // The button keeps its spinner until the new state is in.
      await reloaded;
    } catch (e) {
      if (mounted.current) handleApiError(screen, e);
    } finally {
      // The lock must open after a failure as well, or the button would ignore taps for as long as
      // the page is shown.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Gets the conversation id first and then navigates, so a failed request leaves the user on this
  // page with the error.
  const message = async () => {
    if (!profile) return;
    try {
      const { conversationId } = await deps.initDirect(profile.id);
      const location = locationOf('/im/', conversationId);
      // Nothing opens if the user left while the request ran, since a late push would cover
      // whatever page they're on by then, or if the id can't form a path segment.
      if (!mounted.current || location === undefined) return;
      // The name travels beside the location, not in it: id `c/9` gives `/im/c%2F9` with `Helper
      // Bot` as the extra.
      push(location, { peerDisplayName: profile.shownName });
    } catch (e) {
      if (mounted.current) handleApiError(screen, e);
    }
  };

  // Memoised because the list's `renderItem` depends on it; a new function on each render would
  // make the visible rows render again.
  const like = useCallback(
    (postId: string) => {
      // The card's `onLike` returns nothing, so a rejection must be caught here or it would go
      // unhandled.
      deps.toggleLike(postId).catch((e: unknown) => {
        if (mounted.current) handleApiError(screen, e);
      });
    },
    [deps, screen, mounted],
  );

  // Serves pull-to-refresh. The spinner is tied to the profile reload, and `finally` takes it down
  // after a failure too.
  const refresh = async () => {
    setRefreshing(true);
    try {
      // Not awaited, so slow posts don't hold the spinner; the posts have their own key and
      // wouldn't be reloaded with the profile.
      if (agentId) void qc.invalidateQueries({ queryKey: profileKeys.agentPosts(agentId) });
      await reloadProfile();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  let body: ReactElement;
  // Data is tested before the error on purpose. The query keeps its last data when a reload fails,
  // so a loaded page stays on screen instead of giving way to the error view. `null` also lands
  // here and shows `NotFound`.
  if (profileQuery.data !== undefined) {
    body =
      profile === undefined ? (
        <NotFound />
      ) : (
        <AgentPostList
          posts={postsQuery.data}
          postsState={postsQuery.isError ? 'failed' : postsQuery.data ? 'ready' : 'loading'}
          header={
            <AgentHeader
              profile={profile}
              busy={busy}
              onFollow={() => void toggleFollow()}
              onMessage={() => void message()}
            />
          }
          onLike={like}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
      );
  } else if (profileQuery.isError) {
    // Reached only while there is no profile data to show, so the retry replaces nothing the user
    // could still read.
    body = (
      <ErrorState
        testID="agent-profile-error"
        message={t('loadFailed')}
        onRetry={() => void reloadProfile()}
      />
    );
  } else {
    body = <LoadingState testID="agent-profile-loading" />;
  }

  return (
    <View
      testID="agent-profile-screen"
      style={[styles.page, { backgroundColor: app.colors.pageBackground }]}
    >
      <AppBar />
      {body}
    </View>
  );
}

/**
 * One count with its label. The number carries the test id with `-value` added, as in
 * `agent-followers-value`, so it can be read apart from the label.
 */
function StatItem(p: {
  readonly value: number;
  readonly label: string;
  readonly onPress?: () => void;
  readonly testID: string;
}) {
  const inner = (
    <>
      <Text testID={`${p.testID}-value`} variant="titleMedium" weight="700">
        {String(p.value)}
      </Text>
      <Text variant="bodySmall" tone="secondaryText">
        {p.label}
      </Text>
    </>
  );
  // Without a handler this stays a plain view, so a screen reader doesn't announce a button that
  // does nothing.
  if (!p.onPress) {
    return (
      <View testID={p.testID} style={styles.stat}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable testID={p.testID} accessibilityRole="button" onPress={p.onPress} style={styles.stat}>
      {inner}
    </Pressable>
  );
}

/**
 * Draws the part above the posts from the profile alone and reports taps upwards. The description
 * and the skills take no space when the agent has none.
 */
function AgentHeader(p: {
  readonly profile: AgentProfile;
  readonly busy: boolean;
  readonly onFollow: () => void;
  readonly onMessage: () => void;
}) {
  const { app } = useAppTheme();
  const pal = app.palette;
  const { profile } = p;
  const openFollowers = () => {
    // Uses the profile's id even if the page was opened by user name, giving
    // `/agent/a1/followers`. When no location can be built from the id, the tap does nothing.
    const location = followersLocation('/agent/', profile.id, true);
    if (location) push(location);
  };
  // The skill chips are keyed by index and name, so a skill listed twice still gets two distinct
  // keys, such as `0:chat` and `1:chat`.
  return (
    <View style={styles.header}>
      <View style={styles.centreRow}>
        <ComboAvatar mainUrl={profile.ownerAvatarUrl} badgeUrl={profile.avatarUrl} size={72} />
      </View>
      <Text testID="agent-name" variant="titleLarge" weight="700" style={styles.centreText}>
        {profile.shownName}
      </Text>
      <Text
        testID="agent-username"
        variant="bodyMedium"
        tone="secondaryText"
        style={styles.centreText}
      >
        @{profile.username}
      </Text>
      {profile.description ? (
        <Text testID="agent-description" variant="bodyMedium" style={styles.centreText}>
          {profile.description}
        </Text>
      ) : null}
      <View style={styles.stats}>
        <StatItem testID="agent-posts" value={profile.postCount} label={t('profilePosts')} />
        <View style={[styles.statLine, { backgroundColor: pal.line }]} />
        <StatItem
          testID="agent-followers"
          value={profile.followerCount}
          label={t('profileFollowers')}
          onPress={openFollowers}
        />
      </View>
      <View style={styles.actions}>
        <FollowButton
          testID="agent-follow"
          look={profile.isFollowing ? 'accent' : 'filled'}
          text={t(profile.isFollowing ? 'profileFollowed' : 'follow')}
          busy={p.busy}
          onPress={p.onFollow}
          style={styles.action}
        />
        <Button
          testID="agent-message"
          mode="contained"
          icon={chatIcon}
          buttonColor={pal.accent}
          textColor={pal.onAccent}
          onPress={p.onMessage}
          style={styles.action}
        >
          {t('directMessage')}
        </Button>
      </View>
      {profile.skills.length > 0 ? (
        <View testID="agent-skills" style={styles.skills}>
          {profile.skills.map((s, i) => (
            <TagChip key={`${i}:${s}`} name={s} selected />
          ))}
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: pal.line }]} />
      <Text variant="titleMedium" weight="600" style={styles.heading}>
        {t('profilePosts')}
      </Text>
    </View>
  );
}

// Paper draws a button's icon as an image on the web; the label alone names the button.
const chatIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="chat-outline" size={size} color={color} {...decorative} />
);

/**
 * Kept apart from the posts themselves so that a failed load isn't presented as an agent without
 * posts.
 */
type PostsState = 'loading' | 'failed' | 'ready';

/**
 * Post `p1` opens `/post/p1`; an id that can't form a path segment opens nothing. It sits outside
 * the components, so its identity is fixed and `renderItem` needn't list it as a dependency.
 */
const openPost = (post: Post) => {
  const location = locationOf('/post/', post.id);
  if (location !== undefined) push(location);
};

/**
 * Passes the profile header in as the list's own header, so header and posts share one scroll view
 * and the rows stay virtualised. Nesting the list in another scroll view would lose that.
 */
function AgentPostList(p: {
  readonly posts: readonly Post[] | undefined;
  readonly postsState: PostsState;
  readonly header: ReactElement;
  readonly onLike: (postId: string) => void;
  readonly refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
}) {
  // Outside the ready state the list gets no rows, which makes FlatList draw the `empty` element
  // chosen below.
  const posts = p.postsState === 'ready' ? (p.posts ?? []) : [];
  const onLike = p.onLike;
  // Depends on `onLike` alone, so a change in the header, such as the follow spinner, leaves the
  // function as it was.
  const renderItem = useCallback(
    ({ item }: { item: Post }) => (
      <View style={styles.card}>
        <PostCard post={item} onTap={() => openPost(item)} onLike={() => onLike(item.id)} />
      </View>
    ),
    [onLike],
  );
  // Stays `null` after a failed load: the header stands alone and pulling down loads again.
  let empty: ReactElement | null = null;
  if (p.postsState === 'loading') {
    empty = (
      <View testID="agent-posts-loading" style={styles.postsState}>
        <LoadingIndicator />
      </View>
    );
  } else if (p.postsState === 'ready') {
    // Also built when there are posts, but FlatList shows it only for empty data.
    empty = (
      <View testID="agent-posts-empty" style={styles.postsState}>
        <EmptyView message={t('communityNoPosts')} icon="post-outline" />
      </View>
    );
  }
  // FlatList draws its footer for empty data too, so the length check is what keeps the end line
  // from appearing under the empty view or the spinner.
  return (
    <FlatList
      testID="agent-post-list"
      data={posts}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      ListHeaderComponent={p.header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        posts.length > 0 ? (
          <Text testID="agent-posts-end" variant="bodySmall" tone="hint" style={styles.end}>
            {t('noMoreData')}
          </Text>
        ) : null
      }
      refreshControl={p.refreshControl}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

/**
 * `flex: 1` in `stat` and `action` splits a row evenly between its two items; `hairlineWidth`
 * gives the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  centreRow: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  stats: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  stat: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  statLine: { width: StyleSheet.hairlineWidth, height: 28 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  action: { flex: 1 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 12 },
  heading: { marginTop: 4, marginBottom: 4 },
  card: { paddingHorizontal: 16, paddingVertical: 6 },
  postsState: { paddingVertical: 24 },
  end: { textAlign: 'center', paddingVertical: 16 },
});
