/*
 * Renders the tag list and the posts of one tag with a stubbed tagSearchRepository, then checks
 * their texts, their fetches and the locations pushed on the fake navigator. Most tests mount
 * through show, which gives each render its own query client; the revisit test builds a client by
 * hand because it needs one cache across two mounts. The navigator is installed before each test
 * and removed after it, while repository stubs last for a single test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiError } from '@/core/api_error/api_error';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { registerRelativeTimeLocales } from '@/core/i18n/locale';
import { setNavigator } from '@/core/router/navigation';
import { Post } from '../data/post';
import { TagInfo } from '../data/tag_info';
import { tagSearchRepository } from '../data/tag_search_repository';
import { TagsScreen } from './tag_list_screen';
import { TagDetailScreen } from './tag_posts_screen';
import { createAppQueryClient } from '@/core/query/app_query_client';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };

/**
 * A new client per call keeps results cached by one test out of the next. The empty async act lets
 * promises that are already resolved deliver their state updates before the caller starts to
 * query.
 */
async function show(ui: ReactElement) {
  const client = createAppQueryClient();
  const view = render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  await act(async () => {});
  return { client, view };
}

// The tests match English literals such as "All Tags" and "0 posts", so the language has to be set
// before the first render.
beforeAll(() => {
  registerRelativeTimeLocales();
  AppStrings.currentLanguage = 'en';
});
afterAll(() => (AppStrings.currentLanguage = 'zh'));
// Restoring removes the spies of the previous test, so a test that sets no spy runs the real
// repository method.
beforeEach(() => {
  jest.restoreAllMocks();
  nav.push.mockClear();
  setNavigator(nav);
});
afterEach(() => setNavigator(undefined));

describe('TagsScreen', () => {
  it('shows every tag with its count; a tile opens the encoded location, if it has one', async () => {
    jest
      .spyOn(tagSearchRepository, 'fetchTags')
      .mockResolvedValue([
        new TagInfo({ name: 'C#', postCount: 3 }),
        new TagInfo({ name: 'a/b', postCount: 0 }),
        new TagInfo({ name: 'two words', postCount: 1 }),
        new TagInfo({ name: '.', postCount: 1 }),
        new TagInfo({ name: 'x\ud83d', postCount: 2 }),
      ]);
    await show(<TagsScreen />);
    expect(screen.getByRole('header', { name: 'All Tags' })).toBeTruthy();
    // Waiting for one tile's text means the list has arrived; the synchronous getByRole calls
    // below depend on that.
    expect(await screen.findByText('0 posts')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '#C#, 3 posts' }));
    fireEvent.press(screen.getByRole('button', { name: '#a/b, 0 posts' }));
    fireEvent.press(screen.getByRole('button', { name: '#two words, 1 posts' }));
    fireEvent.press(screen.getByRole('button', { name: '#., 1 posts' }));
    fireEvent.press(screen.getByRole('button', { name: '#x\ud83d, 2 posts' }));
    expect(nav.push.mock.calls).toEqual([['/tag/C%23'], ['/tag/a%2Fb'], ['/tag/two%20words']]);

    fireEvent.press(screen.getByRole('button', { name: a11yLabel('back') }));
    expect(nav.back).toHaveBeenCalled();
  });

  it.each([
    ['an empty list', () => Promise.resolve([]), 'No tags yet'],
    ['a failure', () => Promise.reject(new ApiError('SERVER_BUSY', 'busy')), 'Failed to load'],
  ])('shows %s as its text', async (_, answer, text) => {
    // The answer is a function, so the rejected promise comes into being only when the screen asks
    // for it, not while the table is built.
    jest.spyOn(tagSearchRepository, 'fetchTags').mockImplementation(answer);
    await show(<TagsScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('TagDetailScreen', () => {
  it("titles the page with the name and lists the tag's posts", async () => {
    const fetch = jest
      .spyOn(tagSearchRepository, 'fetchTagPosts')
      .mockResolvedValue([Post.fromJson({ id: 'p1', title: 'first' })]);
    await show(<TagDetailScreen name="C#" />);
    expect(fetch).toHaveBeenCalledWith('C#');
    expect(screen.getByRole('header', { name: '#C#' })).toBeTruthy();
    fireEvent.press(await screen.findByText('first'));
    expect(nav.push).toHaveBeenCalledWith('/post/p1');
  });

  it('loads again on the next visit', async () => {
    const fetch = jest.spyOn(tagSearchRepository, 'fetchTagPosts').mockResolvedValue([]);
    // Both mounts share this client. With a fresh one, the second fetch would prove nothing, since
    // an empty cache has to load anyway.
    const client = createAppQueryClient();
    const ui = (
      <QueryClientProvider client={client}>
        <TagDetailScreen name="ai" />
      </QueryClientProvider>
    );
    const first = render(ui);
    expect(await screen.findByText('No posts under this tag')).toBeTruthy();
    first.unmount();
    render(ui);
    await screen.findByText('No posts under this tag');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // No spy is set here: the failure comes from the real fetchTagPosts being given "..".
  it('shows "loadFailed" when the load fails, e.g. for a name no path can carry', async () => {
    await show(<TagDetailScreen name=".." />);
    expect(await screen.findByText('Failed to load')).toBeTruthy();
  });
});
