import type { Unsubscribe } from './cubit';

export class StreamAlreadyListenedError extends Error {
  constructor() {
    super('Stream has already been listened to.');
    this.name = 'StreamAlreadyListenedError';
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
 * dropped.
 */
export class StreamController<T> {
  private readonly pending: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private cancelled = false;
  private flushScheduled = false;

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

  add(value: T): void {
    if (this.cancelled) return;
    this.pending.push(value);
    if (this.listener) this.scheduleFlush();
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
