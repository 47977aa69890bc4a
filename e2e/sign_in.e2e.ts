// The sign-in page's controls as the page exposes them.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, startApp } from './harness';

// Runs once the tests here have finished. The tests share the browser, while each one starts its
// own app and closes it in its finally block, even after a failed assertion.
after(closeBrowser);

describe('sign-in page', () => {
  it('shows the agreement box state to the page before and after a tap', async () => {
    const app = await startApp({});
    try {
      const { page } = app;
      await app.open('/login');
      const box = page.getByRole('checkbox');
      await box.waitFor();
      assert.equal(await box.getAttribute('aria-checked'), 'false');
      await box.click();
      // The click can return before the page has redrawn, so the attribute is polled inside the
      // page instead of being read once.
      await page.waitForFunction(
        () => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true',
      );
      // A second tap must bring the state back to "false", which a box that can merely be switched
      // on would fail.
      await box.click();
      await page.waitForFunction(
        () => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'false',
      );
    } finally {
      await app.close();
    }
  });

  it('shows "+86" before the phone input while the field is empty and unfocused', async () => {
    const app = await startApp({});
    try {
      const { page } = app;
      await app.open('/login');
      await page.getByTestId('login-phone-tab').click();
      const input = page.getByTestId('login-phone-input');
      await input.waitFor();
      const prefix = page.getByTestId('login-field-prefix');
      await prefix.waitFor();
      const shown = async () => {
        // boundingBox() gives null for an element that is not visible, so the assert below covers
        // that case and narrows both types for the arithmetic.
        const [p, i] = [await prefix.boundingBox(), await input.boundingBox()];
        assert.ok(p && i, 'both drawn');
        const opacity = await prefix.evaluate((el) => {
          // Opacity is not inherited as a computed value: inside a parent at 0 the prefix still
          // reports 1. Walking up to the root catches a prefix hidden by an ancestor.
          for (let n: Element | null = el; n; n = n.parentElement) {
            if (getComputedStyle(n).opacity === '0') return '0';
          }
          return '1';
        });
        assert.equal(opacity, '1');
        // Inside the field, on the input's row, before it.
        assert.ok(p.x + p.width <= i.x + 1, `prefix ends at ${p.x + p.width}, input at ${i.x}`);
        // One pixel of slack on each side absorbs fractional layout positions.
        assert.ok(p.y >= i.y - 1 && p.y + p.height <= i.y + i.height + 1);
        assert.equal((await prefix.textContent())?.trim(), '+86');
      };
      await shown();
      await input.focus();
      await shown();
      await input.fill('138');
      // Leaves the field filled and unfocused, the third state checked after empty and unfocused,
      // then empty and focused.
      await input.blur();
      await shown();
    } finally {
      await app.close();
    }
  });
});
