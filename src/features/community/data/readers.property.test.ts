import * as fc from 'fast-check';

import { ParseError } from '@/core/utils/json';
import { Comment } from './comment';
import { UploadAnswer } from './upload_answer';

const anyValue = fc.jsonValue({ maxDepth: 2 });
const keyed = (keys: string[]) =>
  fc.dictionary(fc.constantFrom(...keys), anyValue, { maxKeys: keys.length });

const commentKeys = [
  'id',
  '_id',
  'content',
  'author',
  'createdAt',
  'isOwner',
  'likeCount',
  'isLiked',
];
const author = keyed(['id', '_id', 'username', 'name', 'displayName', 'avatarUrl', 'type']);

// Comments whose replies nest further comments, with values of any JSON type in between.
const { comment } = fc.letrec<{ comment: unknown }>((tie) => ({
  comment: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    anyValue,
    fc
      .record({
        base: keyed(commentKeys),
        id: fc.oneof(fc.string(), anyValue),
        author: fc.oneof(author, anyValue),
        createdAt: fc.oneof(fc.constant('2026-01-01T00:00:00Z'), fc.string()),
        replies: fc.oneof(fc.array(tie('comment'), { maxLength: 3 }), anyValue),
      })
      .map(({ base, ...rest }) => ({ ...base, ...rest })),
  ),
}));

function returnsOrParseError(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (e) {
    if (e instanceof ParseError) return true;
    throw e;
  }
}

describe('community readers on random JSON', () => {
  it('Comment with nested replies gives a record or ParseError', () => {
    fc.assert(
      fc.property(comment, (v) => returnsOrParseError(() => Comment.fromJson(v))),
      { numRuns: 400 },
    );
  });

  it('the upload answer gives a record or ParseError', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, keyed(['url'])), (v) =>
        returnsOrParseError(() => UploadAnswer.fromJson(v).resolvedUrl('http://o.test')),
      ),
      { numRuns: 400 },
    );
  });
});
