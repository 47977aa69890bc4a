// Browser-test harness: the web export served by the fake platform server, driven in Chromium.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFakeServer, type FakeServer, type FakeServerOptions } from './fake_server';

export const DIST = path.resolve(__dirname, '..', process.env.QV_DIST ?? 'dist');

export function findChromium(): string {
  const configured = process.env.QV_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (set QV_CHROMIUM)');
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppOptions {
  /** Store entries seeded into localStorage before the app first starts. */
  store?: Record<string, string>;
  /** Seed the install marker and privacy consent (default true). */
  installed?: boolean;
  consent?: boolean;
  server?: FakeServerOptions;
  colorScheme?: 'light' | 'dark';
  /** The browser's time zone, e.g. 'Asia/Shanghai' (default: the machine's). */
  timezoneId?: string;
  /** Device pixels per CSS pixel (default 1). */
  deviceScaleFactor?: number;
  /** Starts signed in as this sample user (its token is registered with the server). */
  signedInAs?: string;
  /** A touch screen: the context takes touch events (sent e.g. through a CDP session). */
  hasTouch?: boolean;
}

export const SIGNED_IN_TOKEN = 'tok_e2e_signed_in';

export interface AppSession {
  server: FakeServer;
  context: BrowserContext;
  page: Page;
  open(location?: string): Promise<void>;
  store(): Promise<Record<string, string>>;
  close(): Promise<void>;
}

export async function startApp(opts: AppOptions = {}): Promise<AppSession> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('web export missing: run `npx expo export -p web` first');
  }
  const server = await startFakeServer({ staticDir: DIST, ...opts.server });
  const b = await launchBrowser();
  const context = await b.newContext({
    colorScheme: opts.colorScheme ?? 'light',
    timezoneId: opts.timezoneId,
    hasTouch: opts.hasTouch,
    deviceScaleFactor: opts.deviceScaleFactor,
  });
  if (opts.signedInAs) {
    const user = server.state.users.find((u) => u.username === opts.signedInAs);
    if (!user) throw new Error(`no sample user ${opts.signedInAs}`);
    server.state.tokens.set(SIGNED_IN_TOKEN, user.id);
  }
  const seed: Record<string, string> = {
    qv_env: 'local',
    qv_env_local_base: `${server.url}/api/v1`,
    ...(opts.installed === false ? {} : { 'qv_install_marker.v1': '2026-01-01T00:00:00.000' }),
    ...(opts.consent === false ? {} : { qv_privacy_accepted: 'true' }),
    ...(opts.signedInAs ? { qv_auth_token: SIGNED_IN_TOKEN } : {}),
    ...opts.store,
  };
  // Seed once per browser context, before any app script runs; reloads keep what the app left.
  await context.addInitScript((entries: Record<string, string>) => {
    if (window.sessionStorage.getItem('__qv_seeded')) return;
    window.sessionStorage.setItem('__qv_seeded', '1');
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, seed);
  const page = await context.newPage();
  const session: AppSession = {
    server,
    context,
    page,
    async open(location = '/') {
      await page.goto(`${server.url}${location}`);
    },
    store: () =>
      page.evaluate(() => {
        const out: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const k = localStorage.key(i)!;
          out[k] = localStorage.getItem(k)!;
        }
        return out;
      }),
    async close() {
      await context.close();
      await server.close();
    },
  };
  return session;
}

/** Waits until `check` holds, polling every 50 ms; fails the test after `ms`. */
export async function until(
  what: string,
  check: () => boolean | Promise<boolean>,
  ms = 8000,
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** The logged requests of one method and API path. */
export const requests = (app: AppSession, method: string, path: string) =>
  app.server.log.filter((r) => r.method === method && r.path === path);

/** Starts the app, runs `body` with it and closes it, also when `body` fails. */
export async function withApp(
  opts: AppOptions | undefined,
  body: (app: AppSession) => Promise<void>,
): Promise<void> {
  const app = await startApp(opts);
  try {
    await body(app);
  } finally {
    await app.close();
  }
}

/** `withApp` with the stored language English unless `opts.store` names another. */
export const withEnglishApp = (
  opts: AppOptions | undefined,
  body: (app: AppSession) => Promise<void>,
): Promise<void> => withApp({ ...opts, store: { qv_locale: 'en', ...opts?.store } }, body);

/** The path and query of an address, decoded. */
export function pathOf(url: string): string {
  const u = new URL(url);
  return decodeURIComponent(u.pathname + u.search);
}
