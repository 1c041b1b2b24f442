import { useEffect, useState } from 'react';
import { connectivity } from '../../platform/network/connectivity';

/**
 * A picture drawn as a box's background tells nobody that it failed. This asks for it beside the
 * box, and when it failed (offline, before it was kept) it is asked for again once the connection
 * is back: the answer is the number of that attempt, 0 at first, to put in the picture's address.
 */
export function usePictureRetry(url: string): number {
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let failed = false;
    const probe = new Image();
    probe.onerror = () => (failed = true);
    probe.src = retriedUrl(url, attempt);
    const stop = connectivity().onConnectivityChanged((kind) => {
      if (failed && kind !== 'none') setAttempt((count) => count + 1);
    });
    return () => {
      stop();
      probe.onerror = null;
    };
  }, [url, attempt]);
  return attempt;
}

/** The address of a later attempt: a query the server ignores, which the browser asks for anew. */
export function retriedUrl(url: string, attempt: number): string {
  return attempt === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
}
