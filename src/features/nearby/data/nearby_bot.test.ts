/*
 * Pins down how a bot record is read from JSON, how its distance is written and which avatar goes
 * where. The reader accepts missing fields and alternative keys but throws `ParseError` on a value
 * of the wrong type.
 */
import { ParseError } from '@/core/utils/json';
import { NearbyBot, formatDistance, nearbyAvatarSources } from './nearby_bot';

// The rows around 1050 fix the rounding: 1049 plus 50 holds ten whole hundreds, so 1.0km, while
// 1050 reaches eleven, so 1.1km. The 1e24 rows cover numbers that JavaScript prints with an
// exponent, which `BigInt` cannot parse.
describe('formatDistance', () => {
  it.each([
    [0, '0m'],
    [999, '999m'],
    [-5, '-5m'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [1050, '1.1km'],
    [1234, '1.2km'],
    [1250, '1.3km'],
    [15678, '15.7km'],
    [1234567, '1234.6km'],
    [-1e24, '-1000000000000000000000000m'],
    [1e24, '1000000000000000000000.0km'],
  ])('%d gives %s', (m, text) => {
    expect(formatDistance(m)).toBe(text);
  });
});

describe('NearbyBot.fromJson', () => {
  it('reads every field, fallbacks and defaults', () => {
    const b = NearbyBot.fromJson({
      _id: 'b1',
      username: 'scout',
      skills: ['maps', 3, null],
      owner: { avatarUrl: 'https://x/o.png' },
      avatarUrl: '/a.png',
    });
    expect(b).toMatchObject({
      id: 'b1',
      name: 'scout',
      displayName: undefined,
      skills: ['maps', '3', 'null'],
      description: '',
      distance: 0,
      ownerAvatarUrl: 'https://x/o.png',
    });
    expect(b.title).toBe('scout');
    expect(nearbyAvatarSources(b)).toEqual({ mainUrl: 'https://x/o.png', badgeUrl: '/a.png' });
  });

  it('takes the first key when both are given, and an empty display name as the title', () => {
    // An empty string counts as present, so `_id` is not consulted and the title stays empty.
    const b = NearbyBot.fromJson({ id: '', _id: 'x', name: 'n', username: 'u', displayName: '' });
    expect([b.id, b.name, b.title]).toEqual(['', 'n', '']);
  });

  it.each<[string, Record<string, unknown>, { mainUrl?: string; badgeUrl?: string }]>([
    ['no owner', { avatarUrl: 'b.png' }, { mainUrl: 'b.png' }],
    ['an owner without avatar', { avatarUrl: 'b.png', owner: {} }, { mainUrl: 'b.png' }],
    ['an empty owner avatar', { owner: { avatarUrl: '' } }, { mainUrl: '', badgeUrl: undefined }],
  ])('avatar with %s', (_n, json, sources) => {
    // `toEqual` treats an undefined `badgeUrl` like an absent one. The empty owner avatar still
    // takes the main place, as the test is for undefined and not for blank.
    expect(nearbyAvatarSources(NearbyBot.fromJson(json))).toEqual(sources);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 42 }],
    ['a numeric _id behind a null id', { id: null, _id: 7 }],
    ['a fractional distance', { distance: 12.5 }],
    ['a text distance', { distance: '12' }],
    ['skills as text', { skills: 'a,b' }],
    ['an owner that is a list', { owner: [] }],
    ['an owner avatar that is a number', { owner: { avatarUrl: 1 } }],
    ['a description that is a number', { description: 3 }],
  ])('fails on %s', (_n, json) => {
    expect(() => NearbyBot.fromJson(json)).toThrow(ParseError);
  });
});
