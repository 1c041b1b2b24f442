import type { AppConfig } from '../../config/app-config';
import { Cubit } from '../../platform/toolkit/cubit';
import { createHolderContext } from '../../platform/toolkit/cubit-react';
import { exposeDebugAction } from '../../platform/sdk/debug-bridge';
import { IsolateTicker } from '../../platform/toolkit/isolate-ticker';
import { debugLog } from '../../platform/toolkit/logging';
import { startedAdControlService } from '../../services/ads/ad-control-service';
import type { GamificationConfig } from './gamification-config';
import { GamificationMockClient, serveGamificationConfig } from './gamification-mock-client';
import { GamificationRepository } from './gamification-repository';
import { InterstitialManager } from '../../services/ads/interstitial-manager';

export type GamificationState = GamificationEmpty | GamificationLoaded;

/** No enabled configuration, or the user closed or opened the promotion: nothing shows. */
export interface GamificationEmpty {
  readonly kind: 'empty';
}
/** An enabled configuration; its pages show the promotion. */
export interface GamificationLoaded {
  readonly kind: 'loaded';
  readonly config: GamificationConfig;
}

export const GamificationEmpty = (): GamificationEmpty => ({ kind: 'empty' });
export const GamificationLoaded = (config: GamificationConfig): GamificationLoaded => ({
  kind: 'loaded',
  config,
});

/** What the refresh needs of the interstitial manager: the pages that get no interstitial. */
interface InterstitialExclusions {
  setInterstitialExcludedPaths(paths: readonly string[]): void;
}

/** The configuration is asked for every five minutes, the first time five minutes after start. */
export const gamificationRefreshPeriodMs = 300_000;

/**
 * The app-wide gamification state: refreshed from the repository on every tick of its ticker, it
 * publishes the configuration in force and hands the listed pages to the interstitial manager.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  ticker: IsolateTicker | undefined;

  constructor(
    readonly refreshPeriod: number,
    readonly repository: GamificationRepository,
    private readonly interstitials: () => InterstitialExclusions | undefined,
  ) {
    super(GamificationEmpty());
  }

  /**
   * One refresh. No configuration, or a disabled one, empties the excluded pages and hides the
   * promotion. A failure to get the install id leaves state and pages as they were.
   */
  async refreshGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    if (this.isClosed) return;
    const enabled = config?.isEnabled ? config : undefined;
    this.interstitials()?.setInterstitialExcludedPaths(enabled?.activityPaths ?? []);
    this.emit(enabled ? GamificationLoaded(enabled) : GamificationEmpty());
  }

  /** The user closed or opened the promotion: hidden until a refresh brings it again. */
  dismissGamification(): void {
    this.emit(GamificationEmpty());
  }

  /** Stops the ticker, then closes the holder; neither is waited for. */
  close(): void {
    void this.ticker?.stopIsolateTicker();
    super.close();
  }
}

interface GamificationCubitOptions {
  repository?: GamificationRepository;
  interstitials?: () => InterstitialExclusions | undefined;
  createTicker?: (period: number, onTick: () => void) => IsolateTicker;
}

/**
 * The interstitial manager is reached through the process-wide ad-control service, which the ads
 * start-up makes before the root view; where it has no manager nothing is excluded.
 */
function interstitialExclusions(): InterstitialExclusions | undefined {
  const manager = startedAdControlService()?.interstitialManager;
  return manager instanceof InterstitialManager ? manager : undefined;
}

function refreshOnTick(cubit: GamificationCubit): void {
  cubit.refreshGamification().catch((error: unknown) => {
    // Only the install id's store can fail a refresh; the next tick tries again.
    debugLog(`Gamification refresh failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/**
 * The holder with the built-in mock client and its repository, and its ticker started: there is
 * no refresh at creation, the first one comes one period later.
 */
export function createGamificationCubit(
  config: Pick<AppConfig, 'packageName' | 'projectId'>,
  options: GamificationCubitOptions = {},
): GamificationCubit {
  const repository =
    options.repository ??
    new GamificationRepository(config.packageName, config.projectId, new GamificationMockClient());
  const cubit = new GamificationCubit(
    gamificationRefreshPeriodMs,
    repository,
    options.interstitials ?? interstitialExclusions,
  );
  const createTicker = options.createTicker ?? ((period, onTick) => new IsolateTicker(period, onTick));
  const ticker = createTicker(gamificationRefreshPeriodMs, () => refreshOnTick(cubit));
  cubit.ticker = ticker;
  ticker.startIsolateTicker().catch((error: unknown) => {
    debugLog(
      `Gamification ticker failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
  // A test build lets an end-to-end test pick the configuration and refresh without the wait.
  exposeDebugAction('serveGamificationConfig', (served: unknown) => serveGamificationConfig(served));
  exposeDebugAction('refreshGamification', () => cubit.refreshGamification());
  return cubit;
}

const GamificationCubitContext = createHolderContext<GamificationCubit>('GamificationCubit');

/** The root owns its holder and hands it down. */
export const GamificationCubitProvider = GamificationCubitContext.HolderProvider;
/** Hands down a holder made elsewhere (a test's), which the provider does not close. */
export const GamificationCubitValueProvider = GamificationCubitContext.ValueProvider;
export const useGamificationCubit = GamificationCubitContext.use;
