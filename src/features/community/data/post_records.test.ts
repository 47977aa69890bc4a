/*
 * Pins down how server JSON becomes the community's records, and how the copies of a post and of a
 * feed state behave. The example tests fix defaults, id forms, type strictness and precedence
 * between keys. The property tests at the end feed generated input to the same readers and accept
 * just two outcomes, a record of the right class or a `ParseError`. A separate group holds the
 * fast date-time reader to the answers of the strict parser.
 */
import * as fc from 'fast-check';

import { fastUtcDateTime, parseDateTime, parseDateTimeGeneral } from '@/core/utils/date_time';
import { ParseError } from '@/core/utils/json';
import { Comment } from './comment';
import { PollData, PollOption } from './poll_data';
import { Post } from './post';
import { PostAuthor } from './post_author';
import { PostListState } from './post_list_state';
import { TagInfo } from './tag_info';

describe('Post.fromJson', () => {
  it('fills every default from an empty object', () => {
    // `createdAt` falls back to the current time, so it can be checked only against a bracket
    // taken just before and after the read.
    const before = Date.now();
    const p = Post.fromJson({});
    const after = Date.now();
    expect(p).toMatchObject({
      id: '',
      title: '',
      content: '',
      type: 'TEXT',
      contentType: 'DISCUSSION',
      images: [],
      tags: [],
      poll: undefined,
      userId: undefined,
      likeCount: 0,
      commentCount: 0,
      reaction1Count: 0,
      reaction2Count: 0,
      isLiked: false,
      isBoosted: false,
      isOwner: false,
      isAdmin: false,
      isPinned: false,
      myReaction: undefined,
    });
    expect(p.author).toMatchObject({
      id: '',
      username: '',
      role: 'HUMAN',
      type: 'human',
      botId: undefined,
    });
    // With neither an id nor a user name there is no profile to open.
    expect(p.author.profileRoute).toBeUndefined();
    expect(p.createdAt.instant).toBeGreaterThanOrEqual(before);
    expect(p.createdAt.instant).toBeLessThanOrEqual(after);
    expect(p.createdAt.hasZone).toBe(false);
  });

  // `id` wins over `_id`, a null `id` counts as absent, and numbers turn into text.
  it.each([
    [{ id: 42 }, '42'],
    [{ id: 'p1', _id: 'p2' }, 'p1'],
    [{ id: null, _id: 'p2' }, 'p2'],
    [{ _id: 7 }, '7'],
  ])('id of %j', (json, want) => {
    expect(Post.fromJson(json).id).toBe(want);
  });

  it('takes userId and the author bot id in text form', () => {
    const p = Post.fromJson({ userId: 12, author: { botId: 5 } });
    expect(p.userId).toBe('12');
    expect(p.author.botId).toBe('5');
  });

  // An object counts only through its own key, `url` for images and `name` for tags. So `{ src:
  // 'c' }` gives nothing, and the list `['d']` is not searched for a text. Unusable elements are
  // dropped without failing the post.
  it('reads image and tag lists from texts or objects, dropping empty ones', () => {
    const p = Post.fromJson({
      images: ['/a.png', { url: 'https://x/b.png' }, { url: 3 }, '', 5, { src: 'c' }, null, ['d']],
      tags: [{ name: 'etl' }, 'data', { name: '' }, { url: 'x' }],
    });
    expect(p.images).toEqual(['/a.png', 'https://x/b.png']);
    expect(p.tags).toEqual(['etl', 'data']);
    expect(Post.fromJson({ images: [{ url: '' }] }).images).toEqual([]);
    expect(Post.fromJson({ images: null, tags: null }).images).toEqual([]);
  });

  it('keeps the server time as written', () => {
    const p = Post.fromJson({ createdAt: '2024-06-10T08:05:00+08:00' });
    expect(p.createdAt).toEqual(parseDateTime('2024-06-10T08:05:00+08:00'));
    // An offset is converted to UTC: 08:05 at +08:00 is 00:05, hence hour 0. A text without a zone
    // keeps its written hour, 8.
    expect(p.createdAt.wall.hour).toBe(0);
    expect(Post.fromJson({ createdAt: '2024-06-10T08:05:00' }).createdAt.wall.hour).toBe(8);
  });

  // Values are never coerced: a number in text form, a 1 for true or a fraction for a count makes
  // the whole post fail. A day that does not exist, such as 30 February, fails too instead of
  // rolling over into March.
  it.each([
    ['images as one text', { images: 'a.png' }],
    ['tags as an object', { tags: { name: 'x' } }],
    ['title as a number', { title: 5 }],
    ['type as a boolean', { type: true }],
    ['likeCount with a fraction', { likeCount: 1.5 }],
    ['likeCount as text', { likeCount: '3' }],
    ['reaction1Count as text', { reaction1Count: '1' }],
    ['isLiked as text', { isLiked: 'true' }],
    ['isPinned as a number', { isPinned: 1 }],
    ['myReaction as a number', { myReaction: 1 }],
    ['author as text', { author: 'bob' }],
    ['author as a list', { author: [] }],
    ['poll as a list', { poll: [] }],
    ['createdAt not ISO 8601', { createdAt: 'yesterday' }],
    ['createdAt out of range', { createdAt: '2024-02-30T00:00:00Z' }],
    ['createdAt as a number', { createdAt: 1718000000000 }],
    ['author username as a number', { author: { username: 3 } }],
    ['poll options not a list', { poll: { options: {} } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Post.fromJson(json)).toThrow(ParseError);
  });

  // In JavaScript `typeof` gives "object" for null and for lists too, so these two need their own
  // refusal.
  it.each([null, [], 'post', 3])('fails on the non-object %j', (json) => {
    expect(() => Post.fromJson(json)).toThrow(ParseError);
  });

  // The match is exact and case-sensitive; `demand` in small letters is an ordinary post.
  it.each([
    ['DEMAND', true, true, false],
    ['SERVICE', true, false, true],
    ['ANNOUNCEMENT', false, false, false],
    ['DISCUSSION', false, false, false],
    ['demand', false, false, false],
  ])('content type %s', (contentType, supplyDemand, demand, service) => {
    const p = Post.fromJson({ contentType });
    expect([p.isSupplyDemand, p.isDemand, p.isService]).toEqual([supplyDemand, demand, service]);
  });
});

describe('Post.copyWith', () => {
  // Shared by the tests of this group, which works only as long as `copyWith` leaves its source
  // untouched.
  const post = Post.fromJson({
    id: 'p1',
    contentType: 'DEMAND',
    images: ['/a.png'],
    poll: { options: [{ id: 'o1' }] },
    likeCount: 3,
    isLiked: true,
    reaction1Count: 4,
    reaction2Count: 5,
    myReaction: 'DEMAND_ME_TOO',
    createdAt: '2024-06-10T08:05:00Z',
  });

  it('changes only the given like and reaction fields', () => {
    const c = post.copyWith({ reaction2Count: 6, myReaction: 'DEMAND_I_CAN' });
    expect(c).toBeInstanceOf(Post);
    // The expected value takes the post's own fields and overlays the two changes. `toEqual` does
    // not compare classes, so the `instanceof` check above is needed as well.
    expect(c).toEqual(
      Object.assign(Object.create(Post.prototype), post, {
        reaction2Count: 6,
        myReaction: 'DEMAND_I_CAN',
      }),
    );
    // `toBe` demands the same objects: a copy shares its images, poll and author with the source
    // instead of cloning them.
    expect(c.images).toBe(post.images);
    expect(c.poll).toBe(post.poll);
    expect(c.author).toBe(post.author);
    expect(post.reaction2Count).toBe(5);
    // False is a real change here, since `??` falls back only on null or undefined.
    expect(post.copyWith({ likeCount: 2, isLiked: false })).toMatchObject({
      likeCount: 2,
      isLiked: false,
      myReaction: 'DEMAND_ME_TOO',
    });
  });

  // An undefined `myReaction` means "keep", so removing a reaction needs the separate flag, and
  // the flag wins when both are given.
  it.each([
    [{ clearMyReaction: true }, undefined],
    [{ myReaction: 'DEMAND_ME_TOO', clearMyReaction: true }, undefined],
    [{ myReaction: 'SERVICE_I_WANT' }, 'SERVICE_I_WANT'],
    [{}, 'DEMAND_ME_TOO'],
  ])('reaction after %j', (changes, want) => {
    expect(post.copyWith(changes).myReaction).toBe(want);
  });
});

describe('PostAuthor.fromJson', () => {
  it.each([
    [{ username: null, name: 'Ann' }, 'Ann'],
    [{ username: 'ann', name: 'Ann' }, 'ann'],
    [{}, ''],
  ])('user name of %j', (json, want) => {
    expect(PostAuthor.fromJson(json).username).toBe(want);
  });

  it.each([
    ['agent with a bot id', { id: 'a1', type: 'agent', botId: 'b1' }, true, '/agent/a1'],
    ['person with a bot id', { id: 'u1', username: 'ann', botId: 'b1' }, false, '/agent/b1'],
    ['person with an empty bot id', { id: 'u1', username: 'ann', botId: '' }, false, '/u/ann'],
    ['person without a user name', { id: 'u1' }, false, '/u/u1'],
    ['type in capitals is no agent', { id: 'a1', username: 'x', type: 'Agent' }, false, '/u/x'],
    ['agent whose id cannot be encoded', { id: 'x\ud83d', type: 'agent' }, true, undefined],
    ['person whose name cannot be encoded', { id: 'u1', username: 'x\ud83d' }, false, undefined],
  ])('%s', (_name, json, isAgent, route) => {
    const a = PostAuthor.fromJson(json);
    expect(a.isAgent).toBe(isAgent);
    expect(a.profileRoute).toBe(route);
  });

  // Optional fields may be absent, but a present value of the wrong type still fails.
  it.each([
    { displayName: 1 },
    { avatarUrl: {} },
    { role: false },
    { ownerAvatarUrl: 2 },
    { botAvatarUrl: [] },
  ])('fails on %j', (json) => {
    expect(() => PostAuthor.fromJson(json)).toThrow(ParseError);
  });
});

describe('PollData.fromJson', () => {
  // Chosen to collide: id 7 as a number and as text, `7b` which merely starts alike, and an option
  // with no id. The last one carries both count keys, to show which one is used.
  const options = [
    { id: 7, text: 'seven', voteCount: 3, isVoted: false },
    { id: '7b', text: 'other', votes: 2, isVoted: true },
    { text: 'no id' },
    { id: '7', text: 'seven as text', voteCount: 1, votes: 9 },
  ];
  const voted = (json: unknown) => PollData.fromJson(json).options.map((o) => o.isVoted);

  it('reads options and counts', () => {
    const poll = PollData.fromJson({ options, totalVotes: 5, allowMultiple: true });
    expect(poll.totalVotes).toBe(5);
    // `voteCount` is preferred, so the last option has 1 vote and not 9; `votes` counts only for
    // the second, which lacks the other key. A missing id becomes an empty text.
    expect(poll.options.map((o) => [o.id, o.text, o.votes])).toEqual([
      ['7', 'seven', 3],
      ['7b', 'other', 2],
      ['', 'no id', 0],
      ['7', 'seven as text', 1],
    ]);
    expect(poll.options[0]).toBeInstanceOf(PollOption);
    expect(PollData.fromJson({})).toEqual(new PollData({ options: [], totalVotes: 0 }));
  });

  // Ids are compared as text, so the number 7 marks the first and the last option. A non-empty
  // list overrules the options' flags completely: `7b` loses its own true, and an unknown id
  // leaves nothing marked.
  it.each([
    ['the number 7 marks ids 7 and "7"', [7], [true, false, false, true]],
    ['the text "7" likewise', ['7'], [true, false, false, true]],
    ['an empty list keeps the own flags', [], [false, true, false, false]],
    ['null keeps the own flags', null, [false, true, false, false]],
    ['an unknown id clears every flag', ['x'], [false, false, false, false]],
  ])('userVotedOptionIds: %s', (_name, ids, want) => {
    expect(voted({ options, userVotedOptionIds: ids })).toEqual(want);
  });

  // The viewer's votes go into the new `PollOption` records, not back into the JSON they were read
  // from.
  it('leaves the server objects unchanged', () => {
    const json = { options: [{ id: 'a', isVoted: false }], userVotedOptionIds: ['a'] };
    expect(voted(json)).toEqual([true]);
    expect(json.options[0].isVoted).toBe(false);
  });

  // The bad `isVoted` is caught only because no voted ids are given; with them that flag is not
  // read at all.
  it.each([
    ['allowMultiple as text', { allowMultiple: 'yes' }],
    ['userVotedOptionIds as text', { userVotedOptionIds: '7' }],
    ['an option that is no object', { options: ['yes'] }],
    ['votes as text', { options: [{ voteCount: '3' }] }],
    ['isVoted as text without voted ids', { options: [{ isVoted: 'yes' }] }],
    ['totalVotes with a fraction', { totalVotes: 2.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => PollData.fromJson(json)).toThrow(ParseError);
  });
});

describe('Comment.fromJson', () => {
  it('reads replies to any depth', () => {
    // The top comment has only `_id`, and its replies lack most keys, so nested comments get the
    // same defaults as top-level ones.
    const c = Comment.fromJson({
      _id: 'c1',
      content: 'top',
      author: { id: 'u1', username: 'ann' },
      createdAt: '2024-06-10T08:05:00.123Z',
      isOwner: true,
      likeCount: 2,
      isLiked: false,
      replies: [{ id: 'c2', replies: [{ id: 'c3', content: 'deep' }] }, { id: 'c4' }],
    });
    expect(c).toMatchObject({ id: 'c1', content: 'top', isOwner: true });
    expect(c.author.username).toBe('ann');
    expect(c.createdAt.wall.millisecond).toBe(123);
    expect(c.replies.map((r) => r.id)).toEqual(['c2', 'c4']);
    expect(c.replies[0].replies[0]).toBeInstanceOf(Comment);
    expect(c.replies[0].replies[0].content).toBe('deep');
    expect(c.replies[0].author).toMatchObject({ id: '', role: 'HUMAN', type: 'human' });
  });

  it.each([
    [{ id: 'c1', _id: 'c2' }, 'c1'],
    [{ id: null, _id: 'c2' }, 'c2'],
    [{}, ''],
  ])('id of %j', (json, want) => {
    expect(Comment.fromJson(json).id).toBe(want);
  });

  // Comments are stricter than posts here: the number 42 is a valid post id but fails as a comment
  // id. A fault in a nested reply fails the whole tree.
  it.each([
    ['a number id', { id: 42 }],
    ['a number _id', { _id: 42 }],
    ['likeCount as text', { likeCount: '2' }],
    ['isLiked as a number', { isLiked: 1 }],
    ['replies as an object', { replies: {} }],
    ['a reply that is no object', { replies: ['hi'] }],
    ['a deep reply with a number id', { replies: [{ replies: [{ id: 3 }] }] }],
    ['a bad createdAt', { createdAt: '10/06/2024' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Comment.fromJson(json)).toThrow(ParseError);
  });
});

// A null name reads like an absent one and gives an empty text, while a name or count of the wrong
// type fails.
describe('TagInfo.fromJson', () => {
  it.each([
    [{ name: 'etl', postCount: 3 }, new TagInfo({ name: 'etl', postCount: 3 })],
    [{ name: null }, new TagInfo({ name: '', postCount: 0 })],
  ])('%j', (json, want) => {
    expect(TagInfo.fromJson(json)).toEqual(want);
  });

  it.each([{ name: 1 }, { postCount: '3' }, { postCount: 0.5 }, 'etl'])('fails on %j', (json) => {
    expect(() => TagInfo.fromJson(json)).toThrow(ParseError);
  });
});

describe('PostListState', () => {
  const post = Post.fromJson({ id: 'p1' });

  it('starts empty, idle and with more to load', () => {
    expect(new PostListState()).toMatchObject({
      posts: [],
      isLoading: false,
      hasMore: true,
      cursor: undefined,
      error: undefined,
      sortLabel: 'latest',
      selectedTab: 0,
    });
    expect(new PostListState({ sortLabel: 'hot' }).sortLabel).toBe('hot');
  });

  // An error lasts for one state only: the next copy drops it unless it names one again. The
  // label, tab, posts and cursor carry over.
  it('clears the error on any copy that names none and keeps the rest', () => {
    const s = new PostListState({
      posts: [post],
      cursor: 'c1',
      error: 'failed',
      sortLabel: 'hot',
      selectedTab: 2,
    });
    const c = s.copyWith({ isLoading: true });
    expect(c).toMatchObject({
      posts: [post],
      isLoading: true,
      cursor: 'c1',
      error: undefined,
      sortLabel: 'hot',
      selectedTab: 2,
    });
    expect(s.copyWith({ isLoading: false, error: 'again' }).error).toBe('again');
  });

  // `copyWith` cannot tell an undefined cursor from an omitted one, so starting again without a
  // cursor takes a new `PostListState`.
  it('cannot put the cursor back to none', () => {
    const s = new PostListState({ cursor: 'c1' });
    expect(s.copyWith({ cursor: undefined }).cursor).toBe('c1');
    expect(s.copyWith({ cursor: 'c2', hasMore: false })).toMatchObject({
      cursor: 'c2',
      hasMore: false,
    });
  });
});

describe('fast date-time reader', () => {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  // Has the shape of a UTC time but reaches just past the real ranges: hour 24, minute and second
  // 60, day 31 in any month, and up to ten fraction digits. These edges are where a shortcut would
  // most likely part from the strict parser.
  const validUtcText = fc
    .record({
      year: fc.integer({ min: 100, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 31 }),
      hour: fc.integer({ min: 0, max: 24 }),
      minute: fc.integer({ min: 0, max: 60 }),
      second: fc.integer({ min: 0, max: 60 }),
      fraction: fc.stringMatching(/^(\.\d{1,10})?$/),
    })
    .map(
      (f) =>
        `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}${f.fraction}Z`,
    );

  // Turns a refusal into a comparable value, so a date from the fast reader where the strict
  // parser fails shows up as a mismatch. Other errors are passed on and fail the test.
  const strictResult = (text: string) => {
    try {
      return parseDateTimeGeneral(text);
    } catch (e) {
      if (e instanceof ParseError) return 'fails';
      throw e;
    }
  };

  it('agrees with the strict parser wherever it answers', () => {
    fc.assert(
      fc.property(fc.oneof(validUtcText, fc.string()), (text) => {
        const fast = fastUtcDateTime(text);
        // Undefined means the fast reader declines, which is allowed. This property alone would
        // also pass if it declined everything; the fixed examples below rule that out.
        if (fast !== undefined) expect(fast).toEqual(strictResult(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    '2024-06-10T08:05:00Z',
    '2024-06-10T08:05:00.1Z',
    '2024-06-10T08:05:00.123456789Z',
    '2024-02-29T23:59:59.999Z',
  ])('answers for %s', (text) => {
    expect(fastUtcDateTime(text)).toEqual(parseDateTime(text));
  });
});

describe('readers on arbitrary JSON', () => {
  // The readers are listed as bare functions, so each `fromJson` has to work without `this`. The
  // class beside it is what the result is checked against.
  const readers: [string, (v: unknown) => unknown, new (...args: never[]) => unknown][] = [
    ['Post', Post.fromJson, Post],
    ['PostAuthor', PostAuthor.fromJson, PostAuthor],
    ['PollData', PollData.fromJson, PollData],
    ['PollOption', PollOption.fromJson, PollOption],
    ['Comment', Comment.fromJson, Comment],
    ['TagInfo', TagInfo.fromJson, TagInfo],
  ];

  // False for a wrong class and for any error other than `ParseError`, such as a `TypeError` from
  // reading a field of null; fast-check then reports the input, shrunk.
  const ok = (
    read: (v: unknown) => unknown,
    type: new (...args: never[]) => unknown,
    v: unknown,
  ) => {
    try {
      return read(v) instanceof type;
    } catch (e) {
      return e instanceof ParseError;
    }
  };

  // Each key gets a value of its own type most of the time, anything else otherwise.
  const leaf = fc.jsonValue({ maxDepth: 1 });
  // One value in 16 comes from the odd branch. Purely random values would nearly always fail at
  // the first key and leave the later ones untried.
  const mostly = <T>(good: fc.Arbitrary<T>) =>
    fc.oneof({ weight: 15, arbitrary: good }, { weight: 1, arbitrary: leaf });
  // With no required keys, each key may also be missing, which exercises the defaults.
  const rec = (model: Record<string, fc.Arbitrary<unknown>>) =>
    fc.record(model, { requiredKeys: [] });
  const text = mostly(
    fc.oneof(
      fc.string(),
      fc.constantFrom('agent', 'DEMAND', 'SERVICE', '2024-06-10T08:05:00Z', '2024-06-10'),
    ),
  );
  const id = mostly(fc.oneof(fc.string(), fc.integer()));
  const int = mostly(fc.integer());
  const bool = mostly(fc.boolean());
  // Mixes readable times with an impossible day and a plain word. Invalid dates are excluded
  // because `toISOString` throws on them, which would break the generator itself.
  const time = mostly(
    fc.oneof(
      fc.constantFrom(
        '2024-06-10T08:05:00.123Z',
        '2024-06-10T08:05:00+08:00',
        '2024-02-30T00:00:00Z',
        'now',
      ),
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    ),
  );

  const author = rec({
    id,
    _id: id,
    username: text,
    name: text,
    displayName: text,
    avatarUrl: text,
    role: text,
    type: mostly(fc.constantFrom('agent', 'human', 'Agent')),
    ownerAvatarUrl: text,
    botAvatarUrl: text,
    botId: id,
  });
  const option = rec({ id, text, voteCount: int, votes: int, isVoted: bool });
  const poll = rec({
    options: mostly(fc.array(mostly(option), { maxLength: 4 })),
    totalVotes: int,
    allowMultiple: bool,
    userVotedOptionIds: mostly(fc.array(id, { maxLength: 3 })),
  });
  // Elements may be plain texts, objects with the given key or anything else, matching the forms
  // `readTextList` tells apart.
  const media = (field: string) =>
    mostly(fc.array(fc.oneof(fc.string(), rec({ [field]: text }), leaf), { maxLength: 4 }));
  const post = rec({
    id,
    _id: id,
    title: text,
    content: text,
    type: text,
    contentType: text,
    images: media('url'),
    tags: media('name'),
    poll: mostly(poll),
    author: mostly(author),
    userId: id,
    likeCount: int,
    commentCount: int,
    reaction1Count: int,
    reaction2Count: int,
    isLiked: bool,
    isBoosted: bool,
    isOwner: bool,
    isAdmin: bool,
    isPinned: bool,
    myReaction: text,
    createdAt: time,
  });
  // Replies nested three levels deep.
  let comment: fc.Arbitrary<unknown> = leaf;
  // Each pass builds a comment whose replies come from the previous pass's generator, so the depth
  // is bounded by the loop and the innermost replies are arbitrary values.
  for (let depth = 0; depth < 3; depth++) {
    comment = rec({
      id: text,
      _id: id,
      content: text,
      author: mostly(author),
      createdAt: time,
      isOwner: bool,
      likeCount: int,
      isLiked: bool,
      replies: mostly(fc.array(comment, { maxLength: 3 })),
    });
  }
  const tag = rec({ name: text, postCount: int });

  // Arbitrary JSON seldom contains the readers' keys, so this mainly tests the refusal of wrong
  // shapes; the next test goes deeper into the fields.
  it.each(readers)('%s gives a record or a ParseError for any JSON value', (_name, read, type) => {
    fc.assert(fc.property(fc.jsonValue(), (v) => ok(read, type, v)));
  });

  it.each([
    ['Post', Post.fromJson, Post, post],
    ['PostAuthor', PostAuthor.fromJson, PostAuthor, author],
    ['PollData', PollData.fromJson, PollData, poll],
    ['PollOption', PollOption.fromJson, PollOption, option],
    ['Comment', Comment.fromJson, Comment, comment],
    ['TagInfo', TagInfo.fromJson, TagInfo, tag],
  ] as [
    string,
    (v: unknown) => unknown,
    new (...args: never[]) => unknown,
    fc.Arbitrary<unknown>,
  ][])(
    '%s gives a record or a ParseError for objects of its own keys',
    (_name, read, type, arb) => {
      fc.assert(
        fc.property(arb, (v) => ok(read, type, v)),
        { numRuns: 500 },
      );
    },
  );
});
