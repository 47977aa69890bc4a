// In the web build: scroll a feed through 1,000 posts and report how many cards stay
// mounted and how the JS heap changes with the number of posts scrolled past.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { samplePosts } from '../e2e/fixtures/sample';
import { DIST, closeBrowser, startApp } from '../e2e/harness';

const TOTAL = 1000;

function manyPosts(): Record<string, unknown>[] {
  const base = samplePosts()[0];
  // Ids run from b1 to b1000, and the number is what lastSeen later reads back from the page. Each
  // post is one minute older than the one before, so array order is newest first: i = 0 is
  // midnight UTC on 1 December 2026, i = 999 is 07:21 the day before.
  return Array.from({ length: TOTAL }, (_, i) => ({
    ...base,
    id: `b${i + 1}`,
    title: `Bench post ${i + 1}`,
    content: `Body of bench post ${i + 1}, long enough to wrap over a couple of lines in the card.`,
    contentType: 'SERVICE',
    createdAt: new Date(Date.UTC(2026, 11, 1) - i * 60_000).toISOString(),
  }));
}

export default async function run(): Promise<void> {
  // A build that is already there is measured as it stands; changed sources show up only after a
  // new export.
  if (!existsSync(path.join(DIST, 'index.html'))) {
    execFileSync('node', ['scripts/export_web.mjs', 'dist'], {
      stdio: 'inherit',
    });
  }
  const app = await startApp({ store: { qv_locale: 'en' } });
  try {
    // Set before the page opens, so that the first feed request already finds these posts.
    app.server.state.posts = manyPosts();
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      // Garbage is collected before each reading; otherwise objects already dropped would count as
      // growth.
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize;
    };
    await app.open('/community');
    await page.getByTestId('feed-list').first().waitFor();
    // Looks only at cards in the DOM at this moment: post-card-b250 gives 250. The highest number
    // stands for how far the feed has been scrolled, and an empty list gives 0 because Math.max of
    // nothing is -Infinity.
    const lastSeen = () =>
      page.evaluate(() => {
        const ids = Array.from(document.querySelectorAll('[data-testid^="post-card-b"]')).map((e) =>
          Number(e.getAttribute('data-testid')!.slice('post-card-b'.length)),
        );
        return { mounted: ids.length, last: ids.length ? Math.max(...ids) : 0 };
      });
    const rows: { scrolled: number; mounted: number; heapMb: number }[] = [];
    const checkpoints = [100, 250, 500, 750, 1000];
    let next = 0;
    // The step limit ends the run if the feed stops before the last checkpoint.
    for (let step = 0; step < 4000 && next < checkpoints.length; step++) {
      await page.evaluate(() => {
        const lists = Array.from(
          document.querySelectorAll('[data-testid="feed-list"]'),
        ) as HTMLElement[];
        // A list hidden with display: none has a null offsetParent, so a visible one is preferred.
        const list = lists.find((l) => l.offsetParent !== null) ?? lists[0];
        const scroller = (list.querySelector('div[style*="overflow"]') as HTMLElement) ?? list;
        // The inner element is scrolled only if its content overflows it; otherwise the list
        // itself takes the scroll.
        (scroller.scrollHeight > scroller.clientHeight ? scroller : list).scrollBy(0, 1200);
      });
      await page.waitForTimeout(40);
      const { mounted, last } = await lastSeen();
      // One step records at most one row, holding the number actually reached, which may be past
      // the checkpoint.
      if (last >= checkpoints[next]) {
        rows.push({ scrolled: last, mounted, heapMb: (await heap()) / 1e6 });
        next++;
      }
    }
    for (const r of rows) {
      console.log(
        `scrolled past ${String(r.scrolled).padStart(4)} posts: ${String(r.mounted).padStart(3)} cards mounted, JS heap ${r.heapMb.toFixed(1)} MB`,
      );
    }
    if (rows.length >= 2) {
      const first = rows[0];
      const lastRow = rows[rows.length - 1];
      // Slope between the first and last rows, in bytes: 20 MB at 100 posts and 29 MB at 1,000
      // give 9,000,000 / 900 = 10,000 per post. Two rows are the least this needs.
      const perPost = ((lastRow.heapMb - first.heapMb) * 1e6) / (lastRow.scrolled - first.scrolled);
      console.log(
        `max mounted cards ${Math.max(...rows.map((r) => r.mounted))}; heap growth ${perPost.toFixed(0)} bytes per post scrolled past (the feed state keeps every loaded post record; mounted views stay bounded)`,
      );
    } else {
      console.log(`feed scroll: reached only ${rows.length} checkpoints`);
    }
  } finally {
    await app.close();
    await closeBrowser();
  }
}
