/*
 * Drives the splash timer with a fake clock and a buffered emitter of splash delays, and checks at
 * which millisecond it expires. Each expiry adds its time since the start to a shared list, so one
 * comparison covers both the moment and the number of expiries. Clock, list and emitter are
 * renewed before each test.
 */
import { bufferedEmitter } from '../../platform/toolkit/buffered-emitter';
import type { BufferedEmitter, Subscribable } from '../../platform/toolkit/buffered-emitter';
import { SplashTimer } from './splash-timer';

let expired: number[];
let startTime: number;
let delays: BufferedEmitter<number>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  startTime = Date.now();
  expired = [];
  delays = bufferedEmitter<number>();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The same values, and whether the listener has unsubscribed. */
function watchLeaving(source: Subscribable<number>): { source: Subscribable<number>; left: () => boolean } {
  let left = false;
  return {
    source: {
      // Passes values through unchanged and only notes the unsubscribe call, which the emitter
      // itself is not asked about.
      subscribe(onValue) {
        const unsubscribe = source.subscribe(onValue);
        return () => {
          left = true;
          unsubscribe();
        };
      },
    },
    left: () => left,
  };
}

function timer(): SplashTimer {
  return new SplashTimer(() => expired.push(Date.now() - startTime));
}

describe('SplashTimer', () => {
  it('expires after the first delay when no splash delay comes', async () => {
    timer().start(3000, delays);
    await vi.advanceTimersByTimeAsync(2999);
    expect(expired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(expired).toEqual([3000]);
  });

  it('counts a splash delay from the previous arming', async () => {
    timer().start(3000, delays);
    await vi.advanceTimersByTimeAsync(1200);
    delays.add(5000);
    await vi.advanceTimersByTimeAsync(10_000);
    // 5000 asked 1200 ms after the arming leaves 3800 ms.
    expect(expired).toEqual([5000]);
  });

  it('counts a second splash delay from the arming the first one caused', async () => {
    timer().start(3000, delays);
    await vi.advanceTimersByTimeAsync(1000);
    delays.add(4000);
    await vi.advanceTimersByTimeAsync(500);
    // The first delay, at 1000 ms, left 4000 - 1000 = 3000 ms. This one comes 500 ms after that
    // arming and leaves 1000 - 500 = 500 ms, so the expiry falls at 1500 + 500 = 2000.
    delays.add(1000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(expired).toEqual([2000]);
  });

  it.each([
    { delay: 0, at: 1000 },
    { delay: 400, at: 1000 },
  ])('leaves at the next turn for a delay of $delay already used up', async ({ delay, at }) => {
    timer().start(3000, delays);
    await vi.advanceTimersByTimeAsync(1000);
    delays.add(delay);
    // Even a zero delay goes through setTimeout, so the expiry needs this turn of the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(expired).toEqual([at]);
  });

  // 2 ** 31 is one more than the longest delay a timer keeps, the smallest value that has to be
  // capped.
  it.each([{ delay: 1e12 }, { delay: 2 ** 31 }])(
    'holds the splash for a splash delay of $delay ms, past what a timer keeps',
    async ({ delay }) => {
      timer().start(3000, delays);
      delays.add(delay);
      // One day is well below the cap of about 24.8 days, so the capped timer must still be
      // pending.
      await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
      expect(expired).toEqual([]);
    },
  );

  it('waits a delay that came before consent from the moment of consent', async () => {
    delays.add(5000);
    await vi.advanceTimersByTimeAsync(2000);
    // Moves the origin to the start of the timer: the expected 5000 is measured from there, not
    // from when the delay was added 2000 ms earlier.
    startTime = Date.now();
    timer().start(3000, delays);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(expired).toEqual([5000]);
  });

  it('stops listening once expired and expires once', async () => {
    const watched = watchLeaving(delays);
    timer().start(3000, watched.source);
    await vi.advanceTimersByTimeAsync(3000);
    expect(watched.left()).toBe(true);
    // A timer still subscribed would be armed again by this value and expire a second time.
    delays.add(1000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(expired).toEqual([3000]);
  });

  it('runs nothing after dispose', async () => {
    const t = timer();
    const watched = watchLeaving(delays);
    t.start(3000, watched.source);
    await vi.advanceTimersByTimeAsync(1000);
    t.dispose();
    // Neither the 3000 ms timer pending at dispose nor this new delay may lead to an expiry.
    delays.add(100);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(expired).toEqual([]);
    expect(watched.left()).toBe(true);
  });
});
