// Reading the envelope with its AuthUser record, against JSON.parse of the same text.
import { ApiResponse } from '../src/core/api/api_response';
import { AuthUser } from '../src/core/auth/auth_user';
import { compareOps, report } from './measure';

export default async function run(): Promise<void> {
  // Serialised once, outside both timed functions, so neither side pays for building it.
  const text = JSON.stringify({
    success: true,
    data: {
      id: 'u_1234567890',
      username: 'demo_user',
      email: 'demo@quorvane.test',
      displayName: 'Demo User',
      avatarUrl: 'https://cdn.quorvane.test/avatars/human/001.svg',
      role: 'HUMAN',
      sparkBalance: 1200,
    },
    meta: { cursor: 'abc', hasMore: false },
  });
  let sink: unknown;
  // Both sides parse the text, so the ratio isolates what the two readers add: 300,000/s against
  // 240,000/s gives 1.25x, under the goal of 1.5x.
  const { baseline: base, measured: withReaders } = compareOps(
    () => {
      sink = JSON.parse(text);
    },
    () => {
      sink = ApiResponse.fromJson(JSON.parse(text), AuthUser.fromJson);
    },
  );
  // Sink is otherwise only assigned; this counts as its read.
  void sink;
  report('envelope + AuthUser', base, withReaders, 1.5);
}
