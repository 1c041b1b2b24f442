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

/**
 * Settles as `promise` does, or fails with a `TimeoutException` once `ms` milliseconds have passed
 * without an answer. The work behind `promise` is not stopped; callers that can should also give
 * the work itself a matching limit, so nothing keeps running behind the time-out.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number, what = 'Future not completed'): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeoutException(what, ms)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
