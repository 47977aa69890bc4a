/*
 * Checks three sets of pure functions behind the community screens: the flattening of comment
 * trees, the whole-percent share of a poll option, and the composer's length counters. The comment
 * cases start from raw JSON and go through `Comment.fromJson`, so they cover the reader and the
 * name rule as well. The composer cases depend on the shared current language, which they set
 * before and after.
 */
import { AppStrings } from '@/core/i18n/app_strings';
import { composerLimits, prefixesOf } from '../screens/create_post_screen';
import { pollSharePercent } from './poll_data';
import { Comment } from './comment';
import { commentIndent, flattenComments } from './comment_threads';

/**
 * `name` serves as both the author's id and user name; an omitted `displayName` stays undefined,
 * which lets the user name show.
 */
const c = (id: string, name: string, replies: unknown[] = [], displayName?: string) => ({
  id,
  content: id,
  author: { id: name, username: name, displayName },
  createdAt: '2026-01-01T00:00:00Z',
  replies,
});

const rowsOf = (json: unknown[]) =>
  flattenComments(json.map((j) => Comment.fromJson(j))).map((r) => [
    r.comment.id,
    r.depth,
    r.replyToName,
    commentIndent(r.depth),
  ]);

describe('flattenComments', () => {
  it('lists each comment before its subtree, with the name it answers', () => {
    const tree = [c('A', 'ann', [c('B', 'bob', [c('E', 'eve')]), c('C', 'cat')]), c('D', 'dan')];
    expect(rowsOf(tree)).toEqual([
      ['A', 0, undefined, 16],
      ['B', 1, 'ann', 40],
      ['E', 2, 'bob', 64],
      ['C', 1, 'ann', 40],
      ['D', 0, undefined, 16],
    ]);
  });

  // The chain is wrapped from the inside out, L7 first and L0 last. L7 sits at true depth 7, is
  // held at 5 and so gets 16 + 24 * 5 = 136, yet still answers n6.
  it('stops the depth at 5 and names the author of the own parent', () => {
    let tree = c('L7', 'n7');
    for (let i = 6; i >= 0; i--) tree = c(`L${i}`, `n${i}`, [tree]);
    const rows = rowsOf([tree]);
    expect(rows.at(-1)).toEqual(['L7', 5, 'n6', 136]);
  });

  it('names by the display name when present, even empty, else the user name', () => {
    const rows = rowsOf([c('A', 'ann', [c('B', 'bob')], ''), c('D', 'dan', [c('E', 'eve')])]);
    expect(rows.map((r) => r[2])).toEqual([undefined, '', undefined, 'dan']);
  });
});

// The percent is cut, not rounded: 199 of 200 is 99.5 and gives 99. A total of 0 gives 0 instead
// of dividing.
describe('pollSharePercent', () => {
  it.each([
    [2, 3, 66],
    [1, 3, 33],
    [199, 200, 99],
    [29, 100, 28],
    [5, 0, 0],
  ])('%i of %i gives %i', (votes, total, want) => {
    expect(pollSharePercent(votes, total)).toBe(want);
  });
});

describe('composer limits', () => {
  beforeAll(() => {
    AppStrings.currentLanguage = 'zh';
  });
  afterAll(() => {
    AppStrings.currentLanguage = 'en';
  });

  it('offers the Chinese demand prefixes', () => {
    expect(prefixesOf('demand')).toEqual(['我要', '我想要', '我需要']);
  });

  // The title count includes the prefix, so 3 + 47 = 50 still fits and 51 is over.
  it.each([
    ['an empty title counts the prefix', 'demand', '我要', '', '', [2, false, 0, false]],
    [
      '47 characters after a 3-character prefix',
      'demand',
      '我想要',
      'x'.repeat(47),
      '',
      [50, false, 0, false],
    ],
    ['one character more', 'demand', '我想要', 'x'.repeat(48), '', [51, true, 0, false]],
    [
      'markdown marks do not count',
      'demand',
      '我要',
      '**ab** [cd](http://x.test)',
      '',
      [2 + 5, false, 0, false],
    ],
    ['141 characters of details', 'demand', '我要', 'a', 'y'.repeat(141), [3, false, 141, true]],
    [
      'services have no limits',
      'service',
      '我有',
      'x'.repeat(90),
      'y'.repeat(300),
      [92, false, 300, false],
    ],
  ] as const)('%s', (_n, mode, prefix, title, content, [tc, to, cc, co]) => {
    expect(composerLimits(mode, prefix, title, content)).toEqual({
      titleCount: tc,
      titleOver: to,
      contentCount: cc,
      contentOver: co,
    });
  });
});
