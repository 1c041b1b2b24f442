/**
 * Performance marks at the first frames the user waits for, read by `npm run bench` from the
 * page's performance timeline. Each is marked once per process, at the frame after the view's
 * first layout.
 */
export const frameMarks = {
  splashFirstFrame: 'splash-first-frame',
  splashTimerExpired: 'splash-timer-expired',
  dashboardFirstFrame: 'dashboard-first-frame',
} as const;

export type FrameMark = (typeof frameMarks)[keyof typeof frameMarks];

const marked = new Set<FrameMark>();

/** Marks `name` now, the first time only. */
export function markOnce(name: FrameMark): void {
  if (marked.has(name) || typeof performance === 'undefined') return;
  marked.add(name);
  performance.mark(name);
}

/** Marks `name` when the next frame starts: the frame that draws what was just laid out. */
export function markNextFrame(name: FrameMark): void {
  if (marked.has(name) || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => markOnce(name));
}

/**
 * Runs `work` once the next frame has been painted: after the frame's callbacks, in a task of its
 * own, so the work cannot delay that frame. Answers a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
