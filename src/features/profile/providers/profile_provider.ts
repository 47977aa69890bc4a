// The profile area's server values and the follow actions. Profiles, follower lists and an
// agent's posts are keyed values (TanStack Query); the repository reads the shared client
// at the moment a value loads.
import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '@/core/api/api_client';
import { UnconfirmedAnswer, requireSuccess } from '@/core/api/api_response';
import { Endpoints } from '@/core/api/endpoints';
import { SystemError } from '@/core/api_error/api_error';
import { authProvider } from '@/core/auth/auth_provider';
import { asArray, asObject, textOf } from '@/core/utils/json';
import { int } from '@/core/utils/value_readers';
import { profileKeys } from '../data/profile_keys';
import { idTextOf, usernameOf } from '@/core/utils/summary_readers';
import { AgentProfile, FollowUser, UserProfile } from '../data/profile_records';

export type ProfileApi = Pick<ApiClient, 'get' | 'post' | 'delete'>;

const raw = (d: unknown): unknown => d;
export const readArray = (d: unknown): unknown[] => asArray(d, 'data');

/** A failure of the transport or of the server itself, not a refusal. */
function isOutage(e: unknown): boolean {
  return e instanceof SystemError && (e.statusCode === 0 || e.statusCode >= 500);
}

/** Whether any entry's "id", or its "_id", as text, is the user's id; non-objects fail. */
export function listHolds(entries: readonly unknown[], userId: string): boolean {
  const is = (v: unknown) => v !== undefined && v !== null && textOf(v) === userId;
  return entries.some((e) => {
    const o = asObject(e, 'follower');
    return is(o.id) || is(o._id);
  });
}

/**
 * POST "/users/<key>/follow" and the answer's `success`. Failures reach the caller.
 */
export async function toggleFollow(client: Pick<ApiClient, 'post'>, key: string): Promise<boolean> {
  const res = await client.post(Endpoints.userFollow(key));
  return res.success === true;
}

export class ProfileRepository {
  private readonly api: () => ProfileApi;
  private readonly userId: () => string | undefined;

  constructor(
    api: ProfileApi | (() => ProfileApi) = () => ApiClient.instance,
    userId: () => string | undefined = () => {
      const s = authProvider.getState();
      return s.isLoggedIn ? s.user?.id : undefined;
    },
  ) {
    this.api = typeof api === 'function' ? api : () => api;
    this.userId = userId;
  }

  /**
   * A person's profile with the length of its follower list as the count; null when the
   * server has none to give. A transport failure or a server fault fails the value.
   */
  async userProfile(key: string): Promise<UserProfile | null> {
    let profile: UserProfile;
    try {
      const res = await this.api().get(Endpoints.userProfile(key), raw);
      if (res.success !== true || res.data === undefined) return null;
      profile = UserProfile.fromJson(res.data);
    } catch (e) {
      if (isOutage(e)) throw e;
      return null;
    }
    try {
      const res = await this.api().get(Endpoints.userFollowers(profile.id), raw);
      if (res.success === true && res.data !== undefined) {
        return profile.copyWith(readArray(res.data).length);
      }
    } catch {
      // The count of the profile answer stays.
    }
    return profile;
  }

  followers(key: string): Promise<FollowUser[]> {
    return this.followList(Endpoints.userFollowers(key));
  }

  following(key: string): Promise<FollowUser[]> {
    return this.followList(Endpoints.userFollowing(key));
  }

  private async followList(path: string): Promise<FollowUser[]> {
    const res = await this.api().get(path, raw);
    if (res.success !== true || res.data === undefined) return [];
    return readArray(res.data).map((e) => FollowUser.fromJson(asObject(e, 'follower')));
  }

  /** The bot of the list whose id or user name is the key, with its follower list's figures. */
  async agentProfile(key: string): Promise<AgentProfile | null> {
    const res = await this.api().get('/bots', raw);
    if (res.success !== true || res.data === undefined || key === '') return null;
    let entry: Record<string, unknown> | undefined;
    for (const e of readArray(res.data)) {
      const o = asObject(e, 'bot');
      const id = idTextOf(o);
      const name = usernameOf(o);
      if (id === key || name === key) {
        entry = o;
        break;
      }
    }
    if (!entry) return null;
    const agentId = idTextOf(entry);
    const fallback = AgentProfile.fromBotEntry(entry, { followerCount: 0, isFollowing: false });
    let derived = { followerCount: int(entry.followerCount, 'followerCount'), isFollowing: false };
    try {
      const f = await this.api().get(Endpoints.userFollowers(agentId), raw);
      if (f.success === true && f.data !== undefined) {
        const list = readArray(f.data);
        const me = this.userId();
        let following = false;
        try {
          following = me !== undefined && listHolds(list, me);
        } catch {
          following = false;
        }
        derived = { followerCount: list.length, isFollowing: following };
      }
    } catch {
      // The bot list's count stays.
    }
    return new AgentProfile({ ...fallback, ...derived });
  }

  /**
   * Follows (POST) or unfollows (DELETE) the party of the key; resolves only when the
   * answer says `success: true`.
   */
  async setFollowing(key: string, on: boolean): Promise<void> {
    const path = Endpoints.userFollow(key);
    requireSuccess(on ? await this.api().post(path) : await this.api().delete(path));
  }

  /** `toggleFollow` through this repository's client; an answer without success fails. */
  async follow(key: string): Promise<void> {
    if (!(await toggleFollow(this.api(), key))) throw new UnconfirmedAnswer();
  }
}

export const profileRepository = new ProfileRepository();

export const userProfileProvider = (key: string, repo: ProfileRepository = profileRepository) =>
  queryOptions<UserProfile | null>({
    queryKey: profileKeys.user(key),
    queryFn: () => repo.userProfile(key),
  });

export const followersProvider = (key: string, repo: ProfileRepository = profileRepository) =>
  queryOptions<FollowUser[]>({
    queryKey: profileKeys.followers(key),
    queryFn: () => repo.followers(key),
  });

export const followingProvider = (key: string, repo: ProfileRepository = profileRepository) =>
  queryOptions<FollowUser[]>({
    queryKey: profileKeys.following(key),
    queryFn: () => repo.following(key),
  });

export const agentProfileProvider = (key: string, repo: ProfileRepository = profileRepository) =>
  queryOptions<AgentProfile | null>({
    queryKey: profileKeys.agent(key),
    queryFn: () => repo.agentProfile(key),
  });
