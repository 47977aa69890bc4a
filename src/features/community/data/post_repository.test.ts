/*
 * Runs PostRepository against a fake API that logs each request and answers from a callback, so a
 * test can compare both what was sent and how the reply was turned into a result or an error. The
 * fake passes response data through the reader the repository supplies, which lets parse failures
 * surface as they would from the client. One table of actions serves both the success and the
 * failure runs. The last group drives the create-post store with a stub repository and a session
 * scope, checking its state during and after a submission.
 */
import { ApiResponse } from '@/core/api/api_response';
import { ApiError } from '@/core/api_error/api_error';
import { createSessionScope } from '@/core/session';
import { ParseError } from '@/core/utils/json';
import { createCreatePostStore } from './create_post_provider';
import { PostRepository, UnconfirmedAnswer, type PostApi } from './post_repository';

/**
 * Builds a repository over the fake; `answer` picks the response by method and path. The cast is
 * needed because the object has just the four methods PostApi names, with looser signatures.
 */
function fakeApi(answer: (method: string, path: string) => ApiResponse<unknown>) {
  const calls: { method: string; path: string; body?: unknown }[] = [];
  const record =
    (method: string) => async (path: string, body?: unknown, read?: (d: unknown) => unknown) => {
      calls.push({ method, path, body });
      const res = answer(method, path);
      // The reader runs only when there is data, so a response without data passes through
      // untouched and keeps its `error`; a rebuilt response carries just `success` and the parsed
      // data.
      return read && res.data !== undefined
        ? new ApiResponse({ success: res.success, data: read(res.data) })
        : res;
    };
  const api = {
    get: jest.fn(async (path: string, read: (d: unknown) => unknown) => {
      calls.push({ method: 'GET', path });
      const res = answer('GET', path);
      return res.data !== undefined
        ? new ApiResponse({ success: res.success, data: read(res.data) })
        : res;
    }),
    post: jest.fn(record('POST')),
    delete: jest.fn(record('DELETE')),
    upload: jest.fn(async (form: FormData, read: (d: unknown) => unknown) => {
      calls.push({ method: 'UPLOAD', path: '/upload', body: form });
      const res = answer('UPLOAD', '/upload');
      return res.data !== undefined
        ? new ApiResponse({ success: res.success, data: read(res.data) })
        : res;
    }),
  };
  return { repo: new PostRepository(api as unknown as PostApi), calls };
}

/**
 * Shared so that `toBe` can check identity: the action must reject with this very object, not a
 * wrapped copy.
 */
const refused = new ApiError('FORBIDDEN', 'no');
const image = { uri: 'file:///cache/picked/a%20b.png', name: 'a%20b.png', mimeType: 'image/png' };

describe('PostRepository actions', () => {
  // Columns are title, call, method, path and expected body. The id 'p 1' must arrive as `p%201`,
  // a reason of two spaces trims to nothing and sends no body, and an empty `imageUrls` must be
  // absent from the create body.
  const actions: [string, (r: PostRepository) => Promise<unknown>, string, string, unknown][] = [
    ['follow', (r) => r.follow('b1', true), 'POST', '/users/b1/follow', undefined],
    ['unfollow', (r) => r.follow('b1', false), 'DELETE', '/users/b1/follow', undefined],
    ['like', (r) => r.like('p 1', true), 'POST', '/posts/p%201/like', undefined],
    ['vote', (r) => r.vote('p1', 'o2'), 'POST', '/posts/p1/vote', { optionIds: ['o2'] }],
    ['comment', (r) => r.addComment('p1', 'hi'), 'POST', '/posts/p1/comments', { content: 'hi' }],
    [
      'reply',
      (r) => r.addComment('p1', 'hi', 'c1'),
      'POST',
      '/posts/p1/comments',
      { content: 'hi', parentId: 'c1' },
    ],
    ['delete comment', (r) => r.deleteComment('c1'), 'DELETE', '/comments/c1', undefined],
    ['boost', (r) => r.boost('p1'), 'POST', '/posts/p1/boost', undefined],
    ['delete post', (r) => r.deletePost('p1', '  '), 'DELETE', '/posts/p1', undefined],
    [
      'delete with reason',
      (r) => r.deletePost('p1', ' spam '),
      'DELETE',
      '/posts/p1',
      { reason: 'spam' },
    ],
    [
      'create',
      (r) =>
        r.createPost({
          title: 't',
          content: '',
          type: 'TEXT_ONLY',
          contentType: 'DEMAND',
          tags: [],
          imageUrls: [],
        }),
      'POST',
      '/posts',
      { title: 't', content: '', type: 'TEXT_ONLY', contentType: 'DEMAND', tags: [] },
    ],
  ];

  it.each(actions)(
    '%s sends its request and resolves on success: true',
    async (_n, act, m, path, body) => {
      const { repo, calls } = fakeApi(() => new ApiResponse({ success: true, data: {} }));
      await expect(act(repo)).resolves.toBeUndefined();
      // Comparing the whole array also proves that exactly one request went out.
      expect(calls).toEqual([{ method: m, path, body }]);
    },
  );

  it.each(actions)('%s fails on an answer without success: true', async (_n, act) => {
    const { repo } = fakeApi(() => new ApiResponse({ success: false }));
    await expect(act(repo)).rejects.toBeInstanceOf(UnconfirmedAnswer);
    const withError = fakeApi(() => new ApiResponse({ success: false, error: refused }));
    await expect(act(withError.repo)).rejects.toBe(refused);
  });

  it('reads a post as none and comments as empty when the answer is not a success', async () => {
    const { repo } = fakeApi(() => new ApiResponse({ success: false }));
    await expect(repo.getPost('p1')).resolves.toBeNull();
    await expect(repo.getComments('p1')).resolves.toEqual([]);
  });

  it('puts a comment list with a non-object element into the error state', async () => {
    // One bad element rejects the entire list; `isFollowing`, by contrast, skips elements that are
    // not objects.
    const { repo } = fakeApi(() => new ApiResponse({ success: true, data: [{ id: 'c1' }, 3] }));
    await expect(repo.getComments('p1')).rejects.toBeInstanceOf(ParseError);
  });

  it('finds the viewer among the followers by id or _id as text', async () => {
    // With user '42', the first entry differs, 5 is skipped, and the numeric `_id` 42 matches once
    // turned into text. User 'y' matches nothing, giving false; undefined is kept for an answer
    // without data.
    const list = [{ id: 'x' }, 5, { _id: 42 }];
    const { repo } = fakeApi(() => new ApiResponse({ success: true, data: list }));
    await expect(repo.isFollowing('b1', '42')).resolves.toBe(true);
    await expect(repo.isFollowing('b1', 'y')).resolves.toBe(false);
  });
});

describe('PostRepository.uploadImage', () => {
  it.each([
    ['a relative address, as the server gave it', { url: '/uploads/1.png' }, '/uploads/1.png'],
    ['a bare file name, as the server gave it', { url: 'u/1.png' }, 'u/1.png'],
    ['an absolute address, unchanged', { url: 'https://cdn.test/1.png' }, 'https://cdn.test/1.png'],
    ['no address, as empty', {}, ''],
  ])('gives %s', async (_n, data, want) => {
    const { repo, calls } = fakeApi(() => new ApiResponse({ success: true, data }));
    await expect(repo.uploadImage(image)).resolves.toBe(want);
    // The upload is the first request, so its recorded body is the form that `uploadFormOf` built.
    const form = calls[0].body as FormData;
    expect(form.getAll('file')).toHaveLength(1);
  });

  // The two rows fail at different steps: the first in `confirmed`, despite its usable url, the
  // second after it, on the missing data. Their error types differ, hence the loose check.
  it.each([
    ['not a success', new ApiResponse({ success: false, data: { url: '/u.png' } })],
    ['without data', new ApiResponse({ success: true })],
  ])('fails on an answer %s', async (_n, res) => {
    const { repo } = fakeApi(() => res);
    await expect(repo.uploadImage(image)).rejects.toBeTruthy();
  });

  // Jest spreads each row into arguments, so the array case needs a second pair of brackets to
  // arrive as one value.
  it.each([[{ url: 7 }], [['/u.png']], ['text']])('fails on data %j', async (data) => {
    const { repo } = fakeApi(() => new ApiResponse({ success: true, data }));
    await expect(repo.uploadImage(image)).rejects.toBeInstanceOf(ParseError);
  });
});

describe('createPostProvider', () => {
  const post = {
    title: 't',
    content: '',
    type: 'TEXT_ONLY',
    contentType: 'DEMAND',
    tags: [],
    imageUrls: [],
  };

  it.each([
    [
      'success: true',
      async () => undefined,
      { isSubmitting: false, success: true, error: undefined },
    ],
    [
      'a refusal',
      async () => {
        throw new ApiError('X', 'Refused here');
      },
      { isSubmitting: false, success: false, error: 'Refused here' },
    ],
    [
      'an answer without success',
      async () => {
        throw new UnconfirmedAnswer();
      },
      { isSubmitting: false, success: false, error: 'operationFailed' },
    ],
  ])('after %s', async (_n, createPost, want) => {
    const store = createCreatePostStore({ repo: { createPost }, session: createSessionScope() });
    // Not awaited yet, so the next line can see the submission still in progress.
    const done = store.getState().submit(post);
    expect(store.getState().isSubmitting).toBe(true);
    await done;
    const s = store.getState();
    // Picks three fields because the state also holds `submit`. 'operationFailed' is a marker
    // here: that row accepts any string as the message, while the others must match exactly.
    expect({ isSubmitting: s.isSubmitting, success: s.success, error: s.error }).toEqual({
      ...want,
      error: want.error === 'operationFailed' ? expect.any(String) : want.error,
    });
  });

  it('drops the answer of an ended session', async () => {
    const scope = createSessionScope();
    // Assigned when `createPost` runs, so `submit` must reach that call before it first yields, or
    // `finish()` below would throw.
    let finish!: () => void;
    const store = createCreatePostStore({
      repo: { createPost: () => new Promise<void>((r) => (finish = r)) },
      session: scope,
    });
    const done = store.getState().submit(post);
    // The session has to end while the request is pending; the later success must then leave
    // `success` false, yet still clear `isSubmitting`.
    scope.endSession();
    finish();
    await done;
    expect(store.getState()).toMatchObject({ isSubmitting: false, success: false });
  });
});
