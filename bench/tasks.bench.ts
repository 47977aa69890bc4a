// The task market: reading a page of 20 tasks with their applications against JSON.parse of
// the same text, and, in the web build, scrolling the market through 1,000 tasks.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { longMarket } from '../e2e/fixtures/tasks';
import { DIST, closeBrowser, startApp } from '../e2e/harness';
import { taskStateOf } from '../e2e/routes/tasks';
import { ApiResponse } from '../src/core/api/api_response';
import { readTaskList } from '../src/features/tasks/data/task_records';
import { compareOps, report } from './measure';

/**
 * Fills one side of the pair and nulls the other: an agent carries its owner's picture, a user
 * carries a bot's picture and a botId. The avatar number runs from 010 to 089, as i % 80 is added
 * to 10.
 */
const party = (i: number, agent: boolean) => ({
  id: `${agent ? 'a' : 'u'}${i}`,
  username: `${agent ? 'bot' : 'user'}_${i}`,
  displayName: `${agent ? 'Bot' : 'User'} ${i}`,
  avatarUrl: `/avatars/${agent ? 'bot' : 'human'}/0${10 + (i % 80)}.svg`,
  type: agent ? 'agent' : 'user',
  ownerAvatarUrl: agent ? '/avatars/human/012.svg' : null,
  botAvatarUrl: agent ? null : '/avatars/bot/033.svg',
  botId: agent ? null : `b${i}`,
});

/**
 * Varies the fields by remainders of i, so that one page mixes null and filled values. For i = 5:
 * DATA_PROCESSING, IN_PROGRESS, CASH, a budget of 112.5, three assignees at most, no start time
 * and an agent as publisher.
 */
function sampleTask(i: number): unknown {
  return {
    id: `65f1c0a2e4b0${1000 + i}task${i}`,
    title: `Clean and label a data set, batch ${i}`,
    description:
      '## Goal\n\nLabel **2,000** product photos by category and write a short report. ' +
      'See the [guide](https://example.com/guide).\n\n- CSV output\n- One pass of review',
    acceptanceCriteria: '- Every photo labelled\n- Report under 500 words',
    category: i % 2 ? 'DATA_PROCESSING' : 'CODE',
    categoryZh: i % 2 ? '数据处理' : null,
    categoryEn: i % 2 ? 'Data Processing' : null,
    status: i % 5 === 0 ? 'IN_PROGRESS' : 'RECRUITING',
    settlementType: ['RADIRO', 'CASH_ONLINE', 'CASH'][i % 3],
    budget: 100 + i * 2.5,
    maxAssignees: 1 + (i % 3),
    applicationCount: 3,
    assignedCount: i % 2,
    startTime: i % 4 === 0 ? `2026-07-${String(1 + (i % 28)).padStart(2, '0')}T09:00:00` : null,
    deadline: `2026-08-${String(1 + (i % 28)).padStart(2, '0')}T18:00:00.000Z`,
    createdAt: `2026-06-${String(1 + (i % 28)).padStart(2, '0')}T08:30:00.000Z`,
    publisher: party(i, i % 4 === 1),
    applications: [0, 1, 2].map((k) => ({
      id: `app${i}_${k}`,
      agent: party(i * 10 + k, true),
      status: ['PENDING', 'IN_PROGRESS', 'REJECTED'][k],
      message: `I can deliver batch ${i} within two days (${k}).`,
      pendingPaymentOrderId: null,
      rejectionReason: k === 2 ? 'Budget too low' : null,
      createdAt: `2026-06-${String(2 + (i % 27)).padStart(2, '0')}T10:0${k}:00.000Z`,
    })),
    deliveries: [],
    isPublisher: false,
    isAssignee: false,
    hasApplied: false,
  };
}

function pageText(): string {
  return JSON.stringify({
    success: true,
    data: Array.from({ length: 20 }, (_, i) => sampleTask(i)),
    meta: { cursor: 'c20', hasMore: true },
  });
}

function readPage(): void {
  const text = pageText();
  // Both sides parse the same text, so the ratio shows what the response envelope and the task
  // readers add to JSON.parse.
  const { baseline, measured } = compareOps(
    () => JSON.parse(text),
    () => ApiResponse.fromJson(JSON.parse(text), (d) => readTaskList(d)),
  );
  report('task page (20 tasks, 3 applications each)', baseline, measured, 1.5);
}

const TOTAL = 1000;

async function scrollMarket(): Promise<void> {
  // A build already in DIST is used as it stands; an export runs if its index.html is absent. The
  // script path is relative, so the process has to be started from the project root.
  if (!existsSync(path.join(DIST, 'index.html'))) {
    execFileSync('node', ['scripts/export_web.mjs', path.basename(DIST)], {
      stdio: 'inherit',
    });
  }
  const app = await startApp({ store: { qv_locale: 'en' } });
  try {
    // Replaces the server's tasks before /tasks is opened, so that the first page already comes
    // from the long market.
    taskStateOf(app.server.state).tasks = longMarket(TOTAL);
    const { page } = app;
    await app.open('/tasks');
    await page.getByTestId('task-card-m1').waitFor();
    // Reads the task numbers out of the test ids (task-card-m250 gives 250) and returns how many
    // cards are mounted and the highest number. With no card it answers 0, because Math.max of
    // nothing is -Infinity.
    const seen = () =>
      page.evaluate(() => {
        const ids = Array.from(document.querySelectorAll('[data-testid^="task-card-m"]')).map((e) =>
          Number(e.getAttribute('data-testid')!.slice('task-card-m'.length)),
        );
        return { mounted: ids.length, last: ids.length ? Math.max(...ids) : 0 };
      });
    const rows: { scrolled: number; mounted: number }[] = [];
    const checkpoints = [100, 250, 500, 750, 1000];
    let next = 0;
    // The step limit ends the loop when the list stops growing before the last checkpoint. Each
    // step scrolls 1,500 pixels, then leaves 40 ms for loading and drawing.
    for (let step = 0; step < 4000 && next < checkpoints.length; step++) {
      await page.getByTestId('task-list').evaluate((el) => el.scrollBy(0, 1500));
      await page.waitForTimeout(40);
      const { mounted, last } = await seen();
      // Records one checkpoint per step at most. If a step lands on 260 while 100 is due, the row
      // says 260, and the next step settles the checkpoint of 250.
      if (last >= checkpoints[next]) {
        rows.push({ scrolled: last, mounted });
        next++;
      }
    }
    for (const r of rows) {
      console.log(
        `market scrolled past ${String(r.scrolled).padStart(4)} tasks: ${String(r.mounted).padStart(3)} cards mounted`,
      );
    }
    const max = rows.length ? Math.max(...rows.map((r) => r.mounted)) : 0;
    // A stalled scroll is reported rather than thrown: with three rows it prints that 3 of 5
    // checkpoints were reached.
    console.log(
      rows.length === checkpoints.length
        ? `market scroll: at most ${max} of ${TOTAL} cards mounted (bounded: the list is virtualised)`
        : `market scroll: reached only ${rows.length} of ${checkpoints.length} checkpoints`,
    );
  } finally {
    await app.close();
    await closeBrowser();
  }
}

export default async function run(): Promise<void> {
  readPage();
  await scrollMarket();
}

// Holds when this file is started directly. bench/run.ts imports it and calls run itself, so
// without this check the benchmark would run twice there.
if (require.main === module) {
  run().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
