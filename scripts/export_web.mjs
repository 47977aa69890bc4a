// Builds the web app: Expo's export, then its entry script cut into pieces of at most
// PIECE_BYTES, each a script of its own in index.html. The browser parses scripts side by side
// on background threads, so the start no longer waits for one large script to be parsed.
//   node scripts/export_web.mjs [outDir]   (default "dist"; the environment is passed on)
//
// A Metro bundle is a run of module definitions, one `__d(...)` line each, then the `__r(...)`
// calls that start it. A cut falls only before a `__d(` line, and the pieces, run in order as
// deferred scripts, define the same modules and start the same way. Any other shape fails the
// build rather than shipping a broken page.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const PIECE_BYTES = 512 * 1024;

/** The bundle's text in pieces of about `max` characters or less, cut before module lines. */
export function splitBundle(code, max = PIECE_BYTES) {
  const lines = code.split('\n');
  if (!lines[0].startsWith('__d(')) throw new Error('entry bundle does not start with __d(');
  // As many pieces as `max` asks for, of about equal size.
  const count = Math.ceil(code.length / max);
  const target = code.length / count;
  const pieces = [];
  let start = 0;
  let size = 0;
  for (let i = 0; i < lines.length; i++) {
    if (
      i > start &&
      pieces.length < count - 1 &&
      size + lines[i].length + 1 > target &&
      lines[i].startsWith('__d(')
    ) {
      pieces.push(`${lines.slice(start, i).join('\n')}\n`);
      start = i;
      size = 0;
    }
    size += lines[i].length + 1;
  }
  pieces.push(lines.slice(start).join('\n'));
  if (pieces.join('') !== code) throw new Error('entry bundle pieces do not add up to it');
  // Each piece must be whole statements: a cut inside a string or a call would not parse.
  for (const p of pieces) new vm.Script(p);
  return pieces;
}

/** Cuts the export's entry script in `outDir` and points index.html at the pieces. */
export function splitEntry(outDir, max = PIECE_BYTES) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const entries = readdirSync(jsDir).filter((f) => /^entry-[0-9a-f]+\.js$/.test(f));
  if (entries.length !== 1) throw new Error(`expected one entry script, found ${entries.length}`);
  const entry = entries[0];
  const htmlFile = path.join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = `<script src="/_expo/static/js/web/${entry}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${entry} as expected`);
  const pieces = splitBundle(readFileSync(path.join(jsDir, entry), 'utf8'), max);
  if (pieces.length === 1) return 1;
  const names = pieces.map((_, i) => entry.replace(/\.js$/, `.${i + 1}.js`));
  pieces.forEach((p, i) => writeFileSync(path.join(jsDir, names[i]), p));
  rmSync(path.join(jsDir, entry));
  // A map of the whole entry matches none of the pieces.
  rmSync(path.join(jsDir, `${entry}.map`), { force: true });
  const tags = names.map((n) => `<script src="/_expo/static/js/web/${n}" defer></script>`);
  writeFileSync(htmlFile, html.replace(tag, tags.join('')));
  return pieces.length;
}

const invoked =
  process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname;
if (invoked) {
  const outDir = process.argv[2] ?? 'dist';
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const n = splitEntry(outDir);
  console.log(`entry script in ${n} piece${n === 1 ? '' : 's'}`);
}
