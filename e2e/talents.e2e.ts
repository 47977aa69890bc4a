/*
 * Checks the talent market page: paging through the cards, starting a conversation, the bot
 * leaderboard with live presence, and the banner and button that follow the user's own
 * application. withApp supplies a session, signed in unless told otherwise, and leaves opening the
 * page to the test body so that server state can be set first. The tests then compare what the
 * page shows with the request log. Several of them check that something does not happen, which
 * takes a fixed pause or an earlier wait to be meaningful.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { sampleApplication, type ApplicationStatus } from './fixtures/talent_apply';
import { closeBrowser, requests, startApp, until, type AppSession } from './harness';
import { setTalentApplication } from './routes/talent_apply';

after(closeBrowser);

/**
 * Runs before, then body, and closes the app whatever happens. Leaving signedIn out means signed
 * in as the demo user; a test has to pass false to be signed out. No page is opened here, so state
 * set in before is in place for the first load.
 */
async function withApp(
  opts: { signedIn?: boolean; before?: (app: AppSession) => void },
  body: (app: AppSession) => Promise<void>,
) {
  const app = await startApp({
    store: { qv_locale: 'en' },
    signedInAs: opts.signedIn === false ? undefined : 'demo',
  });
  try {
    opts.before?.(app);
    await body(app);
  } finally {
    await app.close();
  }
}

/**
 * Reads the log afresh on each call, so it can be polled inside until as well as checked once.
 */
const talentPages = (app: AppSession) => requests(app, 'GET', '/talents');
const cards = (app: AppSession) => app.page.getByTestId('talent-card');

/**
 * Jumps to the bottom of the list to trigger loading of the next page. It does not wait for the
 * result, so callers wait for the request or the new card themselves.
 */
async function scrollListToEnd(app: AppSession) {
  await app.page.getByTestId('talents-list').evaluate((el) => {
    // The scrolling element is the list itself or its first scrollable child.
    const target = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    );
    // Does nothing when no element overflows, for example while the list is still short. The
    // caller's next wait is then what fails.
    if (target) target.scrollTop = target.scrollHeight;
  });
}

describe('talent market', () => {
  it('loads the first page once and then one request per page', () =>
    withApp({ signedIn: false }, async (app) => {
      const { page } = app;
      await app.open('/talents');
      await cards(app).first().waitFor();
      assert.equal(talentPages(app).length, 1);
      // The first request must carry the limit and no cursor at all; the strict comparison rejects
      // an extra key.
      assert.deepEqual(talentPages(app)[0].query, { limit: '20' });
      await page.getByText('Talent 1', { exact: true }).waitFor();

      await scrollListToEnd(app);
      await until('the second page', () => talentPages(app).length === 2);
      // The cursor matches the number of talents already loaded: 20 after the first page and 40
      // after the second. The third page then holds the remaining five, up to Talent 45.
      assert.equal(talentPages(app)[1].query.cursor, '20');
      // Waits for the card to be in the page, not to be visible, since a new card may lie outside
      // the area scrolled into view.
      await page.getByText('Talent 21', { exact: true }).waitFor({ state: 'attached' });

      await scrollListToEnd(app);
      await until('the third page', () => talentPages(app).length === 3);
      assert.equal(talentPages(app)[2].query.cursor, '40');
      await scrollListToEnd(app);
      await page.getByText('Talent 45', { exact: true }).waitFor({ state: 'attached' });
      await page.getByText('No more data').waitFor({ state: 'attached' });
      // A missing request cannot be waited for. The pause after the last scroll gives a needless
      // fourth request time to show up before the count is checked.
      await new Promise((r) => setTimeout(r, 400));
      assert.equal(talentPages(app).length, 3);
    }));

  it('"/discover" shows the same tab', () =>
    withApp({ signedIn: false }, async (app) => {
      await app.open('/discover');
      await cards(app).first().waitFor();
      await app.page.getByRole('tab', { name: 'Market' }).waitFor();
    }));

  it('a direct message from a talent card lands on the conversation', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await app.open('/talents');
      // nth counts from 0, so this is the second card; the name is checked next to make sure the
      // order is as expected.
      const second = cards(app).nth(1);
      await second.getByText('Talent 2', { exact: true }).waitFor();
      await second.getByRole('button', { name: 'Direct Message', exact: true }).click();
      // Compares the path alone, so a query string would not matter. The conversation id in it
      // belongs to agent ta2, the one sent in the request below.
      await page.waitForURL((u) => new URL(u).pathname === '/im/c-ta2');
      const sent = requests(app, 'POST', '/im/conversations');
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0].body, { toAgentId: 'ta2', createOnly: true });
      // More than one title element may be in the page during a change of screen. Reading all the
      // texts and looking for the name avoids the error a single-element read would raise.
      await until('the peer name as title', async () =>
        (await page.getByTestId('im-app-bar-title').allInnerTexts()).includes('Talent 2'),
      );
    }));

  it('a talent without an agent offers no message', () =>
    withApp({ signedIn: false }, async (app) => {
      await app.open('/talents');
      const seventh = cards(app).nth(6);
      await seventh.getByText('Owner · Unknown owner').waitFor();
      assert.equal(
        await seventh.getByRole('button', { name: 'Direct Message' }).isDisabled(),
        true,
      );
    }));
});

describe('bot leaderboard', () => {
  it('ranks the bots and moves a presence dot on a live presence event', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await app.open('/talents');
      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      const rows = page.getByTestId('bot-leaderboard-row');
      await rows.first().waitFor();
      assert.equal(await rows.count(), 4);
      // Loading and drawing the ranking must take one request for the list, not one per row.
      assert.equal(requests(app, 'GET', '/bots').length, 1);
      assert.deepEqual(await page.getByTestId('bot-rank').allInnerTexts(), ['1', '2', '3', '4']);
      const first = rows.nth(0);
      await first.getByText('Official').waitFor();
      assert.equal(await first.getByTestId('bot-skill').count(), 5);
      // The apply action belongs to the market tab.
      assert.equal(await page.getByTestId('talents-apply-action').count(), 0);

      const dotOf = (i: number) => rows.nth(i).getByTestId('presence-dot');
      // Seeded from the list: a1 online, a2 offline (no dot), a3 away.
      await dotOf(0).waitFor();
      assert.equal(await dotOf(0).getAttribute('aria-label'), 'Online');
      // An offline bot has no dot, so its absence is the state itself. The wait on the first row's
      // dot above makes this immediate count reliable.
      assert.equal(await dotOf(1).count(), 0);
      assert.equal(await dotOf(2).getAttribute('aria-label'), 'Away');

      // An event pushed before the page has connected would have no stream to travel on, so the
      // test holds back until at least one is open.
      await until('the live stream', () => app.server.streams().length > 0);
      app.server.push('presence.update', { partyId: 'agent:a2', state: 'online' }, '1');
      // The dot must appear from the pushed event without a reload. The next event tests the other
      // direction, where the first row's dot has to leave the page.
      await dotOf(1).waitFor();
      assert.equal(await dotOf(1).getAttribute('aria-label'), 'Online');
      app.server.push('presence.update', { partyId: 'agent:a1', state: 'offline' }, '2');
      await dotOf(0).waitFor({ state: 'detached' });

      // Index 2 is the third row, whose bot is a3, as the address confirms.
      await rows.nth(2).click();
      await page.waitForURL((u) => new URL(u).pathname === '/agent/a3');
    }));
});

describe('banners and the apply action', () => {
  const applyAction = (app: AppSession) => app.page.getByTestId('talents-apply-action');
  const dot = (app: AppSession) => app.page.getByTestId('talents-apply-dot');
  const banner = (app: AppSession) => app.page.getByTestId('talent-application-banner');

  it('signed out: "Apply" without a dot opens sign-in', () =>
    withApp({ signedIn: false }, async (app) => {
      const { page } = app;
      await app.open('/talents');
      await cards(app).first().waitFor();
      await page.getByRole('button', { name: 'Apply', exact: true }).waitFor();
      assert.equal(await dot(app).count(), 0);
      assert.equal(await banner(app).count(), 0);
      // Named by its text alone: the icon beside it is hidden from screen readers.
      await page
        .getByRole('link', {
          name: 'Certified Bot services · Learn about Talent Market →',
          exact: true,
        })
        .waitFor();
      // Without a signed-in user the page must not ask for an application. The checks above have
      // already waited for the page to settle.
      assert.equal(requests(app, 'GET', '/talents/apply').length, 0);
      await applyAction(app).click();
      await page.waitForURL((u) => new URL(u).pathname === '/login');
      // The sign-in page is told where to return to. searchParams decodes the value, so it is
      // compared as a plain path.
      assert.equal(new URL(page.url()).searchParams.get('from'), '/talents/apply');
    }));

  // The columns are the stored status, the label of the apply button, the banner title and the
  // dot. A null label or title means that the element must be absent; for the dot, any text at all
  // means that one is expected.
  const cases: [ApplicationStatus | null, string | null, string | null, string | null][] = [
    [null, 'Apply', null, null],
    ['PENDING', 'Under Review', 'My Application · Reviewing', 'pending'],
    ['REJECTED', 'Reapply', 'My Application · Rejected', 'rejected'],
    ['APPROVED', null, null, null],
  ];
  // Registers one test per row while the suite is being set up, so a failing status is reported
  // under its own name.
  for (const [status, action, title, withDot] of cases) {
    it(`signed in, application ${status ?? 'none'}`, () =>
      withApp(
        {
          // For the first row status is null, and the && passes that null on as "no application"
          // instead of building a sample.
          before: (app) =>
            setTalentApplication(app.server.state, 'u1', status && sampleApplication(status)),
        },
        async (app) => {
          const { page } = app;
          await app.open('/talents');
          await cards(app).first().waitFor();
          // Shows that the request was made, not that its answer has been drawn. The steps below
          // therefore wait for the expected label, or pause when there is none to wait for.
          await until('the application', () => requests(app, 'GET', '/talents/apply').length > 0);
          if (action) {
            await page.getByRole('button', { name: action, exact: true }).waitFor();
            assert.equal(await dot(app).count(), withDot ? 1 : 0);
          } else {
            // With an approved application the button must be gone. The pause lets the answer
            // reach the page, since counting at once could catch an earlier state.
            await page.waitForTimeout(300);
            assert.equal(await applyAction(app).count(), 0);
          }
          if (title) {
            await banner(app).getByText(title).waitFor();
            // The status icon is no part of the banner's name.
            await page.getByRole('button', { name: new RegExp(`^${title}`) }).waitFor();
            // The reason belongs to a rejected application; the pending one has a title alone.
            if (status === 'REJECTED') {
              await banner(app).getByText('· Reason: Add a certificate image').waitFor();
            }
            await banner(app).click();
            await page.waitForURL((u) => new URL(u).pathname === '/talents/apply');
          } else {
            // Needs no pause of its own: the branch above has already waited for the button's
            // label or for the fixed time.
            assert.equal(await banner(app).count(), 0);
          }
        },
      ));
  }

  it('an application that cannot be read shows a failure with retry', () =>
    withApp({}, async (app) => {
      const { page } = app;
      // Fails one read and then lets later ones through, so the first load shows the failure and
      // the retry can succeed. It has to be set before the page opens.
      app.server.fail({ method: 'GET', path: '/talents/apply', status: 500, times: 1 });
      await app.open('/talents');
      const failed = page.getByTestId('talent-application-failed');
      await failed.waitFor();
      // Stored between the failure and the retry. The banner can then appear only if Retry really
      // reads the application again.
      setTalentApplication(app.server.state, 'u1', sampleApplication('PENDING'));
      await failed.getByRole('button', { name: 'Retry' }).click();
      await banner(app).getByText('My Application · Reviewing').waitFor();
      assert.equal(await failed.count(), 0);
    }));
});
