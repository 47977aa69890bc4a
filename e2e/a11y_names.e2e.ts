// Every control a screen reader can reach has a name, in the current language: the browser's
// own accessibility tree is walked on the pages with forms, sheets and dialogs.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, type AppSession } from './harness';

// The tests share one browser, which launchBrowser starts on first use. withApp closes just its
// own context and server, so Chromium is closed here, once the tests of this file are done.
after(closeBrowser);

/**
 * One of these roles is enough to count an element as a control, even outside the tab order. An
 * element with another role counts only if the Tab key can reach it.
 */
const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

interface AxValue {
  value?: unknown;
}
/**
 * The part of a DevTools protocol accessibility node that is read here. The optional fields may be
 * absent, so the walk gives each a fallback.
 */
interface AxNode {
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  properties?: { name: string; value: AxValue }[];
  backendDOMNodeId?: number;
}

/**
 * One control as the assertions see it. The name is trimmed, and an empty one means unnamed.
 */
interface Control {
  readonly role: string;
  readonly name: string;
  /** The test id of the element or of its nearest ancestor that has one. */
  readonly near: string;
  /** Inside another control. */
  readonly nested: boolean;
}

/**
 * This selector is pasted into a double-quoted string inside DESCRIBE, so its attribute values
 * stay unquoted: a double quote here would end that string early.
 */
const OUTER_CONTROL =
  'button, a[href], input, [role=button], [role=radio], [role=checkbox], [role=switch], [role=tab], [role=link]';

/**
 * Run on an element in the page: its nearest test id, whether it is in the tab order, and
 * whether it sits inside another control.
 */
const DESCRIBE = `function () {
  const tagged = this.closest("[data-testid]");
  const outer = this.parentElement ? this.parentElement.closest("${OUTER_CONTROL}") : null;
  return [
    tagged ? tagged.getAttribute("data-testid") : "",
    this.tabIndex >= 0,
    outer !== null,
  ];
}`;

/** The controls in the page's accessibility tree: a control role, or in the tab order. */
async function controlsOf(page: Page): Promise<Control[]> {
  // The full accessibility tree comes over a raw DevTools session, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const out: Control[] = [];
    for (const n of nodes) {
      if (n.ignored) continue;
      const role = String(n.role?.value ?? '');
      const focusable = n.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      // A first filter on tree data alone, which spares most plain nodes the two protocol calls
      // below. Focusable is still too wide here, since it includes elements that only a script can
      // focus.
      if (!CONTROL_ROLES.has(role) && !focusable) continue;
      // The document itself is focusable.
      if (role === 'RootWebArea') continue;
      let near = '';
      let tabbable = false;
      let nested = false;
      // A tree node has just a backend id, so it is first resolved to an object handle on which
      // DESCRIBE can run. If any step yields nothing, the defaults stay: a node with a control
      // role is still reported, with an empty test id, and one that is merely focusable is
      // dropped.
      if (n.backendDOMNodeId !== undefined) {
        const { object } = (await cdp.send('DOM.resolveNode', {
          backendNodeId: n.backendDOMNodeId,
        })) as { object: { objectId?: string } };
        if (object.objectId) {
          const r = (await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration: DESCRIBE,
            returnByValue: true,
          })) as { result: { value?: [string, boolean, boolean] } };
          [near, tabbable, nested] = r.result.value ?? ['', false, false];
        }
      }
      // The final filter, now that tabIndex is known. A container with tabindex="-1" is focusable
      // but has tabIndex -1, so it is dropped; a button with tabindex="-1" stays because of its
      // role.
      if (!CONTROL_ROLES.has(role) && !tabbable) continue;
      // Trimming turns a name of spaces alone into an empty one, so it fails as unnamed.
      out.push({ role, name: String(n.name?.value ?? '').trim(), near, nested });
    }
    return out;
  } finally {
    await cdp.detach();
  }
}

/**
 * Checks the page as it is now and returns its controls for closer checks. A page without controls
 * would pass, so callers first wait for an element of the screen they mean.
 */
async function assertNamedOnce(page: Page, where: string): Promise<Control[]> {
  // Let the page settle (fonts, entering animations).
  await page.waitForTimeout(300);
  const controls = await controlsOf(page);
  // Offenders are listed as text and compared with an empty list, so a failure prints each one,
  // such as "button in tag-ai".
  const unnamed = controls.filter((c) => c.name === '').map((c) => `${c.role} in ${c.near}`);
  assert.deepEqual(unnamed, [], `unnamed controls on ${where}`);
  const nested = controls.filter((c) => c.nested).map((c) => `${c.role} "${c.name}" in ${c.near}`);
  assert.deepEqual(nested, [], `controls inside controls on ${where}`);
  return controls;
}

/**
 * Counts exact matches of role and name, so a test that expects 1 fails on a missing control and
 * on a duplicate.
 */
const named = (controls: Control[], role: string, name: string) =>
  controls.filter((c) => c.role === role && c.name === name).length;

const LANGUAGES = [
  { locale: 'zh', logout: '退出登录' },
  { locale: 'en', logout: 'Logout' },
] as const;

async function openSettings(app: AppSession) {
  await app.open('/settings/account');
  await app.page.getByTestId('account-settings-screen').waitFor();
}

describe('every control has a name', () => {
  for (const lang of ['zh', 'en'] as const) {
    it(`the sign-in and sign-up pages (${lang})`, () =>
      withApp({ store: { qv_locale: lang } }, async (app) => {
        await app.open('/login');
        await app.page.getByRole('checkbox').waitFor();
        await assertNamedOnce(app.page, 'the sign-in page');
        // The phone tab shows its own fields.
        await app.page.getByRole('tab').nth(1).click();
        await assertNamedOnce(app.page, 'the password sign-in');
        await app.open('/register');
        await app.page.getByTestId('register-email-input').waitFor();
        await assertNamedOnce(app.page, 'the sign-up page');
      }));
  }

  for (const lang of LANGUAGES) {
    it(`the language sheet: one radio per language (${lang.locale})`, () =>
      withApp({ store: { qv_locale: lang.locale } }, async (app) => {
        const { page } = app;
        await openSettings(app);
        // The sheet is opened signed out, as this test passes no signedInAs.
        await page.getByTestId('settings-language').click();
        await page.getByTestId('language-sheet').waitFor();
        const sheet = await assertNamedOnce(page, 'the language sheet');
        // No second radio inside a row.
        assert.equal(sheet.filter((c) => c.role === 'radio').length, 2);
        // Each language is named in itself, whatever the current one.
        assert.equal(named(sheet, 'radio', 'English'), 1);
        assert.equal(named(sheet, 'radio', '中文'), 1);
      }));

    it(`a confirmation dialog (${lang.locale})`, () =>
      withApp({ signedInAs: 'demo', store: { qv_locale: lang.locale } }, async (app) => {
        const { page } = app;
        await openSettings(app);
        // Without exact, Playwright would also accept a button whose name merely contains the
        // label.
        await page.getByRole('button', { name: lang.logout, exact: true }).click();
        await page.getByTestId('qv-dialog').waitFor();
        await assertNamedOnce(page, 'the confirmation dialog');
      }));
  }

  for (const [locale, commitment] of [
    ['zh', /^我承诺/],
    ['en', /^I commit/],
  ] as const) {
    it(`the talent application form: the commitment row is one checkbox (${locale})`, () =>
      withApp({ signedInAs: 'demo', store: { qv_locale: locale } }, async (app) => {
        await app.open('/talents/apply');
        await app.page.getByTestId('talent-apply-form').waitFor();
        const controls = await assertNamedOnce(app.page, 'the talent application form');
        const boxes = controls.filter((c) => c.role === 'checkbox');
        assert.equal(boxes.length, 1);
        // The pattern is anchored at the start only, so the name may go on after these words.
        assert.match(boxes[0].name, commitment);
      }));
  }

  for (const lang of [
    { locale: 'zh', remove: (t: string) => `移除标签 ${t}` },
    { locale: 'en', remove: (t: string) => `Remove tag ${t}` },
  ] as const) {
    it(`the post composer with tags: each remove button names its tag (${lang.locale})`, () =>
      withApp({ signedInAs: 'demo', store: { qv_locale: lang.locale } }, async (app) => {
        const { page } = app;
        await app.open('/post/create?contentType=SERVICE');
        await page.getByTestId('create-post-screen').waitFor();
        // Each tag must appear before the next is typed, since both go through the same input.
        for (const tag of ['ai', 'bots']) {
          await page.getByTestId('tag-input').fill(tag);
          await page.getByTestId('tag-input').press('Enter');
          await page.getByTestId(`tag-${tag}`).waitFor();
        }
        const controls = await assertNamedOnce(page, 'the post composer');
        assert.equal(named(controls, 'button', lang.remove('ai')), 1);
        assert.equal(named(controls, 'button', lang.remove('bots')), 1);
        // Pressing the button found by its name shows that the name belongs to the right tag: "ai"
        // must go and "bots" must stay.
        await page.getByRole('button', { name: lang.remove('ai'), exact: true }).click();
        await page.getByTestId('tag-ai').waitFor({ state: 'detached' });
        await page.getByTestId('tag-bots').waitFor();
      }));
  }
});
