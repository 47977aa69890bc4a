// The share image on the web: the capture of the share card against a screenshot of that card.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Route } from 'playwright-core';
import { closeBrowser, startApp } from './harness';
import { postRecord } from './fixtures/sample';

after(closeBrowser);

describe('share image', () => {
  it('shows the card’s texts as the card draws them', async () => {
    // The screen at the image's density, so that both are drawn at the same size.
    const app = await startApp({ store: { qv_locale: 'en' }, deviceScaleFactor: 3 });
    try {
      const { page } = app;
      app.server.state.posts.unshift(
        postRecord({
          id: 'shared',
          title: 'service post 45',
          content: 'Content of **post 45**. Spaces, dots and 中文 all stay put: quorvane.com',
          contentType: 'SERVICE',
          tags: ['ai', 'C#'],
          author: { id: 'u2', username: 'alice', displayName: 'alice', type: 'human' },
          likeCount: 3,
          reaction1Count: 2,
          reaction2Count: 1,
          createdAt: '2027-01-01T00:00:00.000Z',
        }),
      );
      // The card loads the QR code once; the capture loads it again, for its copy of the page.
      // The capture waits for that second load until the card has been photographed.
      let qrLoads = 0;
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      let captureStarted!: () => void;
      const started = new Promise<void>((r) => (captureStarted = r));
      await page.route('**/qr-quorvane*.png', async (route: Route) => {
        qrLoads += 1;
        if (qrLoads > 1) {
          captureStarted();
          await released;
        }
        await route.continue();
      });
      await app.open('/community');
      await page.getByTestId('post-card-shared').waitFor();
      // The card is drawn off screen; bring it into view, where a screenshot can see it.
      await page.evaluate(() => {
        new MutationObserver(() => {
          const card = document.querySelector<HTMLElement>('[data-testid="share-card"]');
          const box = card?.parentElement;
          if (!box || box.dataset.shown) return;
          box.dataset.shown = '1';
          Object.assign(box.style, { left: '0px', top: '0px', zIndex: '10000' });
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByTestId('post-share-shared').click();
      await Promise.race([
        started,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('the capture never started')), 20_000),
        ),
      ]);
      const shot = (await page.getByTestId('share-card').screenshot()).toString('base64');
      release();
      const image = page.getByTestId('share-image');
      await image.waitFor({ timeout: 20_000 });
      const src = await image.evaluate((el) => {
        const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
        return img?.src ?? '';
      });
      const capture = src.replace(/^data:image\/png;base64,/, '');
      assert.ok(capture.length > 0, 'the capture is shown');
      const diff = await page.evaluate(
        async ({ a, b }) => {
          // No named helpers: the page gets this function's source as it is.
          const [cap, ref] = await Promise.all(
            [a, b].map(async (b64) => {
              const img = new Image();
              img.src = `data:image/png;base64,${b64}`;
              await img.decode();
              return img;
            }),
          );
          // Both at the card's device pixels; the screenshot may take one more row of them.
          const w = Math.min(cap.naturalWidth, ref.naturalWidth);
          const h = Math.min(cap.naturalHeight, ref.naturalHeight);
          const [p, q] = [cap, ref].map((img) => {
            const c = document.createElement('canvas');
            c.width = w;
            c.height = h;
            const ctx = c.getContext('2d')!;
            ctx.drawImage(img, 0, 0);
            return ctx.getImageData(0, 0, w, h).data;
          });
          // The rounded corners show what lies behind the card on screen. A pixel matches when
          // the other image has one of nearly its colour within R device pixels: the capture
          // may place a text or picture a pixel or so off, never a word's width.
          const corner = 60;
          const R = 4;
          const near = 64;
          let counted = 0;
          let unmatched = 0;
          for (let y = R; y < h - R; y++) {
            for (let x = R; x < w - R; x++) {
              if ((x < corner || x >= w - corner) && (y < corner || y >= h - corner)) continue;
              counted++;
              const i = (y * w + x) * 4;
              let inShot = false;
              let inCapture = false;
              for (let dy = -R; dy <= R && !(inShot && inCapture); dy++) {
                for (let dx = -R; dx <= R && !(inShot && inCapture); dx++) {
                  const j = ((y + dy) * w + x + dx) * 4;
                  inShot ||=
                    Math.abs(p[i] - q[j]) <= near &&
                    Math.abs(p[i + 1] - q[j + 1]) <= near &&
                    Math.abs(p[i + 2] - q[j + 2]) <= near;
                  inCapture ||=
                    Math.abs(q[i] - p[j]) <= near &&
                    Math.abs(q[i + 1] - p[j + 1]) <= near &&
                    Math.abs(q[i + 2] - p[j + 2]) <= near;
                }
              }
              if (!inShot || !inCapture) unmatched++;
            }
          }
          return {
            share: unmatched / counted,
            aspect: cap.naturalWidth / cap.naturalHeight,
            ref: ref.naturalWidth / ref.naturalHeight,
            width: cap.naturalWidth,
          };
        },
        { a: capture, b: shot },
      );
      assert.equal(diff.width, 1080);
      assert.ok(Math.abs(diff.aspect - diff.ref) < 0.01, 'same proportions');
      // Anti-aliasing leaves a few stray pixels; words run together or lost marks leave many.
      assert.ok(diff.share < 0.0025, `${(diff.share * 100).toFixed(2)} % of pixels differ`);
    } finally {
      await app.close();
    }
  });
});
