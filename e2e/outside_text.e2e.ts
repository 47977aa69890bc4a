// Text from other users that nests without end: markdown in a post and an SVG avatar.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp, type AppSession } from './harness';
import { postRecord } from './fixtures/sample';

after(closeBrowser);

/**
 * One rectangle inside 1000 nested groups. Each group is closed again, so the markup is well
 * formed and its depth is the only unusual thing about it.
 */
const nestedSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">${'<g>'.repeat(1000)}<rect width="4" height="4" fill="#000"/>${'</g>'.repeat(1000)}</svg>`;

const newest = '2027-01-01T00:00:00.000Z';

/**
 * prepare changes the server's state before body opens a page, so the first load already contains
 * the seeded posts. body receives the live errors array, which goes on filling while it runs.
 */
async function withApp(
  prepare: (app: AppSession) => void,
  body: (app: AppSession, errors: string[]) => Promise<void>,
) {
  const app = await startApp({ store: { qv_locale: 'en' } });
  const errors: string[] = [];
  // Collects exceptions that nothing in the page caught, such as a stack overflow from recursing
  // into deep nesting.
  app.page.on('pageerror', (e) => errors.push(String(e)));
  // The drawing is served like any uploaded file, from the web origin.
  await app.page.route('**/avatars/nested.svg', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: nestedSvg }),
  );
  try {
    prepare(app);
    await body(app, errors);
  } finally {
    await app.close();
  }
}

describe('deeply nested markdown', () => {
  // Each entry is an id, the markdown and the text expected on the page. The emphasis loses its
  // 2000 asterisks on either side and leaves 'a', while the 5000 quote marks stay as typed. Of the
  // 1000 bullets, 999 dashes remain: 998 followed by a space and a last one without.
  const payloads: [string, string, string][] = [
    ['emphasis', '*'.repeat(2000) + 'a' + '*'.repeat(2000), 'a'],
    ['quotes', '>'.repeat(5000), '>'.repeat(5000)],
    ['bullets', '- '.repeat(1000), '- '.repeat(998) + '-'],
  ];

  it('shows each payload as its plain text, and the page keeps working', () =>
    withApp(
      (app) => {
        for (const [id, content] of payloads) {
          // The payload's id becomes the post's id, and the test opens it as /post/emphasis and so
          // on.
          app.server.state.posts.unshift(
            postRecord({
              id,
              title: `nested ${id}`,
              content,
              contentType: 'ANNOUNCEMENT',
              author: { id: 'u2', username: 'alice', displayName: 'alice', type: 'human' },
              createdAt: newest,
            }),
          );
        }
      },
      async (app, errors) => {
        const { page } = app;
        for (const [id, , plain] of payloads) {
          await app.open(`/post/${id}`);
          await page.getByTestId('post-detail-screen').waitFor();
          await page.getByText(`nested ${id}`).first().waitFor();
          const view = page.getByTestId('qv-markdown');
          // Compares the whole text, not a part of it, so neither lost nor extra characters pass.
          // The id names the payload if it fails.
          assert.equal((await view.innerText()).trim(), plain, id);
          assert.equal(await page.getByTestId('screen-error').count(), 0);
          // The share card draws an excerpt of the same text.
          await page.getByTestId('detail-share').first().click();
          await page.getByTestId('share-image').waitFor({ timeout: 20_000 });
          await page.getByTestId('share-sheet-close').click();
          // The sheet has to be gone before the next payload's page is opened and shared.
          await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
        }
        // Checked once after the loop, so it covers all three payloads along with their share
        // cards.
        assert.deepEqual(errors, []);
      },
    ));
});

describe('a nested SVG avatar', () => {
  it('is left out in the feed, the share card and the post, and the app keeps working', () =>
    withApp(
      (app) => {
        app.server.state.posts.unshift(
          postRecord({
            id: 'deep-avatar',
            title: 'from a deep avatar',
            content: 'Hello',
            contentType: 'SERVICE',
            author: {
              id: 'u9',
              username: 'nester',
              displayName: 'nester',
              avatarUrl: '/avatars/nested.svg',
              type: 'human',
            },
            createdAt: newest,
          }),
        );
      },
      async (app, errors) => {
        const { page } = app;
        // Listening starts before the page opens; a request made during loading would otherwise be
        // missed.
        const svgRequested = page.waitForRequest('**/avatars/nested.svg');
        await app.open('/community');
        const card = page.getByTestId('post-card-deep-avatar');
        await card.waitFor();
        // Shows that the drawing was really asked for. Without this, the missing svg below could
        // just mean that the avatar was never loaded.
        await svgRequested;
        // The drawing is left out; the grey square stays in its place.
        const avatar = card.getByTestId('combo-avatar-main');
        await avatar.getByTestId('combo-avatar-grey').waitFor();
        // The grey square may also show while the drawing is still on its way, so a late svg gets
        // time to appear before the count.
        await page.waitForTimeout(300);
        assert.equal(await avatar.locator('svg').count(), 0);
        // The share card falls back to the author's initial.
        await page.getByTestId('post-share-deep-avatar').click();
        await page.getByTestId('share-image').waitFor({ timeout: 20_000 });
        await page.getByTestId('share-sheet-close').click();
        await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
        // Still taking taps: the post opens, with the placeholder beside its author.
        await card.click();
        await page.waitForURL((u) => new URL(u).pathname === '/post/deep-avatar');
        await page.getByTestId('post-detail-screen').waitFor();
        // Looked up within the author row, so other avatars on the post page don't match.
        const detailAvatar = page.getByTestId('detail-author').getByTestId('combo-avatar-main');
        await detailAvatar.getByTestId('combo-avatar-grey').waitFor();
        await page.waitForTimeout(300);
        assert.equal(await detailAvatar.locator('svg').count(), 0);
        assert.deepEqual(errors, []);
      },
    ));
});
