// Builds the web export against the bundled fake platform server and serves both on 127.0.0.1.
import { spawnSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 8090);
const base = `http://127.0.0.1:${port}/api/v1`;
const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_QV_API_BASE: base },
});
if (r.status !== 0) process.exit(r.status ?? 1);
const s = spawnSync('npx', ['tsx', 'e2e/serve_demo.ts', String(port)], { stdio: 'inherit' });
process.exit(s.status ?? 0);
