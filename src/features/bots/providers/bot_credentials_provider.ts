// The signed-in user's bot credentials.
//
//   BotCredentials                     the record: botAgentId, botAgentKey (optional texts) and
//                                      boundAgent (optional JSON object, as received), with
//                                      the bound agent's id / name / displayName / avatarUrl.
//   botCredentialsProvider(api?)       query options of GET "/me/bot-credentials"; use with
//                                      useQuery. A failure is a BotCredentialsLoadError whose
//                                      message is the user text to show under "loadFailed".
//   useBotCredentials()                useQuery(botCredentialsProvider()).
//   invalidateBotCredentials(qc)       loads the value again (retry, pull-to-refresh, after the
//                                      bot's avatar changed); the promise ends with the new load.
//   botCredentialsKey                  its query key.
//   hasBotCredentials(c)               true when both the identifier and the key are non-empty.
//
// A screen that starts watching the value while another holds it (a failure included) loads
// nothing; the value is dropped as soon as no screen watches it and is cleared on an account
// change (the root clears the query cache). Nothing is stored on the phone.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { errorToUserText } from '@/core/api_error/error_text';
import { AppStrings } from '@/core/i18n/app_strings';
import type { FieldsOf } from '@/core/utils/fields_of';
import { asObject, optObject, optString, textOf, type JsonObject } from '@/core/utils/json';
import { botKeys } from '../data/bot_keys';
import { botsEnv, type BotsApi } from '../data/bots_env';

export const BOT_CREDENTIALS_PATH = '/me/bot-credentials';

export type BotCredentialsFields = FieldsOf<
  BotCredentials,
  'boundAgentId' | 'boundAgentName' | 'boundAgentDisplayName' | 'boundAgentAvatarUrl'
>;

export class BotCredentials {
  readonly botAgentId: string | undefined;
  readonly botAgentKey: string | undefined;
  readonly boundAgent: JsonObject | undefined;

  constructor(f: BotCredentialsFields) {
    this.botAgentId = f.botAgentId;
    this.botAgentKey = f.botAgentKey;
    this.boundAgent = f.boundAgent;
  }

  static fromJson(json: unknown): BotCredentials {
    const o = asObject(json, 'bot credentials');
    return new BotCredentials({
      botAgentId: optString(o, 'botAgentId'),
      botAgentKey: optString(o, 'botAgentKey'),
      boundAgent: optObject(o, 'boundAgent'),
    });
  }

  /** The bound agent's "id" as text; undefined without a bound agent or an "id". */
  get boundAgentId(): string | undefined {
    const v = this.boundAgent?.id;
    return v === undefined || v === null ? undefined : textOf(v);
  }

  get boundAgentName(): string | undefined {
    return textField(this.boundAgent, 'name');
  }

  get boundAgentDisplayName(): string | undefined {
    return textField(this.boundAgent, 'displayName');
  }

  get boundAgentAvatarUrl(): string | undefined {
    return textField(this.boundAgent, 'avatarUrl');
  }
}

// A bound agent's field when it is text; any other value is not shown.
function textField(o: JsonObject | undefined, key: string): string | undefined {
  const v = o?.[key];
  return typeof v === 'string' ? v : undefined;
}

export function hasBotCredentials(c: BotCredentials | undefined): boolean {
  return !!c?.botAgentId && !!c.botAgentKey;
}

/** A failed load; `message` is the user text. */
export class BotCredentialsLoadError extends Error {
  constructor(
    message: string,
    /** The failure it replaces, when there was one. */
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = 'BotCredentialsLoadError';
  }
}

/** GET "/me/bot-credentials"; every failure becomes a BotCredentialsLoadError. */
export async function fetchBotCredentials(api: BotsApi): Promise<BotCredentials> {
  let credentials: BotCredentials | undefined;
  try {
    const res = await api.get(BOT_CREDENTIALS_PATH, (d) => asObject(d, 'data'));
    if (res.data !== undefined) credentials = BotCredentials.fromJson(res.data);
  } catch (e) {
    throw new BotCredentialsLoadError(errorToUserText(e), e);
  }
  if (!credentials) throw new BotCredentialsLoadError(AppStrings.get('loadFailed'));
  return credentials;
}

export const botCredentialsKey = botKeys.credentials();

export const botCredentialsProvider = (api?: BotsApi) =>
  queryOptions<BotCredentials, BotCredentialsLoadError>({
    queryKey: botCredentialsKey,
    queryFn: () => fetchBotCredentials(api ?? botsEnv.api()),
    staleTime: Infinity,
    retryOnMount: false,
    gcTime: 0,
  });

export function useBotCredentials() {
  return useQuery(botCredentialsProvider());
}

export function invalidateBotCredentials(qc: QueryClient): Promise<void> {
  return qc.invalidateQueries({ queryKey: botCredentialsKey });
}
