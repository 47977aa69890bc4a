/*
 * Drags a limit slider while the server answers saves out of order, and checks that the shown
 * value, the last request and the stored user agree in the end. The test puts its own slow save
 * route in front of the built-in one, drags, waits for the saves to settle and then reloads the
 * page.
 */
import assert from 'node:assert/strict';
import { after, it } from 'node:test';
import { closeBrowser, requests, startApp, until } from './harness';
import { ok, type RouteContext } from './server_kit';

after(closeBrowser);

it('dm limits: a drag across the slider leaves the shown value on the server', async () => {
  const app = await startApp({ signedInAs: 'demo', store: { qv_locale: 'en' } });
  try {
    // Saves answer after a random delay, so answers of overlapping saves would cross.
    app.server.addRoutes([
      {
        method: 'PATCH',
        pattern: '/me',
        handler: async (ctx: RouteContext) => {
          // The wait comes before the write, so an older save delayed 100 ms would overwrite a
          // newer one delayed 10 ms.
          await new Promise((r) => setTimeout(r, Math.random() * 120));
          Object.assign(ctx.user!, ctx.body as object);
          return ok(ctx.user);
        },
      },
    ]);
    const { page } = app;
    await app.open('/settings/dm-limits');
    const slider = page.getByRole('slider', { name: 'My daily receiving limit' });
    await slider.waitFor();
    // Demo has a bound bot: both cards.
    await page.getByRole('slider', { name: 'Bot daily receiving limit' }).waitFor();
    const field = page.getByTestId('dm-limit-self-input');
    assert.equal(await field.inputValue(), '100');

    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    // Sweeps to the far end and then back to step 15, so stale saves carry values clearly
    // different from the final one.
    for (let i = 0; i <= 40; i++) {
      await page.mouse.move(box.x + (box.width * i) / 40, y);
    }
    for (let i = 40; i >= 15; i--) {
      await page.mouse.move(box.x + (box.width * i) / 40, y);
    }
    await page.mouse.up();

    const user = () => app.server.state.users.find((u) => u.id === 'u1')!;
    // Needs both conditions at once, since the values could also agree for a moment while a save
    // is still running.
    await until('the saves to settle', async () => {
      const shown = Number(await field.inputValue());
      return (
        (await page.getByTestId('dm-limit-self-saving').count()) === 0 &&
        user().dmLimitSelf === shown
      );
    });
    const shown = Number(await field.inputValue());
    // Released at 15/40 of the track.
    assert.ok(shown >= 300 && shown <= 450, `shown ${shown}`);
    assert.equal(shown % 10, 0);
    const patches = requests(app, 'PATCH', '/me');
    // With a single save nothing could have overlapped, and the test would prove nothing.
    assert.ok(patches.length > 1);
    assert.deepEqual(patches.at(-1)!.body, { dmLimitSelf: shown });
    assert.equal(user().dmLimitBot, 100);

    // The stored value comes back after a reload.
    await page.reload();
    await until('the reloaded field', async () => (await field.inputValue()) === String(shown));
  } finally {
    await app.close();
  }
});
