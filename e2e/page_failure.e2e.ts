// A page that fails to draw fails alone, under the router, in the browser.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp, type AppSession } from './harness';

// Runs once after the tests here have ended. The tests close their own app sessions, while the
// browser is left for this hook.
after(closeBrowser);

/** Refuses the first `times` loads of the post page's script, as a network that drops them. */
async function refusePostScript(app: AppSession, times: number) {
  // Counts matching requests, including those let through. With `times` 2, the requests see 0 and
  // 1 and are aborted; the third sees 2 and continues.
  let refused = 0;
  // The `*` stands for whatever part of the file name follows the hyphen. The route must be in
  // place before the script is first requested, so callers set it before `app.open`.
  await app.page.route('**/post_routes-*.js', (route) =>
    refused++ < times ? route.abort('connectionfailed') : route.continue(),
  );
}

const pathOf = (app: AppSession) => new URL(app.page.url()).pathname;

describe('a page that throws', () => {
  it('fails in its own frame; back finds the page below as it was; retry draws it again', async () => {
    const app = await startApp({ store: { qv_locale: 'en' } });
    try {
      const { page } = app;
      // Two refusals cover the two openings of the post below; the Retry click makes the third
      // request, which goes through.
      await refusePostScript(app, 2);
      await app.open('/search');
      const input = page.getByTestId('search-input');
      await input.fill('post 45');
      await page.getByTestId('search-send').click();
      await page.getByTestId('post-card-p45').click();
      await page.waitForURL((u) => new URL(u).pathname === '/post/p45');
      // A locator is looked up anew at each use, so this one also serves for the second failure.
      const failed = page.getByTestId('screen-error');
      await failed.getByText('Failed to load').waitFor();
      // `count()` does not wait, so it is read only once the error is showing.
      assert.equal(await page.getByTestId('post-detail-screen').count(), 0);

      await failed.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => new URL(u).pathname === '/search');
      // The text was typed once and is not entered again, so finding it here shows that the search
      // page kept its state.
      assert.equal(await input.inputValue(), 'post 45');
      await page.getByTestId('post-card-p45').waitFor();

      // The next load fails too; then the network is back, and retry draws the page.
      await page.getByTestId('post-card-p45').click();
      await failed.getByText('Failed to load').waitFor();
      await failed.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('post-detail-screen').waitFor();
      assert.equal(await page.getByTestId('screen-error').count(), 0);
      await page.goBack();
      await page.waitForURL((u) => new URL(u).pathname === '/search');
      assert.equal(await input.inputValue(), 'post 45');
    } finally {
      await app.close();
    }
  });

  it('on a cold start the failed page still has its back, which leads into the app', async () => {
    const app = await startApp({ store: { qv_locale: 'en' } });
    try {
      const { page } = app;
      // One refusal is enough, as this test leaves by Back and does not retry.
      await refusePostScript(app, 1);
      await app.open('/post/p45');
      const failed = page.getByTestId('screen-error');
      await failed.getByText('Failed to load').waitFor();
      await failed.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => new URL(u).pathname === '/community');
      await page.getByTestId('tab-bar').waitFor();
      assert.equal(pathOf(app), '/community');
    } finally {
      await app.close();
    }
  });

  it("a tab whose script fails to load fails beneath the tab bar, and retry loads it", async () => {
    const app = await startApp({ store: { qv_locale: 'en' } });
    try {
      const { page } = app;
      // Kept in the test, not in a helper, because the last assertion reads it.
      let refused = 0;
      await page.route('**/later_screens-*.js', (route) =>
        refused++ === 0 ? route.abort('connectionfailed') : route.continue(),
      );
      await app.open('/community');
      await page.getByTestId('tab-tasks').click();
      const failed = page.getByTestId('screen-error');
      await failed.getByText('Failed to load').waitFor();
      await page.getByTestId('tab-bar').waitFor();
      assert.equal(await failed.getByRole('button', { name: 'Back' }).count(), 0);

      await failed.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('task-sort').waitFor();
      assert.equal(await page.getByTestId('screen-error').count(), 0);
      // Loads let through count too: 2 means one refused and one by Retry, with no further
      // request.
      assert.equal(refused, 2);
    } finally {
      await app.close();
    }
  });
});

