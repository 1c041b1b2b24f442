import type { Unsubscribe } from './cubit';

class EmitterClosedError extends Error {
  constructor() {
    super('Cannot add a value to a closed emitter.');
    this.name = 'EmitterClosedError';
  }
}

/** Values for one listener. */
export interface Subscribable<T> {
  /** Delivers every value, also those added before this call; fails on a second subscription. */
  subscribe(onValue: (value: T) => void): Unsubscribe;
}

/** The producing side: `add` a value, `close` to refuse any further one. */
export interface BufferedEmitter<T> extends Subscribable<T> {
  add(value: T): void;
  close(): void;
}

/**
 * An emitter for one listener that may come late. Values are kept until it subscribes and are then
 * delivered in order, each on a later microtask so that `subscribe` has returned its unsubscribe
 * before the first value arrives. After the listener leaves, values are dropped; after `close`,
 * adding one fails (values kept until then are still delivered).
 */
export function bufferedEmitter<T>(): BufferedEmitter<T> {
  const pending: T[] = [];
  let listener: ((value: T) => void) | undefined;
  let listened = false;
  let left = false;
  let closed = false;
  let flushScheduled = false;

  function scheduleFlush(): void {
    if (flushScheduled) return;
    flushScheduled = true;
    queueMicrotask(() => {
      flushScheduled = false;
      while (listener && pending.length > 0) listener(pending.shift() as T);
    });
  }

  return {
    subscribe(onValue) {
      if (listened) throw new Error('This emitter already has its one listener.');
      listened = true;
      listener = onValue;
      scheduleFlush();
      return () => {
        left = true;
        listener = undefined;
        pending.length = 0;
      };
    },
    add(value) {
      if (closed) throw new EmitterClosedError();
      if (left) return;
      pending.push(value);
      if (listener) scheduleFlush();
    },
    close() {
      closed = true;
    },
  };
}
