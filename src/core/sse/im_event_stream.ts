// The app's one live connection to the server's event stream ("/im/stream").
import { isJsonObject } from '../utils/json';
import { encodeSegment } from '../utils/uri_segment';
import { EventChannel, type EventSource } from './event_channel';
import { ImEvent, ImEventName } from './im_event';
import { SseParser } from './sse_parser';
import { streamFetch } from './stream_fetch';
import type { StreamFetch } from './stream_fetch_types';

export interface StreamTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: StreamTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface ImEventStreamOptions {
  /** The API base address, or a getter read once at construction. */
  baseUrl: string | (() => string);
  /** Read afresh at every connection attempt. */
  tokenProvider: () => Promise<string | null | undefined>;
  fetch?: StreamFetch;
  timers?: StreamTimers;
}

const MIN_BACKOFF_MS = 1000;
const MAX_BACKOFF_MS = 30000;

export class ImEventStream {
  readonly baseUrl: string;
  private readonly tokenProvider: () => Promise<string | null | undefined>;
  private readonly fetchFn: StreamFetch;
  private readonly timers: StreamTimers;

  private _lastEventId: string | undefined;
  private _backoffMs = MIN_BACKOFF_MS;
  private _disposed = false;
  private channel: EventChannel<ImEvent> | undefined;
  private client: AbortController | undefined;
  private lines: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private timer: { handle: unknown } | undefined;
  /** Bumped by every new attempt and every drop; an attempt whose number is stale stops. */
  private attempt = 0;

  constructor(options: ImEventStreamOptions) {
    this.baseUrl = typeof options.baseUrl === 'function' ? options.baseUrl() : options.baseUrl;
    this.tokenProvider = options.tokenProvider;
    this.fetchFn = options.fetch ?? streamFetch;
    this.timers = options.timers ?? globalTimers;
  }

  get lastEventId(): string | undefined {
    return this._lastEventId;
  }

  get backoffMs(): number {
    return this._backoffMs;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The stream connects with its first listener and disconnects when the last one leaves. */
  get events(): EventSource<ImEvent> {
    if (!this.channel) {
      this.channel = new EventChannel<ImEvent>({
        onFirstListener: () => void this._connect(),
        onLastListener: () => this._disconnect(),
      });
    }
    return this.channel;
  }

  dispose(): void {
    this._disposed = true;
    this._disconnect();
    this.channel?.close();
  }

  private stale(attempt: number): boolean {
    return this._disposed || attempt !== this.attempt;
  }

  private async _connect(): Promise<void> {
    if (this._disposed) return;
    const attempt = ++this.attempt;
    this.cancelTimer();

    let token: string | null | undefined;
    try {
      token = await this.tokenProvider();
    } catch {
      if (!this.stale(attempt)) this._scheduleReconnect();
      return;
    }
    if (this.stale(attempt)) return;

    // An id that cannot be encoded is not sent back: the stream resumes without it.
    const id = this._lastEventId;
    const encodedId = id === undefined ? undefined : encodeSegment(id);
    const url =
      this.baseUrl + '/im/stream' + (encodedId !== undefined ? '?lastEventId=' + encodedId : '');
    const headers: Record<string, string> = {
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
    };
    // Unlike the JSON requests, an empty token still sends the header.
    if (token !== null && token !== undefined) headers.Authorization = 'Bearer ' + token;
    const client = new AbortController();
    this.client = client;

    let body: ReadableStream<Uint8Array> | null;
    try {
      const response = await this.fetchFn(url, { method: 'GET', headers, signal: client.signal });
      if (this.stale(attempt)) {
        client.abort();
        return;
      }
      if (response.status !== 200) {
        client.abort();
        this._scheduleReconnect();
        return;
      }
      body = response.body;
    } catch {
      if (this.stale(attempt)) client.abort();
      else this._scheduleReconnect();
      return;
    }

    if (body) {
      const reader = body.getReader();
      this.lines = reader;
      const parser = new SseParser((data, event, blockId) => {
        if (!this.stale(attempt)) this._emit(data, event, blockId);
      });
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (this.stale(attempt)) return;
          if (done) break;
          parser.push(value);
        }
        parser.end();
      } catch {
        // A body error, malformed UTF-8 or a line or block over its cap ends the
        // connection; the reconnect below waits as after any failure.
      }
    }
    if (!this.stale(attempt)) this._scheduleReconnect();
  }

  private _emit(data: string, event: string, id: string): void {
    if (this._disposed) return;
    if (id !== '') this._lastEventId = id;
    const name = ImEventName.parse(event);
    if (name === undefined || data === '') return;
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      return;
    }
    if (!isJsonObject(value)) return;
    this.channel?.add(new ImEvent(name, value));
    this._backoffMs = MIN_BACKOFF_MS;
  }

  private _scheduleReconnect(): void {
    this.dropConnection();
    if (this._disposed) return;
    this.cancelTimer();
    const timer = { handle: undefined as unknown };
    timer.handle = this.timers.setTimeout(() => {
      if (this.timer !== timer) return;
      this.timer = undefined;
      void this._connect();
    }, this._backoffMs);
    this.timer = timer;
    this._backoffMs = Math.min(MAX_BACKOFF_MS, Math.max(MIN_BACKOFF_MS, this._backoffMs * 2));
  }

  private _disconnect(): void {
    this.cancelTimer();
    this.dropConnection();
  }

  /** Cancels the line subscription and closes the client; any attempt under way stops. */
  private dropConnection(): void {
    this.attempt++;
    const lines = this.lines;
    const client = this.client;
    this.lines = undefined;
    this.client = undefined;
    lines?.cancel().catch(() => {});
    client?.abort();
  }

  private cancelTimer(): void {
    const timer = this.timer;
    this.timer = undefined;
    if (timer) this.timers.clearTimeout(timer.handle);
  }
}
