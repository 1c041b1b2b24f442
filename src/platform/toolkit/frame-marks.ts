import { onSwapPointReset } from './swap-point';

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

type FrameMark = (typeof frameMarks)[keyof typeof frameMarks];

const marked = new Set<FrameMark>();
let firstFramePainted = false;
const firstFrameWaiters: (() => void)[] = [];

// Once per process in the app; once per test in tests, so no test sees an earlier one's frames.
onSwapPointReset(() => {
  marked.clear();
  firstFramePainted = false;
  firstFrameWaiters.length = 0;
});

/** Marks `name` now, the first time only. */
export function markOnce(name: FrameMark): void {
  if (marked.has(name) || typeof performance === 'undefined') return;
  marked.add(name);
  performance.mark(name);
  // Marked as its frame starts: a task queued now runs once that frame is painted.
  if (name === frameMarks.splashFirstFrame)
    setTimeout(() => {
      firstFramePainted = true;
      for (const wake of firstFrameWaiters.splice(0)) wake();
    }, 0);
}

/**
 * Settles once the app's first frame (the splash screen's) has been painted, or after
 * `longestWaitMs` should it not come: what the first frame does not need waits for this, so
 * neither its code nor its work competes with that frame.
 */
export function afterFirstFrame(longestWaitMs = 5000): Promise<void> {
  if (firstFramePainted) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, longestWaitMs);
    firstFrameWaiters.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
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
