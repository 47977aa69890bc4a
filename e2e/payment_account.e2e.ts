/*
 * Drives the payment settings page through three saves in one browser session: an empty form that
 * the page stops itself, one the server refuses, and one it accepts. The order matters, because
 * the request log is counted over the whole session and the accepted save must also clear the
 * error left by the refused one.
 */
import assert from 'node:assert/strict';
import { after, it } from 'node:test';
import { closeBrowser, requests, startApp } from './harness';

after(closeBrowser);

it('payment account: a save is sent trimmed and shows the binding; a refused save shows why', async () => {
  const app = await startApp({ signedInAs: 'demo', store: { qv_locale: 'en' } });
  try {
    const { page } = app;
    await app.open('/settings/payment');
    await page
      .getByText('No Alipay account bound yet. Bind one to receive task payments.')
      .waitFor();
    const account = page.getByLabel('Alipay Account', { exact: true });
    const name = page.getByLabel('Alipay Real Name', { exact: true });

    // The checks run on save, and nothing is sent.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Please enter Alipay account').waitFor();
    await page.getByText('Please enter real name').waitFor();
    // Both messages are awaited first, so this zero is read after the click has been handled and
    // not before it.
    assert.equal(requests(app, 'POST', '/me/payment-account').length, 0);

    // A refused save: the server's text under the fields, nothing bound.
    await account.fill('not an account');
    await name.fill('Zhang San');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('payment-error').waitFor();
    assert.equal(
      await page.getByTestId('payment-error').innerText(),
      'This Alipay account cannot be bound',
    );
    assert.equal(await page.getByTestId('payment-binding').count(), 0);

    // A good save.
    await account.fill('  13800001234 ');
    await name.fill(' Zhang San ');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Saved successfully').waitFor();
    await page.getByTestId('payment-binding').waitFor();
    const posts = requests(app, 'POST', '/me/payment-account');
    // The log still holds the refused save, so that one is posts[0] and the good save is posts[1];
    // the empty form added nothing. The blanks typed around both values must be gone from the
    // second body.
    assert.equal(posts.length, 2);
    assert.deepEqual(posts[1].body, { alipayAccount: '13800001234', alipayRealName: 'Zhang San' });
    await page.getByText('Current binding (masked)').waitFor();
    await page.getByText('138****1234').waitFor();
    await page.getByText('Update Binding').waitFor();
    assert.equal(await page.getByTestId('payment-error').count(), 0);
  } finally {
    await app.close();
  }
});
