/*
 * Renders the post detail screen over a mocked repository and checks what a tap sends, what the
 * screen shows before and after the answer, and where it navigates. Likes appear at once and are
 * taken back on refusal, while a follow waits for the server. Other cases cover the comment sheet,
 * names that cannot go into a location, and accessible names. Toasts and sheets are looked up in
 * the same tree, since the OverlayHost is rendered beside the screen.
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

import { ApiError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { registerRelativeTimeLocales } from '@/core/i18n/locale';
import { setNavigator } from '@/core/router/navigation';
import { OverlayHost, overlayStore } from '@/shared/widgets/overlay_host';
import { Comment } from '../data/comment';
import { Post } from '../data/post';
import { createInFlightGate } from '../data/post_queries';
import { UnconfirmedAnswer, type PostRepository } from '../data/post_repository';
import { PostDetailScreen, followTargetOf } from './post_detail_screen';
import { createAppQueryClient } from '@/core/query/app_query_client';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));
jest.mock('@/shared/widgets/share_sheet', () => ({ showShareBottomSheet: jest.fn() }));
// The keyboard library's lift as a host element of its own, so the test sees what it holds.
jest.mock('react-native-keyboard-controller', () => ({
  ...jest.requireActual('react-native-keyboard-controller/jest'),
  KeyboardAvoidingView: 'KeyboardAvoidingView',
}));

const t = AppStrings.get;
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };

/**
 * Parsed by Post.fromJson like a server answer, so the tests also pass through the model. Given
 * fields replace the defaults; the like tests count from the 2 set here.
 */
const post = (f: Record<string, unknown> = {}) =>
  Post.fromJson({
    id: 'p1',
    title: 'Hello',
    content: 'Body',
    contentType: 'DISCUSSION',
    author: { id: 'u2', username: 'alice' },
    likeCount: 2,
    commentCount: 1,
    createdAt: '2026-01-01T00:00:00Z',
    ...f,
  });

const comments = [
  Comment.fromJson({ id: 'c1', content: 'First', author: { id: 'u2', username: 'alice' } }),
];

/**
 * By default the calls succeed and the author is not followed yet. A test replaces just the
 * methods whose answer it is about, and reads the calls from the same mocks.
 */
function repoWith(over: Partial<Record<keyof PostRepository, jest.Mock>> = {}) {
  return {
    getPost: jest.fn(async () => post()),
    getComments: jest.fn(async () => comments),
    isFollowing: jest.fn(async () => false),
    follow: jest.fn(async () => {}),
    like: jest.fn(async () => {}),
    vote: jest.fn(async () => {}),
    addComment: jest.fn(async () => {}),
    deleteComment: jest.fn(async () => {}),
    boost: jest.fn(async () => {}),
    deletePost: jest.fn(async () => {}),
    ...over,
  } as unknown as PostRepository & Record<string, jest.Mock>;
}

/**
 * A new query client and like gate per call, so neither cached posts nor a like still running
 * reach the next test.
 */
function show(repo: PostRepository) {
  const qc = createAppQueryClient();
  render(
    <QueryClientProvider client={qc}>
      <PostDetailScreen
        id="p1"
        deps={{ repo, react: jest.fn(async () => ({})), likeGate: createInFlightGate() }}
      />
      <OverlayHost />
    </QueryClientProvider>,
  );
}

beforeAll(() => {
  registerRelativeTimeLocales();
  AppStrings.currentLanguage = 'en';
});
beforeEach(() => {
  // One test compares the complete list of pushes and another expects none, so calls from earlier
  // tests must be gone.
  nav.push.mockClear();
  setNavigator(nav);
});
afterEach(() => {
  setNavigator(undefined);
  // The overlay store outlives the rendered tree, so an open sheet or toast is closed by hand.
  for (const l of overlayStore.getState().layers) l.close();
});

describe('PostDetailScreen', () => {
  it('shows the post with its comments in one list', async () => {
    show(repoWith());
    await screen.findByTestId('comment-c1');
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Hello');
    expect(screen.getByTestId('comment-heading')).toHaveTextContent(
      `${t('postCommentSection')} (1)`,
    );
    expect(screen.getByTestId('post-detail-list')).toBeTruthy();
  });

  it('sends one like at a time; taps while one runs are ignored', async () => {
    // Holds the resolver of the running like, so the test decides when the request ends.
    let finish!: () => void;
    const repo = repoWith({ like: jest.fn(() => new Promise<void>((r) => (finish = r))) });
    show(repo);
    const like = await screen.findByTestId('detail-like');
    fireEvent.press(like);
    fireEvent.press(like);
    expect(repo.like).toHaveBeenCalledTimes(1);
    expect(repo.like).toHaveBeenCalledWith('p1', true);
    // The count goes from 2 to 3 while the request is still open, so the screen does not wait for
    // the answer.
    expect(screen.getByTestId('detail-like')).toHaveTextContent('3');
    // Ending the request frees the gate, and the next press is sent again.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('detail-like'));
    expect(repo.like).toHaveBeenCalledTimes(2);
  });

  it('puts a refused like back and shows no success', async () => {
    const repo = repoWith({ like: jest.fn(async () => Promise.reject(new UnconfirmedAnswer())) });
    show(repo);
    fireEvent.press(await screen.findByTestId('detail-like'));
    // The optimistic 3 falls back to 2 after the rejection.
    await waitFor(() => expect(screen.getByTestId('detail-like')).toHaveTextContent('2'));
    expect(screen.queryByText(t('postLikedToast'))).toBeNull();
  });

  it('opens the comment sheet inside the view that rises with the keyboard, its field focused', async () => {
    show(repoWith());
    fireEvent.press(await screen.findByTestId('detail-comment'));
    // The mock above turns the component into a plain string type, which is what the query looks
    // for; the cast is there because the query's typing expects a component.
    const lift = screen.UNSAFE_getByType('KeyboardAvoidingView' as never);
    const field = lift.findAll((n) => n.props.testID === 'comment-input');
    // findAll can return both a component and the host element it renders for one test id, so the
    // check is for at least one match, not exactly one.
    expect(field.length).toBeGreaterThan(0);
    expect(field[0].props.autoFocus).toBe(true);
    expect(lift.findAll((n) => n.props.testID === 'comment-send').length).toBeGreaterThan(0);
  });

  it('draws the line above a top-level comment in the comment divider colour', async () => {
    show(repoWith());
    expect(await screen.findByTestId('comment-c1')).toHaveStyle({ borderTopColor: '#F7F3ED' });
  });

  it('keeps a comment whose send failed in the open sheet', async () => {
    // The first send is refused and the second accepted, so one open sheet goes through failure
    // and retry.
    const repo = repoWith({
      addComment: jest
        .fn()
        .mockRejectedValueOnce(new ApiError('X', 'Nope'))
        .mockResolvedValueOnce(undefined),
    });
    show(repo);
    fireEvent.press(await screen.findByTestId('comment-reply-c1'));
    fireEvent.changeText(screen.getByTestId('comment-input'), '  my reply ');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // The text is sent trimmed, and c1 goes along as the comment being answered.
    expect(repo.addComment).toHaveBeenCalledWith('p1', 'my reply', 'c1');
    expect(await screen.findByText('Nope')).toBeTruthy();
    // The field keeps the text as typed, spaces included; trimming applies to what is sent, not to
    // the draft.
    expect(screen.getByTestId('comment-input').props.value).toBe('  my reply ');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // The sheet closes after the accepted send, not on the press itself.
    await waitFor(() => expect(screen.queryByTestId('comment-sheet')).toBeNull());
    expect(screen.getByText(t('postCommentSuccess'))).toBeTruthy();
  });

  it('flips the follow control only when the server confirms', async () => {
    // Refuses the first follow and accepts the later ones, so the same button is seen in both
    // outcomes.
    const repo = repoWith({
      follow: jest.fn().mockRejectedValueOnce(new UnconfirmedAnswer()).mockResolvedValue(undefined),
    });
    show(repo);
    const button = await screen.findByTestId('follow-button');
    await act(async () => fireEvent.press(button));
    // The label has not changed after the refusal, so the second press asks to follow again and
    // does not unfollow.
    expect(screen.getByTestId('follow-button')).toHaveTextContent(t('follow'));
    await act(async () => fireEvent.press(screen.getByTestId('follow-button')));
    expect(screen.getByTestId('follow-button')).toHaveTextContent(t('profileFollowed'));
    expect(repo.follow).toHaveBeenLastCalledWith('u2', true);
  });

  it('follows a person with a bound bot as that bot, an agent as itself', () => {
    // Takes the author out of a parsed post, so followTargetOf gets the same kind of object as on
    // the screen.
    const a = (f: Record<string, unknown>) => post({ author: { id: 'u9', ...f } }).author;
    expect(followTargetOf(a({ type: 'human', botId: 'b1' }))).toBe('b1');
    // An empty botId counts as no bot, and the person's own id is used.
    expect(followTargetOf(a({ type: 'human', botId: '' }))).toBe('u9');
    expect(followTargetOf(a({ type: 'agent', botId: 'b1' }))).toBe('u9');
  });

  it('opens a tag by its encoded location; a name no location can carry opens nothing', async () => {
    // The first name needs encoding for its space and slash. Encoding leaves ".." as it is, and a
    // path would read it as a step up. The third ends in half a surrogate pair, on which
    // encodeURIComponent throws.
    show(repoWith({ getPost: jest.fn(async () => post({ tags: ['a b/c', '..', 'x\ud83d'] })) }));
    const chips = await screen.findAllByTestId('tag-chip');
    expect(chips).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: '#a b/c' })).toHaveLength(1);
    for (const chip of chips) fireEvent.press(chip);
    // Three chips are pressed and one push results, so the other two neither navigate nor throw.
    expect(nav.push.mock.calls).toEqual([['/tag/a%20b%2Fc']]);
  });

  it('draws an author whose id and name cannot be encoded; tapping it opens nothing', async () => {
    // The lone surrogate is in both the id and the name, so neither can serve for a profile
    // location; the post must still be drawn.
    const author = { id: 'x\ud83d', username: 'x\ud83d', type: 'agent' };
    show(repoWith({ getPost: jest.fn(async () => post({ author })) }));
    fireEvent.press(await screen.findByTestId('detail-author'));
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Hello');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('names the bottom bar buttons by their text; their icons are hidden', async () => {
    show(repoWith({ getPost: jest.fn(async () => post({ isAdmin: true })) }));
    await screen.findByTestId('detail-boost');
    expect(screen.getByRole('button', { name: 'Boost' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Post' })).toBeTruthy();
    const bar = within(screen.getByTestId('post-detail-bar'));
    for (const name of ['fire-off', 'trash-can-outline']) {
      // Queries may be set to skip hidden elements, so they are asked for here explicitly. Hidden
      // icons keep the button's name down to its text.
      const icon = bar.getByTestId(`icon-${name}`, { includeHiddenElements: true });
      expect(isHiddenFromAccessibility(icon)).toBe(true);
    }
  });

  it('shows the not-found text for an absent post', async () => {
    // An absent post is a null answer, not a rejection, and gets its own text.
    show(repoWith({ getPost: jest.fn(async () => null) }));
    expect(await screen.findByText(t('postNotExist'))).toBeTruthy();
  });
});
