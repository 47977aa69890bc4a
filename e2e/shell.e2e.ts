/*
 * Drives the app's shell in a real browser: consent, sign-in, tab navigation, language and theme,
 * and the answer to a lost session. Each test gets its own `withApp` session, whose options set
 * the starting point (consent not given, stored values, a signed-in user). It then acts through
 * test ids and checks the address, the history length, the app's stored values or what the fake
 * server logged and holds. The browser is closed once, after the last test.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, pathOf, withApp, type AppSession } from './harness';

after(closeBrowser);

/**
 * Returns right after the submit click without waiting for the result, so each caller must wait
 * for the page it expects. An address without an account leads to the user name step instead of a
 * landing page.
 */
async function signInByEmail(app: AppSession, email = 'demo@quorvane.test') {
  const { page } = app;
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-code-input').fill('123456');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
}

describe('shell and sign-in', () => {
  it('asks for consent on the first start only', () =>
    withApp({ consent: false }, async (app) => {
      const { page } = app;
      await app.open('/');
      await page.getByTestId('consent-dialog').waitFor();
      // Reading the terms must not count as an answer: after going back, the dialog still has to
      // be there to agree to.
      await page.getByTestId('consent-terms-link').click();
      await page.getByTestId('terms-screen').waitFor();
      await page.getByTestId('page-back').click();
      await page.getByTestId('consent-agree').click();
      await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
      assert.equal((await app.store()).qv_privacy_accepted, 'true');
      // A reload keeps the browser's storage, so it stands for a second start with consent already
      // stored.
      await page.reload();
      await page.getByTestId('tab-bar').waitFor();
      // `count()` does not wait, so a dialog that opens late would be missed without this pause.
      await page.waitForTimeout(600);
      assert.equal(await page.getByTestId('consent-dialog').count(), 0);
    }));

  it('ends the app on disagree and stores nothing', () =>
    withApp({ consent: false }, async (app) => {
      const { page } = app;
      await app.open('/');
      await page.getByTestId('consent-disagree').click();
      // The exit is observed through a flag on the window, which the standard Window type lacks,
      // hence the cast.
      await page.waitForFunction(() => (window as { __qvExited?: boolean }).__qvExited === true);
      assert.equal((await app.store()).qv_privacy_accepted, undefined);
    }));

  it('sends a signed-out visit to sign-in and back after it', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await app.open('/im');
      // The query is compared as well, because "from" is what brings the visitor back to /im.
      await page.waitForURL((u) => pathOf(u.toString()) === '/login?from=/im');
      await signInByEmail(app);
      await page.waitForURL((u) => new URL(u).pathname === '/im');
      const store = await app.store();
      assert.ok(store.qv_auth_token);
      const auth = app.server.log.find((r) => r.path === '/auth');
      // The strict comparison fails on any extra or missing field, so this fixes the exact shape
      // of the sign-in request.
      assert.deepEqual(auth?.body, {
        email: 'demo@quorvane.test',
        code: '123456',
        action: 'code-login',
      });
    }));

  it('lands on /community when "from" leaves the app', () =>
    withApp({}, async (app) => {
      const { page } = app;
      // Encoding keeps the whole foreign address as one query value. The sign-in itself must still
      // succeed, with just the return target replaced.
      await app.open(`/login?from=${encodeURIComponent('https://evil.example/x')}`);
      await signInByEmail(app);
      await page.waitForURL((u) => new URL(u).pathname === '/community');
    }));

  it('lets a new account pick its user name', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await app.open('/login');
      await signInByEmail(app, 'new@quorvane.test');
      await page.getByTestId('login-setup-username').fill('newbie');
      await page.getByTestId('login-setup-submit').click();
      await page.waitForURL((u) => new URL(u).pathname === '/community');
      assert.ok(app.server.state.users.some((u) => u.username === 'newbie'));
    }));

  it('switches tabs by go navigation; the selected tab does nothing', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await app.open('/community');
      await page.getByTestId('tab-bar').waitFor();
      // Taken once the tab bar is up, so entries from the first load are already counted and later
      // differences come from the tabs.
      const before = await page.evaluate(() => history.length);
      await page.getByTestId('tab-community').click();
      // Nothing is expected to happen, so there is no event to wait for; the pause gives an
      // unwanted navigation time to show.
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, '/community');
      assert.equal(await page.evaluate(() => history.length), before);
      await page.getByTestId('tab-tasks').click();
      await page.waitForURL((u) => new URL(u).pathname === '/tasks');
      await page.getByTestId('tab-me').click();
      await page.waitForURL((u) => new URL(u).pathname === '/me');
      // go replaces the shown stack: no history entry is added.
      assert.equal(await page.evaluate(() => history.length), before);
    }));

  it('names each tab by its label alone, without the icon glyph', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await app.open('/community');
      const bar = page.getByTestId('tab-bar');
      await bar.waitFor();
      // The snapshot is text with one indented line per accessible node. Trimming allows the
      // prefix test, and the list then checks names, order and the selected mark together; a glyph
      // read aloud would appear inside the quotes.
      const tabs = (await bar.ariaSnapshot())
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line.startsWith('- tab'));
      assert.deepEqual(tabs, [
        '- tab "广场" [selected]',
        '- tab "任务"',
        '- tab "智才"',
        '- tab "聊天"',
        '- tab "我的"',
      ]);
    }));

  it('follows the stored language and theme', () =>
    withApp({ store: { qv_locale: 'en', qv_theme: 'dark' } }, async (app) => {
      const { page } = app;
      await app.open('/community');
      const bar = page.getByTestId('tab-bar');
      await bar.waitFor();
      await bar.getByText('Square').waitFor();
      for (const label of ['Tasks', 'Talents', 'Chat', 'Me']) {
        // An exact match keeps a short label such as "Me" from being found inside longer text.
        assert.equal(await bar.getByText(label, { exact: true }).count(), 1);
      }
      const bg = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
      // Browsers report computed colours in rgb() form, so the theme's colour has to be written
      // that way here.
      assert.equal(bg, 'rgb(35, 30, 23)');
    }));

  it('opens the sign-in page once, on top, after a 401 while signed in', () =>
    withApp({ signedInAs: 'demo' }, async (app) => {
      const { page } = app;
      await app.open('/community');
      await page.getByTestId('community-screen').waitFor();
      const before = await page.evaluate(() => history.length);
      // The bell's poll and any other request now meet a 401.
      app.server.fail({ path: '*', status: 401, body: { success: false } });
      // No click leads here: a request the app sends by itself has to meet the 401 and open the
      // page.
      await page.getByTestId('login-screen').waitFor();
      // Leaves time for further requests to fail. A second sign-in page would then show in the
      // count or as more than one added history entry.
      await page.waitForTimeout(3500);
      assert.equal(await page.getByTestId('login-screen').count(), 1);
      assert.equal(new URL(page.url()).pathname, '/login');
      assert.equal(await page.evaluate(() => history.length), before + 1);
      // The rejected token must be gone from storage, or the next start would use it again.
      assert.equal((await app.store()).qv_auth_token, undefined);
      // The page that was shown stays beneath the sign-in page.
      await page.getByTestId('login-back').click();
      await page.getByTestId('community-screen').waitFor();
    }));
});
