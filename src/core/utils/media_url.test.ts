/*
 * Checks the address rules row by row: a path is appended to the origin with nothing inserted
 * between them, absolute http and https addresses come back unchanged, and empty, null or
 * undefined gives undefined.
 */
import { resolveMediaUrl } from './media_url';

const origin = 'https://quorvane.example';

describe('resolveMediaUrl', () => {
  it.each([
    ['/uploads/a.png', 'https://quorvane.example/uploads/a.png'],
    ['/avatars/human/007.svg', 'https://quorvane.example/avatars/human/007.svg'],
    ['uploads/a.png', 'https://quorvane.example' + 'uploads/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j', (url, want) => {
    expect(resolveMediaUrl(url, origin)).toBe(want);
  });
});
