/*
 * Exercises the tag and search repository against a stub client, and the tag and post location
 * helpers without one. The stub records each request and passes a fixed body through
 * ApiResponse.fromJson with the reader the repository supplied, so one call covers both the path
 * sent and the parsing of the answer. The tests keep an empty result apart from a failure: missing
 * data gives a list without entries, while data of the wrong shape rejects.
 */
import { ApiResponse } from '@/core/api/api_response';
import { ApiError } from '@/core/api_error/api_error';
import { ParseError } from '@/core/utils/json';
import { postShareUrl } from './post_links';
import { TagInfo } from './tag_info';
import { postLocation, tagLocation } from './tag_location';
import { TagSearchRepository, type TagSearchApi } from './tag_search_repository';

type Call = { path: string; query?: Record<string, unknown> };

function repoAnswering(body: unknown) {
  const calls: Call[] = [];
  const api: TagSearchApi = {
    get: (path, reader, query) => {
      calls.push({ path, query });
      // Parsing inside the then callback turns an error thrown by the reader into a rejected
      // promise, as a failed request would be.
      return Promise.resolve().then(() => ApiResponse.fromJson(body, reader));
    },
  };
  return { calls, repo: new TagSearchRepository(api) };
}

const post = (id: string) => ({ id, title: `t${id}` });

describe('tag list', () => {
  it('reads the tags in server order', async () => {
    const t = repoAnswering({
      success: true,
      data: [{ name: 'ai', postCount: 2 }, { name: 'C#' }],
    });
    // The second tag carries no postCount and is read as 0.
    expect(await t.repo.fetchTags()).toEqual([
      new TagInfo({ name: 'ai', postCount: 2 }),
      new TagInfo({ name: 'C#', postCount: 0 }),
    ]);
    expect(t.calls).toEqual([{ path: '/tags', query: undefined }]);
  });

  it.each([
    ['success false', { success: false, data: [{ name: 'x' }] }],
    ['no data', { success: true }],
  ])('gives an empty list on %s', async (_, body) => {
    // The first row carries a readable list, so it is the success flag that empties the result
    // there.
    expect(await repoAnswering(body).repo.fetchTags()).toEqual([]);
  });

  it.each([
    ['data that is an object', { success: true, data: { tags: [] } }],
    ['a tag that is text', { success: true, data: ['ai'] }],
    ['a text count', { success: true, data: [{ name: 'ai', postCount: '2' }] }],
  ])('fails with ParseError on %s', async (_, body) => {
    // A wrong shape is not softened into an empty list, and the text count "2" is not converted to
    // a number.
    await expect(repoAnswering(body).repo.fetchTags()).rejects.toBeInstanceOf(ParseError);
  });
});

describe("a tag's posts", () => {
  it.each([
    ['C#', '/tags/C%23'],
    ['a/b', '/tags/a%2Fb'],
    ['two words', '/tags/two%20words'],
    ['标签', '/tags/%E6%A0%87%E7%AD%BE'],
  ])('%j is requested at %j', async (name, path) => {
    const t = repoAnswering({ success: true, data: { posts: [post('p1')] } });
    const posts = await t.repo.fetchTagPosts(name);
    expect(posts.map((p) => p.id)).toEqual(['p1']);
    // The name must stay one path segment: a bare "#" would start a fragment and a bare "/" would
    // split the path. Each of the two Chinese characters becomes three UTF-8 bytes, hence six
    // escapes.
    expect(t.calls[0].path).toBe(path);
  });

  it.each([
    ['posts null', { success: true, data: { posts: null } }],
    ['no posts key', { success: true, data: {} }],
    ['success false', { success: false, data: { posts: [post('p1')] } }],
  ])('gives an empty list on %s', async (_, body) => {
    expect(await repoAnswering(body).repo.fetchTagPosts('ai')).toEqual([]);
  });

  it.each([
    ['data that is a list', { success: true, data: [post('p1')] }],
    ['posts that are an object', { success: true, data: { posts: {} } }],
  ])('fails with ParseError on %s', async (_, body) => {
    await expect(repoAnswering(body).repo.fetchTagPosts('ai')).rejects.toBeInstanceOf(ParseError);
  });

  // Percent-encoding leaves dots as they are, and URL resolution treats "." and ".." as steps in
  // the path, so such a name would address another resource.
  it.each(['', '.', '..'])('refuses the name %j without a request', async (name) => {
    const t = repoAnswering({ success: true, data: { posts: [] } });
    await expect(t.repo.fetchTagPosts(name)).rejects.toBeInstanceOf(RangeError);
    // The path is built as an argument of get, so an error there rejects the async method before
    // the stub records a call.
    expect(t.calls).toEqual([]);
  });
});

describe('search', () => {
  it('sends the query untouched and keeps the server order', async () => {
    const t = repoAnswering({ success: true, data: [post('b'), post('a')] });
    const got = await t.repo.search('  ');
    // A query of two blanks is neither trimmed nor answered locally.
    expect(t.calls).toEqual([{ path: '/search', query: { q: '  ' } }]);
    expect(got.map((p) => p.id)).toEqual(['b', 'a']);
  });

  it('gives no results on a refusal answered as data, and fails on a raised one', async () => {
    expect(await repoAnswering({ success: false }).repo.search('x')).toEqual([]);
    const failure = new ApiError('RATE_LIMITED', 'slow');
    const refused = new TagSearchRepository({ get: () => Promise.reject(failure) });
    // toBe asks for the same error object, so the repository must not wrap it.
    await expect(refused.search('x')).rejects.toBe(failure);
  });
});

describe('locations', () => {
  it.each([
    ['C#', '/tag/C%23'],
    ['a/b', '/tag/a%2Fb'],
    ['two words', '/tag/two%20words'],
    ['?x=1', '/tag/%3Fx%3D1'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['x\ud83d', undefined],
    ['\ud83dx', undefined],
    ['ok\ud83d\ude00', '/tag/ok%F0%9F%98%80'],
  ])('tag %j opens %j', (name, location) => {
    // Half of a surrogate pair has no UTF-8 form and gives no location, while the complete pair in
    // the last row encodes to four bytes.
    expect(tagLocation(name)).toBe(location);
  });

  it.each([
    ['p/1', '/post/p%2F1', '/post/p%2F1'],
    ['', undefined, '/post/'],
    ['x\ud83d', undefined, undefined],
    ['\udc00', undefined, undefined],
  ])('post %j opens %j and shares %j', (id, location, shared) => {
    expect(postLocation(id)).toBe(location);
    const url = postShareUrl(id);
    // Only the path is compared, which leaves the host open. An empty id has no location to open
    // but still yields a share address ending in "/post/".
    expect(url === undefined ? undefined : new URL(url).pathname).toBe(shared);
  });
});
