// Notifications, search and tags in the browser.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import {
  closeBrowser,
  startApp,
  type AppOptions,
  type AppSession,
  until,
  requests,
} from './harness';

after(closeBrowser);

async function withApp(
  opts: AppOptions & { prepare?: (app: AppSession) => void },
  body: (app: AppSession) => Promise<void>,
) {
  // The store comes after the spread and merges in opts.store, so a caller can add keys or
  // override the locale without losing the default.
  const app = await startApp({ ...opts, store: { qv_locale: 'en', ...opts.store } });
  try {
    // Runs before the body opens a page, so changed fixtures are already there for the first
    // request.
    opts.prepare?.(app);
    await body(app);
  } finally {
    await app.close();
  }
}

/**
 * The pathname stays percent-encoded: a tag page for "a/b" gives /tag/a%2Fb.
 */
const pathOf = (app: AppSession) => new URL(app.page.url()).pathname;

describe('notifications', () => {
  it('opens a notification on its post, marks it read, and marks all read', () =>
    withApp({ signedInAs: 'demo' }, async (app) => {
      const { page } = app;
      await app.open('/notifications');
      await page.getByTestId('notification-n1').waitFor();
      // Every kind is listed; the first opening loads twice.
      for (const id of ['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7']) {
        await page.getByTestId(`notification-${id}`).waitFor();
      }
      await until('two list requests', () => requests(app, 'GET', '/notifications').length === 2);
      // The starting point for the later check: n1 must have its dot now, or the dot's absence
      // after the visit would prove nothing.
      assert.equal(await page.getByTestId('notification-dot-n1').count(), 1);

      await page.getByRole('button', { name: /^alice liked your post,/ }).click();
      await page.waitForURL((u) => new URL(u).pathname === '/post/p1');
      await page.getByTestId('post-detail-screen').waitFor();
      await page.getByText('service post 1').first().waitFor();
      // The request may reach the server after the page has already changed, so poll the log
      // instead of reading it once.
      await until('the mark', () => requests(app, 'PATCH', '/notifications/n1/read').length === 1);

      await page.goBack();
      await page.getByTestId('notification-n1').waitFor();
      await until(
        'n1 read',
        async () => (await page.getByTestId('notification-dot-n1').count()) === 0,
      );
      // n2 was not opened and must keep its dot: opening one notification marks that one alone.
      assert.equal(await page.getByTestId('notification-dot-n2').count(), 1);

      await page.getByRole('button', { name: 'Mark all read' }).click();
      // Matches by the start of the test id, so a dot left on any listed notification keeps this
      // waiting.
      await until(
        'all read',
        async () => (await page.locator('[data-testid^="notification-dot-"]').count()) === 0,
      );
      // Marking all is one POST to the list path, not one PATCH for each notification.
      assert.equal(requests(app, 'POST', '/notifications').length, 1);
      // The fixture state starts with 3 unread, so zero shows that the server took the change too
      // and not just the screen.
      assert.equal(app.server.state.unreadCount, 0);
    }));

  it('sends a signed-out visitor to sign-in first', () =>
    withApp({}, async (app) => {
      await app.open('/notifications');
      await app.page.waitForURL((u) => new URL(u).pathname === '/login');
      // The path that was asked for travels along to the sign-in page in the "from" parameter.
      assert.equal(new URL(app.page.url()).searchParams.get('from'), '/notifications');
    }));
});

describe('search', () => {
  it('searches from the community screen and opens a result', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await app.open('/community');
      await page.getByTestId('community-screen').waitFor();
      // Without exact, the name would match as a substring and could pick up other buttons.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.waitForURL((u) => new URL(u).pathname === '/search');
      await page.getByText('Search posts, tags...').last().waitFor();

      // The feed stays mounted under the search page.
      const search = page.getByTestId('search-screen');
      const input = search.getByTestId('search-input');
      await input.fill('post 7');
      await input.press('Enter');
      // Looked up inside the search screen, because a card with the same id in the feed below
      // would also match a page-wide lookup.
      await search.getByTestId('post-card-p7').waitFor();
      // Exactly one request, although the text was filled in first and Enter pressed after: typing
      // alone does not search.
      assert.deepEqual(
        requests(app, 'GET', '/search').map((r) => r.query),
        [{ q: 'post 7' }],
      );

      await input.fill('nothing like this');
      await search.getByRole('button', { name: 'Search', exact: true }).click();
      await search.getByText('No results found').waitFor();

      // Repeats the first query after an empty result, so the list has to recover from the "No
      // results found" state.
      await input.fill('post 7');
      await input.press('Enter');
      await search.getByText('service post 7').click();
      await page.waitForURL((u) => new URL(u).pathname === '/post/p7');
      await page.getByTestId('post-detail-screen').waitFor();
    }));

  it('ends loading and shows the failure when the search fails', () =>
    withApp({}, async (app) => {
      const { page } = app;
      // The rule sets no times, so it stays in force and a repeated request would fail as well.
      app.server.fail({ method: 'GET', path: '/search', status: 500 });
      await app.open('/search');
      const input = page.getByTestId('search-input');
      await input.fill('x');
      await input.press('Enter');
      await page.getByTestId('error-state').waitFor();
      assert.equal(await page.getByTestId('search-loading').count(), 0);
    }));
});

describe('tags', () => {
  it('opens tags from the tag list, names with "#", "/" and blanks included', () =>
    withApp(
      {
        prepare: (app) => {
          // Copies an existing post so that the new ones have every field the cards need, and
          // changes only the id, title and tags.
          const template = app.server.state.posts.find((p) => p.id === 'p1')!;
          app.server.state.posts.push(
            { ...template, id: 'w1', title: 'tagged with two words', tags: ['two words'] },
            { ...template, id: 'w2', title: 'tagged with a slash', tags: ['a/b'] },
          );
        },
      },
      async (app) => {
        const { page } = app;
        await app.open('/tags');
        await page.getByRole('button', { name: /^#ai, 23 posts/ }).waitFor();

        await page.getByRole('button', { name: /^#C#, 22 posts/ }).click();
        // An unencoded "#" would start the URL fragment, and the page would then see the tag as
        // "C".
        await page.waitForURL((u) => new URL(u).pathname === '/tag/C%23');
        await page.getByRole('heading', { name: '#C#' }).waitFor();
        await page.getByTestId('post-card-p2').waitFor();
        // The server logs the path as it came in, still encoded. Its routes decode a parameter
        // only after matching.
        assert.equal(requests(app, 'GET', '/tags/C%23').length, 1);

        await page.goBack();
        await page.getByRole('button', { name: /^#a\/b, 1 posts/ }).click();
        // The encoded slash keeps the name within one path segment. A plain "a/b" would be two
        // segments and would not fit a route with a single parameter.
        await page.waitForURL((u) => new URL(u).pathname === '/tag/a%2Fb');
        await page.getByTestId('post-card-w2').waitFor();
        assert.equal(requests(app, 'GET', '/tags/a%2Fb').length, 1);

        await page.goBack();
        await page.getByRole('button', { name: /^#two words, 1 posts/ }).click();
        await page.waitForURL((u) => new URL(u).pathname === '/tag/two%20words');
        // Finding the card by its title shows that the blank in the tag name survived the trip to
        // the server and back.
        await page.getByText('tagged with two words').click();
        await page.waitForURL((u) => new URL(u).pathname === '/post/w1');
        await page.getByTestId('post-detail-screen').waitFor();
        assert.equal(pathOf(app), '/post/w1');
      },
    ));
});
