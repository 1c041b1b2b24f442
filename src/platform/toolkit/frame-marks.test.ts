/** Each case loads the module afresh: its marks are once per process. */
async function freshFrameMarks() {
  // Dropping the module registry makes the import below evaluate './frame-marks' anew, so each
  // case gets its own `marked` set, waiter list and `firstFramePainted` flag.
  vi.resetModules();
  return import('./frame-marks');
}

describe('afterFirstFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles in the task after the splash screen first frame is marked, and at once from then on', async () => {
    const { afterFirstFrame, frameMarks, markOnce } = await freshFrameMarks();
    let settled = false;
    void afterFirstFrame().then(() => (settled = true));
    // Another mark wakes no waiter, and 100 ms is well short of the default 5000 ms limit.
    markOnce(frameMarks.dashboardFirstFrame);
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    markOnce(frameMarks.splashFirstFrame);
    // Marking only queues a zero-delay timer, so a microtask turn changes nothing; the wait
    // settles when the timers run.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    await expect(afterFirstFrame()).resolves.toBeUndefined();
  });

  it('settles after its longest wait when the first frame does not come', async () => {
    const { afterFirstFrame } = await freshFrameMarks();
    let settled = false;
    void afterFirstFrame(5000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
