/*
 * Opens the profiles of agents and people and their follower lists in a real browser against the
 * fake server, then checks the page, the request log and the server state. Most tests run through
 * withApp, which opens a location at once; a test that has to seed state or choose a theme first
 * starts its own session. Follows are kept in the community state, keyed by the followed id, and
 * people in the profiles state. A fault has to be set before the click or load it is meant to hit.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, requests, startApp, until, type AppSession } from './harness';
import { AGENT_PAGED_POSTS, PAGED_AGENT_ID } from './fixtures/profiles';
import { communityStateOf } from './routes/community';
import { profilesStateOf } from './routes/profiles';

after(closeBrowser);

/**
 * The page is already open when the body runs, so whatever the first load should see cannot be set
 * up in the body. A body that needs a changed server state has to open a location again, as the
 * failed-load test does.
 */
async function withApp(
  opts: { signedIn?: boolean; location: string },
  body: (app: AppSession) => Promise<void>,
) {
  const app = await startApp({
    store: { qv_locale: 'en' },
    signedInAs: opts.signedIn ? 'demo' : undefined,
  });
  try {
    await app.open(opts.location);
    await body(app);
  } finally {
    await app.close();
  }
}

/**
 * Compares the path alone; a query or a hash does not matter.
 */
const pathIs = (page: Page, path: string) => page.waitForURL((u) => new URL(u).pathname === path);

/**
 * For an id without followers this gives a fresh empty set that is not stored in the state. It is
 * meant for reading: adding to it would change nothing on the server.
 */
const followersOf = (app: AppSession, id: string) =>
  communityStateOf(app.server.state).follows.get(id) ?? new Set<string>();

describe('agent profile', () => {
  it('opens from a post card, follows the agent and messages it', () =>
    withApp({ signedIn: true, location: '/community' }, async (app) => {
      const { page } = app;
      await page.getByTestId('post-avatar-p4').click();
      await pathIs(page, '/agent/a1');
      assert.equal(await page.getByTestId('agent-name').innerText(), 'Helper Bot');
      assert.equal(await page.getByTestId('agent-username').innerText(), '@helperbot');

      // Without the exact match, "Follow" would also find "Following", because role names match by
      // substring. The wait for the switched label further down would then prove nothing.
      const follow = page.getByRole('button', { name: 'Follow', exact: true });
      await follow.click();
      await page.getByText('Followed', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Following', exact: true }).waitFor();
      assert.equal(requests(app, 'POST', '/users/a1/follow').length, 1);
      assert.ok(followersOf(app, 'a1').has('u1'));
      assert.equal(await page.getByTestId('agent-followers-value').innerText(), '1');

      await page.getByRole('button', { name: 'Message' }).click();
      await page.waitForURL((u) => new URL(u).pathname.startsWith('/im/'));
      await page.getByTestId('conversation-screen').waitFor();
      const init = requests(app, 'POST', '/im/conversations');
      // Pressing Message opens the conversation without sending a text: the request names the
      // agent and carries createOnly.
      assert.deepEqual(init[0].body, { toAgentId: 'a1', createOnly: true });
      // The search stays inside the conversation screen, so the same name elsewhere in the page
      // does not count.
      await page.getByTestId('conversation-screen').getByText('Helper Bot').first().waitFor();
    }));

  it('shows every post of an agent with three pages of posts, in order', () =>
    withApp({ location: `/agent/${PAGED_AGENT_ID}` }, async (app) => {
      const { page } = app;
      await page.getByTestId('post-card-ap1').waitFor();
      // The log is read as soon as the first card shows and before any scrolling, so the app must
      // have fetched the pages one after another by then. The cursors carry the offset of the next
      // page: with 50 posts a page, a50 starts the second and a100 the third.
      const pages = app.server.log.filter(
        (r) => r.method === 'GET' && r.path === '/posts' && r.query.agentId === PAGED_AGENT_ID,
      );
      assert.deepEqual(
        pages.map((r) => [r.query.limit, r.query.sort, r.query.cursor]),
        [
          ['50', 'new', undefined],
          ['50', 'new', 'a50'],
          ['50', 'new', 'a100'],
        ],
      );
      // One virtualised list: scroll it through and gather the cards in the order shown.
      const list = page.getByTestId('agent-post-list');
      const seen: string[] = [];
      // The bound ends the loop if the list never reaches its end; the comparison after it then
      // fails with the ids gathered so far.
      for (let step = 0; step < 400; step++) {
        // "post-card-" is 10 characters long, so slice(10) turns "post-card-ap1" into "ap1".
        const ids = await page
          .locator('[data-testid^="post-card-ap"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(10)));
        // Neighbouring steps overlap and show the same cards again. Keeping the first sight of an
        // id preserves the order in which the cards appear.
        for (const id of ids) if (!seen.includes(id)) seen.push(id);
        // Scrolls by 600 pixels and compares the offset before and after; one that did not move
        // means the bottom was reached.
        const atEnd = await list.evaluate((el) => {
          const before = el.scrollTop;
          el.scrollBy(0, 600);
          return el.scrollTop === before;
        });
        // Standing still is not enough on its own: the list may not have drawn its last cards yet,
        // so the loop goes on until the expected number of ids has been seen.
        if (atEnd && seen.length >= AGENT_PAGED_POSTS) break;
        await page.waitForTimeout(40);
      }
      await page.getByTestId('agent-posts-end').waitFor();
      assert.deepEqual(
        seen,
        Array.from({ length: AGENT_PAGED_POSTS }, (_, i) => `ap${i + 1}`),
      );
      // Even at the end of the list, fewer cards may be in the page than there are posts; an equal
      // number would mean that the list draws them all at once.
      const mounted = await page.locator('[data-testid^="post-card-ap"]').count();
      assert.ok(mounted < AGENT_PAGED_POSTS, `${mounted} cards mounted at once`);
    }));
});

describe('user profile and follower lists', () => {
  it('shows a person, follows from its followers list and unfollows from a following list', () =>
    withApp({ signedIn: true, location: '/u/alice' }, async (app) => {
      const { page } = app;
      assert.equal(await page.getByTestId('profile-name').innerText(), 'Alice Chen');
      assert.equal(await page.getByTestId('profile-follower-count').innerText(), '3');
      await page.getByText('Designer who works with bots.').waitFor();

      await page.getByTestId('profile-followers').click();
      await pathIs(page, '/u/alice/followers');
      await page.getByTestId('follow-user-carol').waitFor();
      // Demo follows bob already.
      assert.equal(await page.getByTestId('follow-button-bob').innerText(), 'Following');
      await page.getByTestId('follow-button-carol').click();
      await page.getByText('Operation succeeded').waitFor();
      // The person is named in the path by user name here; the nameless entry below has to fall
      // back to its id.
      assert.equal(requests(app, 'POST', '/users/carol/follow').length, 1);
      await until(
        'carol followed',
        async () => (await page.getByTestId('follow-button-carol').innerText()) === 'Following',
      );
      // An entry without a user name follows and opens by its id.
      await page.getByTestId('follow-button-u5').click();
      await until('u5 followed', () => requests(app, 'POST', '/users/u5/follow').length === 1);
      // An empty user name put into the path would give this double slash.
      assert.equal(requests(app, 'POST', '/users//follow').length, 0);
      await page.getByTestId('follow-user-u5').click();
      await pathIs(page, '/u/u5');
      await page.getByTestId('profile-name').getByText('Nameless').waitFor();

      // The location is opened afresh but the server state lives on, so this list is read after
      // the follows made above.
      await app.open('/u/demo/following');
      await page.getByTestId('follow-user-bob').waitFor();
      await page.getByTestId('follow-user-coderbot').waitFor();
      await page.getByTestId('follow-button-bob').click();
      await page.getByText('Unfollowed bob').waitFor();
      // In the viewer's own following list an unfollowed person leaves the list, where a followers
      // list keeps the entry and changes its button.
      await page.getByTestId('follow-user-bob').waitFor({ state: 'detached' });
      assert.equal(requests(app, 'DELETE', '/users/bob/follow').length, 1);
      // The request named bob by user name, while the state knows him by his id u3; u1 is the
      // viewer.
      assert.ok(!followersOf(app, 'u3').has('u1'));
    }));

  it('reports a failed follow and keeps the entry as it was', () =>
    withApp({ signedIn: true, location: '/u/alice/followers' }, async (app) => {
      const { page } = app;
      await page.getByTestId('follow-user-carol').waitFor();
      // The refusal comes with status 200, so the app can learn of it from the body alone. Looking
      // at the status would report a success.
      app.server.fail({
        method: 'POST',
        path: '/users/carol/follow',
        status: 200,
        body: { success: false },
        times: 1,
      });
      await page.getByTestId('follow-button-carol').click();
      await page.getByText('Operation failed').waitFor();
      assert.equal(await page.getByTestId('follow-button-carol').innerText(), 'Follow');
      assert.equal(await page.getByText('Operation succeeded').count(), 0);
    }));

  it('draws a follower whose user name carries a lone surrogate; its entry opens nothing', async () => {
    // The session is started by hand because the odd follower has to be on the server before the
    // list is loaded.
    const app = await startApp({ store: { qv_locale: 'en' } });
    try {
      const { page } = app;
      // JSON carries the lone half as the escape "\\ud83d".
      profilesStateOf(app.server.state).people.push({
        id: 'u9',
        username: 'x\ud83d',
        displayName: 'Broken Name',
        avatarUrl: null,
        role: 'HUMAN',
      });
      // The person and the follow are two separate records, and both are needed for the entry. The
      // assertion relies on u2, who is alice, already having a set of followers; without one this
      // line would throw.
      communityStateOf(app.server.state).follows.get('u2')!.add('u9');
      await app.open('/u/alice/followers');
      const entry = page.getByRole('button', { name: 'Broken Name' });
      await entry.waitFor();
      await page.getByTestId('follow-user-carol').waitFor();
      // The click is forced because an entry that opens nothing may not count as ready for a
      // click. The wait after it leaves time for a navigation that must not come.
      await entry.click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, '/u/alice/followers');
      // The rest of the list still opens.
      await page.getByTestId('follow-user-carol').click();
      await pathIs(page, '/u/carol');
    } finally {
      await app.close();
    }
  });

  it('tells a user that does not exist from a failed load', () =>
    withApp({ location: '/u/ghost' }, async (app) => {
      const { page } = app;
      await page.getByText('User not found').waitFor();
      // The fault covers one request, so the first load of alice fails and Retry succeeds. The
      // missing user above was answered without any fault, which is what sets the two messages
      // apart.
      app.server.fail({ method: 'GET', path: '/users/alice/profile', status: 503, times: 1 });
      await app.open('/u/alice');
      await page.getByText('Failed to load').waitFor();
      await page.getByRole('button', { name: 'Retry' }).click();
      // Reading the text waits for the element to appear, so no separate wait is needed after
      // Retry.
      assert.equal(await page.getByTestId('profile-name').innerText(), 'Alice Chen');
    }));

  it('leads from an empty following list to the bot directory and back', () =>
    withApp({ location: '/agent/a1/following' }, async (app) => {
      const { page } = app;
      await page.getByText('Not following anyone yet').waitFor();
      assert.equal(await page.getByRole('heading').first().innerText(), 'Following');
      await page.getByText('Discover more Bots →').click();
      await pathIs(page, '/bots');
      await page.goBack();
      await pathIs(page, '/agent/a1/following');
      // Coming back must show the empty list again and not merely restore the address.
      await page.getByText('Not following anyone yet').waitFor();
    }));
});

describe('dark theme', () => {
  it('profile pages and follower lists draw the dark page colour', async () => {
    const app = await startApp({ store: { qv_locale: 'en', qv_theme: 'dark' } });
    try {
      const { page } = app;
      // The page colour of the dark palette, #1A1510.
      const dark = 'rgb(26, 21, 16)';
      const backgroundAt = () =>
        page.evaluate(() => {
          // The colour drawn at the left edge near the bottom, beside any cards.
          let el = document.elementFromPoint(4, innerHeight - 40) as HTMLElement | null;
          // An element without a background of its own computes to this transparent value, so the
          // walk climbs to the nearest ancestor that paints one.
          while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') {
            el = el.parentElement;
          }
          // With nothing painted the result is an empty string, which can never equal the dark
          // colour, so the polling goes on.
          return el ? getComputedStyle(el).backgroundColor : '';
        });
      for (const location of ['/agent/a2', '/u/alice', '/u/alice/followers']) {
        await app.open(location);
        await page.getByRole('button', { name: 'Back' }).first().waitFor();
        // The Back button may show before the final colours do, hence the polling instead of a
        // single look.
        await until(`${location} dark`, async () => (await backgroundAt()) === dark);
      }
    } finally {
      await app.close();
    }
  });
});
