/*
 * Covers what can and cannot become a path segment; a lone half of a surrogate pair is refused,
 * whereas the complete pair encodes to four bytes.
 */
import { encodeSegment, locationOf, segmentOf } from './uri_segment';

describe('encodeSegment', () => {
  it.each([
    ['abc', 'abc'],
    ['a b/c', 'a%20b%2Fc'],
    ['标签', '%E6%A0%87%E7%AD%BE'],
    ['😀', '%F0%9F%98%80'],
    ['', undefined],
    ['x\ud83d', undefined],
    ['\udc00y', undefined],
  ])('%j → %j', (value, expected) => {
    expect(encodeSegment(value)).toBe(expected);
  });

  it('builds a location only from an encodable id', () => {
    expect(locationOf('/post/', 'p 1')).toBe('/post/p%201');
    expect(locationOf('/u/', 'ann', '/followers')).toBe('/u/ann/followers');
    expect(locationOf('/post/', 'x\ud83d')).toBeUndefined();
    // encodeURIComponent leaves dots as they are, so segmentOf itself must refuse these two.
    for (const dots of ['.', '..']) {
      expect(segmentOf(dots)).toBeUndefined();
      expect(locationOf('/post/', dots)).toBeUndefined();
    }
    expect(segmentOf('...')).toBe('...');
  });
});
