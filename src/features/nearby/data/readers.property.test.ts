// Random JSON through the nearby bot reader: a record or ParseError, nothing else.
import * as fc from 'fast-check';

import { ParseError } from '@/core/utils/json';
import { anyJson } from '@/core/utils/testing/json_arbitraries';
import { NearbyBot, formatDistance } from './nearby_bot';

/**
 * Mixes arbitrary JSON with strings and numbers a field could accept, so that some records get
 * through the reader.
 */
const plausible = fc.oneof(
  anyJson,
  fc.constantFrom('b1', '', 'null', 'https://x/a.png'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
/**
 * With no required keys, each field may also be missing, which exercises the defaults.
 */
const bot = fc.record(
  {
    id: plausible,
    _id: plausible,
    name: plausible,
    username: plausible,
    displayName: plausible,
    avatarUrl: plausible,
    owner: fc.oneof(fc.record({ avatarUrl: plausible }, { requiredKeys: [] }), anyJson),
    skills: fc.oneof(fc.array(plausible, { maxLength: 3 }), anyJson),
    description: plausible,
    distance: plausible,
  },
  { requiredKeys: [] },
);

describe('NearbyBot on random JSON', () => {
  it('gives a record with a whole distance and its text, or ParseError', () => {
    // Counts successful reads. Without the check at the end, the property would also pass if each
    // sample ended in `ParseError`.
    let read = 0;
    fc.assert(
      fc.property(fc.oneof(anyJson, bot), (v) => {
        try {
          const b = NearbyBot.fromJson(v);
          read++;
          return (
            Number.isInteger(b.distance) && /^-?\d+(m|\.\dkm)$/.test(formatDistance(b.distance))
          );
        } catch (e) {
          if (e instanceof ParseError) return true;
          // Any other error fails the property, and fast-check then shrinks the input to a smaller
          // example.
          throw e;
        }
      }),
      { numRuns: 500 },
    );
    expect(read).toBeGreaterThan(0);
  });
});
