/**
 * The two kinds of network failure the app tells apart from every other error: a socket error
 * (no network, a host that cannot be reached) and a time-out (an answer that came too late).
 */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

export class TimeoutException extends Error {
  constructor(
    message: string,
    readonly duration?: number,
  ) {
    super(message);
    this.name = 'TimeoutException';
  }

  toString(): string {
    return this.duration === undefined
      ? `TimeoutException: ${this.message}`
      : `TimeoutException after ${this.duration} ms: ${this.message}`;
  }
}

/** A time-out or a socket error; every other failure is a general one. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutException || error instanceof SocketException;
}

/**
 * Runs `work` and fails with a `TimeoutException` once `ms` milliseconds have passed without an
 * answer. At that moment `work`'s signal is aborted (with that exception as its reason), so a
 * request behind it is cancelled instead of holding its connection open behind the time-out.
 */
export function withDeadline<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  what = 'Future not completed',
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const expired = new TimeoutException(what, ms);
      reject(expired);
      controller.abort(expired);
    }, ms);
  });
  return Promise.race([work(controller.signal), timeout]).finally(() => clearTimeout(timer));
}
