/*
 * Checks which addresses may leave the app and that opening them is fire and forget.
 * `Linking.openURL` is replaced by a spy for each test, so nothing really opens and the calls can
 * be counted.
 */
import { Linking } from 'react-native';

import { isOpenableExternalUrl, openExternalUrl } from './open_url';

describe('openExternalUrl', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Must give a promise, because `openExternalUrl` chains `.catch` onto the result.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  // The pattern is anchored at the start and ignores case, so capitals pass, but a leading space
  // or control character fails, as does `https:` without its two slashes.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' https://example.com', false],
    ['\u0001javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://media/1', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:a@b.c', false],
    ['/post/1', false],
    ['//evil.example/x', false],
    ['example.com', false],
    ['https:example.com', false],
    ['', false],
  ])('%j opens: %s', (url, opens) => {
    expect(isOpenableExternalUrl(url)).toBe(opens);
    expect(openExternalUrl(url)).toBe(opens);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The address is handed on unchanged, capitals included.
    if (opens) expect(openURL).toHaveBeenCalledWith(url);
  });

  it('absent addresses open nothing', () => {
    expect(openExternalUrl(undefined)).toBe(false);
    expect(openExternalUrl(null)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('does not wait for the result and ignores a failure', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    expect(openExternalUrl('https://example.com')).toBe(true);
    // A rejection left unhandled would fail the test run.
    await new Promise((r) => setTimeout(r, 0));
  });
});
