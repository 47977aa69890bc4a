// Builds the web export and runs the browser tests against it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// QV_DIST names another output folder, so that several builds can run side by side.
const dist = process.env.QV_DIST ?? 'dist';
if (!process.env.QV_SKIP_EXPORT) run('node', ['scripts/export_web.mjs', dist]);
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => `e2e/${f}`);
const only = process.argv.slice(2);
// Each file runs in its own process with its own server and browser.
const jobs = process.env.QV_E2E_JOBS ?? '3';
run('node', [
  '--import',
  'tsx',
  '--test',
  `--test-concurrency=${jobs}`,
  ...(only.length ? only : files),
]);
