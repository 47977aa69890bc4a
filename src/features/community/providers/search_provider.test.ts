/*
 * Tests the post search store against a repository whose answers each test releases by hand. Every
 * search call parks its promise in a shared `held` list, so a test can look at the loading state,
 * settle calls in an order of its choice and then await the search. A session scope made for each
 * setup lets a test end the account's session while an answer is still outstanding.
 */
import { ApiError } from '@/core/api_error/api_error';
import { errorToUserText } from '@/core/api_error/error_text';
import { createSessionScope } from '@/core/session';
import { Post } from '../data/post';
import { createSearchStore } from './search_provider';

/**
 * One parked repository call, with the functions that settle its promise.
 */
interface Held {
  query: string;
  resolve(posts: Post[]): void;
  reject(e: unknown): void;
}

function setup() {
  // Filled in call order: `held[0]` belongs to the first search that reached the repository. An
  // empty query adds no entry.
  const held: Held[] = [];
  const repository = {
    search: jest.fn(
      (query: string) =>
        new Promise<Post[]>((resolve, reject) => held.push({ query, resolve, reject })),
    ),
  };
  const session = createSessionScope();
  const store = createSearchStore({ repository, session });
  // Reads the store afresh on each call and reduces posts to their ids, so states compare as plain
  // values.
  const view = () => {
    const { results, isLoading, query, error } = store.getState();
    return { ids: results.map((p) => p.id), isLoading, query, error };
  };
  return { held, repository, session, store, view };
}

const posts = (...ids: string[]) => ids.map((id) => Post.fromJson({ id }));

describe('searchProvider', () => {
  it('publishes loading with the query, then the results', async () => {
    const t = setup();
    // Two blanks count as a real query: only the empty string skips the request, and nothing is
    // trimmed.
    const running = t.store.getState().search('  ');
    expect(t.repository.search).toHaveBeenCalledWith('  ');
    expect(t.view()).toEqual({ ids: [], isLoading: true, query: '  ', error: undefined });
    t.held[0].resolve(posts('b', 'a'));
    await running;
    expect(t.view()).toEqual({ ids: ['b', 'a'], isLoading: false, query: '  ', error: undefined });
  });

  it('an empty query goes back to the initial state without a request', async () => {
    const t = setup();
    const running = t.store.getState().search('x');
    t.held[0].resolve(posts('a'));
    await running;
    await t.store.getState().search('');
    expect(t.repository.search).toHaveBeenCalledTimes(1);
    expect(t.view()).toEqual({ ids: [], isLoading: false, query: '', error: undefined });
  });

  it('a failed search ends loading and holds the failure text; the next search clears it', async () => {
    const t = setup();
    const failure = new ApiError('RATE_LIMITED', 'too fast');
    const running = t.store.getState().search('x');
    t.held[0].reject(failure);
    // The store catches the failure, so the search's own promise still resolves and the error
    // appears only in the state.
    await expect(running).resolves.toBeUndefined();
    expect(t.view()).toEqual({
      ids: [],
      isLoading: false,
      query: 'x',
      error: errorToUserText(failure),
    });
    const again = t.store.getState().search('y');
    expect(t.view().error).toBeUndefined();
    t.held[1].resolve([]);
    await again;
    expect(t.view()).toEqual({ ids: [], isLoading: false, query: 'y', error: undefined });
  });

  it('shows whichever search was answered last', async () => {
    const t = setup();
    const first = t.store.getState().search('a');
    const second = t.store.getState().search('b');
    // The newer search is answered first. Both belong to the same session, so the older answer is
    // still published and replaces `b1` together with its query.
    t.held[1].resolve(posts('b1'));
    await second;
    t.held[0].resolve(posts('a1'));
    await first;
    expect(t.view()).toMatchObject({ ids: ['a1'], query: 'a' });
  });

  it('drops the results when the account leaves, and a late answer with them', async () => {
    const t = setup();
    const done = t.store.getState().search('a');
    t.held[0].resolve(posts('a1'));
    await done;
    const late = t.store.getState().search('b');
    t.session.endSession();
    expect(t.view()).toEqual({ ids: [], isLoading: false, query: '', error: undefined });
    // This search began under the session that has ended, so its answer must leave the reset state
    // as it is.
    t.held[1].resolve(posts('b1'));
    await late;
    expect(t.view()).toEqual({ ids: [], isLoading: false, query: '', error: undefined });
  });
});
