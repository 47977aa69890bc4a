/*
 * Runs Comment.fromJson and UploadAnswer.fromJson on generated JSON, from arbitrary values to
 * objects that carry the keys the readers look for. A case passes when the reader returns a value
 * or fails with ParseError, so a TypeError from an unexpected shape fails the property.
 */
import * as fc from 'fast-check';

import { anyJson, keyed, returnsOrParseError } from '@/core/utils/testing/json_arbitraries';
import { Comment } from './comment';
import { UploadAnswer } from './upload_answer';

/**
 * In `comment` below, the separately drawn id, author, createdAt and replies are spread over these
 * keys and win, so this list decides only the others, such as `_id`, content and likeCount.
 */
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
    anyJson,
    fc
      .record({
        base: keyed(commentKeys),
        id: fc.oneof(fc.string(), anyJson),
        author: fc.oneof(author, anyJson),
        createdAt: fc.oneof(fc.constant('2026-01-01T00:00:00Z'), fc.string()),
        replies: fc.oneof(fc.array(tie('comment'), { maxLength: 3 }), anyJson),
      })
      .map(({ base, ...rest }) => ({ ...base, ...rest })),
  ),
}));

describe('community readers on random JSON', () => {
  it('Comment with nested replies gives a record or ParseError', () => {
    fc.assert(
      fc.property(comment, (v) => returnsOrParseError(() => Comment.fromJson(v))),
      { numRuns: 400 },
    );
  });

  it('the upload answer gives a record or ParseError', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, keyed(['url'])), (v) =>
        returnsOrParseError(() => UploadAnswer.fromJson(v).url),
      ),
      { numRuns: 400 },
    );
  });
});
