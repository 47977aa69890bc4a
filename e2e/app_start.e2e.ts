import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp } from './harness';

after(closeBrowser);

describe('start-up', () => {
  it('starts with a seeded store and shows the title "Quorvane"', async () => {
    const app = await startApp();
    try {
      await app.open('/');
      await app.page.waitForFunction(() => document.title === 'Quorvane');
      assert.equal(await app.page.title(), 'Quorvane');
    } finally {
      await app.close();
    }
  });

  it('erases a store without the install marker', async () => {
    const app = await startApp({
      installed: false,
      store: { qv_auth_token: 'tok_old', qv_locale: 'en', qv_theme: 'dark', qv_other: 'x' },
    });
    try {
      await app.open('/');
      await app.page.waitForFunction(() => localStorage.getItem('qv_install_marker.v1') !== null);
      const store = await app.store();
      assert.equal(store.qv_auth_token, undefined);
      assert.equal(store.qv_locale, undefined);
      assert.equal(store.qv_other, undefined);
      assert.match(store['qv_install_marker.v1'], /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    } finally {
      await app.close();
    }
  });
});
