/*
 * Renders the agent profile screen against mocked dependencies and checks what it shows, where it
 * navigates and which requests it sends. Each test calls show, which mounts the screen with the
 * lookup key "helper" next to an OverlayHost, then waits for loaded content before it presses
 * anything. The profile comes back with id "a1", so the tests can tell the key used to look an
 * agent up from the id used for later calls and routes. The nav mocks, the registered navigator
 * and the overlay store are shared by the tests, so hooks clear or reset them around each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { UnconfirmedAnswer } from '@/core/api/api_response';
import { AppStrings } from '@/core/i18n/app_strings';
import { registerRelativeTimeLocales } from '@/core/i18n/locale';
import { extraFor, setNavigator } from '@/core/router/navigation';
import { OverlayHost, overlayStore } from '@/shared/widgets/overlay_host';
import { Post } from '@/features/community';
import { AgentProfile } from '../data/profile_records';
import type { ProfileRepository } from '../providers/profile_provider';
import { AgentProfileScreen, type AgentProfileDeps } from './agent_profile_screen';
import { createAppQueryClient } from '@/core/query/app_query_client';

// Jest hoists this call above the imports, so the factory loads its module through requireActual
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));
jest.mock('@/shared/widgets/share_sheet', () => ({ showShareBottomSheet: jest.fn() }));

/**
 * Texts depend on the current language, which beforeAll sets, so t is called inside the test
 * bodies and not while they are being declared.
 */
const t = AppStrings.get;
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };

/**
 * Without overrides this agent has no description and an empty skills list, which is why the first
 * test expects neither section. The overrides are spread last and win over the defaults.
 */
const agent = (f: Partial<AgentProfile> = {}) =>
  new AgentProfile({
    id: 'a1',
    username: 'helper',
    displayName: 'Helper Bot',
    skills: [],
    postCount: 2,
    followerCount: 3,
    isFollowing: false,
    ...f,
  });

const post = (id: string) =>
  Post.fromJson({
    id,
    title: `title ${id}`,
    content: '',
    author: { id: 'a1', username: 'helper' },
  });

/**
 * The profile override is a function, so it runs again for every load and can answer differently
 * after a reload. The mocks are returned so that a test can queue one-time answers and count
 * calls.
 */
function show(over: Partial<AgentProfileDeps> & { profile?: () => Promise<AgentProfile | null> }) {
  const repo = {
    agentProfile: jest.fn(over.profile ?? (async () => agent())),
    setFollowing: jest.fn(async () => {}),
  };
  // The spread comes last, so a test that passes its own loadPosts or initDirect replaces the
  // default. The cast is needed because the fake repository has just two methods.
  const deps: AgentProfileDeps = {
    repo: repo as unknown as ProfileRepository,
    loadPosts: jest.fn(async () => [post('p1'), post('p2')]),
    initDirect: jest.fn(async () => ({ conversationId: 'c/9' })),
    toggleLike: jest.fn(async () => {}),
    ...over,
  };
  const qc = createAppQueryClient();
  render(
    <QueryClientProvider client={qc}>
      <AgentProfileScreen id="helper" deps={deps} />
      <OverlayHost />
    </QueryClientProvider>,
  );
  return { repo, deps };
}

/**
 * The button is looked up on each call, so a press acts on the element as currently rendered.
 */
const followButton = () => screen.getByTestId('agent-follow');

beforeAll(() => {
  registerRelativeTimeLocales();
  AppStrings.currentLanguage = 'en';
});
beforeEach(() => {
  // This clears recorded calls but keeps implementations. Without it a push from one test would
  // count in the next, and the "not called" checks would fail.
  jest.clearAllMocks();
  setNavigator(nav);
});
afterEach(() => {
  setNavigator(undefined);
  // The overlay store outlives a single render, so a layer left open here would show up in the
  // next test's OverlayHost.
  for (const l of overlayStore.getState().layers) l.close();
});

describe('AgentProfileScreen', () => {
  it('shows the agent with its posts, and opens the follower list by the agent’s id', async () => {
    show({});
    await screen.findByTestId('post-card-p2');
    expect(screen.getByTestId('agent-name')).toHaveTextContent('Helper Bot');
    expect(screen.getByText(t('noMoreData'))).toBeTruthy();
    expect(screen.queryByTestId('agent-description')).toBeNull();
    expect(screen.queryByTestId('agent-skills')).toBeNull();
    fireEvent.press(screen.getByTestId('agent-followers'));
    // The screen was opened with "helper", yet the route holds "a1": the link is built from the
    // loaded agent's id.
    expect(nav.push).toHaveBeenCalledWith('/agent/a1/followers');
    fireEvent.press(screen.getByTestId('post-card-p1'));
    expect(nav.push).toHaveBeenCalledWith('/post/p1');
  });

  it('shows the empty view without the end line for an agent without posts', async () => {
    show({ loadPosts: jest.fn(async () => []) });
    await screen.findByText(t('communityNoPosts'));
    expect(screen.queryByText(t('noMoreData'))).toBeNull();
  });

  it('shows "user not found" when no bot matches', async () => {
    show({ profile: async () => null });
    await screen.findByText(t('profileUserNotExist'));
  });

  it('shows the failure with a retry that loads again', async () => {
    const { repo } = show({ profile: async () => Promise.reject(new Error('broken list')) });
    await screen.findByText(t('loadFailed'));
    // The one-time answer takes precedence over the rejecting default for the next call, so it has
    // to be queued before the retry is pressed.
    repo.agentProfile.mockResolvedValueOnce(agent());
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    await screen.findByTestId('agent-name');
  });

  it('sends one follow for two quick taps and reads "Following" after the reload', async () => {
    let release!: () => void;
    let following = false;
    const { repo } = show({
      profile: async () => agent({ isFollowing: following, followerCount: following ? 4 : 3 }),
    });
    await screen.findByText(t('follow'));
    // The promise stays open until release is called, which keeps the first follow in flight
    // during the second tap. Release sets following before it resolves, so the reload that comes
    // after the answer already reads 4 followers instead of 3.
    repo.setFollowing.mockImplementationOnce(
      () => new Promise<void>((r) => (release = () => ((following = true), r()))),
    );
    fireEvent.press(followButton());
    fireEvent.press(followButton());
    expect(repo.setFollowing).toHaveBeenCalledTimes(1);
    expect(repo.setFollowing).toHaveBeenCalledWith('a1', true);
    // release gets its value when setFollowing runs, so this call must come after the presses.
    await act(async () => release());
    await screen.findByText(t('profileFollowedToast'));
    await waitFor(() => expect(screen.getByTestId('agent-followers-value')).toHaveTextContent('4'));
    expect(screen.getByText(t('profileFollowed'))).toBeTruthy();
  });

  it('keeps the button as it was when the answer is not a success', async () => {
    const { repo } = show({});
    await screen.findByText(t('follow'));
    // The count is taken after the first load, so the last check proves that a failed follow
    // triggers no reload.
    const loads = repo.agentProfile.mock.calls.length;
    repo.setFollowing.mockRejectedValueOnce(new UnconfirmedAnswer());
    fireEvent.press(followButton());
    await screen.findByText(t('operationFailed'));
    expect(screen.getByText(t('follow'))).toBeTruthy();
    expect(screen.queryByText(t('profileFollowedToast'))).toBeNull();
    expect(repo.agentProfile.mock.calls.length).toBe(loads);
  });

  it('pull-to-refresh loads the profile and the posts again', async () => {
    const { repo, deps } = show({});
    await screen.findByTestId('post-card-p1');
    const list = screen.getByTestId('agent-post-list');
    // The handler is called directly, since the test renderer has no pull gesture. Each loader
    // then stands at two calls: the first load plus the refresh.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(repo.agentProfile).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(deps.loadPosts).toHaveBeenCalledTimes(2));
    expect(deps.loadPosts).toHaveBeenLastCalledWith('a1');
  });

  it('an agent, a post and a conversation whose ids are no location segment open nothing', async () => {
    // A lone high surrogate cannot be encoded as UTF-8, and encodeURIComponent throws on it, so no
    // path can be built from this id.
    const bad = 'x\ud83d';
    const { deps } = show({
      profile: async () => agent({ id: bad }),
      loadPosts: jest.fn(async () => [post(bad)]),
      initDirect: jest.fn(async () => ({ conversationId: bad })),
    });
    await screen.findByTestId(`post-card-${bad}`);
    fireEvent.press(screen.getByTestId('agent-followers'));
    fireEvent.press(screen.getByTestId(`post-card-${bad}`));
    fireEvent.press(screen.getByRole('button', { name: t('directMessage') }));
    await waitFor(() => expect(deps.initDirect).toHaveBeenCalledWith(bad));
    // An empty async act lets the work that follows the initDirect answer finish. Without it the
    // check below could pass before a late push happened.
    await act(async () => {});
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('the message button is named by its label alone', async () => {
    show({});
    const message = await screen.findByRole('button', { name: t('directMessage') });
    // The icon is expected to be hidden from accessibility, so the query must ask for hidden
    // elements in order to find it.
    const icon = within(message).getByTestId('icon-chat-outline', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(icon)).toBe(true);
  });

  it('opens the direct conversation with the agent’s name as its title', async () => {
    const { deps } = show({});
    fireEvent.press(await screen.findByText(t('directMessage')));
    // The slash in "c/9" is encoded as %2F, which keeps the id in one path segment. The title
    // travels apart from the path, stored under the same encoded location.
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/im/c%2F9'));
    expect(extraFor('/im/c%2F9')).toEqual({ peerDisplayName: 'Helper Bot' });
    expect(deps.initDirect).toHaveBeenCalledWith('a1');
  });
});
