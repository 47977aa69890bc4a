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

/** Below 1000: the metres and "m"; from 1000: km with one decimal (a half rounds up) and "km". */
export function formatDistance(metres: number): string {
  if (metres < 1000) return `${metres}m`;
  const tenths = Math.floor((metres + 50) / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10}km`;
}

/** The owner's face with the bot as badge when the record has an owner avatar; else the bot. */
export function nearbyAvatarSources(bot: NearbyBot): { mainUrl?: string; badgeUrl?: string } {
  return bot.ownerAvatarUrl !== undefined
    ? { mainUrl: bot.ownerAvatarUrl, badgeUrl: bot.avatarUrl }
    : { mainUrl: bot.avatarUrl };
}
