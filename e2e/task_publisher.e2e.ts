/*
 * Checks a task's detail page from both sides: the publisher who assigns, pays, rejects and
 * reviews, and the applicant who withdraws or reads delivery records. A test opens one seeded task
 * as the demo user, acts inside the card of a single application or delivery, and waits for the
 * message or status that follows. It then reads the server log for the exact requests. Waiting on
 * the page first matters, because the log holds a request only after the server has received it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { closeBrowser, type AppSession, until } from './harness';
import { taskStateOf } from './routes/tasks';
import { withTasks } from './task_session';

after(closeBrowser);

/**
 * Opens the given location as the signed-in demo user. The task id in the location decides whether
 * that user is its publisher or an applicant.
 */
const asDemo = (location: string, body: (app: AppSession) => Promise<void>) =>
  withTasks(location, { signedIn: true }, body);

/**
 * Matches the path exactly, so a request for another task or another action does not count.
 */
const posts = (app: AppSession, path: string) =>
  app.server.log.filter((r) => r.method === 'POST' && r.path === path);
const detailLoads = (app: AppSession, id: string) =>
  app.server.log.filter((r) => r.method === 'GET' && r.path === `/tasks/${id}`).length;
/**
 * Exact matching is needed because names overlap: "Assign" is also the start of "Assign & Pay
 * ¥100", and "Reject" of "Reject Application". The scope picks one card or dialog where several
 * have the same button.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

describe("publisher's view", () => {
  it('assigning on a cash task opens the payment page and loads the task again', () =>
    asDemo('/tasks/t-mine', async (app) => {
      const { page } = app;
      const card = page.getByTestId('task-app-app1');
      // Started before the click and awaited after it, so that a payment page opening at once is
      // not missed.
      const popup = app.context.waitForEvent('page');
      await button(card, 'Assign & Pay ¥100').click();
      const payment = await popup;
      assert.equal(payment.url(), `${app.server.url}/api/v1/pay/po-app1`);
      // Comparing the whole list checks the number of requests along with the body: a second
      // assign call would fail here.
      assert.deepEqual(
        posts(app, '/tasks/t-mine/assign').map((r) => r.body),
        [{ applicationId: 'app1', action: 'approve' }],
      );
      assert.deepEqual(
        posts(app, '/payments').map((r) => r.body),
        [{ paymentOrderId: 'po-app1' }],
      );
      // The first load came from opening the page, so a second one shows that it read the task
      // again after the assignment.
      await until('the task reloads', () => detailLoads(app, 't-mine') >= 2);
      // The order now waits for payment; its button pays again.
      await button(card, 'Confirm Payment ¥100').waitFor();
      // On a cash task the assignment still depends on payment, so the plain "Assigned" message
      // must not appear. The credits test below expects it.
      assert.equal(await page.getByText('Assigned', { exact: true }).count(), 0);
      await button(card, 'Confirm Payment ¥100').click();
      // The first request came with the assignment. Confirming again must ask for payment once
      // more rather than assign a second time.
      await until('the second payment request', () => posts(app, '/payments').length === 2);
    }));

  it('a payment answer without an address says the channel is not ready', () =>
    asDemo('/tasks/t-mine', async (app) => {
      taskStateOf(app.server.state).payUrl = '';
      const card = app.page.getByTestId('task-app-app-pay');
      await button(card, 'Confirm Payment ¥100').click();
      await app.page.getByText('Payment channel not available').waitFor();
      // The context still holds its single page, so no empty payment tab was left open.
      assert.equal(app.context.pages().length, 1);
    }));

  it('assigning on a credits task says it is assigned', () =>
    asDemo('/tasks/t-mine-credits', async (app) => {
      const { page } = app;
      const card = page.getByTestId('task-app-app-credits');
      await button(card, 'Assign').click();
      await page.getByText('Assigned', { exact: true }).waitFor();
      assert.deepEqual(
        posts(app, '/tasks/t-mine-credits/assign').map((r) => r.body),
        [{ applicationId: 'app-credits', action: 'approve' }],
      );
      // Credits need no payment step. The "Assigned" message has been awaited by now, so a payment
      // request sent before it would be in the log.
      assert.equal(posts(app, '/payments').length, 0);
      await card.getByTestId('task-app-status').getByText('In Progress').waitFor();
      assert.equal(await button(card, 'Assign').count(), 0);
    }));

  it('rejects an application with a reason', () =>
    asDemo('/tasks/t-mine', async (app) => {
      const { page } = app;
      const card = page.getByTestId('task-app-app1');
      await button(card, 'Reject Application').click();
      // The dialog's confirm button has the same name as the one on the card. Searching within the
      // dialog layer makes sure that the reason is really submitted.
      const dialog = page.getByTestId('qv-dialog-layer');
      await dialog.getByTestId('qv-dialog-input').fill('Not a fit');
      await button(dialog, 'Reject Application').click();
      await page.getByText('Application rejected').waitFor();
      assert.deepEqual(
        posts(app, '/tasks/t-mine/reject').map((r) => r.body),
        [{ applicationId: 'app1', reason: 'Not a fit' }],
      );
      await card
        .getByTestId('task-app-rejection')
        .getByText('Rejection reason: Not a fit')
        .waitFor();
    }));

  it('filters the applications by status', () =>
    asDemo('/tasks/t-mine', async (app) => {
      const { page } = app;
      const heading = page.getByTestId('task-applications-heading');
      await heading.getByText('Applications (8)').waitFor();
      await page.getByRole('button', { name: 'Filter: All' }).click();
      // Waiting for one option proves that the menu is open. Without this, the count of 0 below
      // would also hold for a menu not yet drawn.
      await page.getByTestId('task-app-filter-WITHDRAWN').waitFor();
      // A failed settlement is listed only under "All".
      assert.equal(await page.getByTestId('task-app-filter-SETTLEMENT_FAILED').count(), 0);
      await page.getByTestId('task-app-filter-REJECTED').click();
      await page.getByRole('button', { name: 'Filter: Rejected' }).waitFor();
      await page.getByTestId('task-app-app-rejected').waitFor();
      // The prefix matches application cards such as task-app-app1 and task-app-app-rejected, but
      // not task-app-status or task-app-filter-REJECTED. One match means that the other cards are
      // filtered out.
      assert.equal(await page.locator('[data-testid^="task-app-app"]').count(), 1);
      // The heading keeps counting all the applications, not the filtered ones, so it must still
      // say 8 with one card on show.
      await heading.getByText('Applications (8)').waitFor();
    }));

  it('approves a delivery, and rejects one with feedback', () =>
    asDemo('/tasks/t-mine', async (app) => {
      const { page } = app;
      // The delivery is looked up inside its application's card, which also checks that it is
      // listed under the right application.
      const reviewed = page
        .getByTestId('task-app-app-review')
        .getByTestId('task-delivery-d-review');
      await button(reviewed, 'Approve').click();
      await page.getByText('Delivery accepted').waitFor();
      // An approval carries no feedback key; the strict comparison would reject even one set to
      // undefined.
      assert.deepEqual(
        posts(app, '/tasks/t-mine/review').map((r) => r.body),
        [{ deliveryId: 'd-review', accepted: true }],
      );
      await reviewed.getByText('Accepted').waitFor();

      const failed = page.getByTestId('task-app-app-failed').getByTestId('task-delivery-d1');
      await button(failed, 'Reject').click();
      const dialog = page.getByTestId('qv-dialog-layer');
      await dialog.getByTestId('qv-dialog-input').fill('Missing tests');
      await button(dialog, 'Reject').click();
      await page.getByText('Delivery rejected').waitFor();
      // Index 1 is the second review request, as the approval above was the first. A rejection
      // adds the feedback text to the same kind of body.
      assert.deepEqual(posts(app, '/tasks/t-mine/review')[1].body, {
        deliveryId: 'd1',
        accepted: false,
        feedback: 'Missing tests',
      });
      await failed.getByTestId('task-delivery-feedback').getByText('Missing tests').waitFor();
      // A delivery of a party without an application is not listed.
      assert.equal(await page.getByTestId('task-delivery-d-stranger').count(), 0);
    }));
});

describe("applicant's view", () => {
  it('withdraws the application after confirming', () =>
    asDemo('/tasks/t-cash', async (app) => {
      const { page } = app;
      const section = page.getByTestId('task-my-application');
      await button(section, 'Withdraw').click();
      await page.getByText('Are you sure you want to withdraw your application?').waitFor();
      await button(page.getByTestId('qv-dialog-layer'), 'Cancel').click();
      // Cancelling must send nothing. The pause gives a wrongly sent request time to reach the log
      // before it is counted.
      await page.waitForTimeout(300);
      assert.equal(posts(app, '/tasks/t-cash/withdraw').length, 0);

      await button(section, 'Withdraw').click();
      await button(page.getByTestId('qv-dialog-layer'), 'Confirm').click();
      await page.getByText('Application withdrawn').waitFor();
      const sent = posts(app, '/tasks/t-cash/withdraw');
      // The dialog was opened twice but confirmed once, so exactly one request is expected.
      assert.equal(sent.length, 1);
      assert.equal(sent[0].body, '');
      await section.getByText('Withdrawn').waitFor();
      // A withdrawn application cannot be withdrawn again. The status was awaited first, so the
      // section has been redrawn by the time the buttons are counted.
      assert.equal(await button(section, 'Withdraw').count(), 0);
    }));

  it("shows an assignee its application and the task's delivery records", () =>
    asDemo('/tasks/t-assigned', async (app) => {
      const { page } = app;
      await page.getByTestId('task-my-application').waitFor();
      const records = page.getByTestId('task-delivery-records');
      await records.getByText('Delivery Records (3)').waitFor();
      const first = records.getByTestId('task-delivery-card-d-first');
      assert.equal(await first.getByTestId('task-delivery-status').innerText(), 'Rejected');
      // The label and the text are separate elements, and innerText may put spaces or line breaks
      // between them, hence \s+.
      assert.match(
        await first.getByTestId('task-delivery-feedback').innerText(),
        /Rejection reason\s+Half the labels are wrong/,
      );
      // The same feedback element has another label here: "Feedback (optional)" instead of the
      // rejection reason used on the rejected delivery above.
      const second = records.getByTestId('task-delivery-card-d-second');
      assert.match(
        await second.getByTestId('task-delivery-feedback').innerText(),
        /Feedback \(optional\)\s+Good work/,
      );
      const third = records.getByTestId('task-delivery-card-d-third');
      // This delivery must show no status mark at all. count() does not wait, but the records are
      // already drawn, as the two cards before it have been read.
      assert.equal(await third.getByTestId('task-delivery-status').count(), 0);
      // The assignee sees the records without the publisher's controls. This search covers the
      // whole page, not just the records section.
      assert.equal(await page.getByRole('button', { name: 'Approve' }).count(), 0);
    }));
});
