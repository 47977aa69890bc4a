// Cold start of the web build, from navigation to the first post card, against a blank Expo
// Router app's first text, both built in this run and loaded in the same Chromium; the script
// bytes each loads for its first screen; how often each font file is fetched during a cold
// start; and the size of the Android export's assets.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startFakeServer, type FakeServer } from '../e2e/fake_server';
import { SIGNED_IN_TOKEN, closeBrowser, launchBrowser } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.QV_BENCH_ROUNDS ?? 9);
const GOAL = 1.5;
const BYTES_GOAL = 2;
// How long a load is watched after its first screen, for the fetches that follow it (late faces).
const SETTLE_MS = Number(process.env.QV_BENCH_SETTLE_MS ?? 1500);

// The app's web build is its own build script (Expo's export, then the entry cut into pieces);
// the blank app and the Android bundle are Expo's export as it comes.
function exportApp(
  projectDir: string,
  platform: 'web' | 'android' | 'app web',
  outDir: string,
  env: Record<string, string> = {},
): void {
  const [cmd, args] =
    platform === 'app web'
      ? ['node', [path.join(ROOT, 'scripts/export_web.mjs'), outDir]]
      : ['npx', ['expo', 'export', '-p', platform, '--output-dir', outDir]];
  const r = spawnSync(cmd, args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`${platform} export failed in ${projectDir}`);
}

function bytesUnder(dir: string): number {
  let total = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    total += e.isDirectory() ? bytesUnder(p) : statSync(p).size;
  }
  return total;
}

// Marks, in ms since navigation: the first element that matches each selector, and the first
// request to each API path.
const MARKS_SCRIPT = `(() => {
  const marks = {};
  window.__qvMarks = marks;
  const mark = (k) => { if (marks[k] === undefined) marks[k] = performance.now(); };
  const watch = [['card', '[data-testid^="post-card-"]'], ['blank', '[data-testid="blank-text"]']];
  new MutationObserver(() => {
    for (const [k, sel] of watch) if (marks[k] === undefined && document.querySelector(sel)) mark(k);
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener('DOMContentLoaded', () => mark('evaluated'));
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    const p = new URL(String(url), location.href).pathname;
    if (p.endsWith('/posts')) mark('feed request');
    if (p.endsWith('/me')) mark('sign-in request');
    return open.apply(this, arguments);
  };
})();`;

type Marks = Record<string, number>;

interface Load {
  marks: Marks;
  /** Bytes of the scripts requested up to the first screen's mark. */
  scriptBytes: number;
  scripts: number;
  /** Font file (name without its hash) -> how many times it was requested. */
  fontFetches: Record<string, number>;
  /** The first screen's requests in order: [ms since navigation, short name]. */
  chain: [number, string][];
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

function shortName(url: string): string {
  const p = new URL(url).pathname;
  if (p.startsWith('/api/')) return p;
  return p.replace(/^.*\//, '').replace(/\.[0-9a-f]{20,}\./, '.');
}

async function coldStart(
  server: FakeServer,
  until: 'card' | 'blank',
  store: Record<string, string>,
): Promise<Load> {
  const browser = await launchBrowser();
  // A new context each time: empty HTTP cache and storage.
  const context = await browser.newContext();
  try {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, store);
    await context.addInitScript({ content: MARKS_SCRIPT });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const fontFetches: Record<string, number> = {};
    page.on('request', (r) => {
      const name = shortName(r.url());
      if (FONT_FILE.test(name)) fontFetches[name] = (fontFetches[name] ?? 0) + 1;
    });
    // The wait returns at the response, so the test driver's own page script is set up before
    // either app's scripts run, not in the middle of the first screen.
    await page.goto(`${server.url}/${until === 'card' ? 'community' : ''}`, {
      waitUntil: 'commit',
    });
    try {
      await page.waitForFunction(
        (k) => (window as unknown as { __qvMarks: Marks }).__qvMarks[k] !== undefined,
        until,
        { timeout: 30_000 },
      );
    } catch (e) {
      const text = await page.evaluate(() => document.body.innerText.slice(0, 300));
      throw new Error(
        `no ${until} mark; page shows ${JSON.stringify(text)}; ${errors.join('; ')}`,
        {
          cause: e,
        },
      );
    }
    const marks = await page.evaluate(() => (window as unknown as { __qvMarks: Marks }).__qvMarks);
    await page.waitForTimeout(SETTLE_MS);
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => [e.name, e.startTime, (e as PerformanceResourceTiming).decodedBodySize]),
    );
    const firstScreen = (resources as [string, number, number][]).filter(
      ([, start]) => start <= marks[until],
    );
    const scripts = firstScreen.filter(([name]) => new URL(name).pathname.endsWith('.js'));
    return {
      marks,
      scriptBytes: scripts.reduce((sum, [, , bytes]) => sum + bytes, 0),
      scripts: scripts.length,
      fontFetches,
      chain: firstScreen.map(([name, start]) => [Math.round(start), shortName(name)]),
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export default async function run(): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'qv-bench-start-'));
  try {
    // QV_START_DIST names an app build to measure instead of building the current code.
    const appDist = process.env.QV_START_DIST
      ? path.resolve(ROOT, process.env.QV_START_DIST)
      : path.join(tmp, 'quorvane-web');
    if (!process.env.QV_START_DIST) exportApp(ROOT, 'app web', appDist);
    // The blank app is built in a folder of its own, with a Metro cache of its own: Metro's
    // shared cache keeps the route folder of whichever project filled it.
    const blankHome = path.join(os.tmpdir(), 'quorvane-bench-blank');
    const blankDir = path.join(blankHome, 'project');
    const blankTmp = path.join(blankHome, 'tmp');
    rmSync(blankDir, { recursive: true, force: true });
    mkdirSync(blankTmp, { recursive: true });
    cpSync(path.join(__dirname, 'blank_app'), blankDir, { recursive: true });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(blankDir, 'node_modules'), 'dir');
    const blankDist = path.join(tmp, 'blank-web');
    exportApp(blankDir, 'web', blankDist, { TMPDIR: blankTmp });

    const app = await startFakeServer({ staticDir: appDist });
    const blank = await startFakeServer({ staticDir: blankDist });
    app.state.tokens.set(SIGNED_IN_TOKEN, app.state.users[0].id);
    const seeded = {
      'qv_install_marker.v1': '2026-01-01T00:00:00.000',
      qv_privacy_accepted: 'true',
      qv_env: 'local',
      qv_env_local_base: `${app.url}/api/v1`,
    };
    const cases = {
      blank: [] as Load[],
      'signed out': [] as Load[],
      'signed in': [] as Load[],
    };
    try {
      // A warm-up of each, then rounds that alternate, so that the machine's load weighs alike.
      await coldStart(blank, 'blank', {});
      await coldStart(app, 'card', seeded);
      for (let i = 0; i < ROUNDS; i++) {
        cases.blank.push(await coldStart(blank, 'blank', {}));
        cases['signed out'].push(await coldStart(app, 'card', seeded));
        cases['signed in'].push(
          await coldStart(app, 'card', { ...seeded, qv_auth_token: SIGNED_IN_TOKEN }),
        );
      }
    } finally {
      await app.close();
      await blank.close();
      await closeBrowser();
    }

    const base = median(cases.blank.map((l) => l.marks.blank));
    console.log(`blank Expo Router app, first text: ${base.toFixed(0)} ms (median of ${ROUNDS})`);
    for (const label of ['signed out', 'signed in'] as const) {
      const runs = cases[label].map((l) => l.marks);
      const at = (k: string) => {
        const xs = runs.map((m) => m[k]).filter((x) => x !== undefined);
        return xs.length ? `${median(xs).toFixed(0)} ms` : '-';
      };
      const card = median(runs.map((m) => m.card));
      const ratio = card / base;
      console.log(
        `quorvane ${label}: bundle evaluated ${at('evaluated')}, sign-in request ${at('sign-in request')}, feed request ${at('feed request')}, first post card ${card.toFixed(0)} ms`,
      );
      console.log(
        `cold start ${label}: ratio ${ratio.toFixed(2)}x (goal under ${GOAL}x) ${ratio < GOAL ? 'ok' : 'OVER'}`,
      );
    }

    const kb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
    const blankBytes = median(cases.blank.map((l) => l.scriptBytes));
    console.log(
      `blank app, scripts of the first screen: ${kb(blankBytes)} in ${median(cases.blank.map((l) => l.scripts))} files`,
    );
    for (const label of ['signed out', 'signed in'] as const) {
      const bytes = median(cases[label].map((l) => l.scriptBytes));
      const ratio = bytes / blankBytes;
      console.log(
        `quorvane ${label}, scripts of the first screen: ${kb(bytes)} in ${median(cases[label].map((l) => l.scripts))} files, ratio ${ratio.toFixed(2)}x (goal at most ${BYTES_GOAL}x) ${ratio <= BYTES_GOAL ? 'ok' : 'OVER'}`,
      );
    }
    for (const label of ['signed out', 'signed in'] as const) {
      // The most times each font file was fetched in any one load.
      const most: Record<string, number> = {};
      for (const l of cases[label]) {
        for (const [name, n] of Object.entries(l.fontFetches))
          most[name] = Math.max(most[name] ?? 0, n);
      }
      const again = Object.entries(most).filter(([, n]) => n > 1);
      const list = Object.entries(most)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([name, n]) => `${name.replace(/\.(ttf|otf|woff2?)$/, '')} ${n}`)
        .join(', ');
      console.log(
        `font fetches per cold start ${label} (within ${SETTLE_MS} ms after the first screen): ${list || 'none'}; ${again.length === 0 ? 'each once ok' : `${again.length} fetched more than once OVER`}`,
      );
    }
    // One load's requests up to the first card, in the order they left, for each case.
    for (const label of ['signed out', 'signed in'] as const) {
      const sample = [...cases[label]].sort((a, b) => a.marks.card - b.marks.card)[
        Math.floor(cases[label].length / 2)
      ];
      console.log(
        `${label} chain (median load): ${sample.chain.map(([t, n]) => `${t} ${n}`).join(' | ')} | ${sample.marks.card.toFixed(0)} first post card`,
      );
    }

    const androidDist = path.join(tmp, 'quorvane-android');
    exportApp(ROOT, 'android', androidDist);
    const assets = bytesUnder(path.join(androidDist, 'assets'));
    const bundle = bytesUnder(path.join(androidDist, '_expo'));
    console.log(
      `android export: assets ${(assets / 1e6).toFixed(2)} MB (${assets} bytes), bundle ${(bundle / 1e6).toFixed(2)} MB`,
    );
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
