import type { Unsubscribe } from './cubit';

class StreamAlreadyListenedError extends Error {
  constructor() {
    super('Stream has already been listened to.');
    this.name = 'StreamAlreadyListenedError';
  }
}

class StreamClosedError extends Error {
  constructor() {
    super('Cannot add a value to a closed stream.');
    this.name = 'StreamClosedError';
  }
}

/** A stream that one listener may subscribe to, once. */
export interface SingleSubscriptionStream<T> {
  /** Delivers every value, also those added before this call; fails on a second subscription. */
  subscribe(onValue: (value: T) => void): Unsubscribe;
}

/**
 * The producing side of a single-subscription stream. Values are kept until the one listener
 * subscribes and are then delivered in order, each on a later microtask so that `subscribe` has
 * returned its handle before the first value arrives. After the listener cancels, values are
 * dropped; after `close`, adding one is an error (values kept until then are still delivered).
 */
export class StreamController<T> {
  private readonly pending: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private cancelled = false;
  private flushScheduled = false;
  private closed = false;

  readonly stream: SingleSubscriptionStream<T> = {
    subscribe: (onValue) => {
      if (this.listened) throw new StreamAlreadyListenedError();
      this.listened = true;
      this.listener = onValue;
      this.scheduleFlush();
      return () => {
        this.cancelled = true;
        this.listener = undefined;
        this.pending.length = 0;
      };
    },
  };

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new StreamClosedError();
    if (this.cancelled) return;
    this.pending.push(value);
    if (this.listener) this.scheduleFlush();
  }

  close(): void {
    this.closed = true;
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      while (this.listener && this.pending.length > 0) this.listener(this.pending.shift() as T);
    });
  }
}
