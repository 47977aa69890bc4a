// The daily direct-message limits kept on the user's record, and their saves. Saves of one
// limit run one at a time; while one runs only the newest value waits to follow, so the
// server ends with the value the screen shows.
import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import { requireSuccess } from '@/core/api/api_response';
import { errorToUserText } from '@/core/api_error/error_text';
import { AppStrings } from '@/core/i18n/app_strings';
import { ParseError, asObject, isJsonObject, kindOf, type JsonObject } from '@/core/utils/json';

export const DM_LIMIT_MIN = 0;
export const DM_LIMIT_MAX = 1000;
export const DM_LIMIT_DEFAULT = 100;

export type DmLimitKey = 'dmLimitSelf' | 'dmLimitBot';

export type DmLimitsApi = Pick<ApiClient, 'get' | 'patch'>;

/** The client, read at each request; tests replace it. */
export const dmLimitsEnv: { api: () => DmLimitsApi } = { api: () => apiClientProvider };

export interface DmLimits {
  readonly self: number;
  readonly bot: number;
  readonly hasBot: boolean;
}

export type DmLimitsLoad = { ok: true; limits: DmLimits } | { ok: false; error: string };

export function clampLimit(n: number): number {
  return Math.min(DM_LIMIT_MAX, Math.max(DM_LIMIT_MIN, n));
}

function limitOf(o: JsonObject, key: DmLimitKey): number {
  const v = o[key];
  if (v === undefined || v === null) return DM_LIMIT_DEFAULT;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new ParseError(`${key}: expected number, got ${kindOf(v)}`);
  }
  return clampLimit(Math.trunc(v));
}

const readObject = (d: unknown): JsonObject => asObject(d, 'data');

/** Both limits from GET "/me" and whether a bot is bound; never fails. */
export async function loadDmLimits(api: DmLimitsApi = dmLimitsEnv.api()): Promise<DmLimitsLoad> {
  try {
    const me = await api.get('/me', readObject);
    if (me.data === undefined) return { ok: false, error: AppStrings.get('loadFailed') };
    const self = limitOf(me.data, 'dmLimitSelf');
    const bot = limitOf(me.data, 'dmLimitBot');
    const creds = await api.get('/me/bot-credentials', readObject);
    const agent = creds.success === true ? creds.data?.boundAgent : undefined;
    const hasBot = isJsonObject(agent) && Object.keys(agent).length > 0;
    return { ok: true, limits: { self, bot, hasBot } };
  } catch (e) {
    return { ok: false, error: errorToUserText(e) };
  }
}

/**
 * The submitted text of a limit field as a limit: decimal digits with an optional sign,
 * clamped to the range; undefined when it does not read as a whole number.
 */
export function parseLimitInput(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  return clampLimit(Number(t));
}

export interface LimitSaverEvents {
  /** The limit's saving flag. */
  saving(on: boolean): void;
  /** One request ended: success, or the failure. */
  saved(error?: unknown): void;
}

/** One limit's saves: at most one request at a time, and only the newest value waits. */
export class LimitSaver {
  private running = false;
  private next: number | undefined;

  constructor(
    private readonly key: DmLimitKey,
    private readonly events: LimitSaverEvents,
    private readonly api: () => DmLimitsApi = dmLimitsEnv.api,
  ) {}

  save(n: number): void {
    this.next = n;
    if (this.running) return;
    void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    this.events.saving(true);
    while (this.next !== undefined) {
      const n = this.next;
      this.next = undefined;
      try {
        requireSuccess(await this.api().patch('/me', { [this.key]: n }));
        this.events.saved();
      } catch (e) {
        this.events.saved(e);
      }
    }
    this.running = false;
    this.events.saving(false);
  }
}
