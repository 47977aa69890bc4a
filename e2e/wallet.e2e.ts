/*
 * Browser tests of the wallet page against a fake server: one walks through balances, both record
 * lists and the daily check-in, the other makes the first load fail and then retries it. Both
 * compare what the page shows with the requests the server logged. The first test is one long
 * sequence on a single session, so its later steps rely on the tab, scroll position and balance
 * left by the earlier ones.
 */
import assert from 'node:assert/strict';
import { after, it } from 'node:test';
import { CHECKIN_REWARD } from './fixtures/wallet';
import { closeBrowser, requests, startApp, until } from './harness';
import { walletOf } from './routes/wallet';

// The browser and the fake server (which decides "once a day") share one time zone.
const TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = TIME_ZONE;

after(closeBrowser);

it('wallet: both accounts and their records, then one check-in', async () => {
  const app = await startApp({
    signedInAs: 'demo',
    store: { qv_locale: 'en' },
    timezoneId: TIME_ZONE,
  });
  try {
    const { page } = app;
    await app.open('/wallet');
    await page.getByTestId('wallet-balance').waitFor();
    assert.equal(await page.getByTestId('wallet-balance').innerText(), '1235');
    assert.equal(await page.getByTestId('wallet-cash-balance').innerText(), '¥88.50');
    assert.equal(await page.getByTestId('wallet-total-earned').innerText(), 'Total Earned 2000');
    assert.equal(await page.getByTestId('wallet-total-spent').innerText(), 'Total Spent 766');

    // The Virido records, the last one reached by scrolling the list.
    await page.getByText('Spark record 1', { exact: true }).waitFor();
    const list = page.getByTestId('wallet-list');
    // Scrolling is repeated until record 60 is drawn, since the end of the list can move as
    // records are added. Exact text keeps record 1 from matching records 10 to 19.
    await until('the last Virido record', async () => {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return (await page.getByText('Spark record 60', { exact: true }).count()) > 0;
    });

    // The cash records.
    await page.getByRole('tab', { name: 'Cash Records' }).click();
    await page.getByText('Cash record 1', { exact: true }).waitFor();
    assert.equal(await page.getByText('Spark record 1', { exact: true }).count(), 0);
    assert.ok((await page.getByText('+¥12.50', { exact: true }).count()) > 0);
    assert.ok((await page.getByText('¥-3.00', { exact: true }).count()) > 0);
    await page.getByRole('tab', { name: 'Spark Records' }).click();

    // The check-in: once, then the checked-in look.
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.getByRole('button', { name: 'Daily Check-in' }).click();
    await page.getByText(`+${CHECKIN_REWARD} Virido`, { exact: true }).waitFor();
    const checkedIn = page.getByRole('button', { name: 'Checked In' });
    await checkedIn.waitFor();
    assert.equal(await checkedIn.isDisabled(), true);
    // The displayed balance rises by 10, from 1235 to 1245.
    assert.equal(await page.getByTestId('wallet-balance').innerText(), '1245');
    await page.getByText('Daily check-in', { exact: true }).waitFor();
    // A forced click skips Playwright's wait for an enabled button, which would never end here.
    // The pause then lets a second POST show up in the log before the count.
    await checkedIn.click({ force: true });
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(requests(app, 'POST', '/wallet/checkin').length, 1);

    // After a reload the server's last check-in keeps the look.
    await page.reload();
    await page.getByRole('button', { name: 'Checked In' }).waitFor();
    // The server keeps the half that the page rounds away: 1244.5 here is 1245 on screen.
    assert.equal(walletOf(app.server.state, 'u1').balance, 1244.5);
  } finally {
    await app.close();
  }
});

it('wallet: a first load that fails shows the failure with retry, not a balance of 0', async () => {
  const app = await startApp({ signedInAs: 'demo', store: { qv_locale: 'en' } });
  try {
    const { page } = app;
    // Set before the page opens so that it hits the first load; `times: 1` lets the retry through.
    app.server.fail({ method: 'GET', path: '/wallet', status: 500, times: 1 });
    await app.open('/wallet');
    await page.getByText('Failed to load', { exact: true }).waitFor();
    // These counts don't wait, so they mean something only after the failure text has appeared.
    assert.equal(await page.getByTestId('wallet-balance').count(), 0);
    assert.equal(await page.getByText('¥0.00', { exact: true }).count(), 0);
    assert.equal(await page.getByText('No spark records yet', { exact: true }).count(), 0);

    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('wallet-balance').waitFor();
    assert.equal(await page.getByTestId('wallet-balance').innerText(), '1235');
    assert.equal(await page.getByText('Failed to load', { exact: true }).count(), 0);
    // One failed load and one retry: a repeat the page made without the button would raise this
    // count.
    assert.equal(requests(app, 'GET', '/wallet').length, 2);
  } finally {
    await app.close();
  }
});
