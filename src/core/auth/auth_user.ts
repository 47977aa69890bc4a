// The signed-in user.
import type { FieldsOf } from '../utils/fields_of';
import type { JsonObject } from '../utils/json';
import { idTextOf } from '../utils/summary_readers';
import { int, obj, optStr, str } from '../utils/value_readers';

export type AuthUserFields = FieldsOf<AuthUser>;

/**
 * Instances are never changed in place: an edit such as a new avatar goes through `copyWith`, so
 * the auth store receives a new object.
 */
export class AuthUser {
  readonly id: string;
  readonly username: string;
  readonly email: string;
  readonly displayName?: string;
  readonly avatarUrl?: string;
  readonly role: string;
  readonly sparkBalance: number;

  constructor(f: AuthUserFields) {
    this.id = f.id;
    this.username = f.username;
    this.email = f.email;
    this.displayName = f.displayName;
    this.avatarUrl = f.avatarUrl;
    this.role = f.role;
    this.sparkBalance = f.sparkBalance;
  }

  /**
   * Reads both server answers and the cached user that `toJson` wrote, so the key names in the two
   * methods must stay in step.
   */
  static fromJson(json: unknown): AuthUser {
    const o = obj(json, 'user');
    return new AuthUser({
      id: idTextOf(o),
      username: str(o.username, 'username'),
      email: str(o.email, 'email'),
      displayName: optStr(o.displayName, 'displayName'),
      avatarUrl: optStr(o.avatarUrl, 'avatarUrl'),
      role: str(o.role, 'role', 'HUMAN'),
      sparkBalance: int(o.sparkBalance, 'sparkBalance'),
    });
  }

  /** All seven keys; an absent display name or avatar is written as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      displayName: this.displayName ?? null,
      avatarUrl: this.avatarUrl ?? null,
      role: this.role,
      sparkBalance: this.sparkBalance,
    };
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<AuthUserFields>): AuthUser {
    // Spreading `this` copies the own fields, not the methods. A key present with the value
    // undefined still overwrites: `copyWith({ avatarUrl: undefined })` removes the avatar, whereas
    // `copyWith({})` keeps it.
    return new AuthUser({ ...this, ...changes });
  }
}
