// Runs every benchmark in bench/ (files named *.bench.ts) and prints their figures.
// The browser benchmarks run against a web export of the current code, built first into
// its own folder (QV_DIST names a build to reuse instead).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const BROWSER_BENCHES = ['feed_scroll', 'tasks'];

function buildWeb(): void {
  const out = 'dist-bench';
  const r = spawnSync('node', ['scripts/export_web.mjs', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    cwd: path.join(__dirname, '..'),
  });
  if (r.status !== 0) throw new Error('web export failed');
  process.env.QV_DIST = out;
}

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  // Set before any benchmark loads the harness, which reads it once.
  if (!process.env.QV_DIST && files.some((f) => BROWSER_BENCHES.some((b) => f.startsWith(b)))) {
    buildWeb();
  }
  for (const f of files) {
    console.log(`\n== ${f.replace('.bench.ts', '')}`);
    const mod = await import(path.join(__dirname, f));
    await (mod.default ?? mod.run)();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
