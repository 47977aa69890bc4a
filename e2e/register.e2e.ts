// The password sign-up page at "/register".
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { NEW_ACCOUNT } from './fixtures/me_settings';
import {
  closeBrowser,
  requests,
  until,
  withEnglishApp as withApp,
  type AppSession,
} from './harness';

after(closeBrowser);

/**
 * Playwright's fill replaces what a field holds, so this can be called again on a half-filled
 * form. It does not press anything; the caller sends the form.
 */
async function fill(app: AppSession, f: typeof NEW_ACCOUNT) {
  const { page } = app;
  await page.getByTestId('register-email-input').fill(f.email);
  await page.getByTestId('register-username-input').fill(f.username);
  await page.getByTestId('register-password-input').fill(f.password);
  await page.getByTestId('register-code-input').fill(f.code);
}

describe('sign-up page', () => {
  it('registers a new account and lands on the community', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await app.open('/register');
      await page.getByText('Register Quorvane').waitFor();
      await page.getByTestId('register-email-input').fill(` ${NEW_ACCOUNT.email} `);
      await page.getByRole('button', { name: 'Send Code' }).click();
      await page.getByText('60s').waitFor();
      // The blanks typed around the address must be missing from the body checked next. The log is
      // polled because the page can change before the request arrives.
      await until('the code request', () => requests(app, 'POST', '/auth/send-code').length === 1);
      assert.deepEqual(requests(app, 'POST', '/auth/send-code')[0].body, {
        email: NEW_ACCOUNT.email,
        scene: 'login',
      });

      // This also replaces the padded address typed above with the plain one.
      await fill(app, NEW_ACCOUNT);
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await page.waitForURL((u) => new URL(u).pathname === '/community');
      assert.deepEqual(requests(app, 'POST', '/auth')[0].body, {
        email: NEW_ACCOUNT.email,
        username: NEW_ACCOUNT.username,
        // The password goes as typed, blanks included.
        password: NEW_ACCOUNT.password,
        code: NEW_ACCOUNT.code,
        action: 'register',
      });
      assert.ok(app.server.state.users.some((u) => u.username === NEW_ACCOUNT.username));
      // A stored token means that registering signs the new user in as well, with no separate
      // login.
      assert.ok((await app.store()).qv_auth_token);
    }));

  it('checks the form before sending, and shows a refused registration', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await app.open('/register');
      // The form is still empty here, and the complaint shown is the one about the address.
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await page.getByText('Please enter a valid email address').waitFor();
      // Five characters, one short of the minimum. The other fields are valid, so the password
      // alone can stop the form.
      await fill(app, { ...NEW_ACCOUNT, password: '12345' });
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await page.getByText('Password must be at least 6 characters').waitFor();
      // The zero covers both attempts above, the empty form and the short password.
      assert.equal(requests(app, 'POST', '/auth').length, 0);

      // "demo" is taken on the fake server.
      await fill(app, { ...NEW_ACCOUNT, username: 'demo' });
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await page.getByTestId('qv-toast').waitFor();
      // This is the first request to get past the page's own checks, so the count is exactly 1.
      await until('the refused request', () => requests(app, 'POST', '/auth').length === 1);
      assert.equal(new URL(page.url()).pathname, '/register');
      // The refused form keeps what was typed, so the name can be corrected without starting over.
      assert.equal(await page.getByTestId('register-username-input').inputValue(), 'demo');
    }));
});
