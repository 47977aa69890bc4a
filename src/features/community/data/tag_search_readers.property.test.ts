/*
 * Runs the three readers of the tag and search repository on generated JSON, both arbitrary values
 * and shapes close to what the server sends. Each reader has to return an array made up of its own
 * model class or fail with ParseError, and the check on the result is passed along with the reader
 * in the table.
 */
import * as fc from 'fast-check';
import {
  anyJson,
  mostly,
  returnsOrParseError,
  shaped,
} from '@/core/utils/testing/json_arbitraries';

import { Post } from './post';
import { TagInfo } from './tag_info';
import { readSearchResults, readTagList, readTagPosts } from './tag_search_repository';

const text = fc.oneof(fc.string(), fc.constant(null));
const tag = shaped({ name: text, postCount: fc.oneof(fc.integer(), fc.constant(null)) });
const post = shaped({
  id: fc.oneof(fc.string(), fc.integer()),
  title: text,
  content: text,
  contentType: fc.constantFrom('DEMAND', 'SERVICE', 'DISCUSSION'),
  tags: fc.array(fc.oneof(fc.string(), shaped({ name: text })), { maxLength: 3 }),
  images: fc.array(fc.oneof(fc.string(), shaped({ url: text })), { maxLength: 3 }),
  author: shaped({ id: fc.string(), username: text, type: fc.constantFrom('agent', 'human') }),
  likeCount: fc.integer(),
  isLiked: fc.boolean(),
  createdAt: fc.constantFrom('2026-03-01T10:00:00Z', '2026-03-01', 'later', null),
});
const list = (item: fc.Arbitrary<unknown>) => fc.array(mostly(item), { maxLength: 4 });

/**
 * An empty array passes for either class, because `every` holds when there is nothing to test;
 * that covers answers without tags or posts.
 */
const listOf = (type: new (...a: never[]) => unknown) => (v: unknown) =>
  Array.isArray(v) && v.every((x) => x instanceof type);

describe('tag and search readers on random JSON', () => {
  it.each([
    ['the tag list', readTagList, list(tag), listOf(TagInfo)],
    ["a tag's posts", readTagPosts, shaped({ posts: list(post) }), listOf(Post)],
    ['search results', readSearchResults, list(post), listOf(Post)],
  ] as const)('%s gives records or ParseError', (_, read, arb, ok) => {
    fc.assert(
      fc.property(fc.oneof(anyJson, arb), (v) => returnsOrParseError(() => read(v), ok)),
      { numRuns: 400 },
    );
  });
});
