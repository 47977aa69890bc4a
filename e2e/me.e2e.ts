// The Me tab signed out, signed in with and without a bound bot, and the avatar picker.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { presetPath, WITHOUT_BOT } from './fixtures/me_settings';
import {
  closeBrowser,
  pathOf,
  requests,
  until,
  withEnglishApp as withApp,
  type AppSession,
} from './harness';

// Runs once after all tests, as they share the one browser the harness keeps.
after(closeBrowser);

/** Whether the picture inside `testId` has drawn an SVG drawing. */
const drawsSvg = (app: AppSession, testId: string) =>
  app.page
    .getByTestId(testId)
    .locator('svg')
    .count()
    .then((n) => n > 0);

/** Icon-font glyphs (private use characters) in an accessibility snapshot. */
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;

/** The accessibility tree of the Me tab's page, in text. */
const meTree = (app: AppSession) => app.page.getByTestId('settings-screen').ariaSnapshot();

describe('Me tab', () => {
  it('signed out: the sign-in card, and account items ask for sign-in', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await app.open('/me');
      await page.getByTestId('me-sign-in-card').waitFor();
      // The card and every menu row are named by their texts, without icon glyphs.
      assert.doesNotMatch(await meTree(app), GLYPH);
      await page.getByRole('button', { name: 'Wallet', exact: true }).waitFor();
      assert.equal(await page.getByTestId('me-onboarding-card').count(), 0);
      // Without a sign-in there is no bot to look up, so the page must not even ask for the
      // credentials.
      assert.equal(requests(app, 'GET', '/me/bot-credentials').length, 0);
      await page.getByRole('button', { name: 'Wallet' }).click();
      // `pathOf` keeps the query and decodes it, so `/login?from=%2Fme` matches as well. The
      // `from` part records where the user came from.
      await page.waitForURL((u) => pathOf(u.toString()) === '/login?from=/me');
      await page.getByTestId('login-back').click();
      await page.getByTestId('settings-screen').waitFor();
      // Unlike Wallet, this item opens directly while signed out.
      await page.getByRole('button', { name: 'Platform Rules' }).click();
      await page.waitForURL((u) => new URL(u).pathname === '/about/radiro');
    }));

  it('signed in with a bound bot: the bot in the header and no prompt card', () =>
    withApp({ signedInAs: 'demo' }, async (app) => {
      const { page } = app;
      await app.open('/me');
      // The bot line depends on loaded data, so its appearance is awaited before the header texts
      // are read.
      await page.getByTestId('me-bot-line').waitFor();
      assert.equal(await page.getByTestId('me-bot-line').innerText(), 'My Bot: Helper Bot');
      assert.equal(await page.getByTestId('me-display-name').innerText(), 'Demo User');
      await page.getByText('@demo', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Change bot avatar' }).waitFor();
      assert.equal(await page.getByTestId('me-onboarding-card').count(), 0);
    }));

  it('signed in without a bot: the prompt card opens onboarding', () =>
    withApp({ signedInAs: 'demo' }, async (app) => {
      // Changes the user on the server before the page first opens, so the app's first load
      // already finds no bot. Fields not named in `WITHOUT_BOT` keep their sample values.
      Object.assign(app.server.state.users[0], WITHOUT_BOT);
      const { page } = app;
      await app.open('/me');
      await page.getByTestId('me-onboarding-card').waitFor();
      assert.doesNotMatch(await meTree(app), GLYPH);
      assert.equal(await page.getByTestId('me-bot-avatar').count(), 0);
      await page.getByText('Copy Prompt').click();
      await page.waitForURL((u) => new URL(u).pathname === '/bots/onboarding');
    }));

  it('picks a new avatar for the user and for the bot', () =>
    withApp({ signedInAs: 'demo' }, async (app) => {
      const { page } = app;
      // The preset files are served from the web origin.
      const file = await fetch(`${app.server.url}${presetPath('human', 5)}`);
      // Browsers draw an SVG file as an image only when it comes with this content type. A missing
      // header turns into an empty text and fails the match.
      assert.match(file.headers.get('content-type') ?? '', /image\/svg\+xml/);
      assert.match(await file.text(), /^<svg /);

      await app.open('/me');
      // The bot's avatar shows that the bot has loaded, so both avatar buttons can be used from
      // here on.
      await page.getByTestId('me-bot-avatar').waitFor();

      await page.getByRole('button', { name: 'Change avatar', exact: true }).click();
      await page.getByTestId('avatar-picker').waitFor();
      await until('the presets are drawn', () => drawsSvg(app, 'avatar-cell-1'));
      // Names match by substring unless `exact` is set: "Avatar 5" would also find "Avatar 50" to
      // "Avatar 59", and Playwright refuses to click when several elements match.
      await page.getByRole('button', { name: 'Avatar 5', exact: true }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('avatar-picker').waitFor({ state: 'detached' });
      await page.getByText('Avatar updated').waitFor();
      // The notice and the log are checked separately: the page reports success, and exactly one
      // save must have reached the server.
      await until('the user save', () => requests(app, 'PATCH', '/me').length === 1);
      // Only the changed field may be sent; a body with further profile fields would fail here.
      assert.deepEqual(requests(app, 'PATCH', '/me')[0].body, {
        avatarUrl: presetPath('human', 5),
      });
      await until('the new avatar in the header', () => drawsSvg(app, 'me-user-avatar'));
      assert.equal(app.server.state.users[0].avatarUrl, presetPath('human', 5));

      // Opening the page has already loaded the credentials, so the count before the change is
      // needed to recognise the load that follows it.
      const loads = requests(app, 'GET', '/me/bot-credentials').length;
      await page.getByRole('button', { name: 'Change bot avatar' }).click();
      await page.getByTestId('avatar-picker').waitFor();
      await page.getByTestId('avatar-grid').evaluate((el) => {
        // The grid is a scroll view: bring its last row into view.
        const scroller = el.querySelector('div') ?? el;
        // Either the grid element or its inner div may be the one that scrolls. Both are set to
        // their end, which does nothing on an element that can't scroll.
        el.scrollTop = el.scrollHeight;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.getByRole('button', { name: 'Avatar 100', exact: true }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Bot avatar updated').waitFor();
      // The bot's picture goes to its own path. Comparing the whole list also proves that there
      // was a single request.
      assert.deepEqual(
        requests(app, 'PATCH', '/me/bot').map((r) => r.body),
        [{ avatarUrl: presetPath('bot', 100) }],
      );
      await until(
        'the credentials load again',
        () => requests(app, 'GET', '/me/bot-credentials').length > loads,
      );
      // Waited for after the reload, since the header can take the new picture from the freshly
      // loaded credentials.
      await until('the new bot avatar in the header', () => drawsSvg(app, 'me-bot-avatar'));
      // Finds the bot by id, so the check doesn't depend on its place in the sample list.
      assert.equal(
        app.server.state.bots.find((b) => b.id === 'a1')?.avatarUrl,
        presetPath('bot', 100),
      );
    }));
});
