/*
 * Checks the talent list request and how its envelope becomes a page. repoAnswering() gives the
 * repository a mock get that parses a fixed body with the repository's own reader, so paging
 * values and bad records take the real path.
 */
import { ApiResponse } from '@/core/api/api_response';
import { ParseError } from '@/core/utils/json';
import { TalentsRepository, type TalentsApi } from './talents_repository';

function repoAnswering(body: unknown) {
  // The unused parameters stay declared because they give mock.calls its tuple type, which the
  // query checks index at [2].
  const get = jest.fn(
    async (_path: string, read?: (d: unknown) => unknown, _query?: Record<string, unknown>) =>
      ApiResponse.fromJson(body, read),
  );
  return { repo: new TalentsRepository({ get } as unknown as TalentsApi), get };
}

describe('TalentsRepository.list', () => {
  it('asks for 20 and passes the cursor only when given', async () => {
    const { repo, get } = repoAnswering({ success: true, data: [] });
    await repo.list();
    await repo.list({ cursor: '20' });
    expect(get.mock.calls[0][0]).toBe('/talents');
    expect(get.mock.calls[0][2]).toEqual({ limit: 20 });
    expect(get.mock.calls[1][2]).toEqual({ limit: 20, cursor: '20' });
  });

  // After the body come the expected item count, cursor and hasMore. A cursor of 40 must arrive as
  // the text '40', and {} counts as a talent because its fields have defaults.
  it.each([
    ['no meta', { success: true, data: [{}] }, 1, undefined, false],
    [
      'a numeric cursor',
      { success: true, data: [], meta: { cursor: 40, hasMore: true } },
      0,
      '40',
      true,
    ],
    ['no data', { success: true }, 0, undefined, false],
  ])('%s', async (_, body, count, cursor, hasMore) => {
    const page = await repoAnswering(body).repo.list();
    expect([page.items.length, page.cursor, page.hasMore]).toEqual([count, cursor, hasMore]);
  });

  // readItems has no per-item catch, so the good first talent is lost with the bad second one.
  it('fails the whole page on one bad talent', async () => {
    const { repo } = repoAnswering({
      success: true,
      data: [{}, { agent: { presence: { lastSeenAt: 'not a time' } } }],
    });
    await expect(repo.list()).rejects.toBeInstanceOf(ParseError);
  });
});
