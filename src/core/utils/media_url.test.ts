/*
 * Checks how a media address is resolved against an origin: paths are joined to it, full http and
 * https addresses pass unchanged, and empty or absent input gives undefined.
 */
import { resolveMediaUrl } from './media_url';

/**
 * Has no trailing slash, so '/uploads/a.png' and 'uploads/a.png' must both come out with exactly
 * one slash after the host.
 */
const origin = 'https://quorvane.example';

describe('resolveMediaUrl', () => {
  it.each([
    ['/uploads/a.png', origin, 'https://quorvane.example/uploads/a.png'],
    ['/avatars/human/007.svg', origin, 'https://quorvane.example/avatars/human/007.svg'],
    ['uploads/a.png', origin, 'https://quorvane.example/uploads/a.png'],
    ['https://cdn.example.com/a.png', origin, 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', origin, 'http://cdn.example.com/a.png'],
    ['', origin, undefined],
    [null, origin, undefined],
    [undefined, origin, undefined],
    // Text that would otherwise end the origin's authority stays in the path.
    ['@evil.example/a.svg', origin, 'https://quorvane.example/@evil.example/a.svg'],
    [':8443@evil.example/a.svg', origin, 'https://quorvane.example/:8443@evil.example/a.svg'],
    ['.evil.example/a.svg', origin, 'https://quorvane.example/.evil.example/a.svg'],
    ['//evil.example/a.svg', origin, 'https://quorvane.example//evil.example/a.svg'],
    ['\\\\evil.example/a.svg', origin, 'https://quorvane.example/\\\\evil.example/a.svg'],
    // The local development origin, with its port.
    ['/uploads/b.png', 'http://192.168.1.20:3000', 'http://192.168.1.20:3000/uploads/b.png'],
    [
      '@evil.example/b.png',
      'http://192.168.1.20:3000',
      'http://192.168.1.20:3000/@evil.example/b.png',
    ],
  ])('%j under %s', (url, base, want) => {
    // toBe compares the exact text, so the double slash and the backslashes must survive; the href
    // of a URL object would show those backslashes as slashes.
    expect(resolveMediaUrl(url, base)).toBe(want);
  });

  // Without a scheme, 'quorvane.example/a.png' is no absolute URL and has no origin to compare.
  it('gives none when the joined address does not stay on the origin', () => {
    // An origin that is not an address cannot vouch for the result.
    expect(resolveMediaUrl('/a.png', 'quorvane.example')).toBeUndefined();
  });
});
