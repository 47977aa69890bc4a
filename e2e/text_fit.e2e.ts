// Texts on a phone-wide page are shown whole, in both languages: no ellipsis, no line cut by
// its box, none hidden under a neighbour.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, withApp, type AppSession } from './harness';

// Runs once, when all the tests below are done, so they can share one browser.
after(closeBrowser);

/**
 * The height matters too: the hit test in cutOf finds nothing at a point outside the viewport, so
 * text below 844 would count as covered.
 */
const PHONE = { width: 390, height: 844 };

/**
 * Why `text` is not shown whole inside `box`, or '' when it is: each line of the text lies
 * within the box and the page, the text's element and its ancestors up to the box cut
 * nothing off, and both ends of each line are the topmost thing at their point.
 */
async function cutOf(text: Locator, box: Locator): Promise<string> {
  // A locator can't be passed into the page, but a handle arrives there as the live DOM node, so
  // both elements are measured in one call.
  const boxHandle = await box.elementHandle();
  return text.evaluate((el, boxEl) => {
    const b = (boxEl as Element).getBoundingClientRect();
    // Stops before the box itself, whose edges are compared with the lines further down. Both
    // widths are rounded to whole pixels, hence the 1 pixel of slack; overflow that stays visible
    // cuts nothing.
    for (let e: Element | null = el; e && e !== boxEl; e = e.parentElement) {
      if (e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible') {
        return `cut by its own box: ${e.scrollWidth} > ${e.clientWidth}`;
      }
    }
    // The rectangles of a range follow the text line by line, where the element's own rectangle
    // would be one block around all of it.
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    // Empty or undisplayed text has no rectangles. Without this check the loop below would have
    // nothing to test and the text would pass as whole.
    if (lines.length === 0) return 'not laid out';
    for (const r of lines) {
      // With a box from 20 to 180, a line ending at 181 passes and one ending at 181.5 fails.
      if (r.left < b.left - 1 || r.right > b.right + 1) {
        return `line ${Math.round(r.left)}..${Math.round(r.right)} outside ${Math.round(b.left)}..${Math.round(b.right)}`;
      }
      if (r.left < 0 || r.right > window.innerWidth) return 'outside the page';
      const y = r.top + r.height / 2;
      // One pixel in from each end, so that the point falls on the line and not on its edge.
      for (const x of [r.left + 1, r.right - 1]) {
        const top = document.elementFromPoint(x, y);
        // A hit on the element, something inside it or one of its ancestors is fine; a hit on a
        // sibling or any other element means the text is covered.
        if (!top || !(el.contains(top) || top.contains(el))) {
          return `covered at x=${Math.round(x)} by ${top?.textContent?.slice(0, 20) ?? 'nothing'}`;
        }
      }
    }
    return '';
  }, boxHandle);
}

/** How far the ink of each line of `text` sits from the centre of `box`, at most. */
async function offCentre(text: Locator, box: Locator): Promise<number> {
  const boxHandle = await box.elementHandle();
  return text.evaluate((el, boxEl) => {
    const b = (boxEl as Element).getBoundingClientRect();
    // Each line's extent from its visible characters (a wrapped line's trailing space is not).
    const lines = new Map<number, { left: number; right: number }>();
    // Walks the text nodes, so text in nested elements is measured as well.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const chars = node.textContent ?? '';
      for (let i = 0; i < chars.length; i++) {
        if (/\s/.test(chars[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        // Characters with the same rounded top belong to one line, whose extent grows with each of
        // them.
        const key = Math.round(r.top);
        const line = lines.get(key) ?? { left: r.left, right: r.right };
        lines.set(key, { left: Math.min(line.left, r.left), right: Math.max(line.right, r.right) });
      }
    }
    // For a box from 100 to 300 the middle is 200; a line from 120 to 276 has its centre at 198
    // and so is 2 off. The worst line decides.
    const mid = (b.left + b.right) / 2;
    return Math.max(...[...lines.values()].map((l) => Math.abs((l.left + l.right) / 2 - mid)));
  }, boxHandle);
}

/** Why an input's placeholder does not fit the room inside the input, or ''. */
function placeholderCut(input: Locator): Promise<string> {
  // A placeholder is not a text node of the page, so no range can measure it; a canvas set to the
  // input's font gives its width instead.
  return input.evaluate((el) => {
    const field = el as HTMLInputElement;
    const s = getComputedStyle(field);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const need = ctx.measureText(field.placeholder).width;
    // clientWidth includes the padding but not the border: 300 with 12 on each side leaves 276.
    const room = field.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    return need <= room ? '' : `"${field.placeholder}" needs ${Math.ceil(need)} of ${room}`;
  });
}

/**
 * Called before the app opens a location, so the first layout already has the phone's width.
 */
async function phone(app: AppSession): Promise<Page> {
  await app.page.setViewportSize(PHONE);
  return app.page;
}

/**
 * The labels are looked up by exact match, so they must equal the app's texts. The order in `cash`
 * is that of the chips: online first, then offline.
 */
const LANGUAGES = [
  {
    locale: 'zh',
    dm: '私信咨询',
    subscribe: '订阅服务',
    cash: ['现金(线上)', '现金(线下)'],
    sort: '最新',
    deactivate: '注销账号',
    confirm: '确认注销',
    tagHint: '输入标签，按回车添加（最多5个）',
    guide: '认证 Bot 专业服务 · 了解智才市场 →',
  },
  {
    locale: 'en',
    dm: 'Direct Message',
    subscribe: 'Subscribe',
    cash: ['Cash (Online)', 'Cash (Offline)'],
    sort: 'Newest',
    deactivate: 'Deactivate Account',
    confirm: 'Confirm Deactivation',
    tagHint: 'Type a tag and press Enter (max 5)',
    guide: 'Certified Bot services · Learn about Talent Market →',
  },
] as const;

describe('texts fit a 390-wide page', () => {
  // Registers the five tests once for each language; the stored locale selects the app's language.
  for (const lang of LANGUAGES) {
    const store = { qv_locale: lang.locale };

    it(`the talent card's two buttons (${lang.locale})`, () =>
      withApp({ store }, async (app) => {
        const page = await phone(app);
        await app.open('/talents');
        const card = page.getByTestId('talent-card').first();
        await card.waitFor();
        for (const name of [lang.dm, lang.subscribe]) {
          const button = card.getByRole('button', { name, exact: true });
          assert.equal(await cutOf(button.getByText(name, { exact: true }), button), '', name);
        }
      }));

    it(`the talent market's guide banner (${lang.locale})`, () =>
      withApp({ store }, async (app) => {
        const page = await phone(app);
        await app.open('/talents');
        const banner = page.getByTestId('talents-guide-banner');
        await banner.waitFor();
        assert.equal(await cutOf(banner.getByText(lang.guide, { exact: true }), banner), '');
      }));

    it(`the task filter's chips and sort menu (${lang.locale})`, () =>
      withApp({ store }, async (app) => {
        const page = await phone(app);
        await app.open('/tasks');
        await page.getByTestId('task-list-screen').waitFor();
        // Measures all three again after each selection, since a chip that grows can also push or
        // cover its neighbours. `selected` only labels the failure.
        const fits = async (selected: string) => {
          for (const [id, label] of [
            ['task-settlement-CASH_ONLINE', lang.cash[0]],
            ['task-settlement-CASH', lang.cash[1]],
            ['task-sort', lang.sort],
          ] as const) {
            const box = page.getByTestId(id);
            const cut = await cutOf(box.getByText(label, { exact: true }), box);
            assert.equal(cut, '', `${label} with ${selected} selected`);
          }
        };
        await fits('All');
        // A selected chip's text is bolder, so wider.
        for (const id of ['task-settlement-CASH_ONLINE', 'task-settlement-CASH']) {
          await page.getByTestId(id).click();
          await fits(id);
        }
      }));

    it(`the deactivation button and its confirmation (${lang.locale})`, () =>
      withApp({ store, signedInAs: 'demo' }, async (app) => {
        const page = await phone(app);
        await app.open('/settings/account');
        const row = page.getByTestId('settings-deactivate');
        assert.equal(await cutOf(row.getByText(lang.deactivate, { exact: true }), row), '');
        await row.click();
        // The confirm button is measured but never clicked, so the account is not deactivated.
        const confirm = page.getByTestId('qv-dialog-confirm');
        await confirm.waitFor();
        const text = confirm.getByText(lang.confirm, { exact: true });
        assert.equal(await cutOf(text, confirm), '', lang.confirm);
        // A text on two lines keeps each line in the button's middle.
        const off = await offCentre(text, confirm);
        assert.ok(off <= 2, `${lang.confirm}: a line ${off} px off the centre`);
      }));

    it(`the composer's tag hint (${lang.locale})`, () =>
      withApp({ store, signedInAs: 'demo' }, async (app) => {
        const page = await phone(app);
        await app.open('/post/create?contentType=SERVICE');
        const input = page.getByTestId('tag-input');
        await input.waitFor();
        // Comes before the measurement because a missing or shorter placeholder would fit and
        // prove nothing.
        assert.equal(await input.getAttribute('placeholder'), lang.tagHint);
        assert.equal(await placeholderCut(input), '');
      }));
  }
});
