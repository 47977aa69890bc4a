/*
 * Runs the talents list state and its notifier against a fake repository whose answers the tests
 * release by hand. The setup helper gives every list call its own pending promise and records the
 * cursor it was asked with, so a test can read the state while a request is still in flight and
 * settle requests in an order of its choosing. A notifier test starts a load, settles the matching
 * entry of calls, then awaits the load before reading the published result. Each test builds its
 * own notifier, so nothing carries over between them.
 */
import { SystemError } from '@/core/api_error/api_error';
import { TalentItem, type TalentsPage } from '../domain/talent_models';
import { createTalentsListNotifier, TalentsListState } from './talents_providers';

const item = (n: number) => TalentItem.fromJson({ ownerBackground: `t${n}` });
/**
 * page(3, 2, '4') holds t3 and t4 with cursor '4'. hasMore defaults to true, so a last page has to
 * pass false itself.
 */
const page = (from: number, count: number, cursor?: string, hasMore = true): TalentsPage => ({
  items: Array.from({ length: count }, (_, i) => item(from + i)),
  cursor,
  hasMore,
});
const names = (s: TalentsListState) => s.items.map((t) => t.ownerBackground);

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const calls: { cursor?: string; answer: ReturnType<typeof deferred<TalentsPage>> }[] = [];
  // load and loadMore reach this call before their first await, so calls[0] exists as soon as an
  // unawaited n.load() returns.
  const list = jest.fn(({ cursor }: { cursor?: string }) => {
    const answer = deferred<TalentsPage>();
    calls.push({ cursor, answer });
    return answer.promise;
  });
  const n = createTalentsListNotifier({ list });
  return { n, calls, list, state: () => n.store.getState() };
}

describe('TalentsListState.copyWith', () => {
  it('keeps what is not given, never clears the cursor, and clearError wins', () => {
    const s = new TalentsListState({ cursor: 'c', error: 'e', hasLoaded: true });
    // An undefined cursor falls back to 'c', and clearError wins over the 'x' passed beside it.
    const c = s.copyWith({ cursor: undefined, error: 'x', clearError: true, hasMore: true });
    expect([c.cursor, c.error, c.hasMore, c.hasLoaded]).toEqual(['c', undefined, true, true]);
  });
});

describe('TalentsListNotifier', () => {
  it('loads once, pages on, and stops at the last page keeping its cursor', async () => {
    const { n, calls, state } = setup();
    const first = n.load();
    expect(state().isLoading).toBe(true);
    // isLoading was published synchronously by the first call, which is what makes this one return
    // early.
    void n.load(); // a load is running: nothing sent
    calls[0].answer.resolve(page(1, 2, '2'));
    await first;
    expect([names(state()), state().hasLoaded, state().isLoading]).toEqual([
      ['t1', 't2'],
      true,
      false,
    ]);

    await n.load(); // already loaded: nothing sent
    expect(calls).toHaveLength(1);

    const more = n.loadMore();
    void n.loadMore(); // a page is loading: nothing sent
    expect(calls).toHaveLength(2);
    expect(calls[1].cursor).toBe('2');
    // The last page has no cursor, so the copy keeps '2'; it is hasMore false that stops the next
    // loadMore.
    calls[1].answer.resolve(page(3, 1, undefined, false));
    await more;
    expect(names(state())).toEqual(['t1', 't2', 't3']);
    expect([state().cursor, state().hasMore]).toEqual(['2', false]);
    await n.loadMore(); // no more pages
    expect(calls).toHaveLength(2);
  });

  it('a failed refresh keeps the list and sets the error; the next refresh clears it', async () => {
    const { n, calls, state } = setup();
    const a = n.load();
    calls[0].answer.resolve(page(1, 1, '1'));
    await a;
    const failure = new SystemError(500, 'down');
    const b = n.load({ refresh: true });
    calls[1].answer.reject(failure);
    // load catches the rejection and stores it in the state, so this await does not throw.
    await b;
    expect([names(state()), state().error, state().hasLoaded]).toEqual([['t1'], failure, true]);
    const c = n.load({ refresh: true });
    expect(state().error).toBeUndefined();
    calls[2].answer.resolve(page(5, 1, '1'));
    await c;
    expect(names(state())).toEqual(['t5']);
  });

  it('a first load that fails keeps hasLoaded false', async () => {
    const { n, calls, state } = setup();
    const a = n.load();
    calls[0].answer.reject(new Error('x'));
    await a;
    expect([state().hasLoaded, state().isLoading, state().error]).toEqual([
      false,
      false,
      new Error('x'),
    ]);
  });

  it('a refresh drops a page asked for before it', async () => {
    const { n, calls, state } = setup();
    const a = n.load();
    calls[0].answer.resolve(page(1, 2, '2'));
    await a;
    const more = n.loadMore();
    // The first load made the generation 1 and loadMore remembered 1; this refresh raises it to 2
    // and takes calls[2].
    const refresh = n.load({ refresh: true });
    expect(state().isLoadingMore).toBe(false);
    calls[2].answer.resolve(page(10, 1, '1'));
    await refresh;
    // The older page arrives last, still carrying generation 1, so t3, t4 and cursor '4' must not
    // show up.
    calls[1].answer.resolve(page(3, 2, '4'));
    await more;
    expect([names(state()), state().cursor]).toEqual([['t10'], '1']);
  });
});
