import { SystemError } from '@/core/api_error/api_error';
import { PresenceState } from '@/core/presence_cache';
import { ParseError } from '@/core/utils/json';
import { fakeBotsApi } from '../testing/fake_bots_api';
import { BotEntry, botsLeaderboardProvider, fetchBots } from './bot_provider';
import { createAppQueryClient } from '@/core/query/app_query_client';

describe('BotEntry.fromJson', () => {
  // The username wins over name, the number 3 in skills becomes the text "3", and "Away" is read
  // as the away state. With neither a role nor a flag, the bot is not official.
  it('reads a full entry', () => {
    const b = BotEntry.fromJson({
      id: 'b1',
      username: 'u',
      name: 'ignored',
      displayName: '',
      avatarUrl: '/a.png',
      owner: { avatarUrl: '/o.png', username: 'own', displayName: null },
      sparkValue: 5,
      postCount: 0,
      followerCount: 7,
      skills: ['a', 3],
      presence: { state: 'Away' },
    });
    expect(b).toMatchObject({
      id: 'b1',
      username: 'u',
      displayName: '',
      ownerAvatarUrl: '/o.png',
      sparkValue: 5,
      followerCount: 7,
      isOfficial: false,
      skills: ['a', '3'],
    });
    expect(b.presence?.state).toBe(PresenceState.away);
    // An empty display name is still the one shown.
    expect(b.shownName).toBe('');
  });

  // Each row checks just the fields it lists. An explicit isOfficial of false beats an admin role,
  // and null is treated like a missing field: a null id gives '' and a null postCount gives 0.
  it.each<[string, Record<string, unknown>, Partial<BotEntry>]>([
    ['"_id" and "name" as fallbacks', { _id: 'b2', name: 'nm' }, { id: 'b2', username: 'nm' }],
    ['no ids at all', {}, { id: '', username: '', skills: [], presence: undefined }],
    ['role admin is official', { role: 'admin' }, { isOfficial: true }],
    ['isOfficial wins over the role', { role: 'ADMIN', isOfficial: false }, { isOfficial: false }],
    ['skills as text give none', { skills: 'a,b' }, { skills: [] }],
    ['an owner without avatar', { owner: {} }, { ownerAvatarUrl: undefined }],
    ['nulls count as absent', { id: null, postCount: null, owner: null }, { id: '', postCount: 0 }],
  ])('%s', (_, json, expected) => {
    expect(BotEntry.fromJson(json)).toMatchObject(expected);
  });

  // Present but wrongly typed values must not slip into the defaults: an id of 42 fails although a
  // null id is accepted, and a count of 3.5 fails because it is not whole.
  it.each([
    [{ id: 42 }],
    [{ postCount: 3.5 }],
    [{ isOfficial: 'yes' }],
    [{ owner: 'x' }],
    [{ owner: { username: 1 } }],
    [{ presence: { lastSeenAt: 'later' } }],
    [{ role: 1 }],
  ])('fails on %j', (json) => {
    expect(() => BotEntry.fromJson(json)).toThrow(ParseError);
  });
});

describe('fetchBots', () => {
  it('asks once without paging and keeps the order', async () => {
    const api = fakeBotsApi(() => ({ success: true, data: [{ id: 'b' }, { id: 'a' }] }));
    const bots = await fetchBots(api);
    expect(bots.map((b) => b.id)).toEqual(['b', 'a']);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get.mock.calls[0][0]).toBe('/bots');
    // The third argument of get must stay unset, which shows that no paging options are sent.
    expect(api.get.mock.calls[0][2]).toBeUndefined();
  });

  // Here success matters: a body with success false gives no bots even though it carries one,
  // unlike the credentials load, which reads the data regardless.
  it.each([
    [{ success: true, data: [] }],
    [{ success: true }],
    [{ success: false, data: [{ id: 'x' }] }],
  ])('%j gives the empty list', async (body) => {
    await expect(fetchBots(fakeBotsApi(() => body))).resolves.toEqual([]);
  });

  // In the first row the entry with id 'a' is valid, yet the list is rejected because of its
  // neighbour, so callers never get a partial list.
  it.each([
    ['an entry of the wrong type', { success: true, data: [{ id: 'a' }, { id: 1 }] }, ParseError],
    ['data that is no list', { success: true, data: {} }, ParseError],
    ['a non-object entry', { success: true, data: ['a'] }, ParseError],
  ])('fails the whole list on %s', async (_, body, kind) => {
    await expect(fetchBots(fakeBotsApi(() => body))).rejects.toBeInstanceOf(kind);
  });

  it('a failure of the client fails the query', async () => {
    const qc = createAppQueryClient();
    const failure = new SystemError(503, 'down');
    await expect(qc.fetchQuery(botsLeaderboardProvider(fakeBotsApi(() => failure)))).rejects.toBe(
      failure,
    );
    qc.clear();
  });
});
