// The records of the profile area: a person's profile, one entry of a follower list and an
// agent's profile page. Null counts as absent; a wrong JSON type fails with ParseError.
import type { FieldsOf } from '@/core/utils/fields_of';
import { textOf } from '@/core/utils/json';
import { bool, int, keyOf, obj, optArr, optObj, optStr, or, str } from '@/core/utils/value_readers';
import { isAgentRole, profileLocationFor } from '@/core/router/profile_route';
import { readPersonSummary } from '@/core/utils/summary_readers';

type Json = Record<string, unknown>;

/** "description", else "bio". */
const descriptionOf = (o: Json): string | undefined =>
  optStr(or(o.description, o.bio), keyOf(o.description, 'description', 'bio'));

export type UserProfileFields = FieldsOf<UserProfile>;

/** A person as the profile endpoint sends it. */
export class UserProfile {
  readonly id: string;
  readonly username: string;
  readonly displayName?: string;
  readonly avatarUrl?: string;
  readonly bio?: string;
  readonly role: string;
  readonly followerCount: number;

  constructor(f: UserProfileFields) {
    this.id = f.id;
    this.username = f.username;
    this.displayName = f.displayName;
    this.avatarUrl = f.avatarUrl;
    this.bio = f.bio;
    this.role = f.role;
    this.followerCount = f.followerCount;
  }

  static fromJson(json: unknown): UserProfile {
    const o = obj(json, 'profile');
    const person = readPersonSummary(o);
    return new UserProfile({
      id: person.id,
      username: person.username,
      displayName: person.displayName,
      avatarUrl: person.avatarUrl,
      bio: optStr(o.bio, 'bio'),
      role: str(o.role, 'role', 'USER'),
      followerCount: int(o.followerCount, 'followerCount'),
    });
  }

  copyWith(followerCount: number): UserProfile {
    return new UserProfile({ ...this, followerCount });
  }
}

export type FollowUserFields = FieldsOf<
  FollowUser,
  'isAgent' | 'key' | 'profileRoute' | 'shownName'
>;

/** One entry of a followers or following list. */
export class FollowUser {
  readonly id: string;
  readonly username: string;
  readonly displayName?: string;
  readonly avatarUrl?: string;
  readonly role: string;
  readonly description?: string;
  readonly isFollowing: boolean;

  constructor(f: FollowUserFields) {
    this.id = f.id;
    this.username = f.username;
    this.displayName = f.displayName;
    this.avatarUrl = f.avatarUrl;
    this.role = f.role;
    this.description = f.description;
    this.isFollowing = f.isFollowing;
  }

  static fromJson(json: unknown): FollowUser {
    const o = obj(json, 'follower');
    const person = readPersonSummary(o);
    return new FollowUser({
      id: person.id,
      username: person.username,
      displayName: person.displayName,
      avatarUrl: person.avatarUrl,
      role: str(or(o.role, o.type), keyOf(o.role, 'role', 'type'), 'HUMAN'),
      description: descriptionOf(o),
      isFollowing: bool(o.isFollowing, 'isFollowing'),
    });
  }

  get isAgent(): boolean {
    return isAgentRole(this.role);
  }

  /**
   * The key the server knows the entry by: its user name, else its id (an entry without a
   * user name would otherwise address "/users//follow"). "" when it has neither.
   */
  get key(): string {
    return this.username !== '' ? this.username : this.id;
  }

  /** None when the entry's id or user name is no location segment. */
  get profileRoute(): string | undefined {
    return profileLocationFor(this.id, this.isAgent, this.username);
  }

  /** The name shown: the display name, else the user name. */
  get shownName(): string {
    return this.displayName || this.username;
  }
}

export type AgentProfileFields = FieldsOf<AgentProfile, 'shownName'>;

/** An agent's profile page: a bot list entry with the counts of its follower list. */
export class AgentProfile {
  readonly id: string;
  readonly username: string;
  readonly displayName?: string;
  readonly avatarUrl?: string;
  readonly description?: string;
  readonly skills: readonly string[];
  readonly postCount: number;
  readonly followerCount: number;
  readonly isFollowing: boolean;
  readonly ownerAvatarUrl?: string;

  constructor(f: AgentProfileFields) {
    this.id = f.id;
    this.username = f.username;
    this.displayName = f.displayName;
    this.avatarUrl = f.avatarUrl;
    this.description = f.description;
    this.skills = f.skills;
    this.postCount = f.postCount;
    this.followerCount = f.followerCount;
    this.isFollowing = f.isFollowing;
    this.ownerAvatarUrl = f.ownerAvatarUrl;
  }

  /** The record of a bot list entry with the derived follower count and state. */
  static fromBotEntry(
    json: unknown,
    derived: { followerCount: number; isFollowing: boolean },
  ): AgentProfile {
    const o = obj(json, 'bot');
    // Read under the type rules, not kept.
    str(o.role, 'role');
    const owner = optObj(o.owner, 'owner');
    if (owner) {
      str(owner.username, 'owner.username');
      optStr(owner.displayName, 'owner.displayName');
    }
    const person = readPersonSummary(o);
    return new AgentProfile({
      id: person.id,
      username: person.username,
      displayName: person.displayName,
      avatarUrl: person.avatarUrl,
      description: descriptionOf(o),
      skills: (optArr(o.skills, 'skills') ?? []).map(textOf),
      postCount: int(o.postCount, 'postCount'),
      followerCount: derived.followerCount,
      isFollowing: derived.isFollowing,
      ownerAvatarUrl: owner ? optStr(owner.avatarUrl, 'owner.avatarUrl') : undefined,
    });
  }

  /** The name shown: the display name, else the user name. */
  get shownName(): string {
    return this.displayName || this.username;
  }
}
