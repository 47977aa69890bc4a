/** @jest-environment node */
// The market holders, the queries and the six actions against the fake platform server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startFakeServer, type FakeServer } from '../../../../e2e/fake_server';
import { longMarket, marketTasks } from '../../../../e2e/fixtures/tasks';
import { taskRoutes, taskStateOf } from '../../../../e2e/routes/tasks';
import { composeStateOf, tasksComposeRoutes } from '../../../../e2e/routes/tasks_compose';
import { ok } from '../../../../e2e/server_kit';
import { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api_error/api_error';
import { errorToUserText } from '@/core/api_error/error_text';
import { AppStrings } from '@/core/i18n/app_strings';
import { createSessionScope } from '@/core/session';
import { memoryInstallMarker, memoryKeyValueStore } from '@/core/platform/key_value_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import {
  approveApplication,
  cancelTask,
  confirmed,
  rejectTaskApplication,
  retrySettlement,
  reviewDelivery,
  withdrawApplication,
} from '../data/task_actions';
import { fetchTaskCategories, fetchTaskDetail } from '../data/task_queries';
import { categoryDisplayName, setCategoryCache } from '../data/task_texts';
import {
  createCreateTaskStore,
  createMyTasksStore,
  createTasksStore,
  jsonDecimal,
  publishBodyText,
  type NewTask,
} from './task_provider';

// A server per test: routes added by a test stay with its server.
let server: FakeServer;
// Several tests compare error texts and category names with English strings such as "Operation
// failed" and "Voice-over", so the language is fixed before the first of them runs.
beforeAll(() => {
  AppStrings.currentLanguage = 'en';
});
beforeEach(async () => {
  server = await startFakeServer({ routes: taskRoutes });
});
afterEach(async () => {
  // The category cache lives in a module, not in the server, so a new server does not clear it.
  // Without this line, names loaded by one test would still be found by the next.
  setCategoryCache([]);
  await server.close();
});

/**
 * Without a token the key-value store starts empty and the client acts as a signed-out visitor. A
 * token given here must also be registered in `server.state.tokens`, as `signedIn` does, or the
 * server does not know the caller.
 */
function client(token?: string) {
  const kv = memoryKeyValueStore(token ? { qv_auth_token: token } : {});
  const api = new ApiClient(new SecureStorageService(kv, memoryInstallMarker(true)));
  api.init(`${server.url}/api/v1`);
  return api;
}

/**
 * Ties the token "tok" to user u1, who published "t-mine" in the fixtures. Tests that need the
 * publisher's rights start here; tests that need a stranger use `client()`.
 */
function signedIn() {
  server.state.tokens.set('tok', 'u1');
  return client('tok');
}

/**
 * The default client is built on each call, after `beforeEach` has set `server`, so it points at
 * the current test's server. The store is made here too, so no filters, cursor or generation carry
 * over from `tasksProvider` or another test.
 */
const market = (api = client()) => createTasksStore({ api: () => api });
/**
 * The path must match exactly, so requests for "/tasks/my" or a single task are not counted. The
 * entries keep the order of the log, which lets tests read them as the sequence of loads.
 */
const marketQueries = () =>
  server.log.filter((r) => r.method === 'GET' && r.path === '/tasks').map((r) => r.query);
/**
 * Object keys keep their insertion order, so the joined text shows the order in which parameters
 * stood in the query. `toEqual` on the objects would not notice a changed order.
 */
const keysOf = (q: Record<string, string>) => Object.keys(q).join(',');

/** Holds the answers of GET /tasks until released, by their settlementType ("" for none). */
function gateMarket() {
  // One resolver is kept per settlement type. A second request with the same type would replace
  // the first one's resolver and leave that request hanging, so a test should hold only one
  // request per type at a time.
  const waiting = new Map<string, () => void>();
  server.addRoutes([
    {
      method: 'GET',
      pattern: '/tasks',
      handler: async (ctx) => {
        await new Promise<void>((resolve) => waiting.set(ctx.query.settlementType ?? '', resolve));
        // After the wait, the answer comes from the regular market handler, so filtering and
        // paging stay real. This relies on GET /tasks being the first entry of `taskRoutes`.
        return taskRoutes[0].handler(ctx);
      },
    },
  ]);
  return {
    release: async (key: string) => {
      // A test can call `release` before its request has reached the server, so this polls every 5
      // ms until the resolver is there. If the request is never sent, the loop goes on until the
      // test times out.
      while (!waiting.has(key)) await new Promise((r) => setTimeout(r, 5));
      waiting.get(key)!();
    },
  };
}

describe('tasksProvider', () => {
  // With 45 tasks and a page size of 20, the pages hold 20, 20 and 5. The first query has no
  // cursor, the next two send "c20" and "c40", and the third answer ends the loop by clearing
  // `hasMore`.
  it('sends the query in its order and pages a long market to its end', async () => {
    taskStateOf(server.state).tasks = longMarket(45);
    const s = market();
    await s.getState().load({ refresh: true });
    expect(marketQueries()[0]).toEqual({ sort: 'latest', limit: '20' });
    while (s.getState().hasMore) await s.getState().load();
    const ids = s.getState().tasks.map((t) => t.id);
    expect(ids).toHaveLength(45);
    // The length alone would also be 45 if one page came twice and another were skipped; the set
    // of ids rules that out.
    expect(new Set(ids).size).toBe(45);
    expect(marketQueries().map((q) => [keysOf(q), q.cursor])).toEqual([
      ['sort,limit', undefined],
      ['sort,cursor,limit', 'c20'],
      ['sort,cursor,limit', 'c40'],
    ]);
    expect(s.getState()).toMatchObject({ isLoading: false, hasMore: false, error: undefined });
  });

  // Each setter starts a new list and loads its first page, so the three setters, the plain `load`
  // and the last setter give five requests. Only the plain `load` sends a cursor, because a filter
  // change drops it: a cursor belongs to the list it was issued for.
  it('keeps the filters in the query, in the order sort, cursor, category, settlementType, limit', async () => {
    taskStateOf(server.state).tasks = longMarket(90);
    const s = market();
    await s.getState().setSort('budget');
    await s.getState().setCategory('CODE');
    await s.getState().setSettlementType('RADIRO');
    await s.getState().load();
    // Clearing the category removes the key from the query instead of sending an empty value, and
    // leaves sort and settlement type as they were.
    await s.getState().setCategory(undefined);
    expect(marketQueries().map(keysOf)).toEqual([
      'sort,limit',
      'sort,category,limit',
      'sort,category,settlementType,limit',
      'sort,cursor,category,settlementType,limit',
      'sort,settlementType,limit',
    ]);
    expect(marketQueries()[3]).toMatchObject({ sort: 'budget', category: 'CODE', cursor: 'c20' });
    const budgets = s.getState().tasks.map((t) => t.budget);
    // `sort` works in place, so the expected order is made from a copy. Sorting `budgets` itself
    // would make the comparison pass for any order.
    expect(budgets).toEqual([...budgets].sort((a, b) => b - a));
    expect(s.getState().tasks.every((t) => t.settlementType === 'RADIRO')).toBe(true);
  });

  // The first change raises the store's generation to 1 and the second to 2. Both requests are
  // then open, and the answer that started under 1 no longer matches and is dropped, whether it
  // succeeds or fails.
  it('drops the late answer of a load that a filter change replaced', async () => {
    const gate = gateMarket();
    const s = market();
    // Neither call is awaited yet. Each runs synchronously up to its request, so the state can be
    // checked right after the second call. The second load is not skipped, because the filter
    // change has set `isLoading` back to false.
    const first = s.getState().setSettlementType('RADIRO');
    const second = s.getState().setSettlementType('CASH');
    // The list empties at once and the new load runs.
    expect(s.getState()).toMatchObject({ tasks: [], isLoading: true, settlementType: 'CASH' });
    // The newer answer is let through first and the older one last. In this order a store without
    // the generation check would end with the RADIRO list under the CASH filter.
    await gate.release('CASH');
    await second;
    await gate.release('RADIRO');
    await first;
    expect(
      marketQueries()
        .map((q) => q.settlementType)
        .sort(),
    ).toEqual(['CASH', 'RADIRO']);
    const types = new Set(s.getState().tasks.map((t) => t.settlementType));
    // Comparing with exactly one type also shows that the list is not empty, which a check with
    // `every` would let pass.
    expect([...types]).toEqual(['CASH']);
    expect(s.getState().isLoading).toBe(false);
  });

  it('keeps the old list on screen during a refresh and skips a load while one runs', async () => {
    const s = market();
    await s.getState().load({ refresh: true });
    const before = s.getState().tasks;
    expect(before.length).toBeGreaterThan(0);
    // The gate is added after the first load, so that load is answered at once and only the
    // refresh is held.
    const gate = gateMarket();
    const refresh = s.getState().load({ refresh: true });
    // `toBe` asks for the same array, not an equal one: a refresh sets the loading flag and resets
    // the cursor but leaves `tasks` alone until the answer is there.
    expect(s.getState().tasks).toBe(before);
    // Both calls return at once because `isLoading` is set. If they did send requests, these
    // awaits would hang on the gate, and the count below would be above 2.
    await s.getState().load({ refresh: true });
    await s.getState().load();
    await gate.release('');
    await refresh;
    expect(marketQueries()).toHaveLength(2);
  });

  // Each row gives the meta of the second page and the state it must lead to. The store pages on
  // only when the server says there is more and sends a cursor other than the one just used;
  // otherwise a list that loads on scroll would fetch the same page again and again. When no
  // cursor comes, the stored "k1" stays.
  it.each<[string, unknown, { hasMore: boolean; count: number; cursor?: string }]>([
    [
      'hasMore without a cursor stops paging',
      { hasMore: true },
      { hasMore: false, count: 2, cursor: 'k1' },
    ],
    [
      'hasMore with the cursor just sent stops paging',
      { hasMore: true, cursor: 'k1' },
      { hasMore: false, count: 2, cursor: 'k1' },
    ],
    ['no meta means no more', undefined, { hasMore: false, count: 2, cursor: 'k1' }],
    [
      'a new cursor pages on',
      { hasMore: true, cursor: 'k2' },
      { hasMore: true, count: 2, cursor: 'k2' },
    ],
  ])('%s', async (_name, secondMeta, expected) => {
    let n = 0;
    server.addRoutes([
      {
        method: 'GET',
        pattern: '/tasks',
        handler: () =>
          n++ === 0
            ? ok([{ id: 'a' }], { hasMore: true, cursor: 'k1' })
            : ok([{ id: `b${n}` }], secondMeta),
      },
    ]);
    const s = market();
    await s.getState().load({ refresh: true });
    await s.getState().load();
    expect(s.getState().tasks).toHaveLength(expected.count);
    expect(s.getState()).toMatchObject({ hasMore: expected.hasMore, cursor: expected.cursor });
  });

  // A refresh replaces the list with whatever the answer holds, and missing data counts as an
  // empty page. Missing meta also sets `hasMore` to false, so the store does not ask for a next
  // page.
  it('empties the list when a refresh brings no data', async () => {
    const s = market();
    await s.getState().load({ refresh: true });
    server.addRoutes([
      { method: 'GET', pattern: '/tasks', handler: () => ({ body: { success: true } }) },
    ]);
    await s.getState().load({ refresh: true });
    expect(s.getState()).toMatchObject({ tasks: [], isLoading: false, hasMore: false });
  });

  // 30 tasks make pages of 20 and 10. The failed second page changes only `isLoading` and `error`,
  // so the next `load` sends "c20" again and appends the missing 10. The failed request is in the
  // log as well, hence "c20" twice.
  it('keeps tasks and cursor after a failed next page, and retries the same cursor', async () => {
    taskStateOf(server.state).tasks = longMarket(30);
    const s = market();
    await s.getState().load({ refresh: true });
    server.fail({ path: '/tasks', status: 500, times: 1 });
    await s.getState().load();
    expect(s.getState()).toMatchObject({ hasMore: true, cursor: 'c20', isLoading: false });
    expect(s.getState().error).toBe(AppStrings.get('error.system'));
    expect(s.getState().tasks).toHaveLength(20);
    await s.getState().load();
    expect(marketQueries().map((q) => q.cursor)).toEqual([undefined, 'c20', 'c20']);
    expect(s.getState()).toMatchObject({ error: undefined, hasMore: false });
    expect(s.getState().tasks).toHaveLength(30);
  });

  // The answer is read as a whole, so one bad record makes the request reject and the good tasks
  // of that page are not shown either. The store turns this into an error text; `load` itself does
  // not reject.
  it('fails the whole page on one task whose deadline does not parse', async () => {
    taskStateOf(server.state).tasks[1].deadline = 'tomorrow';
    const s = market();
    await s.getState().load({ refresh: true });
    expect(s.getState()).toMatchObject({ tasks: [], error: 'Operation failed', isLoading: false });
  });
});

describe('task detail and categories', () => {
  it('shows the publisher its role, and others not', async () => {
    const mine = await fetchTaskDetail(signedIn(), 't-mine');
    const fixture = marketTasks().find((t) => t.id === 't-mine') as { applications: unknown[] };
    expect([mine?.viewerIsPublisher, mine?.applications.length]).toEqual([
      true,
      fixture.applications.length,
    ]);
    // The same task is read without a token, so the difference in `viewerIsPublisher` comes from
    // the caller and not from the task.
    const other = await fetchTaskDetail(client(), 't-mine');
    expect(other?.viewerIsPublisher).toBe(false);
  });

  // Two outcomes that callers must tell apart: a refusal by the server rejects with an `ApiError`,
  // while an answer with `success: false` under a normal status resolves to null.
  it('gives no task for an unconfirmed answer and fails on a refusal', async () => {
    await expect(fetchTaskDetail(client(), 'nope')).rejects.toBeInstanceOf(ApiError);
    server.addRoutes([
      { method: 'GET', pattern: '/tasks/:id', handler: () => ({ body: { success: false } }) },
    ]);
    await expect(fetchTaskDetail(client(), 't-cash')).resolves.toBeNull();
  });

  it('encodes the id in the path and refuses ids that would change the path', async () => {
    await expect(fetchTaskDetail(client(), 'a/b?c')).rejects.toBeInstanceOf(ApiError);
    expect(server.log[0].path).toBe('/tasks/a%2Fb%3Fc');
    // Percent-encoding does not change dots, and URL rules resolve "." and ".." as path steps, so
    // these ids would address another path. An empty id would leave no segment for the task at
    // all.
    for (const id of ['', '.', '..']) {
      await expect(fetchTaskDetail(client(), id)).rejects.toBeInstanceOf(RangeError);
    }
    // Only the encoded id reached the server; the three refused ids failed before a request was
    // made.
    expect(server.log).toHaveLength(1);
  });

  it('loads the categories into the cache', async () => {
    const list = await fetchTaskCategories(client());
    expect(list.map((c) => c.code)).toEqual(['CODE', 'DESIGN', 'TRANSLATION', 'VOICE']);
    expect(categoryDisplayName('VOICE', undefined, undefined)).toBe('Voice-over');
    // A failure or an unconfirmed answer leaves the cache as it was.
    server.fail({ path: '/task-categories', status: 500, times: 1 });
    await expect(fetchTaskCategories(client())).rejects.toBeDefined();
    server.fail({ path: '/task-categories', status: 200, times: 1, body: { success: false } });
    // The caller gets an empty list here although the cache still holds the names, so the returned
    // list and the cache can differ after an unconfirmed answer.
    await expect(fetchTaskCategories(client())).resolves.toEqual([]);
    expect(categoryDisplayName('VOICE', undefined, undefined)).toBe('Voice-over');
    // An empty list replaces it.
    taskStateOf(server.state).categories = [];
    await expect(fetchTaskCategories(client())).resolves.toEqual([]);
    // With no entry in the cache and no other name passed in, the code itself is shown.
    expect(categoryDisplayName('VOICE', undefined, undefined)).toBe('VOICE');
  });
});

describe('task actions', () => {
  it('the publisher cancels; anyone else is refused', async () => {
    await expect(cancelTask(client(), 't-mine')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    // The second user needs both a token and a user record. With them the refusal changes from
    // UNAUTHORIZED, an unknown caller, to FORBIDDEN, a known caller who is not the publisher.
    server.state.tokens.set('other', 'u2');
    server.state.users.push({ ...server.state.users[0], id: 'u2', username: 'alice' });
    await expect(cancelTask(client('other'), 't-mine')).rejects.toMatchObject({
      code: 'FORBIDDEN',
    });
    const res = await cancelTask(signedIn(), 't-mine');
    expect(confirmed(res).success).toBe(true);
    expect((await fetchTaskDetail(client(), 't-mine'))?.status).toBe('CANCELLED');
    // All three attempts are logged, the two refused ones included, and none of them carried a
    // body.
    expect(server.log.filter((r) => r.method === 'DELETE').map((r) => r.body)).toEqual([
      '',
      '',
      '',
    ]);
  });

  // The empty strings are the edge cases: an empty reject reason is left out of the body, while an
  // empty review feedback is sent as it is. "approve" and "reject" become the boolean `accepted`,
  // and `withdrawApplication` sends no body.
  it('sends the bodies the server expects', async () => {
    const api = signedIn();
    const assign = await approveApplication(api, 't-mine', 'app1');
    expect(assign.data).toEqual({ paymentRequired: true, paymentOrderId: 'po-app1' });
    await rejectTaskApplication(api, 't-mine', 'app1', '');
    await rejectTaskApplication(api, 't-mine', 'app1', 'late');
    await reviewDelivery(api, 't-mine', 'd1', 'reject', { feedback: '' });
    await reviewDelivery(api, 't-mine', 'd1', 'approve');
    await retrySettlement(api, 't-mine', 'app-failed');
    await withdrawApplication(api, 't-cash');
    expect(actionsSent(server)).toEqual([
      { path: '/tasks/t-mine/assign', body: { applicationId: 'app1', action: 'approve' } },
      { path: '/tasks/t-mine/reject', body: { applicationId: 'app1' } },
      { path: '/tasks/t-mine/reject', body: { applicationId: 'app1', reason: 'late' } },
      { path: '/tasks/t-mine/review', body: { deliveryId: 'd1', accepted: false, feedback: '' } },
      { path: '/tasks/t-mine/review', body: { deliveryId: 'd1', accepted: true } },
      { path: '/tasks/t-mine/retry-settlement', body: { applicationId: 'app-failed' } },
      { path: '/tasks/t-cash/withdraw', body: '' },
    ]);
    const after = await fetchTaskDetail(api, 't-cash');
    expect(after?.viewerApplication?.status).toBe('WITHDRAWN');
  });

  it('counts only `success: true` as success', async () => {
    server.addRoutes([
      { method: 'DELETE', pattern: '/tasks/:id', handler: () => ({ body: { success: false } }) },
    ]);
    // The action resolves even though the server did not confirm it. It is `confirmed` that turns
    // such an answer into an error, so callers have to pass the result through it before they
    // report success.
    const res = await cancelTask(signedIn(), 't-mine');
    let caught: unknown;
    try {
      confirmed(res);
    } catch (e) {
      caught = e;
    }
    expect(errorToUserText(caught)).toBe('Operation failed');
  });
});

describe('my tasks and publishing', () => {
  it('loads both tabs at once; a refused tab is empty', async () => {
    const api = signedIn();
    const mine = createMyTasksStore({ api: () => api });
    await mine.getState().load();
    // Tasks demo (u1) published, and those its bot applied to.
    const fixture = marketTasks() as {
      id: string;
      publisher: { id: string };
      applications?: { ownerId?: string }[];
    }[];
    // The expected ids are worked out from the fixtures instead of being listed, so the fixtures
    // can grow. The two `toContain` checks make sure that neither list is empty, which the later
    // check for one empty tab depends on.
    const published = fixture.filter((t) => t.publisher.id === 'u1').map((t) => t.id);
    const applied = fixture
      .filter((t) => (t.applications ?? []).some((a) => a.ownerId === 'u1'))
      .map((t) => t.id);
    expect(published).toContain('t-mine');
    expect(applied).toContain('t-cash');
    expect(mine.getState().published.map((t) => t.id)).toEqual(published);
    expect(mine.getState().applied.map((t) => t.id)).toEqual(applied);
    // The refusal applies to one request only, and both tabs are requested together, so either may
    // be hit. That is why the checks below accept an empty list in either tab.
    server.fail({
      path: '/tasks/my',
      status: 403,
      times: 1,
      body: { success: false, error: { code: 'FORBIDDEN' } },
    });
    await mine.getState().load();
    expect(mine.getState().isLoading).toBe(false);
    const counts = [mine.getState().published.length, mine.getState().applied.length];
    // One tab was refused and is empty; the other holds its tasks.
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
    expect(counts.some((n) => n === published.length || n === applied.length)).toBe(true);
    // Two loads of two tabs each make four requests, the refused one among them. The limit is
    // compared as text because query values arrive as strings.
    expect(server.log.filter((r) => r.path === '/tasks/my').map((r) => r.query.limit)).toEqual([
      '50',
      '50',
      '50',
      '50',
    ]);
  });

  it('drops the lists of an account that left during the load, and lets the next one load', async () => {
    const api = signedIn();
    // The store gets a session scope of its own, so ending the session here does not reset stores
    // tied to the app's session.
    const scope = createSessionScope();
    const mine = createMyTasksStore({ api: () => api, session: scope });
    await mine.getState().load();
    expect(mine.getState().published.length).toBeGreaterThan(0);

    // Not awaited on purpose: the load has noted the session's generation and its requests are
    // under way when the session ends. The reset empties the lists at once, and the late answers
    // are then dropped because the generation has moved on.
    const pending = mine.getState().load();
    scope.endSession();
    expect(mine.getState()).toMatchObject({ published: [], applied: [], isLoading: false });
    await pending;
    expect(mine.getState()).toMatchObject({ published: [], applied: [], isLoading: false });

    // The next account's load is not skipped by the one that was running.
    await mine.getState().load();
    expect(mine.getState().published.length).toBeGreaterThan(0);
  });

  // The quotes and the line break test the escaping in the hand-written JSON. Months count from 0
  // in `Date`, so 2 is March, and the 30 ms must come out padded as ".030".
  const newTask = (extra: Partial<NewTask> = {}): NewTask => ({
    title: 'New "one"',
    description: 'Body\nline',
    category: 'c1',
    settlementType: 'RADIRO',
    budget: 100,
    maxAssignees: 2,
    deadline: new Date(2026, 2, 7, 9, 5, 4, 30),
    ...extra,
  });

  // Only the budget gets the decimal point: 100 becomes 100.0, while `maxAssignees` stays 2. The
  // dates are built from local parts and written as local time, so the expected text has the same
  // hours and no zone suffix.
  it('writes the body in key order, the budget with a decimal point, local times', () => {
    expect(
      publishBodyText(newTask({ acceptanceCriteria: 'ok', startTime: new Date(2026, 2, 6, 8, 0) })),
    ).toBe(
      '{"title":"New \\"one\\"","description":"Body\\nline","acceptanceCriteria":"ok",' +
        '"category":"c1","settlementType":"RADIRO","budget":100.0,"maxAssignees":2,' +
        '"deadline":"2026-03-07T09:05:04.030","startTime":"2026-03-06T08:00:00.000"}',
    );
    // No criteria or start time: the keys are left out.
    expect(publishBodyText(newTask({ acceptanceCriteria: '' }))).toBe(
      '{"title":"New \\"one\\"","description":"Body\\nline","category":"c1",' +
        '"settlementType":"RADIRO","budget":100.0,"maxAssignees":2,' +
        '"deadline":"2026-03-07T09:05:04.030"}',
    );
  });

  // Only texts made of digits alone get ".0". 1e21 is written as "1e+21" by JSON.stringify, and
  // adding ".0" to that would no longer be a JSON number.
  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('writes the budget %p as %s', (n, out) => {
    expect(jsonDecimal(n)).toBe(out);
    expect(JSON.parse(out)).toBe(n);
  });

  // JSON.stringify writes NaN and infinity as null, which would publish a task without a budget.
  // The body is built inside the `try` of `submit`, so the RangeError ends as an error text in the
  // state and no POST leaves the client.
  it('refuses a budget that is not finite instead of sending null', async () => {
    expect(() => jsonDecimal(Number.NaN)).toThrow(RangeError);
    const api = signedIn();
    const create = createCreateTaskStore({ api: () => api });
    await create.getState().submit(newTask({ budget: Number.POSITIVE_INFINITY }));
    expect(create.getState()).toMatchObject({ success: false, error: 'Operation failed' });
    expect(server.log.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends the body text unchanged, as JSON', async () => {
    const received: { text: string; type: string | undefined }[] = [];
    // A plain HTTP server keeps the body as the text that arrived. Once parsed, 100.0 and 100 are
    // the same number, so a parsed body could not show whether the text was changed on the way.
    const raw = http.createServer((req, res) => {
      let text = '';
      req.on('data', (c: Buffer) => (text += c.toString('utf8')));
      req.on('end', () => {
        received.push({ text, type: req.headers['content-type'] });
        res.setHeader('Content-Type', 'application/json');
        res.end('{"success":true,"data":{"id":"t9"}}');
      });
    });
    // Port 0 lets the system choose a free port, so the number can be read only after the server
    // is listening.
    await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
    try {
      const { port } = raw.address() as AddressInfo;
      const api = new ApiClient(
        new SecureStorageService(memoryKeyValueStore({}), memoryInstallMarker(true)),
      );
      api.init(`http://127.0.0.1:${port}/api/v1`);
      const create = createCreateTaskStore({ api: () => api });
      const task = newTask({ budget: 99.5, startTime: new Date(2026, 2, 7, 8, 0) });
      await create.getState().submit(task);
      expect(create.getState().success).toBe(true);
      expect(received).toEqual([
        { text: publishBodyText(task), type: expect.stringContaining('application/json') },
      ]);
    } finally {
      // Closing in `finally` frees the port even when an expectation above fails; an open server
      // could keep the test process alive.
      await new Promise((r) => raw.close(r));
    }
  });

  it('publishes to the market and my tasks; success only when the answer says so', async () => {
    server.addRoutes(tasksComposeRoutes);
    const api = signedIn();
    const create = createCreateTaskStore({ api: () => api });
    await create.getState().submit(newTask({ acceptanceCriteria: 'ok' }));
    expect(create.getState()).toMatchObject({
      isSubmitting: false,
      success: true,
      error: undefined,
    });
    const sent = composeStateOf(server.state).published;
    // The keys are compared as a list because their order matters. `startTime` is missing since
    // `newTask` sets none.
    expect(sent.map((p) => Object.keys(p.body))).toEqual([
      [
        'title',
        'description',
        'acceptanceCriteria',
        'category',
        'settlementType',
        'budget',
        'maxAssignees',
        'deadline',
      ],
    ]);
    // The two stores share no state, so the new task can appear here only by way of the server.
    const mine = createMyTasksStore({ api: () => api });
    await mine.getState().load();
    expect(mine.getState().published[0]).toMatchObject({ id: sent[0].id, title: 'New "one"' });

    // An answer without success, and a refusal, are failures with their text.
    server.addRoutes([
      { method: 'POST', pattern: '/tasks', handler: () => ({ body: { success: false } }) },
    ]);
    await create.getState().submit(newTask());
    expect(create.getState()).toMatchObject({ success: false, error: 'Operation failed' });
    server.addRoutes([
      {
        method: 'POST',
        pattern: '/tasks',
        handler: () => ({
          status: 400,
          body: { success: false, error: { code: 'BUDGET_LOW', message: 'No budget' } },
        }),
      },
    ]);
    await create.getState().submit(newTask());
    // When the refusal brings its own message, that message is shown in place of the general
    // "Operation failed".
    expect(create.getState()).toMatchObject({ success: false, error: 'No budget' });
    create.getState().reset();
    expect(create.getState()).toMatchObject({
      isSubmitting: false,
      success: false,
      error: undefined,
    });
  });
});

/**
 * Reads the actions recorded by the fake task routes, with path and body, in the order they were
 * handled. The test compares the whole list, so an extra or missing call fails it too.
 */
function actionsSent(s: FakeServer) {
  return taskStateOf(s.state).actions;
}
