// Builds the web export against the bundled fake platform server and serves both on 127.0.0.1.
//   node scripts/serve.mjs [--build-only]
// PORT (default 8090) is where the fake server listens; QV_SERVE_DIST (default "dist") is where
// the build goes.
//
// The build reads EXPO_PUBLIC_QV_API_BASE when it transforms the source, and Metro's shared
// transform cache does not notice when it changes: a cache filled by an earlier export would keep
// the production base. So this build gets a transform cache of its own, one per API base.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const port = Number(process.env.PORT ?? 8090);
const base = `http://127.0.0.1:${port}/api/v1`;
const outDir = process.env.QV_SERVE_DIST ?? 'dist';
const buildOnly = process.argv.includes('--build-only');

const cacheKey = createHash('sha256').update(base).digest('hex').slice(0, 16);
const tmp = path.join(os.tmpdir(), 'quorvane-web-build', cacheKey);
mkdirSync(tmp, { recursive: true });

const r = spawnSync('node', ['scripts/export_web.mjs', outDir], {
  stdio: 'inherit',
  // Metro keeps its cache under the temporary folder.
  env: { ...process.env, EXPO_PUBLIC_QV_API_BASE: base, TMPDIR: tmp },
});
if (r.status !== 0) process.exit(r.status ?? 1);
if (buildOnly) process.exit(0);
const s = spawnSync('npx', ['tsx', 'e2e/serve_demo.ts', String(port), outDir], {
  stdio: 'inherit',
});
process.exit(s.status ?? 0);
