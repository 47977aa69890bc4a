/*
 * Fills in the task composer as a user would and checks the request that comes out, down to its
 * text. The helpers at the top build dates relative to today and write the same day in two forms,
 * one for the pickers and the request body, the other for the labels on screen. The first test
 * records raw request bodies from the page and compares them after publishing, then looks for the
 * task in the user's own list. The second holds back the category answer to test a menu opened the
 * moment it arrives.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, startApp, type AppSession, until } from './harness';
import { taskStateOf } from './routes/tasks';
import { composeStateOf } from './routes/tasks_compose';
import { TIME_ZONE, withTasks } from './task_session';

after(closeBrowser);

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays as it is.
 */
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Gives local midnight that many days from today. The Date constructor carries an overflowing day
 * into the next month: January 28 plus 10 is day 38, which becomes February 7.
 */
const dayInDays = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};
/**
 * Built from the local fields, with 1 added because months count from 0. toISOString would convert
 * to UTC and could name the neighbouring day.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const shownDay = (d: Date) => `${d.getFullYear()}/${p2(d.getMonth() + 1)}/${p2(d.getDate())}`;

/**
 * Sets a value in the date or time dialog and confirms it. The value must have the form the input
 * takes, such as "14:05" for a time. Waiting for the input to leave the page keeps the next step,
 * perhaps a second dialog, from acting on this one.
 */
async function pickInDialog(page: Page, type: 'date' | 'time', value: string) {
  const input = page.getByTestId(`qv-${type}-input`);
  await input.waitFor();
  await input.fill(value);
  await page.getByTestId(`qv-${type}-picker`).getByRole('button', { name: 'Confirm' }).click();
  await input.waitFor({ state: 'detached' });
}

describe('task composer', () => {
  it('publishes the exact body and shows the task in my tasks', () => {
    const bodies: (string | null)[] = [];
    // Keeps the body as text, because parsing would lose details under test: 100.0 and 100 are the
    // same number once parsed. It is passed as prepare so that the listener is in place before
    // publishing.
    const recordPublish = (app: AppSession) =>
      app.page.on('request', (r) => {
        // The browser sees the full path with /api/v1, while the server log used further down
        // names its paths without that prefix.
        if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/tasks') {
          bodies.push(r.postData());
        }
      });
    return withTasks('/tasks', { signedIn: true, prepare: recordPublish }, async (app) => {
      const { page } = app;
      await page.getByRole('button', { name: 'Publish task' }).click();
      await page.getByRole('button', { name: 'Create Task' }).waitFor();

      // Checks run on submit only.
      await page.getByRole('button', { name: 'Create Task' }).click();
      await page.getByText('Please enter a title').waitFor();

      await page.getByRole('textbox', { name: 'Task Title' }).fill('Translate the guide');
      await page.getByRole('textbox', { name: 'Task Description' }).fill('Into "plain" English');
      await page.getByRole('textbox', { name: 'Acceptance Criteria' }).fill('Reviewed');
      // "Infinity" is a trap for a check that merely converts the text: JavaScript turns it into a
      // number that is not NaN. The form has to refuse it as a budget.
      await page.getByRole('textbox', { name: 'Budget' }).fill('Infinity');
      await page.getByRole('button', { name: 'Category: Select category' }).click();
      await page.getByRole('menuitem', { name: '翻译' }).click();
      await page.getByRole('button', { name: 'Category: 翻译' }).waitFor();
      await page.getByRole('button', { name: 'Create Task' }).click();
      await page.getByText('Please enter a valid number').waitFor();
      await page.getByRole('textbox', { name: 'Budget' }).fill('100');
      await page.getByRole('button', { name: 'Cash' }).click();
      // One tap raises the number of assignees to the 2 expected in the body.
      await page.getByRole('button', { name: 'More assignees' }).click();

      const deadline = dayInDays(10);
      const start = dayInDays(3);
      await page.getByRole('button', { name: /^Deadline: / }).click();
      await pickInDialog(page, 'date', isoDay(deadline));
      await page.getByRole('button', { name: `Deadline: ${shownDay(deadline)}` }).waitFor();
      await page.getByRole('button', { name: /^Start Time .*: Starts immediately/ }).click();
      // The start time is picked in two dialogs, the day first and then the time, whereas the
      // deadline above takes a day alone.
      await pickInDialog(page, 'date', isoDay(start));
      await pickInDialog(page, 'time', '14:05');
      await page.getByText(`${shownDay(start)} 14:05`).waitFor();

      // Both earlier attempts, without a title and with the bad budget, must have been stopped in
      // the page before a request was made.
      assert.equal(bodies.length, 0);
      await page.getByRole('button', { name: 'Create Task' }).click();
      // The composer closes onto the market.
      await page.getByTestId('task-list-screen').waitFor();
      // The list may already be there while the composer is still on its way out, so its removal
      // is awaited separately.
      await until(
        'the composer to close',
        async () => (await page.getByTestId('composer').count()) === 0,
      );

      // One exact string fixes the key order, the escaped quotes and the number format. The
      // category goes out as the id c3 rather than its shown name, the deadline as midnight of the
      // chosen day, and the times carry no zone suffix.
      assert.deepEqual(bodies, [
        '{"title":"Translate the guide","description":"Into \\"plain\\" English",' +
          '"acceptanceCriteria":"Reviewed","category":"c3","settlementType":"CASH",' +
          `"budget":100.0,"maxAssignees":2,"deadline":"${isoDay(deadline)}T00:00:00.000",` +
          `"startTime":"${isoDay(start)}T14:05:00.000"}`,
      ]);
      const published = composeStateOf(app.server.state).published;
      assert.equal(published.length, 1);
      // Object.keys keeps the order in which the keys were read, so this confirms the same order
      // on the server's side.
      assert.deepEqual(Object.keys(published[0].body), [
        'title',
        'description',
        'acceptanceCriteria',
        'category',
        'settlementType',
        'budget',
        'maxAssignees',
        'deadline',
        'startTime',
      ]);

      await app.open('/tasks/my');
      await page.getByRole('tab', { name: 'Published' }).waitFor();
      await page.getByRole('button', { name: 'Translate the guide' }).waitFor();
      const tabs = app.server.log
        .filter((r) => r.method === 'GET' && r.path === '/tasks/my')
        .map((r) => r.query.tab);
      // Compares just the last two reads, so earlier loads of the list do not disturb the check.
      // Both tabs are fetched, the published one first.
      assert.deepEqual(tabs.slice(-2), ['published', 'assigned']);
    });
  });

  it('opens the category menu right after the page loads', async () => {
    const app = await startApp({ timezoneId: TIME_ZONE });
    try {
      const { page } = app;
      // The categories come in while the form is filled; the tap follows at once.
      let release = () => {};
      // The promise callback runs at once, so release is ready before the next line. The hold must
      // be set before the page opens, or the categories could be answered too early.
      taskStateOf(app.server.state).categoriesHeld = new Promise<void>((r) => (release = r));
      await app.open('/tasks/create');
      await page.getByRole('textbox', { name: '任务标题' }).fill('翻译说明');
      await page.getByRole('textbox', { name: '任务描述' }).fill('译成英文');
      release();
      await page.getByRole('button', { name: '任务分类: 选择分类' }).click();
      // The short timeout is part of the test: a menu that opened empty and stayed so must fail
      // quickly.
      await page.getByRole('menuitem', { name: '配音' }).click({ timeout: 3000 });
      await page.getByRole('button', { name: '任务分类: 配音' }).waitFor();
    } finally {
      await app.close();
    }
  });
});
