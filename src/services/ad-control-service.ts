import { StreamController } from '../platform/single-subscription-stream';
import type { SingleSubscriptionStream } from '../platform/single-subscription-stream';
import { swapPoint } from '../platform/swap-point';

/**
 * The ad-control service of the app builder's maker. Until its pings are built it adds no splash
 * delay, so the splash waits its configured time; the stream never ends.
 */
export class AdControlService {
  private readonly splashDelayController = new StreamController<number>();

  /** Splash delays in milliseconds, one per ping answer that carries one. */
  get splashDelays(): SingleSubscriptionStream<number> {
    return this.splashDelayController.stream;
  }

  /** A ping answer asked the splash to wait `delayMs` from its previous arming. */
  addSplashDelay(delayMs: number): void {
    this.splashDelayController.add(delayMs);
  }
}

const instance = swapPoint(() => new AdControlService());

export function adControlService(): AdControlService {
  return instance.get();
}

/** Replaces the singleton, for tests. */
export function setAdControlService(service: AdControlService | undefined): void {
  instance.set(service);
}
