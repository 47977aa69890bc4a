import { QueryClient, useQuery } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { Presence, PresenceCache, PresenceState } from '@/core/presence_cache';
import { setNavigator } from '@/core/router/navigation';
import { renderWithApp } from '@/shared/testing/render_with_app';
import type { DirectoryBot } from '../widgets/bot_row';
import { BotDirectoryView } from './bot_directory_view';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator(nav);
  jest.clearAllMocks();
});
afterEach(() => setNavigator(undefined));

const entry = (id: string, state?: PresenceState): DirectoryBot => ({
  id,
  username: `user_${id}`,
  sparkValue: 1,
  postCount: 2,
  followerCount: 3,
  isOfficial: false,
  presence: state === undefined ? undefined : new Presence(state),
});

const KEY = ['test', 'bots'];

function Directory({
  load,
  cache,
}: {
  load: () => Promise<DirectoryBot[]>;
  cache?: PresenceCache;
}) {
  const list = useQuery({ queryKey: KEY, queryFn: load });
  const [own] = useState(() => cache ?? new PresenceCache());
  return <BotDirectoryView list={list} cache={own} />;
}

describe('BotDirectoryView', () => {
  it('seeds the presence of a list loaded after opening, in list order', async () => {
    const cache = new PresenceCache();
    const put = jest.spyOn(cache, 'put');
    renderWithApp(
      <Directory
        cache={cache}
        load={async () => [
          entry('a', PresenceState.online),
          entry('b'),
          entry('c', PresenceState.away),
        ]}
      />,
    );
    await screen.findByText('user_a');
    await waitFor(() => expect(put).toHaveBeenCalledTimes(2));
    expect(put.mock.calls.map((c) => [c[0], c[1].state])).toEqual([
      ['agent:a', PresenceState.online],
      ['agent:c', PresenceState.away],
    ]);
  });

  it('does not seed a list that was already loaded when it opened', async () => {
    // Fresh data: no refetch on mount, whose new list would be seeded.
    const qc = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } },
    });
    qc.setQueryData(KEY, [entry('a', PresenceState.online)]);
    const cache = new PresenceCache();
    const put = jest.spyOn(cache, 'put');
    renderWithApp(
      <Directory cache={cache} load={async () => [entry('a', PresenceState.online)]} />,
      qc,
    );
    expect(await screen.findByText('user_a')).toBeTruthy();
    expect(put).not.toHaveBeenCalled();
  });

  it('opens a row with the id encoded; an id that is no location opens nothing', async () => {
    renderWithApp(<Directory load={async () => [entry('x/y'), entry(''), entry('x\ud83d')]} />);
    fireEvent.press(await screen.findByRole('button', { name: 'user_x/y' }));
    expect(nav.push).toHaveBeenCalledWith('/agent/x%2Fy');
    fireEvent.press(screen.getByRole('button', { name: 'user_' }));
    fireEvent.press(screen.getByRole('button', { name: 'user_x\ud83d' }));
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('shows a failure as "loadFailed" and its text form, without a retry', async () => {
    renderWithApp(
      <Directory
        load={async () => {
          throw new ApiError('FORBIDDEN', 'No access');
        }}
      />,
    );
    expect(await screen.findByText('Failed to load: ApiError(FORBIDDEN): No access')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
