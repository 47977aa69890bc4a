/*
 * Runs the three profile readers on random JSON and expects a record or a ParseError, so any other
 * exception fails the test. Each reader gets a mix of objects built around the keys it reads and
 * arbitrary JSON. The `party` fields are shared by the three shapes, which add their own keys.
 */
import * as fc from 'fast-check';

import { anyJson, returnsOrParseError, shaped } from '@/core/utils/testing/json_arbitraries';
import { AgentProfile, FollowUser, UserProfile } from './profile_records';

const text = fc.string({ maxLength: 8 });
/**
 * Both kinds are valid ids: the readers turn a number into text, as 7 into '7'.
 */
const id = fc.oneof(text, fc.integer());
const party = {
  id,
  _id: id,
  username: text,
  name: text,
  displayName: text,
  avatarUrl: text,
};

const profile = shaped({ ...party, bio: text, role: text, followerCount: fc.integer() });
const follower = shaped({
  ...party,
  role: text,
  type: text,
  description: text,
  bio: text,
  isFollowing: fc.boolean(),
});
const bot = shaped({
  ...party,
  description: text,
  bio: text,
  role: text,
  skills: fc.array(anyJson, { maxLength: 3 }),
  postCount: fc.integer(),
  followerCount: fc.integer(),
  owner: shaped({ id, username: text, displayName: text, avatarUrl: text }),
});

describe('profile readers on random JSON', () => {
  it.each<[string, fc.Arbitrary<unknown>, (v: unknown) => unknown]>([
    ['UserProfile', fc.oneof(profile, anyJson), (v) => UserProfile.fromJson(v)],
    [
      'FollowUser',
      fc.oneof(follower, anyJson),
      (v) => {
        // The getters run inside the property too, because building a route from a random id or
        // name could throw after parsing has succeeded.
        const f = FollowUser.fromJson(v);
        return [f.isAgent, f.profileRoute, f.key];
      },
    ],
    [
      'AgentProfile',
      fc.oneof(bot, anyJson),
      (v) => AgentProfile.fromBotEntry(v, { followerCount: 0, isFollowing: false }),
    ],
  ])('%s gives a record or ParseError', (_n, arb, read) => {
    fc.assert(
      fc.property(arb, (v) => returnsOrParseError(() => read(v))),
      { numRuns: 400 },
    );
  });
});
