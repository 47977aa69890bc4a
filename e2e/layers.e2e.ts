// Layers (sheets, dialogs, menus): opened by a long touch, and named for screen readers.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, withApp, until, type AppOptions } from './harness';

after(closeBrowser);

/**
 * Not anchored, so a single character in this range is enough: '归档' and 'A 归档' match, 'Archive'
 * does not.
 */
const chinese = /[\u4e00-\u9fff]/;

/**
 * hasTouch makes the browser context report touch support, so the app meets a touch device.
 */
const touchApp: AppOptions = { hasTouch: true, signedInAs: 'demo', store: { qv_locale: 'zh' } };

/** A finger on the middle of `target`, held past the long-press delay, then lifted. */
async function touchLongPress(page: Page, target: Locator, holdMs = 900) {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is laid out');
  // The box is in viewport pixels, as the touch event expects: x 10 with width 300 gives a touch
  // at x 160.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's own touchscreen can only tap, with no hold between down and up, so the two touch
  // events go through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(holdMs);
    // A touchEnd must list no touch points. This lift is the moment under test, as it comes when
    // the layer may already be open beneath the finger.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * What the accessibility tree says about one element; ignored means that assistive technology is
 * not shown it.
 */
interface Focusable {
  readonly role: string;
  readonly name: string;
  readonly ignored: boolean;
}

/** Every focusable element under `scope`, with its accessible name as the browser computes it. */
async function focusablesIn(page: Page, scope: Locator): Promise<Focusable[]> {
  const count = await scope.evaluate((root) => {
    const sel = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
    // offsetParent is null for elements that are not rendered, but also for fixed ones. The second
    // condition keeps an element that holds focus in spite of that.
    const found = Array.from(root.querySelectorAll(sel)).filter(
      (el) => (el as HTMLElement).offsetParent !== null || el === document.activeElement,
    );
    // An element found here can't be handed to the DevTools session, so each gets a numbered
    // attribute by which it is looked up again below.
    found.forEach((el, i) => el.setAttribute('data-qv-focusable', String(i)));
    return found.length;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const out: Focusable[] = [];
    for (let i = 0; i < count; i++) {
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[data-qv-focusable="${i}"]`,
      });
      // Without relatives the answer is about this element alone, which is why the first node is
      // the one to read.
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      const node = nodes[0];
      // A missing role or name becomes an empty string, and an empty name then fails the Chinese
      // match in assertNamedInChinese.
      out.push({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? '').trim(),
        ignored: node.ignored,
      });
    }
    return out;
  } finally {
    await cdp.detach();
    // The lookup above searches the whole document, not just scope. Numbers left over from one
    // layer could be found in place of the next layer's elements.
    await scope.evaluate((root) =>
      root
        .querySelectorAll('[data-qv-focusable]')
        .forEach((el) => el.removeAttribute('data-qv-focusable')),
    );
  }
}

/** Each focusable element of the layer is announced, once, with a Chinese name. */
async function assertNamedInChinese(page: Page, scope: Locator, what: string) {
  const found = await focusablesIn(page, scope);
  // With nothing found, the loop below would pass without checking anything.
  assert.ok(found.length > 0, `${what}: nothing focusable`);
  for (const f of found) {
    assert.equal(f.ignored, false, `${what}: a focusable element hidden from screen readers`);
    assert.match(f.name, chinese, `${what}: ${f.role} named "${f.name}"`);
  }
  // A Set drops repeats and keeps order, so the lists are equal only if no pair of role and name
  // occurs twice.
  const keys = found.map((f) => `${f.role}:${f.name}`);
  assert.deepEqual(keys, [...new Set(keys)], `${what}: a control appears twice`);
}

describe('a layer opened by a long touch', () => {
  it('stays open when the finger lifts, and names its controls in Chinese', () =>
    withApp(touchApp, async (app) => {
      const { page } = app;
      await app.open('/im');
      const tile = page.getByTestId('conversation-tile-c1');
      await tile.waitFor();

      await touchLongPress(page, tile);
      const sheet = page.getByTestId('qv-sheet-layer');
      await page.getByTestId('conversation-menu').waitFor({ timeout: 3000 });
      // A layer that takes the finger's lift as a tap outside would close just after opening; the
      // pause lets that show.
      await page.waitForTimeout(500);
      assert.ok(await page.getByTestId('conversation-menu').isVisible(), 'the menu closed');
      await assertNamedInChinese(page, sheet, 'the conversation menu');
      // Clicks near the barrier's corner, because its middle may lie under the sheet.
      await page.getByTestId('qv-sheet-barrier').click({ position: { x: 10, y: 10 } });
      // The barrier must be gone before the tile is clicked, or it would stand in the way.
      await sheet.waitFor({ state: 'detached' });

      await tile.click();
      await page.waitForURL((u) => new URL(u).pathname === '/im/c1');
      const own = page.getByTestId('message-m-c1-2');
      await own.waitFor();
      await touchLongPress(page, own);
      const dialog = page.getByTestId('qv-dialog-layer');
      await page.getByText('撤回这条消息？').waitFor({ timeout: 3000 });
      await page.waitForTimeout(500);
      assert.ok(await page.getByTestId('im-dialog').isVisible(), 'the recall dialog closed');
      await assertNamedInChinese(page, dialog, 'the recall dialog');
      await page.getByTestId('im-dialog-cancel').click();
      await dialog.waitFor({ state: 'detached' });
      assert.ok(await own.isVisible());
    }));
});

describe('a dialog that nothing dismisses', () => {
  it('keeps its barrier out of the tab order', () =>
    withApp({ consent: false, store: { qv_locale: 'zh' } }, async (app) => {
      const { page } = app;
      await app.open('/community');
      const dialog = page.getByTestId('qv-dialog-layer');
      // Asks only that the barrier is in the DOM, whether or not it counts as visible.
      await page.getByTestId('qv-dialog-barrier').waitFor({ state: 'attached' });
      await assertNamedInChinese(page, dialog, 'the consent dialog');
      assert.equal(await page.getByTestId('qv-dialog-barrier').getAttribute('tabindex'), '-1');
    }));
});

describe('a drop-down menu in Chinese', () => {
  it('names its backdrop and entries in Chinese', () =>
    withApp({ store: { qv_locale: 'zh' } }, async (app) => {
      const { page } = app;
      await app.open('/tasks');
      await page.getByTestId('task-sort').click();
      const entry = page.getByTestId('task-sort-budget');
      await entry.waitFor();
      // The menu's backdrop and its entries sit together beside the page.
      const menu = page.getByTestId('menu-view').locator('xpath=..');
      // More than one means that the backdrop and at least one entry are there. Polling works
      // because focusablesIn clears its marks after each pass.
      await until('the menu to settle', async () => (await focusablesIn(page, menu)).length > 1);
      await assertNamedInChinese(page, menu, 'the sort menu');
      await entry.click();
      await entry.waitFor({ state: 'detached' });
    }));
});
