/*
 * Checks how loose server JSON becomes the three profile records: which of two keys wins, which
 * default fills a gap, and which wrong types end in ParseError. Each case hands a plain object to
 * a static reader and compares the resulting record or failure. The FollowUser table goes on to
 * the getters, since route and key are derived from the role, id and user name just read.
 */
import { ParseError } from '@/core/utils/json';
import { AgentProfile, FollowUser, UserProfile } from './profile_records';

describe('UserProfile', () => {
  it('takes "_id" of any type, "name" for a missing user name, and its defaults', () => {
    const p = UserProfile.fromJson({ _id: 7, name: 'bob', displayName: null });
    expect(p).toMatchObject({ id: '7', username: 'bob', role: 'USER', followerCount: 0 });
    expect(p.displayName).toBeUndefined();
    expect(p.copyWith(3)).toMatchObject({ id: '7', username: 'bob', followerCount: 3 });
  });

  // The second row carries a valid `name` on purpose: falling back to the next key is for an
  // absent or null value, so the wrong type in `username` must fail and not be hidden by 'bob'.
  it.each<[string, Record<string, unknown>]>([
    ['a count with a fraction', { followerCount: 3.5 }],
    ['a non-text first key that would not fall through', { username: 1, name: 'bob' }],
    ['a non-text bio', { bio: ['x'] }],
  ])('fails on %s', (_n, json) => {
    expect(() => UserProfile.fromJson(json)).toThrow(ParseError);
  });
});

describe('FollowUser', () => {
  // Columns after the JSON are `isAgent`, `profileRoute` and `key`. 'sub_agent' counts as an agent
  // because the role is upper-cased and searched for "AGENT". `encodeURIComponent` throws on a
  // lone surrogate, so those rows expect no route, while `key` still returns the raw text.
  it.each<[string, Record<string, unknown>, boolean, string | undefined, string]>([
    [
      'a "type" agent without role',
      { id: 'a1', username: 'bot', type: 'agent' },
      true,
      '/agent/a1',
      'bot',
    ],
    ['a role containing AGENT', { id: 'a2', role: 'sub_agent' }, true, '/agent/a2', 'a2'],
    ['a person without a user name', { id: 'u5', username: '' }, false, '/u/u5', 'u5'],
    ['a person with a user name', { id: 'u2', username: 'al ice' }, false, '/u/al%20ice', 'al ice'],
    [
      'a lone surrogate in the name',
      { id: 'u3', username: 'x\ud83d' },
      false,
      undefined,
      'x\ud83d',
    ],
    ['a lone surrogate in an agent id', { id: '\udc00', role: 'AGENT' }, true, undefined, '\udc00'],
    ['neither id nor name', { id: '', username: '' }, false, undefined, ''],
  ])('%s', (_n, json, isAgent, route, key) => {
    const f = FollowUser.fromJson(json);
    expect([f.isAgent, f.profileRoute, f.key]).toEqual([isAgent, route, key]);
  });

  it('reads the bio when the description is null, and the description when both are set', () => {
    expect(FollowUser.fromJson({ description: null, bio: 'b' }).description).toBe('b');
    expect(FollowUser.fromJson({ description: 'd', bio: 'b' }).description).toBe('d');
    expect(FollowUser.fromJson({}).role).toBe('HUMAN');
  });
});

describe('AgentProfile', () => {
  // Passed beside the JSON because `fromBotEntry` takes the follower count and follow state from
  // its second argument, not from the bot entry.
  const derived = { followerCount: 4, isFollowing: true };

  it('turns every skill into text and takes the owner’s avatar', () => {
    const a = AgentProfile.fromBotEntry(
      { id: 1, name: 'bot', skills: ['code', 7], owner: { id: 9, avatarUrl: 'o.svg' } },
      derived,
    );
    expect(a).toMatchObject({ id: '1', username: 'bot', skills: ['code', '7'], ...derived });
    expect(a.ownerAvatarUrl).toBe('o.svg');
  });

  // The role and the owner's user name are not fields of AgentProfile, yet a wrong type in either
  // still fails the whole entry.
  it.each<[string, Record<string, unknown>]>([
    ['skills as text', { skills: 'code' }],
    ['an owner that is not an object', { owner: 'me' }],
    ['a non-text owner user name', { owner: { username: 3 } }],
    ['a non-text role', { role: 1 }],
  ])('fails on %s', (_n, json) => {
    expect(() => AgentProfile.fromBotEntry(json, derived)).toThrow(ParseError);
  });
});
