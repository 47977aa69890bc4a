// One bot near the phone, as GET "/nearby/bots" lists it, and the value of the nearby query.
import {
  asObject,
  optObject,
  optString,
  readInt,
  readList,
  readString,
  textOf,
} from '@/core/utils/json';

export class NearbyBot {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly displayName: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly ownerAvatarUrl: string | undefined,
    readonly skills: readonly string[],
    readonly description: string,
    /** Whole metres. */
    readonly distance: number,
  ) {}

  static fromJson(json: unknown): NearbyBot {
    const o = asObject(json, 'nearby bot');
    const owner = optObject(o, 'owner');
    return new NearbyBot(
      readString(o, ['id', '_id']),
      readString(o, ['name', 'username']),
      optString(o, 'displayName'),
      optString(o, 'avatarUrl'),
      owner ? optString(owner, 'avatarUrl') : undefined,
      readList(o, 'skills', textOf),
      readString(o, 'description'),
      readInt(o, 'distance'),
    );
  }

  /** `displayName` when the record has one (even empty), else `name`. */
  get title(): string {
    return this.displayName ?? this.name;
  }
}

export interface NearbyResult {
  /** True when a position was obtained. */
  readonly hasLocation: boolean;
  readonly bots: readonly NearbyBot[];
}

export const NO_POSITION: NearbyResult = Object.freeze({ hasLocation: false, bots: [] });
export const NO_RESULTS: NearbyResult = Object.freeze({ hasLocation: true, bots: [] });

// A whole number's shortest digits; from 1e21 on JS writes an exponent ("1e+24"), expanded here.
function wholeDigits(n: number): string {
  const [mantissa, exp] = String(n).split('e+');
  if (exp === undefined) return mantissa;
  const [int, frac = ''] = mantissa.split('.');
  return int + frac.padEnd(Number(exp), '0');
}

/** Below 1000: the metres and "m"; from 1000: km with one decimal (a half rounds up) and "km". */
export function formatDistance(metres: number): string {
  const m = BigInt(wholeDigits(metres));
  if (m < 1000n) return `${m}m`;
  const tenths = (m + 50n) / 100n;
  return `${tenths / 10n}.${tenths % 10n}km`;
}

/** The owner's face with the bot as badge when the record has an owner avatar; else the bot. */
export function nearbyAvatarSources(bot: NearbyBot): { mainUrl?: string; badgeUrl?: string } {
  return bot.ownerAvatarUrl !== undefined
    ? { mainUrl: bot.ownerAvatarUrl, badgeUrl: bot.avatarUrl }
    : { mainUrl: bot.avatarUrl };
}
