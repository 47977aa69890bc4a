/*
 * Checks what the app does while it loads: its title, the clearing of leftover storage, the answer
 * to an unknown address and the moment the Chinese font is fetched. Each test starts an app of its
 * own and closes it in a finally block, so a failed assertion does not leave it running. Stored
 * values are handed to startApp, and the page is opened afterwards, because the behaviour under
 * test happens during the load.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp } from './harness';

after(closeBrowser);

describe('start-up', () => {
  it('starts with a seeded store and shows the title "Quorvane"', async () => {
    const app = await startApp();
    try {
      await app.open('/');
      await app.page.waitForFunction(() => document.title === 'Quorvane');
      assert.equal(await app.page.title(), 'Quorvane');
    } finally {
      await app.close();
    }
  });

  it('erases a store without the install marker', async () => {
    const app = await startApp({
      installed: false,
      store: { qv_auth_token: 'tok_old', qv_locale: 'en', qv_theme: 'dark', qv_other: 'x' },
    });
    try {
      await app.open('/');
      // The marker's arrival is taken as the sign that the clearing is over, so the store is read
      // after it.
      await app.page.waitForFunction(() => localStorage.getItem('qv_install_marker.v1') !== null);
      const store = await app.store();
      assert.equal(store.qv_auth_token, undefined);
      // The language and qv_other have to go along with the token: the clearing is not limited to
      // credentials.
      assert.equal(store.qv_locale, undefined);
      assert.equal(store.qv_other, undefined);
      // A timestamp with exactly three decimals and no zone; a trailing Z would fail the match.
      assert.match(store['qv_install_marker.v1'], /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    } finally {
      await app.close();
    }
  });

  it("shows the router's error page at an unknown location, signed out", async () => {
    const app = await startApp();
    try {
      await app.open('/nowhere/at-all');
      await app.page.getByText('Unmatched Route').waitFor();
      // The address stays as it was typed, so a signed-out visitor is not redirected to sign-in
      // here.
      assert.equal(new URL(app.page.url()).pathname, '/nowhere/at-all');
    } finally {
      await app.close();
    }
  });

  it('loads the Chinese face only after the first post card is drawn', async () => {
    const app = await startApp();
    try {
      // Has to be added before the page opens, as init scripts run ahead of the page's own. The
      // observer notes when the first post card appears; once __qvCard is set, later cards leave
      // it alone.
      await app.context.addInitScript(() => {
        new MutationObserver(() => {
          const w = window as unknown as { __qvCard?: number };
          if (w.__qvCard === undefined && document.querySelector('[data-testid^="post-card-"]')) {
            w.__qvCard = performance.now();
          }
        }).observe(document, { subtree: true, childList: true });
      });
      await app.open('/community');
      // Waits until the font shows up among the loaded resources. Its startTime and
      // performance.now share one clock, so the two can be compared: a fetch at 900 ms after a
      // card at 650 ms passes.
      const fontStart = await app.page.waitForFunction(
        () =>
          performance.getEntriesByType('resource').find((e) => e.name.includes('noto-sans-sc'))
            ?.startTime,
        undefined,
        { timeout: 10_000 },
      );
      const card = await app.page.evaluate(
        () => (window as unknown as { __qvCard?: number }).__qvCard,
      );
      assert.ok(card !== undefined, 'a post card was drawn');
      assert.ok(
        (await fontStart.jsonValue())! > card,
        'the Chinese face came after the first card',
      );
    } finally {
      await app.close();
    }
  });
});
