/*
 * Checks when the nearby page may use the browser's position and what it does with it: granted,
 * refused, refused within the last day, and without privacy consent. `withNearby` starts an app,
 * prepares server data and the geolocation permission, and only then opens the page, because the
 * page acts on them as it loads. The tests compare what is shown with the request log, the
 * positions the server received and the refusal time kept in localStorage.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { sampleNearbyBots, TEST_POSITION } from './fixtures/nearby';
import {
  closeBrowser,
  requests,
  startApp,
  until,
  type AppOptions,
  type AppSession,
} from './harness';
import { reportedPositions } from './routes/bots';

after(closeBrowser);

/**
 * `before` runs ahead of the first navigation, so it can replace server data or attach page
 * listeners in time.
 */
async function withNearby(
  opts: AppOptions & { grant: boolean; before?: (app: AppSession) => void },
  body: (app: AppSession) => Promise<void>,
) {
  const app = await startApp({ ...opts, store: { qv_locale: 'en', ...opts.store } });
  try {
    opts.before?.(app);
    if (opts.grant) {
      // The permission belongs to one origin, and the server's address is known only once the app
      // has started. With `grant` false this is skipped, and the browser turns the page's request
      // down.
      await app.context.grantPermissions(['geolocation'], { origin: app.server.url });
      await app.context.setGeolocation(TEST_POSITION);
    }
    await app.open('/bots/nearby');
    await body(app);
  } finally {
    await app.close();
  }
}

describe('nearby bots', () => {
  it('with a granted position reports it, queries around it and shows the distances', async () => {
    await withNearby({ grant: true }, async (app) => {
      const page = app.page;
      await page.getByText('Helper Bot', { exact: true }).waitFor();
      const distances = await page.getByTestId('nearby-distance').allInnerTexts();
      // Distances below a kilometre appear in metres, longer ones in kilometres with one decimal.
      assert.deepEqual(distances, ['850m', '1.2km', '15.7km']);
      assert.deepEqual(reportedPositions(app.server.state), [TEST_POSITION]);
      const queries = requests(app, 'GET', '/nearby/bots').map((r) => r.query);
      // Comparing the full list proves a single query, with the coordinates and the radius sent as
      // text in exactly this form.
      assert.deepEqual(queries, [{ lat: '31.2304', lng: '121.4737', radius: '10.0' }]);
      // The report comes before the query.
      const order = app.server.log
        .filter((r) => r.path === '/me/location' || r.path === '/nearby/bots')
        .map((r) => r.path);
      assert.deepEqual(order, ['/me/location', '/nearby/bots']);
      assert.equal((await app.store()).qv_last_location_denied_at, undefined);

      await page.getByRole('button', { name: 'coderbot' }).click();
      await until('the bot profile', () => page.url().endsWith('/agent/a2'));
    });
  });

  it('draws a bot whose id is a lone surrogate; its card opens nothing, the others still do', async () => {
    const errors: string[] = [];
    await withNearby(
      {
        grant: true,
        before: (app) => {
          app.page.on('pageerror', (e) => errors.push(e.message));
          app.server.state.nearbyBots = [
            { id: 'x\ud83d', name: 'oddbot', distance: 10 },
            ...sampleNearbyBots(),
          ];
        },
      },
      async (app) => {
        const page = app.page;
        await page.getByText('Helper Bot', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'oddbot' }).click();
        await page.waitForTimeout(300);
        // The click must leave the page where it is, and the empty `errors` list at the end shows
        // that nothing was thrown unhandled.
        assert.equal(new URL(page.url()).pathname, '/bots/nearby');
        await page.getByRole('button', { name: 'Helper Bot' }).click();
        await until('the bot profile', () => page.url().endsWith('/agent/a1'));
        assert.deepEqual(errors, []);
      },
    );
  });

  it('with the permission refused shows the permission view and records the refusal', async () => {
    await withNearby({ grant: false }, async (app) => {
      const page = app.page;
      await page.getByText('Location permission is required to discover nearby Bots').waitFor();
      await page.getByRole('button', { name: 'Open Settings' }).waitFor();
      await until('the refusal time', async () => {
        // While the entry is missing, `Number(undefined)` is NaN and the comparison is false, so
        // the polling goes on until a time is stored.
        const at = Number((await app.store()).qv_last_location_denied_at);
        return Math.abs(Date.now() - at) < 60_000;
      });
      assert.equal(requests(app, 'GET', '/nearby/bots').length, 0);
      assert.equal(reportedPositions(app.server.state).length, 0);
    });
  });

  it('within 24 hours of a refusal does not ask even when allowed since', async () => {
    // 23 hours in milliseconds, one hour short of the limit, so the refusal still counts although
    // the permission is now granted.
    const deniedAt = String(Date.now() - 23 * 3_600_000);
    await withNearby(
      { grant: true, store: { qv_last_location_denied_at: deniedAt } },
      async (app) => {
        await app.page
          .getByText('Location permission is required to discover nearby Bots')
          .waitFor();
        // The stored time must stay as it was: a visit during the waiting period doesn't start it
        // anew.
        assert.equal((await app.store()).qv_last_location_denied_at, deniedAt);
        assert.equal(requests(app, 'GET', '/nearby/bots').length, 0);
      },
    );
  });

  it('without the privacy consent takes no position', async () => {
    await withNearby({ grant: true, consent: false }, async (app) => {
      // The start-up's consent dialog covers the page; give the nearby value time to settle.
      await app.page.waitForTimeout(1500);
      // The browser would hand out a position here, so only the missing consent keeps the page
      // from reporting and querying.
      assert.equal(requests(app, 'GET', '/nearby/bots').length, 0);
      assert.equal(reportedPositions(app.server.state).length, 0);
    });
  });
});
