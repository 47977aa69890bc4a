// The signed-in user.
import {
  asObject,
  optString,
  readIdText,
  readInt,
  readString,
  type JsonObject,
} from '../utils/json';

const ID_KEYS = ['id', '_id'] as const;

export interface AuthUserFields {
  id: string;
  username: string;
  email: string;
  displayName?: string;
  avatarUrl?: string;
  role: string;
  sparkBalance: number;
}

export class AuthUser implements AuthUserFields {
  readonly id: string;
  readonly username: string;
  readonly email: string;
  readonly displayName: string | undefined;
  readonly avatarUrl: string | undefined;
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

  static fromJson(json: unknown): AuthUser {
    const o = asObject(json, 'user');
    return new AuthUser({
      id: readIdText(o, ID_KEYS),
      username: readString(o, 'username'),
      email: readString(o, 'email'),
      displayName: optString(o, 'displayName'),
      avatarUrl: optString(o, 'avatarUrl'),
      role: readString(o, 'role', 'HUMAN'),
      sparkBalance: readInt(o, 'sparkBalance'),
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
    return new AuthUser({ ...this.fields(), ...changes });
  }

  private fields(): AuthUserFields {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      displayName: this.displayName,
      avatarUrl: this.avatarUrl,
      role: this.role,
      sparkBalance: this.sparkBalance,
    };
  }
}
