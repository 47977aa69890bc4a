// The one listener of the live event stream: hands each event to the handler its table names.
import { useEffect } from 'react';
import { ApiClient } from '../api/api_client';
import { SecureStorageService } from '../storage/secure_storage_service';
import type { JsonObject } from '../utils/json';
import type { EventSource } from './event_channel';
import type { ImEvent, ImEventName } from './im_event';
import { ImEventStream } from './im_event_stream';

export interface Lease<T> {
  readonly value: T;
  /** Gives the value back; later calls do nothing. */
  release(): void;
}

/** A value made for its first watcher and disposed when the last one has left. */
export class AutoDisposeHolder<T> {
  private value: T | undefined;
  private watchers = 0;

  constructor(
    private readonly create: () => T,
    private readonly dispose: (value: T) => void,
  ) {}

  get watcherCount(): number {
    return this.watchers;
  }

  /** The live value, if anyone watches. */
  get current(): T | undefined {
    return this.value;
  }

  acquire(): Lease<T> {
    if (this.watchers === 0) this.value = this.create();
    this.watchers++;
    const value = this.value as T;
    let released = false;
    return {
      value,
      release: () => {
        if (released) return;
        released = true;
        this.watchers--;
        if (this.watchers > 0) return;
        this.value = undefined;
        this.dispose(value);
      },
    };
  }
}

export interface EventStreamLike {
  readonly events: EventSource<ImEvent>;
  dispose(): void;
}

/** What one kind of live event does with its data. A handler may throw on data that does not read. */
export type LiveEventHandler = (data: JsonObject) => void;

/** Which handler each live event goes to; events without one are ignored. */
export type LiveEventTable = Partial<Record<ImEventName, LiveEventHandler>>;

/** The event handler; an event whose data does not read is dropped. */
export function createImEventHandler(table: LiveEventTable): (event: ImEvent) => void {
  return (event) => {
    const handler = table[event.name];
    if (!handler) return;
    try {
      handler(event.data);
    } catch {
      // Lost, as the stream goes on with the next event.
    }
  };
}

export interface SseDispatcherDeps {
  streams: Pick<AutoDisposeHolder<EventStreamLike>, 'acquire'>;
  /** Read each time a subscription starts. */
  routes: () => LiveEventTable;
}

export interface SseDispatcherHolder {
  /** Every acquire must be released once. */
  acquire(): { release(): void };
  readonly watcherCount: number;
}

/** While watched, holds one subscription to the stream, and with it the stream itself. */
export function createSseDispatcherProvider(deps: SseDispatcherDeps): SseDispatcherHolder {
  return new AutoDisposeHolder<{ cancel(): void }>(
    () => {
      const stream = deps.streams.acquire();
      const subscription = stream.value.events.listen(createImEventHandler(deps.routes()));
      return {
        cancel: () => {
          subscription.cancel();
          stream.release();
        },
      };
    },
    (d) => d.cancel(),
  );
}

/** The app's stream: a new one for each period in which anyone listens. */
export const imEventStreamProvider = new AutoDisposeHolder<EventStreamLike>(
  () =>
    new ImEventStream({
      baseUrl: () => ApiClient.instance.transport.defaults.baseURL ?? '',
      tokenProvider: () => SecureStorageService.instance.getToken(),
    }),
  (stream) => stream.dispose(),
);

/** Keeps the dispatcher, and so the stream, alive while `enabled`. */
export function useSseDispatcher(
  enabled: boolean,
  holder: Pick<SseDispatcherHolder, 'acquire'>,
): void {
  useEffect(() => {
    if (!enabled) return;
    const lease = holder.acquire();
    return () => lease.release();
  }, [enabled, holder]);
}
