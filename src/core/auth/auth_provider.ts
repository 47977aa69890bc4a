// The sign-in state holder.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { ApiError } from '../api_error/api_error';
import { errorToUserText } from '../api_error/error_text';
import { SecureStorageService } from '../storage/secure_storage_service';
import { asObject, optObject, optString, type JsonObject } from '../utils/json';
import { AuthState, type AuthLoginResult } from './auth_state';
import { AuthUser } from './auth_user';

export const AUTH_FAILED = 'Authentication failed';

export interface AuthOperations {
  /**
   * Restores the sign-in from the store and the server. What the server's answer decides is
   * applied once `answersAfter` has settled: the root passes its first commit, so that an answer
   * landing while the first screen is being built does not make React build it all again.
   */
  init(answersAfter?: PromiseLike<unknown>): Promise<void>;
  /** Nothing on success, else the user text of the failure. */
  sendSmsCode(phone: string): Promise<string | undefined>;
  sendVerificationCode(email: string): Promise<string | undefined>;
  loginWithCode(email: string, code: string): Promise<AuthLoginResult>;
  loginWithSms(phone: string, code: string): Promise<AuthLoginResult>;
  registerWithEmail(email: string, username: string): Promise<AuthLoginResult>;
  registerWithSms(phone: string, username: string): Promise<AuthLoginResult>;
  register(
    email: string,
    username: string,
    password: string,
    code: string,
  ): Promise<AuthLoginResult>;
  logout(): Promise<void>;
  /** Nothing on success, else the user text of the failure. */
  deactivateAccount(): Promise<string | undefined>;
  updateAvatar(avatarUrl: string): void;
}

export type AuthStore = AuthState & AuthOperations;

export interface AuthDeps {
  api: Pick<ApiClient, 'get' | 'post'>;
  storage: SecureStorageService;
}

const dataObject = (d: unknown): JsonObject => asObject(d, 'data');

/** Builds a sign-in holder; `deps` may be a function, read at each operation. */
export function createAuthStore(deps: AuthDeps | (() => AuthDeps)): StoreApi<AuthStore> {
  const d = typeof deps === 'function' ? deps : () => deps;

  return createStore<AuthStore>()((set, get) => {
    // Bumped when a sign-in ends or a new one begins: a restore still under way then drops
    // its answers instead of signing the earlier account back in.
    let epoch = 0;

    // Writes all five fields, so every change yields a whole new state.
    const apply = (s: AuthState) =>
      set({
        isLoggedIn: s.isLoggedIn,
        isLoading: s.isLoading,
        user: s.user,
        token: s.token,
        error: s.error,
      });

    const reportAuthError = (text: string): AuthLoginResult => {
      apply(AuthState.copyWith(get(), { isLoading: false, error: text }));
      return { error: text, needSetup: false };
    };

    const handleAuthResponse = async (
      res: ApiResponse<JsonObject>,
      pendingEmail: string | undefined,
      pendingPhone: string | undefined,
    ): Promise<AuthLoginResult> => {
      const { storage } = d();
      const data = res.data;
      if (data) {
        const token = optString(data, 'token');
        const needSetup = data.needSetup === true;
        const userJson = optObject(data, 'user');
        // An empty token is no token.
        if (token) {
          const user = AuthUser.fromJson(userJson ?? data);
          epoch++;
          await storage.saveToken(token);
          await storage.saveUser(user.toJson());
          apply(AuthState.signedIn(user, token));
          return { needSetup: false };
        }
        if (needSetup) {
          apply(AuthState.copyWith(get(), { isLoading: false }));
          const phone = optString(data, 'phone') ?? pendingPhone;
          const email = optString(data, 'email') ?? pendingEmail;
          if (phone) return { needSetup: true, pendingPhone: phone };
          if (email) return { needSetup: true, pendingEmail: email };
        }
      }
      return reportAuthError(AUTH_FAILED);
    };

    const authCall = async (
      body: JsonObject,
      pending: { email?: string; phone?: string } = {},
    ): Promise<AuthLoginResult> => {
      apply(AuthState.copyWith(get(), { isLoading: true }));
      try {
        const res = await d().api.post('/auth', body, dataObject);
        return await handleAuthResponse(res, pending.email, pending.phone);
      } catch (e) {
        return reportAuthError(errorToUserText(e));
      }
    };

    /** A send-code call: success only when the answer says so. */
    const sendCode = async (body: JsonObject): Promise<string | undefined> => {
      try {
        const res = await d().api.post('/auth/send-code', body);
        return res.success ? undefined : errorToUserText(res.error);
      } catch (e) {
        return errorToUserText(e);
      }
    };

    /** The cached user and token of an offline start, if both are there. */
    const restoreCached = async (
      storage: SecureStorageService,
      current: () => boolean,
    ): Promise<void> => {
      const cached = await storage.getUser();
      const token = await storage.getToken();
      if (!current()) return;
      let user: AuthUser | undefined;
      try {
        user = cached ? AuthUser.fromJson(cached) : undefined;
      } catch {
        user = undefined;
      }
      apply(user && token ? AuthState.signedIn(user, token) : AuthState.signedOut());
    };

    const restore = async (
      current: () => boolean,
      answersAfter: PromiseLike<unknown> | undefined,
    ): Promise<void> => {
      const { api, storage } = d();
      try {
        const token = await storage.getToken();
        if (!current()) return;
        if (!token) {
          apply(AuthState.signedOut());
          return;
        }
        const res = await api
          .get('/me', dataObject)
          .finally(() => answersAfter?.then(undefined, () => undefined));
        if (!current()) return;
        if (!res.data) {
          await storage.clearAll();
          if (current()) apply(AuthState.signedOut());
          return;
        }
        const user = AuthUser.fromJson(res.data);
        await storage.saveUser(user.toJson());
        if (current()) apply(AuthState.signedIn(user, token));
      } catch (e) {
        if (!current()) return;
        if (e instanceof ApiError) {
          await storage.clearAll();
          if (current()) apply(AuthState.signedOut());
          return;
        }
        await restoreCached(storage, current);
      }
    };

    return {
      ...AuthState.initial(),

      async init(answersAfter) {
        const mine = epoch;
        const current = () => epoch === mine;
        apply(AuthState.copyWith(get(), { isLoading: true }));
        try {
          await restore(current, answersAfter);
        } catch {
          // The store itself failed: the restore still ends, signed out.
          if (current()) apply(AuthState.signedOut());
        }
      },

      sendSmsCode: (phone) => sendCode({ phone, scene: 'sms-login' }),
      sendVerificationCode: (email) => sendCode({ email, scene: 'login' }),

      loginWithCode: (email, code) => authCall({ email, code, action: 'code-login' }, { email }),
      loginWithSms: (phone, code) => authCall({ phone, code, action: 'sms-login' }, { phone }),
      registerWithEmail: (email, username) =>
        authCall({ email, username, action: 'email-register' }),
      registerWithSms: (phone, username) => authCall({ phone, username, action: 'sms-register' }),
      register: (email, username, password, code) =>
        authCall({ email, username, password, code, action: 'register' }),

      async logout() {
        epoch++;
        await d().storage.clearAll();
        apply(AuthState.signedOut());
      },

      async deactivateAccount() {
        const { api, storage } = d();
        try {
          const res = await api.post('/me/deactivate');
          if (!res.success) return errorToUserText(res.error);
          epoch++;
          await storage.clearAll();
          apply(AuthState.signedOut());
          return undefined;
        } catch (e) {
          return errorToUserText(e);
        }
      },

      updateAvatar(avatarUrl) {
        const user = get().user;
        if (!user) return;
        const next = user.copyWith({ avatarUrl });
        apply(AuthState.copyWith(get(), { user: next }));
        d()
          .storage.saveUser(next.toJson())
          .catch(() => {
            // The state already shows the avatar; the store catches up at the next sign-in.
          });
      },
    };
  });
}

/** The app's sign-in state. */
export const authProvider: StoreApi<AuthStore> = createAuthStore(() => ({
  api: ApiClient.instance,
  storage: SecureStorageService.instance,
}));
