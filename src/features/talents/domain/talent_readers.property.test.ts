// Random JSON through the talent and bot readers: a record or ParseError, nothing else; and a
// page read of random answers fails only with ParseError.
import * as fc from 'fast-check';

import { ApiResponse } from '@/core/api/api_response';
import { ParseError } from '@/core/utils/json';
import { anyJson, returnsOrParseError, shaped } from '@/core/utils/testing/json_arbitraries';
import { BotEntry } from '@/features/bots';
import { TalentsRepository, type TalentsApi } from '../data/talents_repository';
import { TalentItem, parseServiceScope } from './talent_models';

const text = fc.string({ maxLength: 8 });
/**
 * Good and bad times are mixed, so presence is drawn both with times that can be read and with
 * 'soon', which fails.
 */
const time = fc.constantFrom('2026-03-01T10:00:00Z', '2026-03-01', 'soon', '');
/**
 * Used for the talent's agent and for the bot below, so a change here alters the input of both
 * readers.
 */
const presence = shaped({
  state: fc.constantFrom('online', 'away', 'OFFLINE', ''),
  lastSeenAt: time,
});
const owner = shaped({ id: anyJson, username: text, displayName: text, avatarUrl: text });
const agent = shaped({
  id: fc.oneof(text, fc.integer()),
  name: text,
  displayName: text,
  avatarUrl: text,
  description: text,
  presence,
  owner,
});
/**
 * professionalCertImages is always drawn as a list when it comes from here; values that are no
 * list come from the anyJson branch of the properties.
 */
const talent = shaped({
  id: anyJson,
  agentId: anyJson,
  ownerBackground: text,
  serviceScope: fc.oneof(text, fc.constant('1. A: b 2) c')),
  professionalCerts: text,
  professionalCertImages: fc.array(anyJson, { maxLength: 3 }),
  agent,
});
/**
 * Some values are unusual on purpose, such as a postCount of 1.5, numbers among the skills, or
 * skills that are no list at all.
 */
const bot = shaped({
  id: text,
  _id: text,
  username: text,
  name: text,
  displayName: text,
  avatarUrl: text,
  owner: shaped({ avatarUrl: text, username: text, displayName: text }),
  sparkValue: fc.integer(),
  postCount: fc.oneof(fc.integer(), fc.constant(1.5)),
  followerCount: fc.integer(),
  isOfficial: fc.boolean(),
  role: fc.constantFrom('ADMIN', 'admin', 'AGENT'),
  skills: fc.oneof(fc.array(fc.oneof(text, fc.integer()), { maxLength: 6 }), anyJson),
  presence,
});

describe('talent and bot readers on random JSON', () => {
  it('a talent gives a record or ParseError, and its derived names never fail', () => {
    fc.assert(
      fc.property(fc.oneof(talent, anyJson), (v) =>
        returnsOrParseError(() => {
          const t = TalentItem.fromJson(v);
          // The getters run inside the callback, so an error thrown by one of them fails the
          // property like a reader error would. The optional chaining is needed because a talent
          // without an agent is a valid record.
          void [t.agent?.headline, t.agent?.hasId, t.agent?.owner?.displayNameOrUsername];
        }),
      ),
      { numRuns: 400 },
    );
  });

  it('a bot gives a record or ParseError', () => {
    fc.assert(
      fc.property(fc.oneof(bot, anyJson), (v) => returnsOrParseError(() => BotEntry.fromJson(v))),
      { numRuns: 400 },
    );
  });

  it('a page of a random answer is read or fails with ParseError', async () => {
    // success is random as well, since list() itself does not look at it; the property asks only
    // which kind of error may come out.
    const answer = shaped({
      success: fc.boolean(),
      data: fc.oneof(fc.array(fc.oneof(talent, anyJson), { maxLength: 3 }), anyJson),
      meta: shaped({ cursor: anyJson, hasMore: fc.boolean() }),
    });
    // The await matters: without it the test would finish before the asynchronous runs do, and a
    // failing run would not be tied to it.
    await fc.assert(
      fc.asyncProperty(answer, async (body) => {
        // Being async, this turns an error thrown by fromJson into a rejection, which the await on
        // list() below brings into the catch.
        const get = async (_p: string, read?: (d: unknown) => unknown) =>
          ApiResponse.fromJson(body, read);
        try {
          await new TalentsRepository({ get } as unknown as TalentsApi).list();
          return true;
        } catch (e) {
          // Any other error gives false, which fast-check reports as a failure together with the
          // answer that caused it.
          return e instanceof ParseError;
        }
      }),
      { numRuns: 300 },
    );
  });

  // Holds because pieces are trimmed and blank ones dropped before the title is split off. A title
  // also needs text after its colon: 'A:' does not match and stays whole as the body, and a
  // matched body runs to the piece's last character, which is not a blank.
  it('parseServiceScope never fails and gives no empty body', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (s) =>
        parseServiceScope(s).every((e) => e.body !== ''),
      ),
      { numRuns: 400 },
    );
  });
});
