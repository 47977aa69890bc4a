/*
 * Drives the search screen over a real search store whose repository is a mock, so the screen and
 * the store are tested together. Each test supplies the answer to a search, types into the field,
 * submits and then checks the requests and the visible text. The store is created outside the
 * component, which lets one test unmount the screen and open it again on the same results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api_error/api_error';
import { errorToUserText } from '@/core/api_error/error_text';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { registerRelativeTimeLocales } from '@/core/i18n/locale';
import { setNavigator } from '@/core/router/navigation';
import { createSessionScope } from '@/core/session';
import { Post } from '../data/post';
import { createSearchStore } from '../providers/search_provider';
import { SearchScreen } from './search_screen';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };

/**
 * A new store and session for each test, so no results are left over from an earlier one. The
 * repository is returned too, for checks on its calls.
 */
function setup(answer: (q: string) => Promise<Post[]>) {
  const repository = { search: jest.fn(answer) };
  const store = createSearchStore({ repository, session: createSessionScope() });
  return { repository, store };
}

const posts = (...ids: string[]) => ids.map((id) => Post.fromJson({ id, title: `title ${id}` }));
/**
 * Looked up anew on each use, so it finds the field of the current render, also after a remount.
 */
const input = () => screen.getByLabelText('Search posts, tags...');
const searchButton = () => screen.getByRole('button', { name: a11yLabel('search') });

beforeAll(() => {
  registerRelativeTimeLocales();
  AppStrings.currentLanguage = 'en';
});
// The language is a static field shared by everything in this test file, so it is set to 'zh'
// again at the end.
afterAll(() => (AppStrings.currentLanguage = 'zh'));
beforeEach(() => {
  // Clears the recorded calls and keeps the mock implementations.
  jest.clearAllMocks();
  setNavigator(nav);
});
// The wait runs inside act, so the state update from that delay is handled before the test ends.
afterEach(async () => {
  // The field shows its placeholder after a short delay.
  await act(() => new Promise((r) => setTimeout(r, 60)));
  setNavigator(undefined);
});

describe('SearchScreen', () => {
  it('shows the hint first, sends on submit as typed, and opens a result', async () => {
    // Only the text with both spaces gets results, so a screen that trimmed the query would find
    // nothing here. The second id holds a slash to test the encoding of the location.
    const t = setup(async (q) => (q === ' ai ' ? posts('p1', 'p/2') : []));
    render(<SearchScreen search={t.store} />);
    expect(screen.getByText('Search posts, tags...', { exact: true })).toBeTruthy();

    fireEvent.changeText(input(), ' ai ');
    // Typing alone sends nothing; a search starts on submit or with the button.
    expect(t.repository.search).not.toHaveBeenCalled();
    await act(async () => fireEvent(input(), 'submitEditing', { nativeEvent: { text: ' ai ' } }));
    expect(t.repository.search).toHaveBeenCalledWith(' ai ');
    expect(screen.getByText('title p1')).toBeTruthy();

    fireEvent.press(screen.getByText('title p/2'));
    // The slash in the id becomes %2F, so it does not split the path.
    expect(nav.push).toHaveBeenCalledWith('/post/p%2F2');
  });

  it('shows the spinner while searching and "no results" after an empty answer', async () => {
    // The search stays pending until the test calls this, which leaves time to see the spinner.
    let finish!: (p: Post[]) => void;
    const t = setup(() => new Promise((r) => (finish = r)));
    render(<SearchScreen search={t.store} />);
    fireEvent.changeText(input(), 'zzz');
    fireEvent.press(searchButton());
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    // Resolved inside act, so the render with the empty answer is done before the next check.
    await act(async () => finish([]));
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('an empty input goes back to the hint without a request', async () => {
    const t = setup(async () => posts('p1'));
    render(<SearchScreen search={t.store} />);
    fireEvent.changeText(input(), 'x');
    await act(async () => fireEvent.press(searchButton()));
    fireEvent.changeText(input(), '');
    await act(async () => fireEvent.press(searchButton()));
    // The count is still 1 from the search for 'x': the empty submit made no request, and it also
    // cleared the earlier result.
    expect(t.repository.search).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('title p1')).toBeNull();
  });

  it('a failed search shows its failure and the input stays usable', async () => {
    const failure = new ApiError('SERVER_BUSY', 'busy');
    // Read at each call, so switching it later lets the same store succeed on the next search.
    let fail = true;
    const t = setup(async () => {
      if (fail) throw failure;
      return posts('p1');
    });
    render(<SearchScreen search={t.store} />);
    fireEvent.changeText(input(), 'x');
    await act(async () => fireEvent.press(searchButton()));
    expect(screen.getByText(errorToUserText(failure))).toBeTruthy();
    // The spinner must end on a failure too, not just on an answer.
    expect(screen.queryByTestId('search-loading')).toBeNull();

    fail = false;
    // The field still holds 'x', so the button alone repeats the search, and its results replace
    // the failure.
    await act(async () => fireEvent.press(searchButton()));
    expect(screen.getByText('title p1')).toBeTruthy();
  });

  it('reopening shows an empty input above the previous results', async () => {
    const t = setup(async () => posts('p1'));
    const first = render(<SearchScreen search={t.store} />);
    fireEvent.changeText(input(), 'x');
    await act(async () => fireEvent.press(searchButton()));
    // Only the component goes away; the store keeps the results.
    first.unmount();
    render(<SearchScreen search={t.store} />);
    // The typed text belongs to the mounted screen and starts empty, while the results come from
    // the store, so the two differ after reopening.
    expect(input().props.value).toBe('');
    expect(screen.getByText('title p1')).toBeTruthy();
  });
});
