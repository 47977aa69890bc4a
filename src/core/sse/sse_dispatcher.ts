// The one listener of the live event stream: routes each event to the state it changes.
import { useEffect } from 'react';
import type { ConvListKey } from '../../features/im/domain/conv_list_key';
import { ConversationSummary } from '../../features/im/domain/conversation_summary';
import { ConvRequestStatus } from '../../features/im/domain/im_enums';
import { Message } from '../../features/im/domain/message';
import {
  ConvListKeys,
  conversationListProvider,
} from '../../features/im/notifiers/conversation_list_provider';
import { messagesProvider } from '../../features/im/notifiers/messages_provider';
import { ApiClient } from '../api/api_client';
import { Presence } from '../presence_cache/presence';
import { presenceCacheProvider, type PresenceCache } from '../presence_cache/presence_cache';
import { SecureStorageService } from '../storage/secure_storage_service';
import { optString } from '../utils/json';
import type { EventSource } from './event_channel';
import { ImEventName, type ImEvent } from './im_event';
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

export interface DispatchTargets {
  presence: Pick<PresenceCache, 'put'>;
  messages: (conversationId: string) => {
    getState(): { upsertFromSse(message: Message): void };
  };
  conversationLists: (key: ConvListKey) => {
    getState(): { patchOne(summary: ConversationSummary): void };
  };
}

const { main: MAIN, archived: ARCHIVED, pending: PENDING } = ConvListKeys;

function route(t: DispatchTargets, event: ImEvent): void {
  switch (event.name) {
    case ImEventName.messageNew:
    case ImEventName.messageUpdated: {
      const message = Message.fromJson(event.data);
      t.messages(message.conversationId).getState().upsertFromSse(message);
      return;
    }
    case ImEventName.presenceUpdate: {
      const partyId = optString(event.data, 'partyId') ?? '';
      if (partyId === '') return;
      t.presence.put(partyId, Presence.fromJson(event.data));
      return;
    }
    case ImEventName.conversationUpdated: {
      const summary = ConversationSummary.fromJson(event.data);
      t.conversationLists(MAIN).getState().patchOne(summary);
      if (summary.archivedAt !== undefined)
        t.conversationLists(ARCHIVED).getState().patchOne(summary);
      if (summary.requestStatus === ConvRequestStatus.pending) {
        t.conversationLists(PENDING).getState().patchOne(summary);
      }
      return;
    }
    default:
      return;
  }
}

/** The event handler; an event whose data does not read is dropped. */
export function createImEventHandler(targets: DispatchTargets): (event: ImEvent) => void {
  return (event) => {
    try {
      route(targets, event);
    } catch {
      // Lost, as the stream goes on with the next event.
    }
  };
}

export interface SseDispatcherDeps {
  streams: Pick<AutoDisposeHolder<EventStreamLike>, 'acquire'>;
  /** Read once, when the dispatcher is made. */
  targets: () => DispatchTargets;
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
      const subscription = stream.value.events.listen(createImEventHandler(deps.targets()));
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

export const sseDispatcherProvider: SseDispatcherHolder = createSseDispatcherProvider({
  streams: imEventStreamProvider,
  targets: () => ({
    presence: presenceCacheProvider,
    messages: messagesProvider,
    conversationLists: conversationListProvider,
  }),
});

/** Keeps the dispatcher, and so the stream, alive while `enabled`. */
export function useSseDispatcher(
  enabled: boolean,
  holder: Pick<SseDispatcherHolder, 'acquire'> = sseDispatcherProvider,
): void {
  useEffect(() => {
    if (!enabled) return;
    const lease = holder.acquire();
    return () => lease.release();
  }, [enabled, holder]);
}
