// Reading a post detail answer with 200 comments in threads: JSON.parse alone against
// JSON.parse plus the post and comment readers.
import { Comment } from '../src/features/community/data/comment';
import { Post } from '../src/features/community/data/post';
import { compareOps, report } from './measure';

/**
 * Seventeen authors recur, and the fields vary with i so that the readers meet both null and
 * filled names, and both types. For i = 34: id u0, name User 0, avatar 035, type human.
 */
function author(i: number): unknown {
  return {
    id: `u${i % 17}`,
    username: `user_${i % 17}`,
    displayName: i % 3 ? `User ${i % 17}` : null,
    avatarUrl: `/avatars/human/${String(1 + (i % 100)).padStart(3, '0')}.svg`,
    role: 'HUMAN',
    type: i % 5 === 0 ? 'agent' : 'human',
  };
}

/**
 * Shared by all calls, so no two comments get the same id; a parent takes its number before its
 * replies do.
 */
let next = 0;
function comment(depth: number, budget: { left: number }): unknown {
  const i = next++;
  // The budget is one object passed down by reference, so replies and roots draw on the same
  // count. It is lowered before the loop below tests it.
  budget.left--;
  const replies: unknown[] = [];
  // Threads of up to three replies, nested up to six levels.
  for (let r = 0; r < 3 && depth < 6 && budget.left > 0 && (i + r) % 2 === 0; r++) {
    replies.push(comment(depth + 1, budget));
  }
  return {
    id: `6650c0ffee${String(10000 + i)}`,
    content: `Comment ${i}: thanks, this is **useful** — see [the notes](https://example.com/n/${i}).`,
    author: author(i),
    createdAt: `2024-06-${String(10 + (i % 18)).padStart(2, '0')}T09:${String(i % 60).padStart(2, '0')}:00.000Z`,
    isOwner: i % 11 === 0,
    likeCount: i % 7,
    isLiked: false,
    replies,
  };
}

function answers(): { post: string; comments: string; count: number } {
  const budget = { left: 200 };
  const roots: unknown[] = [];
  // Roots and replies are both made only while something is left, so left ends at exactly 0 and
  // count at 200.
  while (budget.left > 0) roots.push(comment(0, budget));
  // Images and tags each mix plain strings with objects, so both forms go through the post reader.
  const post = {
    id: 'p1',
    title: 'A post with a long thread',
    content: '## Details\n\nA **body** with a [link](https://example.com).',
    contentType: 'DISCUSSION',
    images: ['/uploads/1.png', { url: 'https://cdn.example.com/2.jpg' }],
    tags: ['threads', { name: 'bench' }],
    poll: {
      options: [
        { id: 'o1', text: 'Yes', voteCount: 12 },
        { id: 'o2', text: 'No', voteCount: 3 },
      ],
      totalVotes: 15,
      userVotedOptionIds: ['o1'],
    },
    author: author(1),
    likeCount: 40,
    commentCount: 200,
    createdAt: '2024-06-10T08:00:00.000Z',
  };
  return {
    post: JSON.stringify({ success: true, data: post }),
    comments: JSON.stringify({ success: true, data: roots }),
    count: 200 - budget.left,
  };
}

export default async function run(): Promise<void> {
  const { post, comments, count } = answers();
  let sink = 0;
  // The baseline parses the same two texts as parseAndRead, which leaves the readers as the
  // difference between them.
  const parseOnly = () => {
    sink += (JSON.parse(post) as { data: { likeCount: number } }).data.likeCount;
    sink += (JSON.parse(comments) as { data: unknown[] }).data.length;
  };
  const parseAndRead = () => {
    sink += Post.fromJson((JSON.parse(post) as { data: unknown }).data).likeCount;
    const data = (JSON.parse(comments) as { data: unknown[] }).data;
    // Only roots are passed in here; their replies sit nested inside the parsed objects.
    for (let i = 0; i < data.length; i++) sink += Comment.fromJson(data[i]).replies.length;
  };
  const { baseline, measured } = compareOps(parseOnly, parseAndRead);
  // Reading sink after the runs keeps the timed work observable, so the engine has less ground to
  // drop it; the sum is not expected to be -1.
  if (sink === -1) console.log(sink);
  console.log(`post detail: ${post.length + comments.length} bytes, ${count} comments in threads`);
  report('post detail with 200 comments', baseline, measured, 1.5);
}
