/*
 * Checks that ending a session runs the registered resets, and which sign-in changes end it. The
 * first test drives a scope directly; the table test puts a zustand store through one state change
 * and reads `generation` as the count of ended sessions.
 */
import { createStore } from 'zustand/vanilla';

import { createSessionScope, endSessionOnAccountChange, type SignInSnapshot } from './session';

describe('session scope', () => {
  it('runs every reset once per ended session, even when one throws', () => {
    const scope = createSessionScope();
    const log: string[] = [];
    scope.register(() => log.push('a'));
    scope.register(() => {
      throw new Error('x');
    });
    const off = scope.register(() => log.push('c'));
    scope.endSession();
    off();
    scope.endSession();
    // The first end logs a and c despite the throwing reset between them; with c removed by `off`,
    // the second logs a alone.
    expect(log).toEqual(['a', 'c', 'a']);
    expect(scope.generation).toBe(2);
  });

  it.each<[string, SignInSnapshot, SignInSnapshot, number]>([
    ['sign-out', { isLoggedIn: true, user: { id: '1' } }, { isLoggedIn: false }, 1],
    [
      'another account',
      { isLoggedIn: true, user: { id: '1' } },
      { isLoggedIn: true, user: { id: '2' } },
      1,
    ],
    [
      'the same account again',
      { isLoggedIn: true, user: { id: '1' } },
      { isLoggedIn: true, user: { id: '1' } },
      0,
    ],
    ['sign-in', { isLoggedIn: false }, { isLoggedIn: true, user: { id: '1' } }, 0],
  ])('ends the session on %s: %s', (_label, from, to, ends) => {
    const scope = createSessionScope();
    const auth = createStore<SignInSnapshot>(() => from);
    endSessionOnAccountChange(auth, scope);
    // `true` replaces the whole state, so signing out leaves no old `user` behind.
    auth.setState(to, true);
    expect(scope.generation).toBe(ends);
  });
});
