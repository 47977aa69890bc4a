/*
 * Checks that the user's agent key can be copied whole while the page does not show it whole, both
 * among the credentials and in the onboarding prompt. withDemo opens a page as the demo user with
 * clipboard rights, and the tests then compare two channels: everythingShown gathers what the page
 * reveals, clipboardText reads what a copy button delivered. The last test opens onboarding signed
 * out and expects sign-in without any request for credentials.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { DEMO_AGENT_ID, DEMO_AGENT_KEY } from './fixtures/bots_credentials';
import { closeBrowser, startApp, until, type AppSession } from './harness';

after(closeBrowser);

async function withDemo(location: string, body: (app: AppSession) => Promise<void>) {
  const app = await startApp({ store: { qv_locale: 'en' }, signedInAs: 'demo' });
  try {
    // Granted before the page opens and for the server's origin alone; the tests read the
    // clipboard from inside the page, which the browser may otherwise refuse.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.server.url,
    });
    await app.open(location);
    await body(app);
  } finally {
    await app.close();
  }
}

const clipboardText = (app: AppSession) => app.page.evaluate(() => navigator.clipboard.readText());

/** The page's text, its markup (attributes included) and its accessibility tree. */
async function everythingShown(app: AppSession): Promise<string> {
  const page = app.page;
  // The three views complement each other: innerText skips hidden text and attributes, the markup
  // holds both, and the accessibility tree adds computed names.
  const text = await page.locator('body').innerText();
  const html = await page.content();
  const aria = await page.locator('body').ariaSnapshot();
  return [text, html, aria].join('\n');
}

describe('bot credentials', () => {
  it('shows the identifier in full and the key nowhere, and copies the whole key', async () => {
    await withDemo('/settings/bot-credentials', async (app) => {
      const page = app.page;
      await page.getByText(DEMO_AGENT_ID, { exact: true }).waitFor();
      // The mask here is twelve bullets with no part of the key, unlike the onboarding prompt,
      // which leaves both ends readable.
      await page.getByText('\u2022'.repeat(12), { exact: true }).waitFor();
      await page.getByText('Helper Bot', { exact: true }).waitFor();
      const shown = await everythingShown(app);
      assert.ok(!shown.includes(DEMO_AGENT_KEY), 'the key is on the page');
      // Not even a telling piece of it.
      assert.ok(!shown.includes(DEMO_AGENT_KEY.slice(8, 20)));

      await page.getByRole('button', { name: 'Copy Agent Key' }).click();
      await page.getByText('Copied to clipboard').waitFor();
      assert.equal(await clipboardText(app), DEMO_AGENT_KEY);
      await page.getByRole('button', { name: 'Copy Agent ID' }).click();
      // The message from the first copy may still be on the page, so the second copy is judged by
      // polling the clipboard itself.
      await until('the identifier on the clipboard', async () => {
        return (await clipboardText(app)) === DEMO_AGENT_ID;
      });
      // Looked at again because copying must not bring the key onto the page either.
      assert.ok(!(await everythingShown(app)).includes(DEMO_AGENT_KEY));

      await page.getByRole('button', { name: 'Helper Bot' }).click();
      await until('the bound bot profile', () => page.url().endsWith('/agent/a1'));
    });
  });
});

describe('bot onboarding', () => {
  it('shows the prompt with the key masked and copies it in full', async () => {
    await withDemo('/bots/onboarding', async (app) => {
      const page = app.page;
      const box = page.getByTestId('onboarding-prompt');
      await box.waitFor();
      // Six leading and four trailing characters around eight bullets: 18 characters in all,
      // whatever the length of the key.
      const masked = DEMO_AGENT_KEY.slice(0, 6) + '\u2022'.repeat(8) + DEMO_AGENT_KEY.slice(-4);
      const shownPrompt = await box.innerText();
      assert.ok(shownPrompt.trimEnd().endsWith(`Agent Key: ${masked}`), shownPrompt);
      assert.ok(!(await everythingShown(app)).includes(DEMO_AGENT_KEY));

      await page.getByRole('button', { name: 'Copy Prompt' }).click();
      await page.getByText('Copied! Now paste it to your AI assistant').waitFor();
      await page.getByRole('button', { name: 'Copied! Paste it to your AI assistant' }).waitFor();
      const copied = await clipboardText(app);
      // The key has to be the very end of the copied text, which also lets the comparison below
      // cut it off by its length.
      assert.ok(
        copied.endsWith(`\n\nAgent ID: ${DEMO_AGENT_ID}\nAgent Key: ${DEMO_AGENT_KEY}`),
        copied,
      );
      assert.ok(copied.includes('https://quorvane.com/skill.md'));
      // The shown text differs from the copied one only in the key.
      assert.equal(
        copied.slice(0, -DEMO_AGENT_KEY.length).replace(/\s+/g, ''),
        shownPrompt.trimEnd().slice(0, -masked.length).replace(/\s+/g, ''),
      );
      // The look returns after 2.5 s.
      await page.getByRole('button', { name: 'Copy Prompt' }).waitFor({ timeout: 5000 });
    });
  });

  it('asks a signed-out user to sign in first', async () => {
    const app = await startApp({ store: { qv_locale: 'en' } });
    try {
      await app.open('/bots/onboarding');
      await app.page.getByRole('button', { name: 'Login to use' }).click();
      await until('the sign-in page', () => app.page.url().includes('/login'));
      // Read after the move to sign-in, so a request sent by the onboarding page on the way would
      // be in the log.
      assert.equal(app.server.log.filter((r) => r.path === '/me/bot-credentials').length, 0);
    } finally {
      await app.close();
    }
  });
});
