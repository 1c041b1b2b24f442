/**
 * Runs `work` once the page is idle, and at the latest after `timeoutMs`; where the browser has no
 * idle callbacks, after `timeoutMs` alone. Answers a cancel.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, timeoutMs);
  return () => clearTimeout(timer);
}
