// `npm run web` (scripts/serve.mjs) builds against the fake server it starts, whatever an earlier
// export left in Metro's cache: a newcomer with an empty store sees the sample posts.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { startFakeServer } from './fake_server';
import { DIST, closeBrowser, launchBrowser } from './harness';

after(closeBrowser);

// A fixed port keeps the build's own cache warm between runs.
const PORT = Number(process.env.QV_SERVE_TEST_PORT ?? 18473);
const OUT = `${DIST}-serve`;
const ROOT = path.resolve(__dirname, '..');

describe('npm run web', () => {
  it('serves a build that talks to its own fake server', async () => {
    // The export of the browser tests ran just before, without the base: Metro's shared cache
    // holds the production base now.
    const build = spawnSync('node', ['scripts/serve.mjs', '--build-only'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, PORT: String(PORT), QV_SERVE_DIST: path.relative(ROOT, OUT) },
    });
    assert.equal(build.status, 0);

    const server = await startFakeServer({ port: PORT, staticDir: OUT });
    const context = await (await launchBrowser()).newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${server.url}/`);
      await page.getByText('service post 1', { exact: true }).first().waitFor({ timeout: 20_000 });
      assert.ok(server.log.some((r) => r.path === '/posts'));
      assert.equal(await page.evaluate(() => localStorage.getItem('qv_env')), null);
    } finally {
      await context.close();
      await server.close();
    }
  });
});
