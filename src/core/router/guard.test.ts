/*
 * Tests the redirect decision as a table, together with the two helpers it rests on: the prefix
 * test for protected paths and the filter for return locations. No router is needed, because the
 * guard depends only on its arguments.
 */
import { guard, isProtectedRoute, safeReturnLocation } from './guard';

const out = { isLoading: false, isLoggedIn: false };
const inn = { isLoading: false, isLoggedIn: true };
const loading = { isLoading: true, isLoggedIn: false };

describe('guard', () => {
  // Columns are sign-in state, path, query and expected redirect, where undefined means the
  // location stays. `/settings/account` is open while `/settings` is not, since the shorter path
  // does not start with the longer prefix. In `/im/a&from=x` the `&` and `=` are escaped, so the
  // value cannot add a second `from` to the query, while its slashes are restored.
  it.each([
    [loading, '/wallet', {}, undefined],
    [out, '/wallet', {}, '/login?from=/wallet'],
    [out, '/im/c1', { x: '1' }, '/login?from=/im/c1'],
    [out, '/tasks/create', {}, undefined],
    [out, '/post/create', {}, undefined],
    [out, '/settings/account', {}, undefined],
    [out, '/settings', {}, '/login?from=/settings'],
    [out, '/settings/payment', {}, '/login?from=/settings/payment'],
    [out, '/notifications', {}, '/login?from=/notifications'],
    [out, '/community', {}, undefined],
    [out, '/login', { from: '/wallet' }, undefined],
    [inn, '/login', { from: '/me' }, '/me'],
    [inn, '/login', { from: '/wallet' }, '/wallet'],
    [inn, '/login', {}, '/community'],
    [inn, '/register', {}, '/community'],
    [inn, '/login', { from: 'https://evil.example/x' }, '/community'],
    [inn, '/wallet', {}, undefined],
    [out, '/im/a&from=x', {}, '/login?from=/im/a%26from%3Dx'],
    // A path that cannot be encoded signs in without a return location.
    [out, '/im/x\ud83d', {}, '/login'],
  ])('%j at %s %j → %s', (auth, path, query, want) => {
    expect(guard(auth, { path, query })).toBe(want);
  });

  // Subpages follow their prefix: `/tasks/my` is open because it starts with `/tasks`.
  it.each([
    ['/im', true],
    ['/im/c1', true],
    ['/wallet', true],
    ['/settings/bot-credentials', true],
    ['/settings/dm-limits', true],
    ['/bots/onboarding', false],
    ['/talents/apply', false],
    ['/tasks/my', false],
    ['/me', false],
    ['/u/alice', false],
  ])('%s protected: %s', (path, want) => {
    expect(isProtectedRoute(path)).toBe(want);
  });

  // Browsers read `//` and `/\` at the start as another host, so a leading slash alone is not
  // enough. `/a:b` is refused for the colon in its path; a query such as `?x=1` is kept.
  it.each([
    ['/wallet', '/wallet'],
    ['/me?x=1', '/me?x=1'],
    ['https://x', '/community'],
    ['//evil.com', '/community'],
    ['/\\evil.com', '/community'],
    ['javascript:alert(1)', '/community'],
    ['/a:b', '/community'],
    ['', '/community'],
    [undefined, '/community'],
  ])('return location %p → %s', (from, want) => {
    expect(safeReturnLocation(from)).toBe(want);
  });
});
