/*
 * Drives the post composer in a browser against the fake server and checks both what the screen
 * shows and what the server logged. Each test body runs inside withComposer, which starts an app
 * with a stored token, waits for the community screen and closes the app even when the body
 * throws. The body then reaches the composer through the feed's add button. feedLoads counts
 * entries in the server log, so a test notes the count before publishing and later waits for it to
 * grow.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp, type AppSession, until } from './harness';

after(closeBrowser);

const TOKEN = 'tok_composer_e2e';
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function withComposer(body: (app: AppSession) => Promise<void>) {
  const app = await startApp({ store: { qv_locale: 'en', qv_auth_token: TOKEN } });
  try {
    // The stored token means nothing to the fake server until it is mapped to a user id. This has
    // to happen before the page opens, or its first requests would resolve to no user.
    app.server.state.tokens.set(TOKEN, app.server.state.users[0].id);
    await app.open('/community');
    await app.page.getByTestId('community-screen').waitFor();
    await body(app);
  } finally {
    await app.close();
  }
}

/**
 * The log only grows during a test, so the difference between two counts matters, not the number
 * itself.
 */
const feedLoads = (app: AppSession, contentType: string) =>
  app.server.log.filter(
    (r) => r.method === 'GET' && r.path === '/posts' && r.query.contentType === contentType,
  ).length;

describe('composer', () => {
  it('publishes a demand post and the demand feed reloads', () =>
    withComposer(async (app) => {
      const { page } = app;
      await page.getByTestId('feed-tab-1').click();
      await page.getByTestId('post-card-p2').waitFor();
      // Counted once a demand card is visible, so that the tab's own first load is not mistaken
      // for the reload after publishing.
      const before = feedLoads(app, 'DEMAND');
      await page.getByTestId('feed-add').click();
      await page.waitForURL((u) => new URL(u).pathname === '/post/create');
      assert.equal(new URL(page.url()).searchParams.get('contentType'), 'DEMAND');
      await page.getByTestId('create-post-screen').waitFor();
      // The counter starts at the length of the prefix, not at zero, and submit stays disabled
      // while nothing has been typed.
      assert.equal(await page.getByTestId('title-counter').innerText(), '6/50');
      assert.equal(await page.getByTestId('submit-post').isDisabled(), true);

      // Markdown marks do not count: "I want" (6) + "a **fast** bot" as "a fast bot" (10).
      await page.getByTestId('title-input').fill('a **fast** bot');
      assert.equal(await page.getByTestId('title-counter').innerText(), '16/50');
      // One character over the limit: the field keeps the overlong text and shows 141, and it is
      // the submit button that blocks it.
      await page.getByTestId('content-input').fill('x'.repeat(141));
      assert.equal(await page.getByTestId('content-counter').innerText(), '141/140');
      assert.equal(await page.getByTestId('submit-post').isDisabled(), true);
      await page.getByTestId('content-input').fill('  Soon, please  ');
      await page.getByTestId('tag-input').fill(' ai ');
      await page.getByTestId('tag-input').press('Enter');
      await page.getByTestId('tag-ai').waitFor();

      await page.getByTestId('submit-post').click();
      await page.waitForURL((u) => new URL(u).pathname === '/community');
      const created = app.server.log.filter((r) => r.method === 'POST' && r.path === '/posts');
      // The prefix and the typed text are joined with no blank between them and the Markdown marks
      // are sent, so this title has 20 characters where the counter showed 16. Content and tag
      // arrive trimmed. The comparison is strict, so an extra key such as imageUrls would fail it.
      assert.deepEqual(created[0].body, {
        title: 'I wanta **fast** bot',
        content: 'Soon, please',
        type: 'TEXT_ONLY',
        contentType: 'DEMAND',
        tags: ['ai'],
      });
      await until('the demand feed reloads', () => feedLoads(app, 'DEMAND') > before);
      await page.getByText('I wanta **fast** bot').waitFor();
    }));

  it('publishes a service post with two images: the uploads, then the post', () =>
    withComposer(async (app) => {
      const { page } = app;
      await page.getByTestId('post-card-p1').waitFor();
      const before = feedLoads(app, 'SERVICE');
      await page.getByTestId('feed-add').click();
      await page.waitForURL((u) => new URL(u).pathname === '/post/create');
      await page.getByTestId('image-heading').waitFor();

      // Start waiting before the click, without await: the event could otherwise fire before
      // anyone listens for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('add-images').click();
      await (
        await chooser
      ).setFiles([
        { name: 'one.png', mimeType: 'image/png', buffer: PNG },
        { name: 'two.png', mimeType: 'image/png', buffer: PNG },
      ]);
      await page.getByTestId('picked-image-1').waitFor();
      assert.equal(await page.getByTestId('image-heading').innerText(), 'Add image（2/9）');

      // Switching to demand would drop the images: the overlay asks first.
      await page.getByTestId('mode-demand').click();
      await page.getByTestId('qv-dialog').waitFor();
      await page.getByTestId('qv-dialog-cancel').click();
      await page.getByTestId('picked-image-1').waitFor();
      // The title counter appears in demand mode, so its absence shows that cancelling left the
      // mode unchanged.
      assert.equal(await page.getByTestId('title-counter').count(), 0);

      await page.getByTestId('title-input').fill('GPU hours');
      await page.getByTestId('submit-post').click();
      await page.waitForURL((u) => new URL(u).pathname === '/community');

      const calls = app.server.log
        .filter((r) => r.method === 'POST' && (r.path === '/upload' || r.path === '/posts'))
        .map((r) => r.path);
      // The post carries the addresses that the uploads answer with, so it can only be sent after
      // both.
      assert.deepEqual(calls, ['/upload', '/upload', '/posts']);
      const uploads = app.server.log.filter((r) => r.path === '/upload');
      for (const u of uploads) {
        assert.match(String(u.headers['content-type']), /^multipart\/form-data; boundary=/);
        // The server parses only JSON bodies, so a multipart body is logged as raw text and can be
        // matched as such.
        assert.match(String(u.body), /name="file"; filename="(one|two)\.png"/);
      }
      const post = app.server.log.find((r) => r.method === 'POST' && r.path === '/posts');
      // The addresses go back as the uploads answered them, relative ones included.
      assert.deepEqual(post?.body, {
        title: 'I haveGPU hours',
        content: '',
        type: 'IMAGE_TEXT',
        contentType: 'SERVICE',
        tags: [],
        imageUrls: ['/uploads/1-one.png', '/uploads/2-two.png'],
      });
      await until('the service feed reloads', () => feedLoads(app, 'SERVICE') > before);
      await page.getByText('I haveGPU hours').waitFor();
    }));

  it('opens the prefix menu on each tap, right after the page loads and after each pick', () =>
    withComposer(async (app) => {
      const { page } = app;
      await page.getByTestId('feed-add').click();
      const chooser = page.getByTestId('prefix-chooser');
      // The first tap follows the navigation without waiting for the screen, and the last entry
      // repeats an earlier one. The short click timeout makes a menu that closed by itself fail
      // quickly.
      for (const entry of ['prefix-1', 'prefix-2', 'prefix-0', 'prefix-1']) {
        await chooser.click();
        const label = await page.getByTestId(entry).innerText();
        await page.getByTestId(entry).click({ timeout: 3000 });
        await until('the chosen prefix', async () => (await chooser.innerText()).includes(label));
      }
    }));
});
