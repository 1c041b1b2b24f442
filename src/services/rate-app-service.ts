import type { AppConfig } from '../config/app-config';
import type { AppNavigator } from '../platform/navigator';
import { swapPoint } from '../platform/swap-point';

/** What the rate check is handed after a page frame was built: the page's navigator. */
export interface RatePromptContext {
  readonly navigator: AppNavigator;
}

/** The rate-the-app prompt; the frames ask it after each of their builds. */
export class RateAppService {
  /** Decides itself whether the rate dialog is due; until the prompt is built it never is. */
  promptRateAppIfDue(_context: RatePromptContext): void {}
}

const instance = swapPoint(() => new RateAppService());

export function rateAppService(): RateAppService {
  return instance.get();
}

/** Replaces the singleton, for tests. */
export function setRateAppService(service: RateAppService | undefined): void {
  instance.set(service);
}

/**
 * Starts the rate service once per process, from the app root's state start; not waited for.
 * Until the prompt is built it has nothing to start.
 */
export async function initRateApp(_config: AppConfig): Promise<void> {}
