// The rules page, the talent guide page, and the consent dialog's pages, in the browser.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp } from './harness';

after(closeBrowser);

describe('info pages', () => {
  // No signedInAs is passed, so the page opens without a user.
  it('a signed-out user reads the rules with their six cards and questions', async () => {
    const app = await startApp({ store: { qv_locale: 'en' } });
    try {
      const { page } = app;
      await app.open('/about/radiro');
      await page.getByTestId('about-radiro-screen').waitFor();
      await page.getByRole('heading', { name: 'Talent Market Rules' }).waitFor();
      // The eight bullets share one test id, hence an exact match and a count. Counting does not
      // wait, so the wait for the heading has to come first.
      assert.equal(await page.locator('[data-testid="rule-bullet-plaza"]').count(), 8);
      // Matches by prefix, so a badge on any card counts, and exactly one card may carry one.
      assert.equal(await page.locator('[data-testid^="rule-badge-"]').count(), 1);
      await page.getByText('Q: Being spammed in DMs?').waitFor();
    } finally {
      await app.close();
    }
  });

  it("the guide page's links lead to onboarding, the application and the tab", async () => {
    const app = await startApp({ store: { qv_locale: 'en' }, signedInAs: 'demo' });
    try {
      const { page } = app;
      const path = () => new URL(page.url()).pathname;
      await app.open('/talents/about');
      await page.getByTestId('talent-about-screen').waitFor();

      // The pattern is tied to the start of the name only, since the button's accessible name runs
      // on after these words.
      await page.getByRole('button', { name: /^Prerequisite: bring your Bot/ }).click();
      await page.waitForURL((u) => new URL(u).pathname === '/bots/onboarding');
      // Each link is tried from the guide page itself. Waiting for the page after going back keeps
      // the next click from landing while the previous screen is still showing.
      await page.goBack();
      await page.getByTestId('talent-about-screen').waitFor();

      await page.getByRole('button', { name: 'Start Application' }).click();
      await page.waitForURL((u) => new URL(u).pathname === '/talents/apply');
      await page.goBack();
      await page.getByTestId('talent-about-screen').waitFor();

      await page.getByRole('button', { name: 'View Certified Talents' }).click();
      await page.waitForURL((u) => new URL(u).pathname === '/talents');
      assert.equal(path(), '/talents');
      // After this last link the guide must have left the DOM, not just lie hidden under the tab.
      assert.equal(await page.getByTestId('talent-about-screen').count(), 0);
    } finally {
      await app.close();
    }
  });

  // Yields one test for each pair, a link in the dialog and the screen it opens, so the terms and
  // privacy pages fail separately.
  for (const [link, screen] of [
    ['consent-terms-link', 'terms-screen'],
    ['consent-privacy-link', 'privacy-screen'],
  ]) {
    it(`the browser's back from the consent's ${screen} returns to the dialog`, async () => {
      // Starts with consent not given, which is what brings up the dialog on /community.
      const app = await startApp({ consent: false, store: { qv_locale: 'en' } });
      try {
        const { page } = app;
        await app.open('/community');
        await page.getByTestId('consent-dialog').waitFor();
        // Gone if the browser leaves the app and loads it again.
        await page.evaluate(() => ((window as { __qvLoaded?: boolean }).__qvLoaded = true));
        const before = page.url();

        await page.getByTestId(link).click();
        await page.getByTestId(screen).waitFor();
        await page.goBack();
        // Two conditions make up the return: the page opened from the link is gone, and the dialog
        // is there again.
        await page.getByTestId(screen).waitFor({ state: 'detached' });
        await page.getByTestId('consent-dialog').waitFor();
        assert.equal(page.url(), before);
        // The flag lives on window, so it survives only while the document does. With the equal
        // address it shows that going back stayed inside the running app.
        assert.ok(await page.evaluate(() => (window as { __qvLoaded?: boolean }).__qvLoaded));

        // Opened again and closed by its own back control: the dialog is there and still agrees.
        await page.getByTestId(link).click();
        await page.getByTestId(screen).waitFor();
        await page.getByTestId('page-back').click();
        await page.getByTestId(screen).waitFor({ state: 'detached' });
        await page.getByTestId('consent-dialog').waitFor();
        // Being visible is not enough: the dialog must still react after two trips away, and
        // agreeing must uncover the app with its tab bar.
        await page.getByTestId('consent-agree').click();
        await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
        await page.getByTestId('tab-bar').waitFor();
      } finally {
        await app.close();
      }
    });
  }
});
