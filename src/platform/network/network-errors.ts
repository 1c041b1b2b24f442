/**
 * The two kinds of network failure the app tells apart from every other error: a connection that
 * cannot be made (no network, a host that cannot be reached) and a time-out (an answer that came
 * too late).
 */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}

export class TimeoutError extends Error {
  constructor(
    what: string,
    readonly duration?: number,
  ) {
    super(duration === undefined ? what : `${what} after ${duration} ms`);
    this.name = 'TimeoutError';
  }
}

/** A time-out or a connection failure; every other failure is a general one. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutError || error instanceof NetworkError;
}

/**
 * Runs `work` and fails with a `TimeoutError` once `ms` milliseconds have passed without an
 * answer. At that moment `work`'s signal is aborted (with that error as its reason), so a request
 * behind it is cancelled instead of holding its connection open behind the time-out.
 */
export function withDeadline<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  what = 'No answer',
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const expired = new TimeoutError(what, ms);
      reject(expired);
      controller.abort(expired);
    }, ms);
  });
  return Promise.race([work(controller.signal), timeout]).finally(() => clearTimeout(timer));
}
