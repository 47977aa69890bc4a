import { ApiError, SystemError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { fakeBotsApi } from '../testing/fake_bots_api';
import {
  BotCredentials,
  BotCredentialsLoadError,
  fetchBotCredentials,
  hasBotCredentials,
} from './bot_credentials_provider';

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
});

/**
 * Success is mapped to undefined, so a load that wrongly succeeds fails the instance check instead
 * of passing unnoticed.
 */
async function failureOf(answer: unknown): Promise<BotCredentialsLoadError> {
  const api = fakeBotsApi(() => answer);
  const e = await fetchBotCredentials(api).then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(BotCredentialsLoadError);
  return e as BotCredentialsLoadError;
}

describe('fetchBotCredentials', () => {
  it('reads the record from GET "/me/bot-credentials" whatever success says', async () => {
    // The numeric id 42 is deliberate: boundAgentId must turn it into the text "42".
    const api = fakeBotsApi(() => ({
      success: false,
      data: { botAgentId: 'agt_1', botAgentKey: 'k', boundAgent: { id: 42, name: 'bot' } },
    }));
    const c = await fetchBotCredentials(api);
    expect(api.get).toHaveBeenCalledWith('/me/bot-credentials', expect.any(Function));
    expect(c).toMatchObject({ botAgentId: 'agt_1', botAgentKey: 'k' });
    expect(c.boundAgentId).toBe('42');
    expect(c.boundAgentName).toBe('bot');
    expect(hasBotCredentials(c)).toBe(true);
  });

  it('gives a record without values for {}', async () => {
    const c = await fetchBotCredentials(fakeBotsApi(() => ({ success: true, data: {} })));
    expect(c).toEqual(
      new BotCredentials({
        botAgentId: undefined,
        botAgentKey: undefined,
        boundAgent: undefined,
      }),
    );
    expect(hasBotCredentials(c)).toBe(false);
  });

  // Absent data gets the load-failed text, while a wrongly typed field is a parse failure and gets
  // the general one. The table is built before beforeEach runs, which is why the system text asks
  // for 'en' explicitly.
  it.each<[string, unknown, string]>([
    ['no data', { success: true }, 'Failed to load'],
    ['a key that is a number', { success: true, data: { botAgentKey: 7 } }, 'Operation failed'],
    [
      'a bound agent that is a text',
      { success: true, data: { boundAgent: 'x' } },
      'Operation failed',
    ],
    ['data that is a list', { success: true, data: [] }, 'Operation failed'],
    [
      'a refusal with a hint',
      new ApiError('FORBIDDEN', 'no', 'Bind a phone first'),
      'Bind a phone first',
    ],
    ['a transport failure', new SystemError(0, 'down'), AppStrings.get('error.system', 'en')],
  ])('fails with the user text for %s', async (_name, answer, text) => {
    expect((await failureOf(answer)).message).toBe(text);
  });

  // Both values must be present and non-empty; an empty text counts the same as an absent one.
  it.each<[Record<string, unknown>, boolean]>([
    [{ botAgentId: 'a', botAgentKey: 'k' }, true],
    [{ botAgentId: 'a', botAgentKey: '' }, false],
    [{ botAgentId: '', botAgentKey: 'k' }, false],
    [{ botAgentKey: 'k' }, false],
  ])('%j counts as credentials: %s', (json, has) => {
    expect(hasBotCredentials(BotCredentials.fromJson(json))).toBe(has);
  });
});
