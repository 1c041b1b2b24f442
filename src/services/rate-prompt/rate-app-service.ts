import type { AppConfig, RateAppConfig } from '../../config/app-config';
import { debugLog } from '../../platform/toolkit/logging';
import type { AppNavigator } from '../../platform/toolkit/navigator';
import { swapPoint } from '../../platform/toolkit/swap-point';
import { showRateAppDialog } from './rate-app-dialog';
import type { RateDialogChoice } from './rate-app-dialog';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatePromptStore,
} from './rate-prompt-store';
import type { Clock, RatePromptEvent } from './rate-prompt-store';

/** What the rate check is handed after a page frame was built. */
interface RatePromptContext {
  readonly navigator: AppNavigator;
  /** Whether the page that asked is still in the view tree. */
  readonly mounted: boolean;
}

const ratePromptPrefix = 'rateApp_';

const eventOfChoice: Record<RateDialogChoice, RatePromptEvent> = {
  rate: 'rateButtonPressed',
  later: 'laterButtonPressed',
  no: 'noButtonPressed',
};

/**
 * The rate-the-app prompt: not before a day after the first start, again a day after each "MAYBE
 * LATER", never again after "RATE" or "NO THANKS". The frames ask it after each of their builds.
 */
export class RateAppService {
  store: RatePromptStore | undefined;
  config: RateAppConfig | undefined;
  ready = false;
  /** A rebuild of the page under an open dialog must not open a second one. */
  private dialogShown = false;

  /** Sets up the prompt store once and starts reading it; returns at once. */
  initRateApp(appConfig: Pick<AppConfig, 'rateApp'>, clock: Clock = Date.now): void {
    if (this.store) return;
    const config = appConfig.rateApp;
    this.config = config;
    const store = new RatePromptStore(
      ratePromptPrefix,
      config.storeId,
      [
        new MinimumDaysCondition(ratePromptPrefix, config.minDays, config.remindDays),
        new MinimumLaunchesCondition(ratePromptPrefix, 0, 0),
        new DoNotOpenAgainCondition(ratePromptPrefix),
      ],
      clock,
    );
    this.store = store;
    store.init().then(
      () => {
        this.ready = true;
      },
      // Without its stored state the prompt stays off for this process.
      (error: unknown) => debugLog(`The rate prompt could not start: ${String(error)}`),
    );
  }

  /** Shows the rate dialog when the service is ready and every condition is met. */
  promptRateAppIfDue(context: RatePromptContext): void {
    const { store, config } = this;
    if (!this.ready || !store || !config?.promptEnabled || this.dialogShown) return;
    if (!store.shouldOpenDialog()) return;
    this.showRateDialog(store, config.message, context);
  }

  private showRateDialog(store: RatePromptStore, message: string, context: RatePromptContext): void {
    void store.raise('dialogOpen');
    const closeAction = () => void store.raise('laterButtonPressed');
    if (!context.mounted) {
      closeAction();
      return;
    }
    this.dialogShown = true;
    let answered = false;
    const closed = showRateAppDialog(context.navigator, message, async (choice, close) => {
      if (answered) return;
      answered = true;
      await store.raise(eventOfChoice[choice]);
      close();
      if (choice === 'rate') await store.launchStore();
    });
    void closed.then(() => {
      this.dialogShown = false;
      // A tap outside, the back key, or the dialog taken away with its page: as "MAYBE LATER".
      if (!answered) closeAction();
    });
  }
}

const instance = swapPoint(() => new RateAppService());

export function rateAppService(): RateAppService {
  return instance.get();
}

/** Replaces the singleton, for tests. */
export function setRateAppService(service: RateAppService | undefined): void {
  instance.set(service);
}

/** Starts the rate service once per process, from the app root's state start; not waited for. */
export async function initRateApp(config: AppConfig): Promise<void> {
  rateAppService().initRateApp(config);
}
