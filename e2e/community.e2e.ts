/*
 * Drives the community screen in a browser against a test server, and compares what the page shows
 * with what the server received and holds. withCommunity starts the app, signs a user in if a role
 * is given, lets the test alter the server state and then opens the feed; this order matters
 * because the feed loads from that state. The tests read the server's log for requests and its
 * state for their effects, and force refusals or unusual answers through fail and addRoutes. The
 * notification test starts its app without that helper.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, startApp, type AppOptions, type AppSession, until } from './harness';
import { communityStateOf } from './routes/community';
import { ok } from './server_kit';

after(closeBrowser);

const TOKEN = 'tok_community_e2e';

interface Setup {
  /** Signs the sample user in, with this role. */
  role?: string;
  /** Runs on the server state before the app opens. */
  prepare?: (app: AppSession) => void;
}

async function withCommunity(setup: Setup, body: (app: AppSession) => Promise<void>) {
  const store: Record<string, string> = { qv_locale: 'en' };
  // The store is an option of startApp, so the token goes in here, before there is a server that
  // could know it.
  if (setup.role) store.qv_auth_token = TOKEN;
  const opts: AppOptions = { store };
  const app = await startApp(opts);
  try {
    if (setup.role) {
      const user = app.server.state.users[0];
      user.role = setup.role;
      // Makes the token already in the browser's store valid on the server. Without this entry the
      // app would start with a token that belongs to nobody.
      app.server.state.tokens.set(TOKEN, user.id);
    }
    // Runs after the sign-in, so it can build on the user's role, and before the page opens, so
    // the first feed request already meets its changes.
    setup.prepare?.(app);
    await app.open('/community');
    await app.page.getByTestId('community-screen').waitFor();
    await body(app);
  } finally {
    await app.close();
  }
}

type Post = Record<string, unknown>;
/**
 * Hands out the server's own object and not a copy: a write changes what the server holds, and a
 * read after an action shows its effect. The id has to exist, as the exclamation mark quiets the
 * type checker without checking anything.
 */
const postOf = (app: AppSession, id: string): Post =>
  app.server.state.posts.find((p) => p.id === id)!;

/**
 * Copies p1 under the ids s0, s1 and so on, each a minute older than the one before. Sorted by
 * newest they keep that order, so with n = 40 the oldest copy is s39.
 */
function addServicePosts(app: AppSession, n: number) {
  const template = postOf(app, 'p1');
  for (let i = 0; i < n; i++) {
    app.server.state.posts.push({
      ...template,
      id: `s${i}`,
      title: `extra service ${i}`,
      createdAt: new Date(Date.UTC(2025, 0, 1) - i * 60_000).toISOString(),
    });
  }
}

/**
 * Takes the exact path, so calls below /posts such as likes are not counted, and one content type,
 * so the tabs can be counted apart.
 */
const feedRequests = (app: AppSession, contentType: string) =>
  app.server.log.filter(
    (r) => r.method === 'GET' && r.path === '/posts' && r.query.contentType === contentType,
  );

async function scrollFeedToEnd(page: Page) {
  // Goes to the end of what is loaded now. A new page makes the list taller, so callers scroll
  // again for each page.
  await page.getByTestId('feed-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

// Without the icon glyphs (private-use characters).
const textOf = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).innerText())
    .replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();

describe('community feeds', () => {
  it('loads the three feeds, pages on scroll and remembers the tab', () =>
    withCommunity({ prepare: (app) => addServicePosts(app, 40) }, async (app) => {
      const { page } = app;
      await page.getByTestId('post-card-p1').waitFor();
      assert.deepEqual(
        feedRequests(app, 'SERVICE').map((r) => r.query),
        [{ sort: 'new', contentType: 'SERVICE', limit: '20' }],
      );
      // Signed out: no badge and no count requests.
      assert.equal(await page.getByTestId('bell-badge').count(), 0);

      // 55 services: pages of 20, 20 and 15.
      for (const cursor of ['o20', 'o40']) {
        // This element is present while more pages remain; after the last page the test expects it
        // to be gone.
        await page.getByTestId('feed-more').waitFor();
        await scrollFeedToEnd(page);
        // Each cursor is awaited before the next scroll, so the pages are known to be asked for
        // one after the other.
        await until(`page ${cursor}`, () =>
          feedRequests(app, 'SERVICE').some((r) => r.query.cursor === cursor),
        );
      }
      await page.getByTestId('feed-more').waitFor({ state: 'detached' });
      // Scrolls again on each try, because the height of a virtualised list can change while new
      // rows are drawn.
      await until('the last card', async () => {
        await scrollFeedToEnd(page);
        return (await page.getByTestId('post-card-s39').count()) === 1;
      });
      // Gives a surplus request time to appear: scrolling at the end of a finished feed must not
      // ask for a fourth page.
      await page.waitForTimeout(300);
      assert.equal(feedRequests(app, 'SERVICE').length, 3);
      // At the end, the add button floats below the last card, not over it.
      await scrollFeedToEnd(page);
      const last = await page.getByTestId('post-card-s39').boundingBox();
      const add = await page.getByTestId('feed-add').boundingBox();
      // Compares the card's lower edge with the button's top: a card at y = 500 that is 120 high
      // ends at 620, so a button at 640 passes. A box is null when its element is not visible,
      // which fails too.
      assert.ok(last && add && last.y + last.height <= add.y, JSON.stringify({ last, add }));
      // The list is virtualised: cards far above the end are not mounted (the first
      // screenful stays).
      const mounted = await page.locator('[data-testid^="post-card-"]').count();
      // All 55 services are loaded by now, so fewer than 40 cards in the DOM shows that loaded
      // cards are left out.
      assert.ok(mounted < 40, `${mounted} cards mounted`);
      assert.equal(await page.getByTestId('post-card-p31').count(), 0);

      await page.getByTestId('feed-tab-1').click();
      await page.getByTestId('post-card-p2').waitFor();
      assert.deepEqual(feedRequests(app, 'DEMAND')[0].query, {
        sort: 'new',
        contentType: 'DEMAND',
        limit: '20',
      });
      await page.getByTestId('feed-tab-2').click();
      await page.getByTestId('post-card-p45').waitFor();
      // Announcements are asked for by hot, while the other two feeds use new.
      assert.deepEqual(feedRequests(app, 'ANNOUNCEMENT')[0].query, {
        sort: 'hot',
        contentType: 'ANNOUNCEMENT',
        limit: '20',
      });
      // count does not wait, but the bulletin card awaited above shows that the tab has already
      // changed.
      assert.equal(await page.getByTestId('feed-add').count(), 0);
      // Bulletin posts carry the like and comment counts.
      assert.equal(await textOf(page, 'post-like-p45'), '45');

      // Back to a tab that holds posts: no request.
      await page.getByTestId('feed-tab-0').click();
      await page.getByTestId('feed-list').waitFor();
      await page.waitForTimeout(300);
      // Still the three requests from paging; a fourth would mean that returning to the tab loaded
      // it again.
      assert.equal(feedRequests(app, 'SERVICE').length, 3);

      // Leaving the Square tab and coming back opens the tab last chosen.
      await page.getByTestId('feed-tab-2').click();
      await page.getByTestId('tab-tasks').click();
      await page.waitForURL((u) => new URL(u).pathname === '/tasks');
      await page.getByTestId('tab-community').click();
      await page.getByTestId('post-card-p45').waitFor();
      assert.equal(await page.getByTestId('feed-tab-2').getAttribute('aria-selected'), 'true');
      // Coming back draws the posts already held: the one request is from the first visit to this
      // tab.
      assert.equal(feedRequests(app, 'ANNOUNCEMENT').length, 1);
    }));

  it('shows a feed failure in place of the list', () =>
    withCommunity(
      {
        // Set up in prepare because the feed asks for posts as soon as the screen opens. It fails
        // one request, so a silent retry would bring the list instead of the error.
        prepare: (app) => app.server.fail({ method: 'GET', path: '/posts', status: 500, times: 1 }),
      },
      async (app) => {
        const { page } = app;
        await page.getByTestId('feed-error').waitFor();
        assert.equal(await page.getByTestId('feed-list').count(), 0);
      },
    ));
});

describe('reactions', () => {
  it('changes at once, settles with the answer and rolls back on failure', () =>
    withCommunity({ role: 'HUMAN' }, async (app) => {
      const { page } = app;
      await page.getByTestId('post-card-p1').waitFor();

      // At once: the request is held and the count has changed already.
      app.server.fail({ method: 'POST', path: '/posts/p1/like', mode: 'stall', times: 1 });
      assert.equal(await textOf(page, 'post-react1-p1'), 'Me too 1');
      await page.getByTestId('post-react1-p1').click();
      // Read straight after the click, with no polling. The stalled request cannot have answered,
      // so the 2 must come from the page itself.
      assert.equal(await textOf(page, 'post-react1-p1'), 'Me too 2');

      // Agreed: the reaction stays and the server holds it.
      await page.getByTestId('post-react2-p4').click();
      assert.equal(await textOf(page, 'post-react2-p4'), 'I want 2');
      // The server keeps reactions by post and then by user; u1 is the sample user signed in by
      // withCommunity.
      await until(
        'the server records the reaction',
        () =>
          communityStateOf(app.server.state).reactions.get('p4')?.get('u1') === 'SERVICE_I_WANT',
      );
      const like = app.server.log.find((r) => r.method === 'POST' && r.path === '/posts/p4/like');
      assert.deepEqual(like?.body, { targetType: 'SERVICE_I_WANT' });
      // Leaves time for the answer to arrive: a reaction counted once at the tap and again on the
      // answer would then read 3.
      await page.waitForTimeout(200);
      assert.equal(await textOf(page, 'post-react2-p4'), 'I want 2');
      assert.equal(await page.getByTestId('post-react2-p4').getAttribute('aria-selected'), 'true');

      // The server holds no reaction: the card drops it.
      app.server.addRoutes([
        { method: 'POST', pattern: '/posts/p7/like', handler: () => ok({ reacted: false }) },
      ]);
      // The answer says reacted: false although the tap asked for a reaction. The page has to
      // follow the answer, ending at 2 with the button unselected.
      await page.getByTestId('post-react1-p7').click();
      await until('the answer settles the card', async () => {
        return (await textOf(page, 'post-react1-p7')) === 'Me too 2';
      });
      assert.equal(await page.getByTestId('post-react1-p7').getAttribute('aria-selected'), 'false');

      // A server fault: back to the counts before the tap, with the message.
      app.server.fail({ method: 'POST', path: '/posts/p10/like', status: 500, times: 1 });
      await page.getByTestId('post-react1-p10').click();
      await page.getByText('Reaction failed').waitFor();
      // A count of zero is left out of the label, so the restored card shows the words with no
      // number.
      assert.equal(await textOf(page, 'post-react1-p10'), 'Me too');
    }));

  it('opens sign-in for a reaction while signed out', () =>
    withCommunity({}, async (app) => {
      const { page } = app;
      await page.getByTestId('post-react1-p1').click();
      await page.waitForURL((u) => new URL(u).pathname === '/login');
      // The visitor is stopped before the server is involved: no like request may be in the log.
      assert.ok(!app.server.log.some((r) => r.path === '/posts/p1/like'));
    }));
});

describe('bell', () => {
  it('follows the unread count of the server', () =>
    withCommunity({ role: 'HUMAN' }, async (app) => {
      const { page } = app;
      const badge = page.getByTestId('bell-badge');
      await badge.waitFor();
      assert.equal(await badge.innerText(), '3');
      // Only the server's number changes and nothing in the page is touched, so the badge has to
      // catch up without any action by the user.
      app.server.state.unreadCount = 7;
      await until('7 unread', async () => (await badge.innerText()) === '7');
      app.server.state.unreadCount = 150;
      // A count of 150 is drawn as 99+, so the badge text is not the raw number for large counts.
      await until('99+', async () => (await badge.innerText()) === '99+');
      app.server.state.unreadCount = 0;
      // Zero takes the badge away instead of drawing a 0. The wait of 8 seconds leaves room for
      // the app to learn of the change.
      await badge.waitFor({ state: 'detached', timeout: 8000 });
      await page.getByTestId('bell').click();
      await page.waitForURL((u) => new URL(u).pathname === '/notifications');
    }));
});

describe('share', () => {
  it("copies a post's link from the share sheet", () =>
    withCommunity({}, async (app) => {
      const { page } = app;
      // withCommunity opens the page without clipboard rights, so they are granted here, ahead of
      // the copy.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: app.server.url,
      });
      await page.getByTestId('post-share-p1').click();
      await page.getByTestId('share-sheet').waitFor();
      // The share button takes the tap, not the card.
      assert.equal(new URL(page.url()).pathname, '/community');
      await page.getByTestId('share-copy-link').click();
      await until('the link on the clipboard', async () => {
        // The copied link has to be absolute, the server's address followed by the post's path, so
        // that it works outside the app.
        const text = await page.evaluate(() => navigator.clipboard.readText());
        return text === `${app.server.url}/post/p1`;
      });
    }));
});

describe('boost and delete', () => {
  it('lets an administrator boost, unboost and delete with a reason', () =>
    withCommunity({ role: 'ADMIN' }, async (app) => {
      const { page } = app;
      await page.getByTestId('post-card-p1').waitFor();

      await page.getByTestId('post-more-p1').click();
      await page.getByTestId('post-menu-boost').click();
      await page.getByText('Post boosted').waitFor();
      // The message shows only what the page believes; the server's own post tells whether the
      // boost took effect.
      assert.equal(postOf(app, 'p1').isBoosted, true);
      const boost = app.server.log.find((r) => r.path === '/posts/p1/boost');
      assert.equal(boost?.method, 'POST');
      assert.equal(boost?.body, '');
      // The refresh brings the new state: the menu now offers to unboost.
      await until('the refresh', () => feedRequests(app, 'SERVICE').length === 2);
      await page.getByTestId('post-more-p1').click();
      await page.getByText('Unboost', { exact: true }).waitFor();
      // One menu item serves both directions: its test id stays the same while its text and effect
      // follow the post's state.
      await page.getByTestId('post-menu-boost').click();
      await page.getByText('Post unboosted').waitFor();
      assert.equal(postOf(app, 'p1').isBoosted, false);

      // Another author's post: a reason is asked for and sent trimmed.
      await page.getByTestId('post-more-p4').click();
      await page.getByTestId('post-menu-delete').click();
      await page.getByTestId('qv-dialog-input').fill('  spam ');
      await page.getByTestId('qv-dialog-confirm').click();
      await page.getByText('Post deleted').waitFor();
      await page.getByTestId('post-card-p4').waitFor({ state: 'detached' });
      // Compares the whole list, so this also shows that one post was deleted and no other; "
      // spam " arrived without its spaces.
      assert.deepEqual(communityStateOf(app.server.state).deleted, [{ id: 'p4', reason: 'spam' }]);
    }));

  it('lets an owner delete their post after confirming, and reports a refusal', () =>
    withCommunity(
      {
        role: 'HUMAN',
        // Hands p7 to u1, the user withCommunity signs in, so that this post alone is known to be
        // the visitor's own.
        prepare: (app) => {
          postOf(app, 'p7').author = { id: 'u1', username: 'demo', role: 'HUMAN', type: 'human' };
        },
      },
      async (app) => {
        const { page } = app;
        await page.getByTestId('post-card-p7').waitFor();
        // An ordinary user gets no menu button on a post by someone else, and the menu on their
        // own post has no boost item.
        assert.equal(await page.getByTestId('post-more-p1').count(), 0);

        // Cancelled: nothing is sent.
        await page.getByTestId('post-more-p7').click();
        assert.equal(await page.getByTestId('post-menu-boost').count(), 0);
        await page.getByTestId('post-menu-delete').click();
        await page.getByTestId('qv-dialog-cancel').click();
        // As nothing should be sent, there is nothing to await; the pause lets a stray DELETE
        // reach the log first.
        await page.waitForTimeout(200);
        assert.ok(!app.server.log.some((r) => r.method === 'DELETE'));

        // Refused: the error is shown and the post stays.
        app.server.fail({
          method: 'DELETE',
          path: '/posts/p7',
          status: 403,
          body: { success: false, error: { code: 'FORBIDDEN', message: 'Not now' } },
          times: 1,
        });
        await page.getByTestId('post-more-p7').click();
        await page.getByTestId('post-menu-delete').click();
        await page.getByTestId('qv-dialog-confirm').click();
        await page.getByTestId('qv-toast').waitFor();
        // The wording of the toast is left open; what counts is that it does not claim success and
        // that the server recorded no deletion.
        assert.equal(await page.getByText('Post deleted').count(), 0);
        assert.equal(communityStateOf(app.server.state).deleted.length, 0);

        // The forced refusal covered one request, so this attempt reaches the real handler.
        // Opening the menu again also shows that the post stayed after the refusal.
        await page.getByTestId('post-more-p7').click();
        await page.getByTestId('post-menu-delete').click();
        await page.getByTestId('qv-dialog-confirm').click();
        await page.getByText('Post deleted').waitFor();
        await page.getByTestId('post-card-p7').waitFor({ state: 'detached' });
        const del = app.server.log.filter((r) => r.method === 'DELETE' && r.path === '/posts/p7');
        // The refused attempt went to the same path, so the last entry is the one to read. Owners
        // are asked for no reason, hence an empty body here and an undefined reason on the server.
        assert.equal(del.at(-1)?.body, '');
        assert.deepEqual(communityStateOf(app.server.state).deleted, [
          { id: 'p7', reason: undefined },
        ]);
      },
    ));
});

describe('sample notifications', () => {
  // Each sample notification with a target, and what its target shows once loaded.
  const targets: [id: string, path: string, shown: string][] = [
    ['n1', '/post/p1', 'service post 1'],
    ['n2', '/tasks/t-assigned', 'Label the photos'],
    ['n3', '/im/c1', 'How can I help?'],
    ['n5', '/post/p45', 'Second top-level comment'],
  ];

  it('each one opens something the server has', async () => {
    // Chinese, as in the demo: the failure texts are "加载失败" and "操作失败".
    const app = await startApp({ signedInAs: 'demo' });
    try {
      const { page } = app;
      for (const [id, path, shown] of targets) {
        // Opens the list anew on every pass, since the click before it has left for the target
        // page.
        await app.open('/notifications');
        await page.getByTestId(`notification-${id}`).click();
        await page.waitForURL((u) => new URL(u).pathname === path);
        await page.getByText(shown, { exact: true }).first().waitFor();
        // Checked once the target's own text is there, because a page can show its main content
        // and still report that another part failed.
        for (const failure of ['加载失败', '操作失败']) {
          // The message names the notification and the failure text, as one loop covers all the
          // targets.
          assert.equal(await page.getByText(failure).count(), 0, `${id}: ${failure}`);
        }
      }
    } finally {
      await app.close();
    }
  });
});
