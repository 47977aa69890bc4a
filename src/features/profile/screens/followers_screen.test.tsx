/*
 * Tests the followers and following lists and the user profile screen with a scripted fake
 * repository. Each test builds one with fakeRepo, mounts a screen through show and then presses
 * rows or buttons, checking both the repository calls and the pushed routes. A recurring subject
 * is the key that names a user: the user name when there is one, otherwise the id, and always the
 * id for an agent's route. The navigator mocks and overlay store are shared, so hooks reset them
 * around each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError, SystemError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator } from '@/core/router/navigation';
import { OverlayHost, overlayStore } from '@/shared/widgets/overlay_host';
import { FollowUser, UserProfile } from '../data/profile_records';
import type { ProfileRepository } from '../providers/profile_provider';
import { FollowersScreen } from './followers_screen';
import { ProfileScreen } from './profile_screen';
import { createAppQueryClient } from '@/core/query/app_query_client';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const t = AppStrings.get;
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };

/**
 * The entries are parsed from JSON, so defaults for absent fields come from the real record class.
 */
const entry = (json: Record<string, unknown>) => FollowUser.fromJson(json);
const alice = entry({ id: 'u2', username: 'alice', displayName: 'Alice', isFollowing: true });
const bob = entry({ id: 'u3', username: 'bob' });
/**
 * An empty user name makes the code fall back to the id, so this entry is addressed as "u5".
 */
const nameless = entry({ id: 'u5', username: '', displayName: 'Nameless' });
const bot = entry({ id: 'a1', username: 'helper', role: 'AGENT' });

/**
 * Each inner list is the answer to one call, in order, and the last one repeats from then on. With
 * [[bob], []] the first load gives bob and every later load gives nobody. A list that is left out
 * answers empty.
 */
function fakeRepo(lists: { followers?: FollowUser[][]; following?: FollowUser[][] }) {
  const next = (pages: FollowUser[][] | undefined) => {
    let i = 0;
    // The index moves on with each call that reaches this body. A one-time rejection queued on the
    // mock bypasses it and uses up no answer.
    return jest.fn(async () => (pages ? pages[Math.min(i++, pages.length - 1)] : []));
  };
  return {
    followers: next(lists.followers),
    following: next(lists.following),
    follow: jest.fn(async () => {}),
    setFollowing: jest.fn(async () => {}),
    userProfile: jest.fn(async (): Promise<UserProfile | null> => null),
  };
}

function show(ui: React.ReactElement) {
  // A new query client for each render keeps cached lists from leaking between tests, or between
  // two renders in one test.
  const qc = createAppQueryClient();
  render(
    <QueryClientProvider client={qc}>
      {ui}
      <OverlayHost />
    </QueryClientProvider>,
  );
}

/**
 * The fake has just the methods these screens need, so it is cast to the full repository type.
 */
const asRepo = (r: ReturnType<typeof fakeRepo>) => r as unknown as ProfileRepository;

beforeAll(() => {
  AppStrings.currentLanguage = 'en';
});
beforeEach(() => {
  // The nav mocks live for the whole module; without this, a route pushed by an earlier test would
  // break the "not called" checks.
  jest.clearAllMocks();
  setNavigator(nav);
});
afterEach(() => {
  setNavigator(undefined);
  for (const l of overlayStore.getState().layers) l.close();
});

describe('FollowersScreen', () => {
  it('follows from a followers list by user name, else by id, whatever the entry says', async () => {
    const repo = fakeRepo({ followers: [[alice, bob, nameless]] });
    show(<FollowersScreen userKey="carol" showFollowers repo={asRepo(repo)} />);
    await screen.findByTestId('follow-user-alice');
    expect(screen.getByRole('header')).toHaveTextContent(t('profileFollowers'));
    expect(screen.getByRole('button', { name: t('profileFollowed') })).toBeTruthy();
    // Alice is already followed, so just bob and the nameless entry offer a follow.
    expect(screen.getAllByRole('button', { name: t('follow') })).toHaveLength(2);

    // Alice's button reads as followed, yet pressing it in a followers list still calls follow and
    // does not unfollow her.
    fireEvent.press(screen.getByTestId('follow-button-alice'));
    await screen.findByText(t('followersOperationSuccess'));
    fireEvent.press(screen.getByTestId('follow-button-u5'));
    await waitFor(() => expect(repo.follow).toHaveBeenCalledTimes(2));
    // Alice has the id "u2" but is sent by her user name, while the entry without a name is sent
    // by its id.
    expect(repo.follow.mock.calls).toEqual([['alice'], ['u5']]);
    expect(repo.followers).toHaveBeenCalledWith('carol');
  });

  // Each row gives a label, the entry and the expected route, with undefined meaning that no route
  // may open. A lone surrogate makes encodeURIComponent throw, so such a name or id cannot become
  // a path.
  it.each<[string, FollowUser, string | undefined]>([
    ['an agent by its id', bot, '/agent/a1'],
    ['a person without a user name by its id', nameless, '/u/u5'],
    ['a person by its user name', bob, '/u/bob'],
    [
      'nothing for a user name with a lone surrogate',
      entry({ id: 'u7', username: 'x\ud83d' }),
      undefined,
    ],
    [
      'nothing for an agent id with a lone surrogate',
      entry({ id: 'a\udc00', role: 'AGENT' }),
      undefined,
    ],
  ])('opens %s', async (_n, user, location) => {
    show(
      <FollowersScreen
        userKey="k"
        showFollowers
        repo={asRepo(fakeRepo({ followers: [[user]] }))}
      />,
    );
    fireEvent.press(await screen.findByTestId(`follow-user-${user.key}`));
    if (location === undefined) expect(nav.push).not.toHaveBeenCalled();
    else expect(nav.push).toHaveBeenCalledWith(location);
  });

  it('unfollows the only entry of a following list into the empty view with the bot link', async () => {
    // The second answer is the list after the unfollow. The screen has to load again to reach the
    // empty view.
    const repo = fakeRepo({ following: [[bob], []] });
    show(<FollowersScreen userKey="demo" showFollowers={false} repo={asRepo(repo)} />);
    const button = await screen.findByRole('button', { name: t('unfollow') });
    fireEvent.press(button);
    // The second press comes while the first unfollow is still pending and must not send another
    // request.
    fireEvent.press(button);
    await screen.findByText(`${t('followersUnfollowedToast')} bob`);
    expect(repo.setFollowing).toHaveBeenCalledTimes(1);
    expect(repo.setFollowing).toHaveBeenCalledWith('bob', false);
    await screen.findByText(t('followersNoFollowing'));
    fireEvent.press(screen.getByText(t('followersDiscoverBots')));
    expect(nav.push).toHaveBeenCalledWith('/bots');
  });

  it('reports a refused follow, keeps the list, and takes the next tap', async () => {
    const repo = fakeRepo({ followers: [[bob]] });
    // The text shown to the user is the message carried by this error, and the rejection applies
    // to one call, so the next tap succeeds.
    repo.follow.mockRejectedValueOnce(new ApiError('ODD_REFUSAL', 'Slow down'));
    show(<FollowersScreen userKey="k" showFollowers repo={asRepo(repo)} />);
    fireEvent.press(await screen.findByTestId('follow-button-bob'));
    await screen.findByText('Slow down');
    // One call means the refusal caused no reload, so the row is still there to be pressed again.
    expect(repo.followers).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(t('followersOperationSuccess'))).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('follow-button-bob')));
    expect(repo.follow).toHaveBeenCalledTimes(2);
  });

  it('shows the failure with a retry', async () => {
    const repo = fakeRepo({});
    // Just the first load fails. The retry reaches the default answer, an empty list, and so ends
    // in the "no followers" view.
    repo.followers.mockRejectedValueOnce(new SystemError(0, 'down'));
    show(<FollowersScreen userKey="k" showFollowers repo={asRepo(repo)} />);
    fireEvent.press(await screen.findByRole('button', { name: t('retry') }));
    await screen.findByText(t('followersNoFollowers'));
  });
});

describe('ProfileScreen', () => {
  const profile = (f: Record<string, unknown>) =>
    UserProfile.fromJson({ id: 'u3', username: 'bob', followerCount: 2, ...f });

  it('shows the user name twice without a display name, no empty bio, and the list by name', async () => {
    const repo = fakeRepo({});
    repo.userProfile.mockResolvedValueOnce(profile({ bio: '' }));
    // The screen is opened with the id "u3", but the follower link uses the loaded user name,
    // giving "/u/bob/followers".
    show(<ProfileScreen username="u3" repo={asRepo(repo)} />);
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('bob');
    expect(screen.getByTestId('profile-username')).toHaveTextContent('@bob');
    expect(screen.queryByTestId('profile-bio')).toBeNull();
    expect(screen.getByText(t('userProfileInteractions'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-followers'));
    expect(nav.push).toHaveBeenCalledWith('/u/bob/followers');
    expect(repo.userProfile).toHaveBeenCalledWith('u3');
  });

  it('tells a missing user from a failed load', async () => {
    const repo = fakeRepo({});
    // The default userProfile answers null. That is a successful load without a user, so it shows
    // the missing-user text and not the failure view.
    show(<ProfileScreen username="ghost" repo={asRepo(repo)} />);
    await screen.findByText(t('profileUserNotExist'));

    const failing = fakeRepo({});
    // One-time answers are used in the order they are queued: the first load rejects and the retry
    // gets the profile.
    failing.userProfile.mockRejectedValueOnce(new SystemError(0, 'down'));
    failing.userProfile.mockResolvedValueOnce(profile({ bio: 'Hi' }));
    // This second render has its own query client and repository, and screen now refers to this
    // tree.
    show(<ProfileScreen username="bob" repo={asRepo(failing)} />);
    fireEvent.press(await screen.findByRole('button', { name: t('retry') }));
    expect(await screen.findByTestId('profile-bio')).toHaveTextContent('Hi');
  });
});
