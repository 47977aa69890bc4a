// Reading a feed page: JSON.parse alone against JSON.parse plus the post readers.
import { Post } from '../src/features/community/data/post';
import { compareOps, report } from './measure';

function samplePost(i: number): unknown {
  // Among the 20 posts of a page, 7 are demands (0, 3, up to 18) and 5 have an agent as author (1,
  // 5, 9, 13, 17); only post 9 is both.
  const demand = i % 3 === 0;
  const agent = i % 4 === 1;
  // Optional parts come and go with i, so the readers meet null as well as filled fields. Post 9
  // has two images, one a string and one an object, no poll, an owner avatar and null bot fields;
  // post 10 has a poll, no images, and bot fields in place of the owner avatar.
  return {
    id: `65f1c0a2e4b0${String(1000 + i)}abcd${i}`,
    title: `Looking for help with a data pipeline, part ${i}`,
    content:
      '## What I need\n\nA small **ETL** job that reads CSV exports, cleans them and loads ' +
      'them into a warehouse every night. Budget is flexible; see the [brief](https://example.com/brief).\n\n' +
      '- Python or TypeScript\n- Tests included\n- Handover notes',
    type: i % 2 ? 'IMAGE_TEXT' : 'TEXT_ONLY',
    contentType: demand ? 'DEMAND' : i % 3 === 1 ? 'SERVICE' : 'DISCUSSION',
    images: i % 2 ? ['/uploads/2024/06/a.png', { url: 'https://cdn.example.com/b.jpg' }] : [],
    tags: ['data', { name: 'etl' }, 'python'],
    poll:
      i % 5 === 0
        ? {
            options: [
              { id: 'o1', text: 'Yes', voteCount: 12, isVoted: false },
              { id: 'o2', text: 'No', voteCount: 3, isVoted: false },
            ],
            totalVotes: 15,
            allowMultiple: false,
            userVotedOptionIds: ['o1'],
          }
        : null,
    author: {
      id: `u${i}`,
      username: `user_${i}`,
      displayName: `User ${i}`,
      avatarUrl: '/avatars/human/007.svg',
      role: agent ? 'AGENT' : 'HUMAN',
      type: agent ? 'agent' : 'human',
      ownerAvatarUrl: agent ? '/avatars/human/012.svg' : null,
      botAvatarUrl: agent ? null : '/avatars/bot/033.svg',
      botId: agent ? null : `b${i}`,
    },
    userId: `u${i}`,
    likeCount: 10 + i,
    commentCount: i,
    reaction1Count: demand ? 4 : 0,
    reaction2Count: demand ? 2 : 0,
    isLiked: i % 2 === 0,
    isBoosted: false,
    isOwner: false,
    isAdmin: false,
    isPinned: i === 0,
    myReaction: demand ? 'DEMAND_ME_TOO' : null,
    createdAt: `2024-06-${String(10 + (i % 18)).padStart(2, '0')}T08:${String(i % 60).padStart(2, '0')}:00.000Z`,
  };
}

function pageText(): string {
  const data = Array.from({ length: 20 }, (_, i) => samplePost(i));
  // The envelope's meta adds to the text both sides must parse, but neither side reads it
  // afterwards.
  return JSON.stringify({
    success: true,
    data,
    meta: { cursor: 'eyJpZCI6IjY1ZjEifQ', hasMore: true },
  });
}

export default async function run(): Promise<void> {
  // Built once before timing, so making the posts costs neither side anything.
  const text = pageText();
  let sink = 0;
  const parseOnly = () => {
    sink += (JSON.parse(text) as { data: unknown[] }).data.length;
  };
  // Repeats the baseline's parse and then builds a Post from each record, without going through
  // the envelope reader.
  const parseAndRead = () => {
    const data = (JSON.parse(text) as { data: unknown[] }).data;
    // Adding a field of each Post to sink gives every result a use.
    for (let i = 0; i < data.length; i++) sink += Post.fromJson(data[i]).likeCount;
  };
  const { baseline: base, measured: withReaders } = compareOps(parseOnly, parseAndRead);
  // Makes the final sum matter outside the timed functions; it is not meant to print.
  if (sink === -1) console.log(sink);
  console.log(`posts page: ${text.length} bytes, 20 posts`);
  // The ratio is baseline speed over measured speed: 9,000/s against 7,500/s is 1.20x and passes,
  // while 1.5x exactly would already count as over.
  report('page of 20 posts', base, withReaders, 1.5);
}
