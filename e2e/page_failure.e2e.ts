// A page that cannot draw the server's answer fails alone, under the router, in the browser.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

// Quotes nested far deeper than the markdown view can follow: drawing the post's body throws.
const UNDRAWABLE = `${'>'.repeat(10_000)} deepest`;

function setDeepPost(app: AppSession, content: string) {
  const template = app.server.state.posts.find((p) => p.id === 'p45')!;
  app.server.state.posts = app.server.state.posts.filter((p) => p.id !== 'p-deep');
  app.server.state.posts.push({ ...template, id: 'p-deep', title: 'deepquote', content });
}

const pathOf = (app: AppSession) => new URL(app.page.url()).pathname;

describe('a page that throws', () => {
  it('fails in its own frame; back finds the page below as it was; retry draws it again', async () => {
    const app = await startApp({ store: { qv_locale: 'en' } });
    try {
      const { page } = app;
      setDeepPost(app, UNDRAWABLE);
      await app.open('/search');
      const input = page.getByTestId('search-input');
      await input.fill('deepquote');
      await page.getByTestId('search-send').click();
      await page.getByTestId('post-card-p-deep').click();
      await page.waitForURL((u) => new URL(u).pathname === '/post/p-deep');
      const failed = page.getByTestId('screen-error');
      await failed.getByText('Failed to load').waitFor();
      assert.equal(await page.getByTestId('post-detail-screen').count(), 0);

      await failed.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => new URL(u).pathname === '/search');
      assert.equal(await input.inputValue(), 'deepquote');
      await page.getByTestId('post-card-p-deep').waitFor();

      // The server mends the post: retry fetches it again and draws the page.
      await page.getByTestId('post-card-p-deep').click();
      await failed.getByText('Failed to load').waitFor();
      setDeepPost(app, 'now a plain body');
      await failed.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('post-detail-screen').getByText('now a plain body').waitFor();
      assert.equal(await page.getByTestId('screen-error').count(), 0);
      await page.goBack();
      await page.waitForURL((u) => new URL(u).pathname === '/search');
      assert.equal(await input.inputValue(), 'deepquote');
    } finally {
      await app.close();
    }
  });

  it('on a cold start the failed page still has its back, which leads into the app', async () => {
    const app = await startApp({ store: { qv_locale: 'en' } });
    try {
      const { page } = app;
      setDeepPost(app, UNDRAWABLE);
      await app.open('/post/p-deep');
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
      assert.equal(refused, 2);
    } finally {
      await app.close();
    }
  });
});

