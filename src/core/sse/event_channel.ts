// A broadcast channel: events are queued and delivered from the event loop, one event to
// every listener before the next event.

export interface EventSubscription {
  cancel(): void;
}

export interface EventSource<T> {
  /** `onDone` runs once when the channel closes. */
  listen(onEvent: (event: T) => void, onDone?: () => void): EventSubscription;
}

interface Listener<T> {
  readonly onEvent: (event: T) => void;
  readonly onDone?: () => void;
  active: boolean;
}

export interface ChannelHooks {
  /** The number of listeners went from 0 to 1. */
  onFirstListener(): void;
  /** The number of listeners went back to 0. */
  onLastListener(): void;
}

function report(e: unknown): void {
  console.error(e);
}

export class EventChannel<T> implements EventSource<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  constructor(private readonly hooks: ChannelHooks) {}

  get listenerCount(): number {
    return this.listeners.length;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onEvent: (event: T) => void, onDone?: () => void): EventSubscription {
    if (this.closed) {
      if (onDone) queueMicrotask(onDone);
      return { cancel() {} };
    }
    const l: Listener<T> = { onEvent, onDone, active: true };
    this.listeners.push(l);
    if (this.listeners.length === 1) this.hooks.onFirstListener();
    return { cancel: () => this.remove(l) };
  }

  add(event: T): void {
    if (this.closed || this.listeners.length === 0) return;
    const targets = this.listeners.slice();
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.onEvent(event);
        } catch (e) {
          report(e);
        }
      }
    });
  }

  /** Ends the channel; listeners get `onDone` after the events already queued. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const targets = this.listeners;
    this.listeners = [];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        l.active = false;
        try {
          l.onDone?.();
        } catch (e) {
          report(e);
        }
      }
    });
  }

  private remove(l: Listener<T>): void {
    if (!l.active) return;
    l.active = false;
    const i = this.listeners.indexOf(l);
    if (i < 0) return;
    this.listeners.splice(i, 1);
    if (this.listeners.length === 0) this.hooks.onLastListener();
  }
}
