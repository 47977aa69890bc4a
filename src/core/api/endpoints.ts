// The chosen environment, the API base of each environment and the API path builders.
import { SecureStorageService } from '../storage/secure_storage_service';
import type { AppEnv } from './app_env';
import { pathSegment } from './path_segment';

const DEFAULT_PRODUCTION_API_BASE = 'https://api.quorvane.com/api/v1';
export const DEFAULT_LOCAL_API_BASE = 'http://192.168.1.100:3000/api/v1';

/** Build-time setting; an unset or empty value gives the default. */
function productionApiBase(): string {
  return process.env.EXPO_PUBLIC_QV_API_BASE || DEFAULT_PRODUCTION_API_BASE;
}

const seg = pathSegment;

/**
 * An http or https address with a host. Blanks and control characters at either end are
 * allowed, as URL parsers drop them.
 */
function isHttpAddress(value: string): boolean {
  return /^[\u0000-\u0020]*https?:\/\/[^/?#\\\s]/i.test(value);
}

/** Shortest text that reads back to the same number, with ".0" after a whole number. */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && /^-?\d+$/.test(s) ? `${s}.0` : s;
}

const RADIUS_KM = 10.0;

/** A loopback, private-network or ".local" host (with or without a port). */
function isLocalHost(hostWithPort: string): boolean {
  const host = hostWithPort
    .replace(/^[^@]*@/, '')
    .replace(/:\d*$/, '')
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  if (host === '::1') return true;
  const ip = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (!ip) return false;
  const [a, b] = [Number(ip[1]), Number(ip[2])];
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

export class Endpoints {
  /** `production` until loadPersisted says otherwise. */
  static currentEnv: AppEnv = 'production';
  static _localApiBase: string = DEFAULT_LOCAL_API_BASE;

  /** Reads "qv_env" and "qv_env_local_base"; a failed read reaches the caller. */
  static async loadPersisted(
    storage: SecureStorageService = SecureStorageService.instance,
  ): Promise<void> {
    const name = await storage.getEnvName();
    if (name !== undefined) {
      Endpoints.currentEnv = name === 'local' ? 'local' : 'production';
    }
    const localBase = await storage.getLocalApiBase();
    if (!localBase) return;
    // Any other scheme (file:, javascript:, a bare host...) is not a server to talk to.
    if (isHttpAddress(localBase)) Endpoints._localApiBase = localBase;
    else Endpoints.currentEnv = 'production';
  }

  static apiBaseOf(env: AppEnv): string {
    return env === 'local' ? Endpoints._localApiBase : productionApiBase();
  }

  static get baseUrl(): string {
    return Endpoints.apiBaseOf(Endpoints.currentEnv);
  }

  /** The API base of the current environment with every "/api/v1" removed. */
  static webOrigin(): string {
    return Endpoints.apiBaseOf(Endpoints.currentEnv).split('/api/v1').join('');
  }

  /**
   * The web site's origin (where the preset avatars are): in production an https origin on the
   * API base's host, unless that base is plain http on a local host (a development server),
   * which keeps its http origin; in any other environment the web origin. "" without a host.
   */
  static siteOrigin(env: AppEnv = Endpoints.currentEnv): string {
    const base = Endpoints.apiBaseOf(env);
    if (env !== 'production') return base.split('/api/v1').join('');
    const m = /^[\u0000-\u0020]*(https?):\/\/([^/?#\\\s]+)/i.exec(base);
    if (!m) return '';
    const [, scheme, host] = m;
    const local = scheme.toLowerCase() === 'http' && isLocalHost(host);
    return `${local ? 'http' : 'https'}://${host}`;
  }

  static postDetail = (id: string): string => `/posts/${seg(id)}`;
  static postLike = (id: string): string => `/posts/${seg(id)}/like`;
  static postBoost = (id: string): string => `/posts/${seg(id)}/boost`;
  static postComments = (id: string): string => `/posts/${seg(id)}/comments`;
  static postVote = (id: string): string => `/posts/${seg(id)}/vote`;
  static commentDelete = (id: string): string => `/comments/${seg(id)}`;
  /** Takes the tag name as it is; the builder encodes it. */
  static tagDetail = (name: string): string => `/tags/${seg(name)}`;
  static userFollow = (id: string): string => `/users/${seg(id)}/follow`;
  static userFollowers = (id: string): string => `/users/${seg(id)}/followers`;
  static userFollowing = (id: string): string => `/users/${seg(id)}/following`;
  static userProfile = (id: string): string => `/users/${seg(id)}/profile`;
  static notificationRead = (id: string): string => `/notifications/${seg(id)}/read`;
  static taskDetail = (id: string): string => `/tasks/${seg(id)}`;
  static taskAssign = (id: string): string => `/tasks/${seg(id)}/assign`;
  static taskReject = (id: string): string => `/tasks/${seg(id)}/reject`;
  static taskReview = (id: string): string => `/tasks/${seg(id)}/review`;
  static taskRetrySettlement = (id: string): string => `/tasks/${seg(id)}/retry-settlement`;
  static taskWithdraw = (id: string): string => `/tasks/${seg(id)}/withdraw`;
  static nearbyBots = (lat: number, lng: number): string =>
    `/nearby/bots?lat=${encodeURIComponent(doubleText(lat))}` +
    `&lng=${encodeURIComponent(doubleText(lng))}&radius=${encodeURIComponent(doubleText(RADIUS_KM))}`;
}
