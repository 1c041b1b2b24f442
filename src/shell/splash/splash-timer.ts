import type { Unsubscribe } from '../../platform/toolkit/cubit';
import type { Subscribable } from '../../platform/toolkit/buffered-emitter';

/**
 * The longest delay a timer keeps: a longer one wraps around and fires almost at once, so a huge
 * splash delay would end the splash instead of holding it.
 */
const longestTimerDelayMs = 2 ** 31 - 1;

/**
 * The splash's one-shot timer. It is armed once consent is given; each splash delay from the
 * ad-control service re-arms it, counted from the previous arming, so at most one timer is
 * pending.
 */
export class SplashTimer {
  /** Time of the previous arming, milliseconds since the epoch; 0 before the first. */
  lastArmTime = 0;
  private splashTimer: ReturnType<typeof setTimeout> | undefined;
  private splashDelaySubscription: Unsubscribe | undefined;
  private started = false;
  private disposed = false;

  constructor(
    private readonly onSplashTimerExpired: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Arms the timer with the first delay, then follows the splash delays. Runs once. */
  start(delayMs: number, splashDelays: Subscribable<number>): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.armSplashTimer(delayMs);
    this.splashDelaySubscription = splashDelays.subscribe((delay) => this.armSplashTimer(delay));
  }

  armSplashTimer(delayMs: number): void {
    if (this.disposed) return;
    const now = this.now();
    let delay = delayMs;
    if (this.lastArmTime !== 0) delay = Math.max(0, delayMs - (now - this.lastArmTime));
    this.lastArmTime = now;
    if (this.splashTimer !== undefined) clearTimeout(this.splashTimer);
    this.splashTimer = setTimeout(() => this.expire(), Math.min(delay, longestTimerDelayMs));
  }

  /** The splash left without expiring (its route was removed): nothing may run for it later. */
  dispose(): void {
    this.disposed = true;
    if (this.splashTimer !== undefined) clearTimeout(this.splashTimer);
    this.splashTimer = undefined;
    this.cancelSubscription();
  }

  private expire(): void {
    this.splashTimer = undefined;
    // Later delay values come too late to matter.
    this.cancelSubscription();
    this.onSplashTimerExpired();
  }

  private cancelSubscription(): void {
    this.splashDelaySubscription?.();
    this.splashDelaySubscription = undefined;
  }
}
