// The platform's bot list, GET "/bots".
//
//   BotEntry                      one listed bot (BotEntry.fromJson).
//   fetchBots(api)                one request, no paging; entries in the server's order.
//   botsLeaderboardProvider(api?) query options for useQuery; loads when first watched, is not
//                                 loaded again while any screen watches it (a failure
//                                 included) and is dropped as soon as none does.
//   useBotsLeaderboard()          useQuery(botsLeaderboardProvider()).
//
// A failure of the request or of any one entry fails the whole list.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { Presence } from '@/core/presence_cache';
import type { FieldsOf } from '@/core/utils/fields_of';
import {
  asArray,
  asObject,
  optBool,
  optObject,
  optString,
  readInt,
  readString,
  textOf,
  valueAt,
} from '@/core/utils/json';
import { botKeys } from '../data/bot_keys';
import { botsEnv, type BotsApi } from '../data/bots_env';

export const BOTS_PATH = '/bots';

export type BotEntryFields = FieldsOf<BotEntry, 'shownName'>;

export class BotEntry {
  readonly id: string;
  readonly username: string;
  readonly displayName: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly ownerAvatarUrl: string | undefined;
  readonly sparkValue: number;
  readonly postCount: number;
  readonly followerCount: number;
  readonly isOfficial: boolean;
  readonly skills: readonly string[];
  readonly presence: Presence | undefined;

  constructor(f: BotEntryFields) {
    this.id = f.id;
    this.username = f.username;
    this.displayName = f.displayName;
    this.avatarUrl = f.avatarUrl;
    this.ownerAvatarUrl = f.ownerAvatarUrl;
    this.sparkValue = f.sparkValue;
    this.postCount = f.postCount;
    this.followerCount = f.followerCount;
    this.isOfficial = f.isOfficial;
    this.skills = f.skills;
    this.presence = f.presence;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BotEntry {
    const o = asObject(json, 'bot');
    const id = readString(o, ['id', '_id']);
    const username = readString(o, ['username', 'name']);
    const displayName = optString(o, 'displayName');
    const avatarUrl = optString(o, 'avatarUrl');
    const owner = optObject(o, 'owner');
    let ownerAvatarUrl: string | undefined;
    if (owner) {
      ownerAvatarUrl = optString(owner, 'avatarUrl');
      // Checked, not kept.
      optString(owner, 'username');
      optString(owner, 'displayName');
    }
    const role = (optString(o, 'role') ?? 'AGENT').toUpperCase();
    const isOfficial = optBool(o, 'isOfficial') ?? role === 'ADMIN';
    const skillsValue = valueAt(o, 'skills');
    const skills = Array.isArray(skillsValue) ? skillsValue.map(textOf) : [];
    const presenceJson = optObject(o, 'presence');
    return new BotEntry({
      id,
      username,
      displayName,
      avatarUrl,
      ownerAvatarUrl,
      sparkValue: readInt(o, 'sparkValue'),
      postCount: readInt(o, 'postCount'),
      followerCount: readInt(o, 'followerCount'),
      isOfficial,
      skills,
      presence: presenceJson ? Presence.fromJson(presenceJson) : undefined,
    });
  }

  /** `displayName` when present (also when empty), else `username`. */
  get shownName(): string {
    return this.displayName ?? this.username;
  }
}

/** GET "/bots"; success false or no data gives the empty list. */
export async function fetchBots(api: BotsApi): Promise<BotEntry[]> {
  const res = await api.get(BOTS_PATH, (d) => asArray(d, 'data'));
  if (!res.success || res.data === undefined) return [];
  return res.data.map((e) => BotEntry.fromJson(e));
}

export const botsLeaderboardKey = botKeys.leaderboard();

export const botsLeaderboardProvider = (api?: BotsApi) =>
  queryOptions<BotEntry[]>({
    queryKey: botsLeaderboardKey,
    queryFn: () => fetchBots(api ?? botsEnv.api()),
    staleTime: Infinity,
    retryOnMount: false,
    gcTime: 0,
  });

export function useBotsLeaderboard() {
  return useQuery(botsLeaderboardProvider());
}
