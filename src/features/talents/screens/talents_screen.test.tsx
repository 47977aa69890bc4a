/*
 * Mounts the whole talents screen with the talent list, the own application and the bot list
 * answered by spies, and checks what is drawn and which path a press pushes. A test sets the
 * spies' answers first, signs in if it needs to, and only then renders, because the requests start
 * when the views mount. The sign-in state, the language and the navigator live in modules and
 * outlast a test, so the hooks set them up again around each one.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiClientProvider } from '@/core/api/api_client';
import { SystemError } from '@/core/api_error/api_error';
import { authProvider } from '@/core/auth/auth_provider';
import { AuthState } from '@/core/auth/auth_state';
import { AuthUser } from '@/core/auth/auth_user';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator } from '@/core/router/navigation';
import { talentApplicationRepository } from '../data/talent_application_repository';
import { talentsRepoProvider } from '../data/talents_repository';
import { TalentApplication } from '../domain/talent_application';
import { TalentItem, type TalentsPage } from '../domain/talent_models';
import { renderWithApp } from '@/shared/testing/render_with_app';
import { TalentsScreen } from './talents_screen';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * Taken off its object, so it is called without a `this`. The text is looked up at the call, in
 * the language set by then.
 */
const t = AppStrings.get;
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
/**
 * Goes through the real parser: the status is given in upper case, while the screen compares
 * lower-case values such as 'pending'.
 */
const application = (status: string, rejectReason: string | null = null) =>
  TalentApplication.fromJson({ status, rejectReason });
/**
 * pageOf(2) holds bots a0 and a1 with the cursor '2'; pageOf(0) is an empty market, which is where
 * the apply entry card appears.
 */
const pageOf = (n: number, hasMore = false): TalentsPage => ({
  items: Array.from({ length: n }, (_, i) =>
    TalentItem.fromJson({ agent: { id: `a${i}`, name: `bot${i}` } }),
  ),
  cursor: String(n),
  hasMore,
});

let list: jest.SpyInstance;
let mine: jest.SpyInstance;
let bots: jest.SpyInstance;

/**
 * Has to run before renderScreen, so that the first frame is already a signed-in one.
 */
function signIn() {
  authProvider.setState(
    AuthState.signedIn(AuthUser.fromJson({ id: 'u1', username: 'ann' }), 'tok'),
  );
}

/**
 * Waits 20 ms of real time inside act, so the spies' promises settle and the state updates they
 * cause are drawn before the test looks.
 */
async function renderScreen() {
  const view = renderWithApp(<TalentsScreen />);
  // The first frame, then the answers.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return view;
}

// The defaults are an empty market, no application and a bot list that fails. A test overrides
// just the answer it is about.
beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator(nav);
  // The same mock serves the whole file, so earlier calls would otherwise count towards this
  // test's expectations.
  nav.push.mockClear();
  list = jest.spyOn(talentsRepoProvider, 'list').mockResolvedValue(pageOf(0));
  mine = jest.spyOn(talentApplicationRepository, 'getMyApplication').mockResolvedValue(null);
  bots = jest.spyOn(apiClientProvider, 'get').mockRejectedValue(new SystemError(0, 'offline'));
});
afterEach(() => {
  list.mockRestore();
  mine.mockRestore();
  bots.mockRestore();
  // The auth store outlives the test. A session left in it would make the signed-out test ask for
  // an application.
  authProvider.setState(AuthState.signedOut());
  setNavigator(undefined);
});

describe('TalentsScreen', () => {
  it('signed out: "Apply" without a dot, the login card, both open sign-in', async () => {
    await renderScreen();
    // Without a session there is nobody whose application could be read, so the request must not
    // be sent at all.
    expect(mine).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: t('talentsApplyCta') }));
    expect(nav.push).toHaveBeenLastCalledWith('/login?from=/talents/apply');
    expect(screen.queryByTestId('talents-apply-dot')).toBeNull();
    fireEvent.press(screen.getByText(t('talentsEntryLoginTitle')));
    expect(nav.push).toHaveBeenLastCalledWith('/login?from=/talents/apply');
    fireEvent.press(screen.getByText(t('talentsGuideBanner')));
    expect(nav.push).toHaveBeenLastCalledWith('/talents/about');
  });

  // The rows hold string keys rather than texts, because the table is built while the file loads,
  // before beforeEach has set the language.
  it.each<[string, TalentApplication | null, string | null, boolean, string | null, string]>([
    ['none', null, 'talentsApplyCta', false, null, 'talentsEntryNewTitle'],
    [
      'pending',
      application('PENDING'),
      'talentsReviewingCta',
      true,
      'talentsBannerPendingDesc',
      'talentsEntryPendingTitle',
    ],
    [
      'rejected',
      application('REJECTED', ''),
      'talentsReapplyCta',
      true,
      'talentsBannerRejectedDescDefault',
      'talentsEntryRejectedTitle',
    ],
    ['approved', application('APPROVED'), null, false, null, 'talentsEntryApprovedTitle'],
  ])('signed in, application %s', async (_, app, action, dot, bannerDesc, entry) => {
    // Replaces the null from beforeEach; after rendering it would be too late for the first
    // request.
    mine.mockResolvedValue(app);
    signIn();
    await renderScreen();
    // A null action means that the button itself is gone, which is the approved case.
    if (action) expect(screen.getByRole('button', { name: t(action as never) })).toBeTruthy();
    else expect(screen.queryByTestId('talents-apply-action')).toBeNull();
    // The query gives null or an element; the double negation turns that into the boolean held in
    // the row.
    expect(!!screen.queryByTestId('talents-apply-dot')).toBe(dot);
    if (bannerDesc) expect(screen.getByText(`· ${t(bannerDesc as never)}`)).toBeTruthy();
    else expect(screen.queryByTestId('talent-application-banner')).toBeNull();
    // The entry card leads to the apply page in all four states, approved included.
    fireEvent.press(screen.getByText(t(entry as never)));
    expect(nav.push).toHaveBeenLastCalledWith('/talents/apply');
  });

  // In a replacement string, String.replace gives "$$", "$&", "$`" and "$'" a special meaning:
  // 'Pay $$5' would come out as 'Pay $5', and 'a$&b' as 'a{reason}b'. These reasons fail if the
  // text is put in that way.
  it.each(['Blurry', 'Pay $$5', 'a$&b', 'a$`b', "a$'b"])(
    'a rejection reason %s replaces "{reason}" as written, in the banner and the card',
    async (reason) => {
      mine.mockResolvedValue(application('REJECTED', reason));
      signIn();
      await renderScreen();
      // A string given to getByText must match the full text, so the leading dot tells the
      // banner's line from the card's.
      expect(screen.getByText(`· Reason: ${reason}`)).toBeTruthy();
      expect(screen.getByText(`Reason: ${reason}`)).toBeTruthy();
    },
  );

  it('a rejection is drawn in the talents red, its icons hidden from screen readers', async () => {
    mine.mockResolvedValue(application('REJECTED', 'Blurry'));
    signIn();
    await renderScreen();
    // Written out rather than read from the palette, so a changed palette value fails here.
    const red = '#E55A5A';
    const colourOf = (
      el: { props: { style?: unknown } },
      key: 'color' | 'borderColor' | 'backgroundColor',
    ) => (StyleSheet.flatten(el.props.style as never) as Record<string, unknown>)[key];
    expect(colourOf(screen.getByTestId('talents-apply-dot'), 'backgroundColor')).toBe(red);
    expect(colourOf(screen.getByTestId('talent-application-banner'), 'borderColor')).toBe(red);
    // The icons are hidden from accessibility, so the query has to ask for hidden elements to find
    // them.
    const icons = screen.getAllByTestId('icon-cancel', { includeHiddenElements: true });
    expect(icons).toHaveLength(2);
    for (const icon of icons) {
      expect(icon.props.color).toBe(red);
      expect(isHiddenFromAccessibility(icon)).toBe(true);
    }
    expect(
      isHiddenFromAccessibility(
        screen.getByTestId('icon-book-open-variant', { includeHiddenElements: true }),
      ),
    ).toBe(true);
  });

  it('an application that cannot be read is a failure with retry, not "no application"', async () => {
    // Rejects on each call until the answer is replaced below, so the failure stays on screen up
    // to the retry.
    mine.mockRejectedValue(new SystemError(500, 'down'));
    signIn();
    await renderScreen();
    expect(screen.getByTestId('talent-application-failed')).toBeTruthy();
    expect(screen.queryByText(t('talentsEntryNewTitle'))).toBeNull();
    // Set before the press, since the retry sends its request with whatever answer is in place
    // then.
    mine.mockResolvedValue(application('PENDING'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('retry') }));
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByTestId('talent-application-failed')).toBeNull();
    expect(screen.getByText(`· ${t('talentsBannerPendingDesc')}`)).toBeTruthy();
  });

  it('a first load failure shows only the fixed text and retry', async () => {
    // Only the first call fails; later ones fall back to the answer set without "Once".
    list.mockRejectedValueOnce(new SystemError(500, 'secret detail'));
    await renderScreen();
    expect(screen.getByText(t('talentsLoadFailed'))).toBeTruthy();
    expect(screen.queryByText(/secret detail/)).toBeNull();
    // The guide banner is absent too: a failed first load takes the place of the market's whole
    // content.
    expect(screen.queryByText(t('talentsGuideBanner'))).toBeNull();
    list.mockResolvedValue(pageOf(2));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('retry') }));
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getAllByTestId('talent-card')).toHaveLength(2);
    expect(screen.getByText(t('noMoreData'))).toBeTruthy();
  });

  it('the leaderboard tab hides the apply action; back on the market the list loads again', async () => {
    // With hasMore true the end-of-list text must stay away, even though a single bot is shown.
    list.mockResolvedValue(pageOf(1, true));
    await renderScreen();
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(t('noMoreData'))).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: t('talentsTabLeaderboard') }));
    // Checked without waiting, because the tab changes with the press and not with an answer.
    expect(screen.queryByTestId('talents-apply-action')).toBeNull();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // The bot list's failure in its own text.
    expect(screen.getByText(`${t('loadFailed')}: SystemError(0): offline`)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: t('talentsTabMarket') }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('talents-apply-action')).toBeTruthy();
    // The market was unmounted while the leaderboard was shown, so coming back mounts it again and
    // sends a second request.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a swipe to the second page shows the leaderboard and selects its tab', async () => {
    list.mockResolvedValue(pageOf(1, true));
    await renderScreen();
    const pager = screen.getByTestId('talents-pager');
    const width = 400;
    // Nothing is measured in the test renderer, so the pager's width is supplied by hand. With
    // pages 400 wide, a scroll that rests at x = 400 is on index 1.
    fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { width, height: 800 } } });
    fireEvent(screen.getByTestId('talents-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    // The swipe reports its index to the screen, and the tab bar is drawn from that same state.
    expect(
      screen.getByRole('tab', { name: t('talentsTabLeaderboard') }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(screen.queryByTestId('talents-apply-action')).toBeNull();
  });
});
