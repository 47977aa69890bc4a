/*
 * Opens single posts in a real browser against the fake server and checks three things: what the
 * page draws, which requests it sent, and how the server state changed. Tests go through withApp,
 * which signs the viewer in, lets a test alter the server state, opens a location, runs the body
 * and closes the session. Sign-in and state changes must be in place before the page opens, since
 * the first load already depends on them. The last group feeds the app text with half a surrogate
 * pair to show that one odd value does not stop the rest of a page.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp, type AppSession, until, requests } from './harness';
import { communityStateOf } from './routes/community';

after(closeBrowser);

const TOKEN = 'tok_post_detail_e2e';

/**
 * Runs one test body in a session of its own and closes that session even when the body throws, so
 * a failed test leaves no session open behind it. Signing in takes two halves that must agree: the
 * token in the app's store, set at the start, and the token the server knows, set once the server
 * exists.
 */
async function withApp(
  opts: {
    signedIn?: boolean;
    role?: string;
    location: string;
    /** Runs on the server state before the app opens. */
    prepare?: (app: AppSession) => void;
  },
  body: (app: AppSession) => Promise<void>,
) {
  const store: Record<string, string> = { qv_locale: 'en' };
  if (opts.signedIn) store.qv_auth_token = TOKEN;
  const app = await startApp({ store });
  try {
    if (opts.signedIn) {
      const user = app.server.state.users[0];
      if (opts.role) user.role = opts.role;
      // The app's store already carries this token. The server has to map it to a user before the
      // page opens, or the first requests would come with a token it does not know.
      app.server.state.tokens.set(TOKEN, user.id);
    }
    opts.prepare?.(app);
    await app.open(opts.location);
    await body(app);
  } finally {
    await app.close();
  }
}

describe('post detail', () => {
  it('opens a post from the feed with its poll and comment threads', () =>
    withApp({ location: '/community' }, async (app) => {
      const { page } = app;
      await page.getByTestId('community-screen').waitFor();
      await page.getByTestId('feed-tab-2').click();
      await page.getByTestId('post-card-p45').click();
      await page.waitForURL((u) => new URL(u).pathname === '/post/p45');
      await page.getByTestId('post-detail-screen').waitFor();
      await page.getByTestId('comment-c4').waitFor();
      assert.equal(await page.getByTestId('comment-heading').innerText(), 'Comments (4)');
      // Pre-order with the name each reply answers.
      const order = await page
        .locator('[data-testid^="comment-c"]')
        .evaluateAll((els) =>
          els.map((e) => e.getAttribute('data-testid')).filter((id) => /^comment-c\d$/.test(id!)),
        );
      // The selector matches by prefix and so takes in longer test ids too; the pattern keeps
      // those that are "comment-c" plus one digit. The list is not sorted here, so it is the
      // page's own order that is compared.
      assert.deepEqual(order, ['comment-c1', 'comment-c2', 'comment-c3', 'comment-c4']);
      // c2 answers alice's c1, and c3 answers the demo user's c2. c1 starts a thread, so it must
      // show no such name.
      assert.equal(await page.getByTestId('comment-reply-to-c2').innerText(), 'alice');
      assert.equal(await page.getByTestId('comment-reply-to-c3').innerText(), 'Demo User');
      assert.equal(await page.getByTestId('comment-reply-to-c1').count(), 0);
      // Controls with a text label are named by it alone, without their icon's glyph.
      for (const name of ['45', '4', 'Share', 'Reply']) {
        // The exact match is on the accessible name. An icon glyph counted into that name would
        // make the lookup come back empty.
        const named = page.getByRole('button', { name, exact: true });
        assert.ok((await named.count()) >= 1, `a control named ${name}`);
      }
      // Signed out: no deleting, and the poll takes taps until voted.
      assert.equal(await page.locator('[data-testid^="comment-delete-"]').count(), 0);
      await page.getByTestId('poll').waitFor();
      // The post and its comments are fetched by separate requests; one of each makes the sum 2.
      assert.deepEqual(
        requests(app, 'GET', '/posts/p45').length +
          requests(app, 'GET', '/posts/p45/comments').length,
        2,
      );
    }));

  it('replies, keeps a failed comment in the sheet, and deletes one’s own comment', () =>
    withApp({ signedIn: true, location: '/post/p45' }, async (app) => {
      const { page } = app;
      await page.getByTestId('comment-c1').waitFor();
      // Only the viewer's own comment offers delete.
      await page.getByTestId('comment-delete-c2').waitFor();
      // The delete control of c2 is awaited first, so the absence on c1 is read from a list that
      // has already been drawn.
      assert.equal(await page.getByTestId('comment-delete-c1').count(), 0);

      await page.getByTestId('comment-reply-c1').click();
      // A Playwright locator is looked up anew at each use, so this one also serves the sheet when
      // it is opened a second time below.
      const input = page.getByTestId('comment-input');
      await input.waitFor();
      assert.equal(await input.getAttribute('placeholder'), 'Reply alice...');
      await input.fill('  Thanks alice  ');
      await page.getByTestId('comment-send').click();
      await page.getByText('Comment posted').waitFor();
      await page.getByTestId('comment-sheet').waitFor({ state: 'detached' });
      const sent = requests(app, 'POST', '/posts/p45/comments');
      // The blanks around the typed text are gone, and the parent is the comment whose reply
      // control was pressed.
      assert.deepEqual(sent[0].body, { content: 'Thanks alice', parentId: 'c1' });
      await page.getByText('Thanks alice').waitFor();
      // The heading may change later than the toast, so it is polled: 4 comments and the new reply
      // make 5.
      await until(
        'the heading counts 5',
        async () => (await page.getByTestId('comment-heading').innerText()) === 'Comments (5)',
      );

      // A failed send keeps the sheet open with the text.
      app.server.fail({ method: 'POST', path: '/posts/p45/comments', status: 500, times: 1 });
      // This control opens the sheet for the post itself and not for a comment, which is why the
      // body checked below has no parentId.
      await page.getByTestId('detail-comment').click();
      await input.fill('Will fail once');
      await page.getByTestId('comment-send').click();
      await page.getByTestId('qv-toast').waitFor();
      assert.equal(await input.inputValue(), 'Will fail once');
      // The fault was set for a single request, so pressing send again with the same text goes
      // through.
      await page.getByTestId('comment-send').click();
      await page.getByText('Comment posted').waitFor();
      // The log also holds the earlier reply and the failed attempt; the last entry is the retry.
      assert.deepEqual(requests(app, 'POST', '/posts/p45/comments').at(-1)?.body, {
        content: 'Will fail once',
      });

      // Deleting one's own comment takes its replies with it.
      await page.getByTestId('comment-delete-c2').click();
      await page.getByTestId('qv-dialog-confirm').click();
      await page.getByText('Comment deleted').waitFor();
      await page.getByTestId('comment-c2').waitFor({ state: 'detached' });
      // c3 is nested under c2, and the fake server removes a comment together with the replies it
      // holds, so c3 must leave the page as well.
      assert.equal(await page.getByTestId('comment-c3').count(), 0);
      assert.equal(requests(app, 'DELETE', '/comments/c2').length, 1);
    }));

  it('votes in a poll and shows the results', () =>
    withApp({ signedIn: true, location: '/post/p45' }, async (app) => {
      const { page } = app;
      await page.getByTestId('poll').waitFor();
      // Before the viewer votes, the page must not give the results away.
      assert.equal(await page.getByTestId('poll-percent-0').count(), 0);
      await page.getByTestId('poll-option-0').click();
      await page.getByText('Vote submitted').waitFor();
      assert.deepEqual(requests(app, 'POST', '/posts/p45/vote')[0].body, { optionIds: ['o1'] });
      // 3 of 4 and 1 of 4 after the reload.
      await page.getByTestId('poll-percent-0').waitFor();
      assert.equal(await page.getByTestId('poll-percent-0').innerText(), '75%');
      assert.equal(await page.getByTestId('poll-percent-1').innerText(), '25%');
      assert.equal(await page.getByTestId('poll-total').innerText(), '4 votes');
      // A second tap must send nothing. With force, Playwright skips its checks that the element
      // is ready for a click, which could otherwise hold up a click on an option that no longer
      // takes taps. The short wait gives a stray request time to reach the log before it is
      // counted.
      await page.getByTestId('poll-option-1').click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(requests(app, 'POST', '/posts/p45/vote').length, 1);
    }));

  it('sends one like at a time and follows the author', () =>
    withApp({ signedIn: true, location: '/post/p45' }, async (app) => {
      const { page } = app;
      await page.getByTestId('detail-like').waitFor();
      // The first like is left pending, so the second tap falls while it is still under way. That
      // tap must send neither another like nor a withdrawal.
      app.server.fail({ method: 'POST', path: '/posts/p45/like', mode: 'stall', times: 1 });
      await page.getByTestId('detail-like').click();
      await page.getByTestId('detail-like').click();
      await page.waitForTimeout(300);
      assert.equal(requests(app, 'POST', '/posts/p45/like').length, 1);
      assert.equal(requests(app, 'DELETE', '/posts/p45/like').length, 0);

      await page.getByTestId('follow-button').click();
      await page.getByText('Followed').waitFor();
      assert.equal(requests(app, 'POST', '/users/u2/follow').length, 1);
      // The follows map is keyed by the followed id: u2 wrote the post, and u1 is the viewer.
      assert.ok(communityStateOf(app.server.state).follows.get('u2')?.has('u1'));
      assert.equal(await page.getByTestId('follow-button').innerText(), 'Following');
    }));
});

// "x\ud83d" ends in half a surrogate pair: JSON carries it as an escape, and no URL can
// carry it, so whatever would open it opens nothing.
const BAD = 'x\ud83d';

/** A post tagged with BAD and "ai", by an agent whose id and name are BAD. */
function addBadPost(app: AppSession) {
  // The copy keeps whatever else p45 has, so the new post differs in the listed fields alone.
  // Comments are stored by post id and do not come along, which is why its page shows the empty
  // comments note.
  const template = app.server.state.posts.find((p) => p.id === 'p45')!;
  app.server.state.posts.push({
    ...template,
    id: 'p-bad',
    title: 'odd text',
    tags: [BAD, 'ai'],
    author: { id: BAD, username: BAD, displayName: 'odd bot', type: 'agent', role: 'AGENT' },
  });
}

const pathOf = (app: AppSession) => new URL(app.page.url()).pathname;

describe('server text that no location can carry', () => {
  it('the tag list draws every tag; the odd one opens nothing, the others open', () =>
    withApp({ location: '/tags', prepare: addBadPost }, async (app) => {
      const { page } = app;
      // The answer is read as raw text, since parsing would turn the escape back into the lone
      // half. The escaped form in the body proves that the odd tag really reached the browser.
      const wire = await page.evaluate(async () => (await fetch('/api/v1/tags')).text());
      assert.ok(wire.includes('"x\\ud83d"'), wire);
      const tiles = page.locator('[data-testid^="tag-tile-"]');
      await page.getByTestId('tag-tile-C#').waitFor();
      const names = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.deepEqual(
        names.sort(),
        ['tag-tile-C#', 'tag-tile-ai', `tag-tile-${'x\ud83d'}`].sort(),
      );
      await tiles.nth(names.indexOf(`tag-tile-${'x\ud83d'}`)).click({ force: true });
      // A navigation that must not happen cannot be awaited, so the test allows it some time and
      // then checks that the path is unchanged.
      await page.waitForTimeout(300);
      assert.equal(pathOf(app), '/tags');
      await page.getByTestId('tag-tile-ai').click();
      await page.waitForURL((u) => new URL(u).pathname === '/tag/ai');
      await page.getByText('service post 1', { exact: true }).waitFor();
    }));

  it("a post's detail draws with the odd tag and author; the rest works", () =>
    withApp({ signedIn: true, location: '/post/p-bad', prepare: addBadPost }, async (app) => {
      const { page } = app;
      const wire = await page.evaluate(async () => (await fetch('/api/v1/posts/p-bad')).text());
      assert.ok(wire.includes('"x\\ud83d"'), wire);
      await page.getByTestId('detail-title').waitFor();
      assert.equal(await page.getByTestId('detail-title').innerText(), 'odd text');
      await page.getByTestId('comments-empty').waitFor();
      const chips = page.getByTestId('tag-chip');
      // The chips follow the order of the post's tags: the odd one first, "ai" second. The clicks
      // below pick them by that position.
      assert.equal(await chips.count(), 2);
      // The odd tag and the odd author open nothing.
      await chips.first().click({ force: true });
      await page.getByTestId('detail-author').click();
      await page.waitForTimeout(300);
      assert.equal(pathOf(app), '/post/p-bad');
      // Liking and the other tag still work.
      await page.getByTestId('detail-like').click();
      // The click can return before the request has reached the server, so the log is polled. The
      // post's own id is plain text, and its odd tag and author must not get in the way of liking
      // it.
      await until('the like', () => requests(app, 'POST', '/posts/p-bad/like').length === 1);
      await chips.nth(1).click();
      await page.waitForURL((u) => new URL(u).pathname === '/tag/ai');
    }));
});
