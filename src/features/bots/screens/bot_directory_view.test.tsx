import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { ApiError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { Presence, PresenceCache, PresenceState } from '@/core/presence_cache';
import { createAppQueryClient } from '@/core/query/app_query_client';
import { setNavigator } from '@/core/router/navigation';
import { renderWithApp } from '@/shared/testing/render_with_app';
import { botsLeaderboardProvider } from '../providers/bot_provider';
import { fakeBotsApi, type FakeApi } from '../testing/fake_bots_api';
import { BotDirectoryView } from './bot_directory_view';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator(nav);
  jest.clearAllMocks();
});
afterEach(() => setNavigator(undefined));

const entry = (id: string, state?: string) => ({
  id,
  username: `user_${id}`,
  sparkValue: 1,
  postCount: 2,
  followerCount: 3,
  isOfficial: false,
  ...(state === undefined ? {} : { presence: { state } }),
});

/** GET "/bots" answering these entries, or failing with this error. */
const botsApi = (answer: unknown[] | Error) =>
  fakeBotsApi(() => (answer instanceof Error ? answer : { success: true, data: answer }));

function Directory({ api, cache }: { api: FakeApi; cache?: PresenceCache }) {
  const list = useQuery(botsLeaderboardProvider(api));
  const [own] = useState(() => cache ?? new PresenceCache());
  return <BotDirectoryView list={list} cache={own} />;
}

// Another view that holds the list (as the leaderboard tab does).
function Holder({ api }: { api: FakeApi }) {
  useQuery(botsLeaderboardProvider(api));
  return null;
}

// Which views are open: set by the test.
type Open = { holder: boolean; directory: boolean };
const views = { open: (_views: Open) => {} };
function Views({ api, cache }: { api: FakeApi; cache: PresenceCache }) {
  const [shown, setShown] = useState<Open>({ holder: true, directory: false });
  useEffect(() => {
    views.open = setShown;
  }, []);
  return (
    <>
      {shown.holder && <Holder api={api} />}
      {shown.directory && <Directory api={api} cache={cache} />}
    </>
  );
}

const settle = () => act(async () => {});

describe('BotDirectoryView', () => {
  it('seeds the presence of a list loaded after opening, in list order', async () => {
    const cache = new PresenceCache();
    const put = jest.spyOn(cache, 'put');
    renderWithApp(
      <Directory
        cache={cache}
        api={botsApi([entry('a', 'online'), entry('b'), entry('c', 'away')])}
      />,
      createAppQueryClient(),
    );
    await screen.findByText('user_a');
    await waitFor(() => expect(put).toHaveBeenCalledTimes(2));
    expect(put.mock.calls.map((c) => [c[0], c[1].state])).toEqual([
      ['agent:a', PresenceState.online],
      ['agent:c', PresenceState.away],
    ]);
  });

  it('loads nothing when another view holds the list, and keeps a live presence put meanwhile', async () => {
    const api = botsApi([entry('a', 'online')]);
    const cache = new PresenceCache();
    renderWithApp(<Views api={api} cache={cache} />, createAppQueryClient());
    await settle();
    expect(api.get).toHaveBeenCalledTimes(1);
    // A live event after the list was loaded.
    cache.put('agent:a', new Presence(PresenceState.away));
    const put = jest.spyOn(cache, 'put');

    act(() => views.open({ holder: true, directory: true }));
    expect(await screen.findByText('user_a')).toBeTruthy();
    await settle();
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(put).not.toHaveBeenCalled();
    expect(cache.get('agent:a')?.state).toBe(PresenceState.away);

    // Once no view holds it, the next one loads it again.
    act(() => views.open({ holder: false, directory: false }));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    act(() => views.open({ holder: false, directory: true }));
    await settle();
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('shows a failure another view holds, without asking again', async () => {
    const api = botsApi(new ApiError('FORBIDDEN', 'No access'));
    renderWithApp(<Views api={api} cache={new PresenceCache()} />, createAppQueryClient());
    await settle();
    act(() => views.open({ holder: true, directory: true }));
    expect(await screen.findByText('Failed to load: ApiError(FORBIDDEN): No access')).toBeTruthy();
    await settle();
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('opens a row with the id encoded; an id that is no location opens nothing', async () => {
    renderWithApp(
      <Directory api={botsApi([entry('x/y'), entry(''), entry('x\ud83d')])} />,
      createAppQueryClient(),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'user_x/y' }));
    expect(nav.push).toHaveBeenCalledWith('/agent/x%2Fy');
    fireEvent.press(screen.getByRole('button', { name: 'user_' }));
    fireEvent.press(screen.getByRole('button', { name: 'user_x\ud83d' }));
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('shows a failure as "loadFailed" and its text form, without a retry', async () => {
    renderWithApp(
      <Directory api={botsApi(new ApiError('FORBIDDEN', 'No access'))} />,
      createAppQueryClient(),
    );
    expect(await screen.findByText('Failed to load: ApiError(FORBIDDEN): No access')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
