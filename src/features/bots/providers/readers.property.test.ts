// Random JSON through the credentials readers: a record or ParseError; a load gives a record
// or one failure with a user text, nothing else.
import * as fc from 'fast-check';

import { ParseError } from '@/core/utils/json';
import { anyJson, keyed } from '@/core/utils/testing/json_arbitraries';
import { fakeBotsApi } from '../testing/fake_bots_api';
import {
  BotCredentials,
  BotCredentialsLoadError,
  fetchBotCredentials,
} from './bot_credentials_provider';

const plausible = fc.oneof(anyJson, fc.constantFrom('agt_1', 'sk_x', '', 'null'), fc.integer());
const agent = keyed(['id', 'name', 'displayName', 'avatarUrl'], plausible);
const credentials = fc.record(
  {
    botAgentId: plausible,
    botAgentKey: plausible,
    boundAgent: fc.oneof(agent, anyJson),
  },
  { requiredKeys: [] },
);
const envelope = fc.record(
  { success: fc.oneof(fc.boolean(), anyJson), data: fc.oneof(credentials, anyJson) },
  { requiredKeys: [] },
);

describe('bot credentials on random JSON', () => {
  it('BotCredentials.fromJson gives a record or ParseError', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, credentials), (v) => {
        try {
          const c = BotCredentials.fromJson(v);
          // The views' readers never fail on a read record.
          void [c.boundAgentId, c.boundAgentName, c.boundAgentDisplayName, c.boundAgentAvatarUrl];
          return true;
        } catch (e) {
          if (e instanceof ParseError) return true;
          throw e;
        }
      }),
      { numRuns: 400 },
    );
  });

  it('a load gives a record or a failure with a non-empty user text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyJson, envelope), async (body) => {
        try {
          return (await fetchBotCredentials(fakeBotsApi(() => body))) instanceof BotCredentials;
        } catch (e) {
          return e instanceof BotCredentialsLoadError && e.message !== '';
        }
      }),
      { numRuns: 300 },
    );
  });
});
