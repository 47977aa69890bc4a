// The single typed access to the secure key-value store.
import { formatLocalIso } from '../utils/date_time';
import { asObject, type JsonObject } from '../utils/json';
import type { InstallMarker, KeyValueStore } from '../platform/key_value_store';
import { platformInstallMarker, platformKeyValueStore } from '../platform/secure_store';
import { K } from './store_keys';

export class SecureStorageService {
  private static _instance: SecureStorageService | undefined;

  static get instance(): SecureStorageService {
    if (!SecureStorageService._instance) {
      SecureStorageService._instance = new SecureStorageService(
        platformKeyValueStore,
        platformInstallMarker,
      );
    }
    return SecureStorageService._instance;
  }

  /** Replaces the shared instance (tests). */
  static setInstance(s: SecureStorageService): void {
    SecureStorageService._instance = s;
  }

  constructor(
    readonly store: KeyValueStore,
    private readonly marker: InstallMarker,
  ) {}

  saveToken(token: string): Promise<void> {
    return this.store.setItem(K.authToken, token);
  }
  async getToken(): Promise<string | undefined> {
    return (await this.store.getItem(K.authToken)) ?? undefined;
  }

  saveUser(record: JsonObject): Promise<void> {
    return this.store.setItem(K.user, JSON.stringify(record));
  }
  /** The stored user object; nothing when absent or when the text is not a JSON object. */
  async getUser(): Promise<JsonObject | undefined> {
    const text = await this.store.getItem(K.user);
    if (text === null) return undefined;
    try {
      return asObject(JSON.parse(text), 'qv_user');
    } catch {
      return undefined;
    }
  }

  saveLocale(code: string): Promise<void> {
    return this.store.setItem(K.locale, code);
  }
  async getLocale(): Promise<string | undefined> {
    return (await this.store.getItem(K.locale)) ?? undefined;
  }
  saveTheme(name: string): Promise<void> {
    return this.store.setItem(K.theme, name);
  }
  async getTheme(): Promise<string | undefined> {
    return (await this.store.getItem(K.theme)) ?? undefined;
  }
  async getEnvName(): Promise<string | undefined> {
    return (await this.store.getItem(K.env)) ?? undefined;
  }
  async getLocalApiBase(): Promise<string | undefined> {
    return (await this.store.getItem(K.envLocalBase)) ?? undefined;
  }

  async isPrivacyAccepted(): Promise<boolean> {
    return (await this.store.getItem(K.privacyAccepted)) === 'true';
  }
  setPrivacyAccepted(): Promise<void> {
    return this.store.setItem(K.privacyAccepted, 'true');
  }

  setLastLocationDeniedAt(time: Date | number): Promise<void> {
    const ms = typeof time === 'number' ? time : time.getTime();
    return this.store.setItem(K.lastLocationDeniedAt, String(Math.floor(ms)));
  }
  /** The last refusal time in ms since the epoch; nothing when absent or not a decimal integer. */
  async getLastLocationDeniedAt(): Promise<number | undefined> {
    const text = await this.store.getItem(K.lastLocationDeniedAt);
    if (text === null || !/^[+-]?\d+$/.test(text)) return undefined;
    const ms = Number(text);
    if (!Number.isSafeInteger(ms) || Math.abs(ms) > 8.64e15) {
      throw new RangeError('qv_last_location_denied_at: out of range');
    }
    return ms;
  }
  clearLastLocationDeniedAt(): Promise<void> {
    return this.store.deleteItem(K.lastLocationDeniedAt);
  }

  /** Sign-out: deletes only the token and the user. */
  async clearAll(): Promise<void> {
    await Promise.all([this.store.deleteItem(K.authToken), this.store.deleteItem(K.user)]);
  }

  /** A start without the install marker erases the whole store. Never fails. */
  async ensureCleanInstall(now: () => number = Date.now): Promise<void> {
    try {
      if (await this.marker.exists()) return;
      await this.store.deleteAll();
      await this.marker.write(formatLocalIso(now()));
    } catch {
      // A marker that was not written makes the next start erase again.
    }
  }
}
