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
import type { FieldsOf } from '@/core/utils/fields_of';

export type NearbyBotFields = FieldsOf<NearbyBot, 'title'>;

export class NearbyBot {
  readonly id: string;
  readonly name: string;
  readonly displayName: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly ownerAvatarUrl: string | undefined;
  readonly skills: readonly string[];
  readonly description: string;
  /** Whole metres. */
  readonly distance: number;

  constructor(f: NearbyBotFields) {
    this.id = f.id;
    this.name = f.name;
    this.displayName = f.displayName;
    this.avatarUrl = f.avatarUrl;
    this.ownerAvatarUrl = f.ownerAvatarUrl;
    this.skills = f.skills;
    this.description = f.description;
    this.distance = f.distance;
  }

  static fromJson(json: unknown): NearbyBot {
    const o = asObject(json, 'nearby bot');
    const owner = optObject(o, 'owner');
    return new NearbyBot({
      id: readString(o, ['id', '_id']),
      name: readString(o, ['name', 'username']),
      displayName: optString(o, 'displayName'),
      avatarUrl: optString(o, 'avatarUrl'),
      ownerAvatarUrl: owner ? optString(owner, 'avatarUrl') : undefined,
      skills: readList(o, 'skills', textOf),
      description: readString(o, 'description'),
      distance: readInt(o, 'distance'),
    });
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
