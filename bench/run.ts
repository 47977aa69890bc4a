// Runs every benchmark in bench/ (files named *.bench.ts) and prints their figures.
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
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
