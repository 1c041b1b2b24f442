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
