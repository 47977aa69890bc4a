// The one HTTP client of the REST API.
import axios, {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiError, SystemError, carriedError } from '../api_error/api_error';
import { SecureStorageService } from '../storage/secure_storage_service';
import { asObject, isJsonObject, type JsonObject } from '../utils/json';
import { ApiResponse } from './api_response';
import { Endpoints } from './endpoints';

/** A request body already written as JSON text; it is sent byte for byte. */
export class JsonText {
  constructor(readonly text: string) {
    // Refuses text that is not JSON before anything is sent.
    JSON.parse(text);
  }
}

export interface ApiTimeouts {
  /** Milliseconds to establish the connection. */
  connectMs: number;
  /** Milliseconds to wait for the answer to begin and between two pieces of it. */
  receiveMs: number;
}

const DEFAULT_TIMEOUTS: ApiTimeouts = { connectMs: 15_000, receiveMs: 30_000 };

type Convert<T> = (data: unknown) => T;

/** A failure of the transport that carries `carried` (read back with carriedError). */
function carrying(
  carried: ApiError | SystemError,
  message: string,
  code: string | undefined,
  config: InternalAxiosRequestConfig | undefined,
  request: unknown,
  response: AxiosResponse | undefined,
): AxiosError {
  const e = new AxiosError(message, code, config, request, response);
  e.cause = carried;
  return e;
}

function isRefusal(body: unknown): body is JsonObject & { error: JsonObject } {
  return isJsonObject(body) && body.success === false && isJsonObject(body.error);
}

/**
 * Wraps the platform adapter with the two time-outs as one idle timer.
 *
 * Neither XMLHttpRequest nor fetch (nor the Node adapter, which keeps its socket to itself)
 * reports when the connection is established: the first sign of life they give is a piece of
 * the body going out or of the answer coming in. So until the body has gone the timer allows
 * connect + receive time, counted afresh after each piece sent (there is no send time-out); a
 * host that cannot be reached is therefore given up after that sum, and a refused connection
 * or a bad certificate fails at once as the platform reports it. Once the whole body has gone
 * the receive time-out runs, counted afresh after each piece of the answer.
 * axios throttles progress events to about three a second, well within the time-outs, and
 * hands on the last one.
 */
function idleTimedAdapter(base: AxiosAdapter, t: ApiTimeouts): AxiosAdapter {
  return async (config) => {
    const ctl = new AbortController();
    let fired: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let answering = false;
    let settled = false;
    const arm = (ms: number, what: string) => {
      if (settled) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        fired = what;
        ctl.abort();
      }, ms);
    };

    const outer = config.signal;
    const onOuterAbort = () => ctl.abort();
    if (outer?.aborted) ctl.abort();
    else outer?.addEventListener?.('abort', onOuterAbort);

    const waitMs = t.connectMs + t.receiveMs;
    const waiting = () => arm(waitMs, `timeout: no answer within ${waitMs} ms`);
    const callerProgress = config.onDownloadProgress;
    const callerUpload = config.onUploadProgress;
    config.signal = ctl.signal;
    config.onUploadProgress = (e) => {
      if (!answering) {
        if (e.total !== undefined && e.total > 0 && e.loaded >= e.total) {
          arm(t.receiveMs, `receive timeout: no answer for ${t.receiveMs} ms after the request`);
        } else {
          waiting();
        }
      }
      callerUpload?.(e);
    };
    config.onDownloadProgress = (e) => {
      answering = true;
      arm(t.receiveMs, `receive timeout: no data for ${t.receiveMs} ms`);
      callerProgress?.(e);
    };
    waiting();

    try {
      return await base(config);
    } catch (e) {
      if (fired !== undefined) {
        throw new AxiosError(
          fired,
          AxiosError.ETIMEDOUT,
          config,
          isAxiosError(e) ? e.request : undefined,
        );
      }
      throw e;
    } finally {
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      outer?.removeEventListener?.('abort', onOuterAbort);
      // axios checks config.signal once more after the adapter; it must see the caller's.
      config.signal = outer;
      config.onDownloadProgress = callerProgress;
      config.onUploadProgress = callerUpload;
    }
  };
}

export class ApiClient {
  private static _instance: ApiClient | undefined;

  /** The shared client, created on first use. */
  static get instance(): ApiClient {
    if (!ApiClient._instance) ApiClient._instance = new ApiClient();
    return ApiClient._instance;
  }

  /** Called after a 401 answer or an "UNAUTHORIZED" refusal has cleared the stored sign-in. */
  onUnauthorized: (() => void) | undefined;

  private _transport: AxiosInstance | undefined;
  private readonly _timeouts: ApiTimeouts;
  /** The token each request carried (undefined: none), for the 401 handling. */
  private readonly _sentTokens = new WeakMap<object, string | undefined>();

  constructor(
    private readonly _storage?: SecureStorageService,
    timeouts: Partial<ApiTimeouts> = {},
  ) {
    this._timeouts = { ...DEFAULT_TIMEOUTS, ...timeouts };
  }

  private get storage(): SecureStorageService {
    return this._storage ?? SecureStorageService.instance;
  }

  get initialized(): boolean {
    return this._transport !== undefined;
  }

  /** The configured HTTP instance; set once by init. */
  get transport(): AxiosInstance {
    if (!this._transport) throw new Error('ApiClient used before init()');
    return this._transport;
  }

  /** Sets the client up once; later calls change nothing. */
  init(baseUrl: string = Endpoints.baseUrl): void {
    if (this._transport) return;
    const transport = create({
      baseURL: baseUrl,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'json',
      timeout: 0,
      paramsSerializer: { indexes: null },
      adapter: idleTimedAdapter(getAdapter(axios.defaults.adapter), this._timeouts),
    });

    // Token interceptor.
    transport.interceptors.request.use(async (config) => {
      const token = (await this.storage.getToken()) || undefined;
      this._sentTokens.set(config, token);
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });

    // Unauthorized handler (failure side only).
    transport.interceptors.response.use(undefined, (err: unknown) => {
      if (isAxiosError(err) && err.response?.status === 401) this._start401(err.config);
      return Promise.reject(err);
    });

    // Envelope handler.
    transport.interceptors.response.use(
      (res) => {
        const body: unknown = res.data;
        if (!isRefusal(body)) return res;
        const apiError = ApiError.fromJson(body.error);
        if (apiError.code === 'UNAUTHORIZED') this._start401(res.config);
        throw carrying(
          apiError,
          apiError.message,
          AxiosError.ERR_BAD_RESPONSE,
          res.config,
          res.request,
          res,
        );
      },
      (err: unknown) => {
        const status = (isAxiosError(err) && err.response?.status) || 0;
        if (!isAxiosError(err) || status < 500) return Promise.reject(err);
        const message = err.message ?? '';
        return Promise.reject(
          carrying(
            new SystemError(status, message),
            message,
            err.code,
            err.config,
            err.request,
            err.response,
          ),
        );
      },
    );

    this._transport = transport;
  }

  private _start401(config: InternalAxiosRequestConfig | undefined): void {
    const sent = config ? this._sentTokens.get(config) : undefined;
    this._handle401(sent).catch(() => {
      // The store failed; nothing more can be done here.
    });
  }

  /**
   * Deletes the stored sign-in and tells the app, but only while the stored token is the one
   * the failed request carried: a late 401 from an earlier session leaves a newer one alone.
   */
  async _handle401(sentToken: string | undefined): Promise<void> {
    const stored = (await this.storage.getToken()) || undefined;
    if (stored !== sentToken) return;
    await this.storage.clearAll();
    this.onUnauthorized?.();
  }

  get<T>(
    path: string,
    fromJsonT: Convert<T>,
    queryParameters?: Record<string, unknown>,
  ): Promise<ApiResponse<T>> {
    return this._send(() => this.transport.get(path, { params: queryParameters }), fromJsonT);
  }

  post<T = unknown>(
    path: string,
    data?: JsonObject | JsonText,
    fromJsonT?: Convert<T>,
  ): Promise<ApiResponse<T>> {
    if (data instanceof JsonText) {
      const text = data.text;
      return this._send(
        () =>
          this.transport.post(path, text, {
            headers: { 'Content-Type': 'application/json' },
            transformRequest: [(body: unknown) => body],
          }),
        fromJsonT,
      );
    }
    return this._send(() => this.transport.post(path, data), fromJsonT);
  }

  patch<T = unknown>(
    path: string,
    data?: JsonObject,
    fromJsonT?: Convert<T>,
  ): Promise<ApiResponse<T>> {
    return this._send(() => this.transport.patch(path, data), fromJsonT);
  }

  delete(path: string, data?: JsonObject): Promise<ApiResponse<unknown>> {
    return this._send(() => this.transport.delete(path, { data }));
  }

  /** POST "/upload" as multipart form data; the platform adds the boundary. */
  upload<T>(formData: FormData, fromJsonT: Convert<T>): Promise<ApiResponse<T>> {
    return this._send(
      () =>
        this.transport.post('/upload', formData, {
          headers: { 'Content-Type': 'multipart/form-data' },
        }),
      fromJsonT,
    );
  }

  private async _send<T>(
    send: () => Promise<AxiosResponse<unknown>>,
    fromJsonT?: Convert<T>,
  ): Promise<ApiResponse<T>> {
    let res: AxiosResponse<unknown>;
    try {
      res = await send();
    } catch (e) {
      ApiClient._unwrapAndRethrow(e);
    }
    return ApiResponse.fromJson(asObject(res.data, 'response body'), fromJsonT);
  }

  /** Turns a transport failure into ApiError or SystemError; any other failure passes unchanged. */
  static _unwrapAndRethrow(e: unknown): never {
    if (!isAxiosError(e)) throw e;
    const carried = carriedError(e);
    if (carried) throw carried;
    const body: unknown = e.response?.data;
    if (isRefusal(body)) throw ApiError.fromJson(body.error);
    throw new SystemError(
      e.response?.status ?? 0,
      e.message || `transport failure (${e.code ?? 'unknown'})`,
    );
  }
}

/** The shared client as the app's state holders read it. */
export const apiClientProvider: ApiClient = ApiClient.instance;
