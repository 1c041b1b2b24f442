/*
 * Covers both ways of waiting by replacing the browser's idle functions: with stubs that record
 * their arguments, and with none, where a fake clock drives the timer.
 */
import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks the browser for an idle moment with the deadline, and cancels it', () => {
    const asked: { timeout?: number }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (_work: () => void, options: { timeout?: number }) => {
      asked.push(options);
      // This handle must reach `cancelIdleCallback` unchanged.
      return 7;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const cancel = whenIdle(() => {}, 2000);
    expect(asked).toEqual([{ timeout: 2000 }]);
    cancel();
    expect(cancelled).toEqual([7]);
  });

  it('waits out the deadline where there are no idle callbacks, unless cancelled', () => {
    vi.useFakeTimers();
    // Fails the `typeof` check, so the timer branch runs even where idle callbacks exist.
    vi.stubGlobal('requestIdleCallback', undefined);
    const runs: string[] = [];
    whenIdle(() => runs.push('kept'), 2000);
    const cancel = whenIdle(() => runs.push('cancelled'), 2000);
    cancel();
    // One millisecond short of the deadline, nothing may have run.
    vi.advanceTimersByTime(1999);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['kept']);
  });
});
