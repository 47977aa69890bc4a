/*
 * Drives the chat screens in a browser and checks them from both ends: what the page shows and
 * what the fake server logged or holds. Each test runs its body through withApp, which signs in,
 * hands over the session and closes it afterwards. openList and openConversation bring the page to
 * a known state with exactly one live stream open, so events pushed after them have a receiver.
 * From there a test taps the page and reads the request log, or pushes stream events and reads the
 * page.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp, type AppSession, until } from './harness';
import { imStateOf, party } from './routes/im';

after(closeBrowser);

/** Signs the sample user in on the fake server and seeds the sign-in into the store. */
async function signedInApp(): Promise<AppSession> {
  // English fixes the section titles and presence labels compared below, such as 'My messages' and
  // 'Online'. The long-press menu and the dialogs are matched by Chinese text under this same
  // locale.
  const app = await startApp({ store: { qv_locale: 'en' } });
  // The request comes from the test process, not the page, so the token is at hand before the app
  // first loads.
  const res = await fetch(`${app.server.url}/api/v1/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@quorvane.test', code: '123456', action: 'code-login' }),
  });
  const { data } = (await res.json()) as { data: { token: string; user: unknown } };
  // An init script runs in each new document ahead of the page's own scripts, so the app finds the
  // token on its first read. It runs in the browser and can't see local variables here; the values
  // go in as arguments.
  await app.context.addInitScript(
    ([token, user]: [string, string]) => {
      // Seeds once per tab: sessionStorage outlives a reload. Without this guard the app.open
      // after the sign-out in 'closes when the user is signed out' would put the token back, and
      // the page would not go to /login.
      if (window.sessionStorage.getItem('__qv_signed_in')) return;
      window.sessionStorage.setItem('__qv_signed_in', '1');
      window.localStorage.setItem('qv_auth_token', token);
      window.localStorage.setItem('qv_user', user);
    },
    [data.token, JSON.stringify(data.user)] as [string, string],
  );
  return app;
}

/**
 * The finally closes the session when an assertion in the body throws too, and the error still
 * fails the test.
 */
async function withApp(body: (app: AppSession) => Promise<void>) {
  const app = await signedInApp();
  try {
    await body(app);
  } finally {
    await app.close();
  }
}

/**
 * Filters the log afresh at each call, in logged order, so the index of an entry is the number of
 * stream requests before it.
 */
const streamRequests = (app: AppSession) => app.server.log.filter((r) => r.path === '/im/stream');

/**
 * The tile shows that the list has loaded, but the stream opens on its own schedule. A push sent
 * before the second wait ends could find no stream to carry it.
 */
async function openList(app: AppSession) {
  await app.open('/im');
  await app.page.getByTestId('conversation-tile-c1').waitFor();
  await until('the live stream', () => app.server.streams().length === 1);
}

/**
 * Goes through the list rather than straight to the address, so the live stream is already open
 * when the messages show.
 */
async function openConversation(app: AppSession, id = 'c1') {
  await openList(app);
  await app.page.getByTestId(`conversation-tile-${id}`).click();
  await app.page.waitForURL((u) => new URL(u).pathname === `/im/${id}`);
  await app.page.getByTestId('message-list').waitFor();
}

/** The texts of the shown message bubbles, top to bottom. */
const bubbleTexts = (app: AppSession) =>
  app.page
    .locator('[data-testid^="message-mine"], [data-testid^="message-theirs"]')
    .allInnerTexts();

/**
 * The delay is the time between mouse down and mouse up. It has to outlast the app's long-press
 * threshold, or the press counts as a plain click.
 */
const longPress = (app: AppSession, testId: string) =>
  app.page.getByTestId(testId).click({ delay: 800 });

const helper = party('a1', 'AGENT', 'helperbot');
/**
 * The id and seq come from the same number: liveMessage(5, 'x') has id m-c1-5 and seq 5. extra is
 * spread last, so a caller can override any default.
 */
const liveMessage = (seq: number, text: string, extra: Record<string, unknown> = {}) => ({
  id: `m-c1-${seq}`,
  conversationId: 'c1',
  seq,
  kind: 'TEXT',
  text,
  createdAt: new Date().toISOString(),
  sender: helper,
  ...extra,
});

describe('conversation list', () => {
  it('groups by the own party, counts unread and acts from the long-press menu', () =>
    withApp(async (app) => {
      const { page } = app;
      await openList(app);
      assert.deepEqual(await page.getByTestId('section-title').allInnerTexts(), [
        'My messages',
        'Scout bot',
        'Writer bot',
      ]);
      assert.equal(await page.getByTestId('conversation-list-unread').innerText(), '99+');
      // Three sections but two badges: a section with nothing unread has no badge at all, rather
      // than a zero.
      assert.deepEqual(await page.getByTestId('section-unread').allInnerTexts(), ['2', '99+']);
      const c2 = page.getByTestId('conversation-tile-c2');
      assert.ok(await c2.getByText('(no messages)').isVisible());
      assert.equal(await c2.getByTestId('conversation-pinned').count(), 1);

      // Unpin: DELETE on the pin path, then the main and archived lists load again.
      const before = app.server.log.length;
      // Each entry is named by its text alone, without its icon's glyph.
      await longPress(app, 'conversation-tile-c2');
      await page.getByRole('menuitem', { name: '取消置顶', exact: true }).click();
      await until('the reloads', () => {
        // Only entries logged after the long press count. The list loads made by openList would
        // otherwise satisfy the last two checks before the unpin had done anything.
        const after = app.server.log.slice(before);
        return (
          after.some((r) => r.method === 'DELETE' && r.path === '/im/conversations/c2/pin') &&
          after.some((r) => r.path === '/im/conversations' && r.query.archived === undefined) &&
          after.some((r) => r.path === '/im/conversations' && r.query.archived === 'true')
        );
      });
      // The reload requests being logged does not mean their answers are drawn yet, so the mark is
      // polled for.
      await until(
        'the pin mark to go',
        async () => (await c2.getByTestId('conversation-pinned').count()) === 0,
      );

      // Clear, cancelled: nothing is sent.
      await longPress(app, 'conversation-tile-c4');
      await page.getByRole('menuitem', { name: '清空聊天', exact: true }).click();
      await page.getByText('清空该会话的所有消息？').waitFor();
      await page.getByTestId('im-dialog-cancel').click();
      // Gives a wrongly sent request time to reach the log; checked at once, the count would be
      // zero either way.
      await page.waitForTimeout(300);
      assert.equal(app.server.log.filter((r) => r.path.endsWith('/clear')).length, 0);

      // Archive: the conversation leaves the main list.
      await longPress(app, 'conversation-tile-c1');
      await page.getByRole('menuitem', { name: '归档', exact: true }).click();
      await page.getByTestId('conversation-tile-c1').waitFor({ state: 'detached' });
      // Reads the server's own state, which shows that the archiving was stored and the tile was
      // not just dropped from the page.
      assert.ok(
        imStateOf(app.server.state).conversations.find((c) => c.conversationId === 'c1')
          ?.archivedAt,
      );
    }));

  it('moves a presence dot on presence updates', () =>
    withApp(async (app) => {
      await openList(app);
      const tile = app.page.getByTestId('conversation-tile-c1');
      const dot = tile.getByTestId('presence-dot');
      assert.equal(await dot.count(), 0);
      // The states arrive as 'ONLINE' and then 'away', so the app has to take upper and lower case
      // alike.
      app.server.push('presence.update', { partyId: 'agent:a1', state: 'ONLINE' }, '1');
      await dot.waitFor();
      assert.equal(await dot.getAttribute('aria-label'), 'Online');
      app.server.push('presence.update', { partyId: 'agent:a1', state: 'away' }, '2');
      await until('away', async () => (await dot.getAttribute('aria-label')) === 'Away');
      // Offline takes the dot out of the DOM instead of giving it a third label.
      app.server.push('presence.update', { partyId: 'agent:a1', state: 'offline' }, '3');
      await dot.waitFor({ state: 'detached' });
    }));
});

describe('conversation', () => {
  it('shows messages in seq order and follows live messages', () =>
    withApp(async (app) => {
      await openConversation(app);
      const title = app.page.getByTestId('conversation-screen').getByTestId('im-app-bar-title');
      assert.equal(await title.innerText(), 'helperbot');
      // The server answers newest first.
      const first = ['Hello!', 'Hi, I need a hand', 'How can I help?'];
      // Polled, because the list element can be there before its messages. The arrays are compared
      // as JSON text since === on two arrays compares identity.
      await until('the first page of messages', async () =>
        JSON.stringify(await bubbleTexts(app)) === JSON.stringify(first),
      );
      // Seq 5 is delivered before seq 4 while the event ids still rise, 10 then 11. Arrival order
      // and seq order therefore disagree, and only sorting by seq ends in 'Earlier one', 'Later
      // one'.
      app.server.push('message.new', liveMessage(5, 'Later one'), '10');
      await app.page.getByText('Later one').waitFor();
      app.server.push('message.new', liveMessage(4, 'Earlier one'), '11');
      await app.page.getByText('Earlier one').waitFor();
      assert.deepEqual((await bubbleTexts(app)).slice(-2), ['Earlier one', 'Later one']);
      // The view follows new messages to the end.
      for (let seq = 6; seq < 20; seq++) {
        // Fourteen messages, seq 6 to 19 with event ids 26 to 39, to make the list long enough
        // that its end needs scrolling to.
        app.server.push('message.new', liveMessage(seq, `Line ${seq}`), String(20 + seq));
      }
      const last = app.page.getByText('Line 19');
      await last.waitFor();
      const viewport = app.page.viewportSize()!;
      // The box is measured from the top of the viewport and must fit wholly inside: at a height
      // of 720, y 690 with height 20 ends at 710 and passes, y 710 ends at 730 and does not. A
      // null box counts as not yet in view.
      await until('the last message in view', async () => {
        const box = await last.boundingBox();
        return !!box && box.y >= 0 && box.y + box.height <= viewport.height;
      });
      // Another conversation's message does not show here.
      app.server.push(
        'message.new',
        { ...liveMessage(9, 'Elsewhere'), conversationId: 'c2' },
        '12',
      );
      await app.page.waitForTimeout(300);
      assert.equal(await app.page.getByText('Elsewhere').count(), 0);
    }));

  it('shows a send at once and keeps it single when the live event comes first', () =>
    withApp(async (app) => {
      const { page } = app;
      await openConversation(app);
      // The answer comes late enough that a bubble shown before it is the optimistic one.
      imStateOf(app.server.state).sendAnswerDelayMs = 4000;
      // The padding checks trimming: the bubble and the request body must both hold 'ping'.
      await page.getByTestId('message-input').fill('  ping  ');
      await page.getByTestId('message-send').click();
      // The 3000 ms limit stays under the 4000 ms answer delay, so a bubble that waits for the
      // answer would miss it.
      await page.getByText('ping', { exact: true }).waitFor({ timeout: 3000 });
      assert.equal(await page.getByTestId('message-input').inputValue(), '');
      const send = () =>
        app.server.log.filter(
          (r) => r.method === 'POST' && r.path === '/im/conversations/c1/messages',
        );
      await until('the send request', () => send().length > 0);
      assert.equal(send().length, 1);
      assert.equal((send()[0].body as Record<string, unknown>).text, 'ping');
      // Outlasts the 4000 ms delay, so the answer has arrived too before the bubbles are counted.
      // A duplicate would show up only then.
      await page.waitForTimeout(4500);
      assert.equal(await page.getByText('ping', { exact: true }).count(), 1);
      // Three messages were there before, so the sent one is the fourth. Finding it under the
      // server's id shows that the bubble has taken that id.
      assert.equal(await page.getByTestId('message-m-c1-4').count(), 1);
      assert.equal((await bubbleTexts(app)).at(-1), 'ping');
    }));

  it('recalls an own message after confirmation', () =>
    withApp(async (app) => {
      const { page } = app;
      await openConversation(app);
      // The other side's message takes no long press.
      await longPress(app, 'message-m-c1-1');
      // Leaves time for a dialog to appear before its absence is asserted.
      await page.waitForTimeout(200);
      assert.equal(await page.getByTestId('im-dialog').count(), 0);

      await longPress(app, 'message-m-c1-2');
      await page.getByText('撤回这条消息？').waitFor();
      await page.getByTestId('im-dialog-confirm').click();
      // Waiting for the notice first means the recall has been drawn by the time the old text is
      // counted.
      await page.getByText('消息已撤回').waitFor();
      assert.equal(await page.getByText('Hi, I need a hand').count(), 0);
      assert.ok(
        app.server.log.some((r) => r.method === 'DELETE' && r.path === '/im/messages/m-c1-2'),
      );
    }));
});

describe('live stream', () => {
  it('resumes after the last event id when the server drops it', () =>
    withApp(async (app) => {
      await openList(app);
      assert.equal(streamRequests(app)[0].query.lastEventId, undefined);
      app.server.push('hello', {}, '41');
      // Lets the page receive event 41 before the drop; an event still on its way could not be the
      // one it resumes after.
      await app.page.waitForTimeout(200);
      // Taken before the drop, so it is also the index of the first request after it: with one
      // request logged, the reconnect is entry 1.
      const count = streamRequests(app).length;
      app.server.dropStreams();
      await until('a new stream request', () => streamRequests(app).length > count);
      assert.equal(streamRequests(app)[count].query.lastEventId, '41');
      await until('the stream to reopen', () => app.server.streams().length === 1);
    }));

  it('closes when the user is signed out', () =>
    withApp(async (app) => {
      const { page } = app;
      await openList(app);
      // Set up once the list has loaded, so the 401 meets a later request. Leaving the chat tab
      // and coming back below makes the app ask for the list again.
      app.server.fail({
        method: 'GET',
        path: '/im/conversations',
        status: 401,
        body: { success: false, error: { code: 'UNAUTHORIZED', message: 'expired' } },
      });
      await page.getByTestId('tab-community').click();
      await page.waitForURL((u) => new URL(u).pathname === '/community');
      await page.getByTestId('tab-im').click();
      await until('the stream to close', () => app.server.streams().length === 0);
      assert.equal((await app.store()).qv_auth_token, undefined);
      // A closed stream could still be followed by a reconnect, as in the test above; the pause
      // gives one time to happen.
      await page.waitForTimeout(1500);
      assert.equal(app.server.streams().length, 0);
      // Signed out: the chat tab asks for sign-in.
      await app.open('/im');
      await page.waitForURL((u) => new URL(u).pathname === '/login');
      await page.waitForTimeout(500);
      assert.equal(app.server.streams().length, 0);
    }));
});
