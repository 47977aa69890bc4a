// Account settings: language and theme (at once and after a reload), sign-out, deactivation.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, pathOf, requests, until, withApp, type AppSession } from './harness';

// Registered outside the suite, so the browser is closed once, after the last test.
after(closeBrowser);

/**
 * Reads the computed colour as a string, which lets the tests tell the themes apart by comparison
 * without naming either colour.
 */
const background = (app: AppSession) =>
  app.page
    .getByTestId('account-settings-screen')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** Icon-font glyphs (private use characters) in an accessibility snapshot. */
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;

describe('account settings', () => {
  it('the dark-mode switch carries its state, and rows are named by their texts alone', () =>
    withApp({ signedInAs: 'demo', store: { qv_locale: 'en' } }, async (app) => {
      const { page } = app;
      await app.open('/settings/account');
      const toggle = page.getByRole('switch', { name: 'Dark Mode' });
      await toggle.waitFor();
      assert.equal(await toggle.getAttribute('aria-checked'), 'false');
      await toggle.click();
      // The attribute is polled, as the new state may reach the DOM some time after the click
      // returns.
      await until(
        'the switch turned on',
        async () => (await toggle.getAttribute('aria-checked')) === 'true',
      );
      assert.equal(await toggle.isChecked(), true);
      await toggle.click();
      await until(
        'the switch turned off',
        async () => (await toggle.getAttribute('aria-checked')) === 'false',
      );

      // The title bar's back arrow is named by its label; the rows below by their texts.
      const tree = await page.getByTestId('account-settings-screen').ariaSnapshot();
      // Matches unindented lines that start with the back button, so the glyph check still covers
      // every other line of the snapshot.
      const rows = tree.split('\n').filter((line) => !line.startsWith('- button "Back"'));
      assert.doesNotMatch(rows.join('\n'), GLYPH);
      // The name is the row's title followed by its present value. The anchors refuse a glyph or
      // other text at either end, which a plain substring match would let through.
      await page.getByRole('button', { name: /^Language\s*English$/ }).waitFor();
      await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
    }));

  it('switches to English and dark at once, and keeps both after a reload', () =>
    withApp({ colorScheme: 'light' }, async (app) => {
      const { page } = app;
      await app.open('/settings/account');
      // No locale is stored in this test, and the page is expected in Chinese at first; that makes
      // the later switch to English a real change.
      await page.getByText('深色模式').waitFor();
      // Taken before the switch is touched, as the reference that the dark background has to
      // differ from.
      const light = await background(app);

      await page.getByRole('button', { name: /语言设置/ }).click();
      await page.getByTestId('language-sheet').waitFor();
      await page.getByRole('radio', { name: 'English' }).click();
      // The sheet has to leave the DOM first, so that the English texts are looked for on the
      // settings page itself.
      await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
      await page.getByText('Dark Mode').waitFor();
      await page.getByText('Settings', { exact: true }).first().waitFor();

      await page.getByTestId('settings-dark-mode').click();
      await until('the dark theme', async () => (await background(app)) !== light);
      const dark = await background(app);
      // Read before the reload, so the values must have been written by the choices themselves and
      // not by a later start of the app.
      const stored = await app.store();
      assert.equal(stored.qv_locale, 'en');
      assert.equal(stored.qv_theme, 'dark');

      await page.reload();
      await page.getByText('Dark Mode').waitFor();
      // Asks for the very colour seen before the reload, a stricter test than being different from
      // the light one.
      await until('the dark theme after the reload', async () => (await background(app)) === dark);
      // The rest of the app follows too.
      await app.open('/me');
      await page.getByText('Tap to Login').waitFor();
    }));

  it('signs out: the Me tab shows the signed-out state and protected pages ask for sign-in', () =>
    withApp({ signedInAs: 'demo', store: { qv_locale: 'en' } }, async (app) => {
      const { page } = app;
      await app.open('/settings/account');
      await page.getByRole('button', { name: /Logout/ }).click();
      await page.getByText('Are you sure you want to logout?').waitFor();
      await page.getByTestId('qv-dialog-confirm').click();
      await page.waitForURL((u) => new URL(u).pathname === '/login');
      // A missing key reads as undefined, so the token has to be removed and not merely blanked.
      assert.equal((await app.store()).qv_auth_token, undefined);
      // No server request signs out.
      assert.equal(requests(app, 'POST', '/me/deactivate').length, 0);

      await app.open('/me');
      await page.getByTestId('me-sign-in-card').waitFor();
      await app.open('/wallet');
      // Compares the query as well as the path: the page asked for must be handed to sign-in as
      // from, so that it is not lost.
      await page.waitForURL((u) => pathOf(u.toString()) === '/login?from=/wallet');
    }));

  it('deactivates the account after its confirmation', () =>
    withApp({ signedInAs: 'demo', store: { qv_locale: 'en' } }, async (app) => {
      const { page } = app;
      await app.open('/settings/account');
      await page.getByRole('button', { name: /Deactivate Account/ }).click();
      await page.getByText('Deactivate this account?').waitFor();
      await page.getByTestId('qv-dialog-cancel').click();
      // A request that is not sent leaves nothing to wait for, so one sent by mistake gets 300 ms
      // to reach the log before the count.
      await page.waitForTimeout(300);
      assert.equal(requests(app, 'POST', '/me/deactivate').length, 0);

      await page.getByRole('button', { name: /Deactivate Account/ }).click();
      await page.getByRole('button', { name: 'Confirm Deactivation' }).click();
      await page.getByText('Account deactivated').waitFor();
      await page.waitForURL((u) => new URL(u).pathname === '/login');
      // One request over both attempts: the cancelled dialog added none and the confirmed one did
      // not send twice.
      assert.equal(requests(app, 'POST', '/me/deactivate').length, 1);
      // Looks at the server too, since the page could sign out locally while the account lived on.
      assert.equal(app.server.state.users.length, 0);
      assert.equal((await app.store()).qv_auth_token, undefined);
    }));
});
