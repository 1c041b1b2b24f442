import type { ActivityConfig } from '../../config/activity-config';
import type { InterstitialUnit } from '../../config/ad-units';
import { ApplovinInterstitialUnit } from '../../config/ad-units';
import { AppLovinMAX } from '../../platform/sdk/applovin-max';
import type { MaxAd, MaxError, MaxInterstitialListener } from '../../platform/sdk/applovin-max';
import { consolePrint } from '../../platform/toolkit/logging';
import { randomInRange } from '../../platform/toolkit/random-in-range';
import { startedAdControlService } from './ad-control-service';
import { analyticsEvents, interstitialImpressionName, logAnalyticsEvent } from '../analytics';
import type { NavigationListener } from '../navigation-service';

/** The interstitial network a page lists to get this app's interstitials. */
const applovinInterstitialNetwork = 'applovinInterstitial';

/** A field of the manager read before the ads start-up set it. */
export class NotStartedError extends Error {
  constructor(field: string) {
    super(`The interstitial manager's ${field} is read before the ads start-up set it.`);
    this.name = 'NotStartedError';
  }
}

/** Seconds before a failed load is asked again: 2, 4, 8, 16, 32, then 64 for every further failure. */
export function loadRetryDelaySeconds(failedLoadAttempts: number): number {
  return 2 ** Math.min(failedLoadAttempts, 6);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** An SDK request that nobody waits for; its failure is printed. */
function send(request: Promise<unknown>): void {
  request.catch((error: unknown) => consolePrint(errorText(error)));
}

/**
 * Shows a full-screen interstitial between pages. As a navigation listener it takes a navigation
 * over when an ad is due, shows the ad, and lets the page change follow when the ad is closed.
 * Ads are held back for the first navigations of a process, kept apart by a least interval,
 * skipped on excluded pages and switched off remotely by the ad-control service.
 */
export class InterstitialManager implements NavigationListener {
  readonly units: InterstitialUnit[] = [];
  /** Least time between two interstitials, in milliseconds. */
  interval = 0;
  /** The taken-over navigation that the shown ad finishes when it closes. */
  pendingCompletion: (() => void) | undefined;
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | undefined;
  /** Completed navigations since the start; never reset. */
  navigationCount = 0;
  readonly excludedPaths: string[] = [];
  private drawnThreshold: number | undefined;
  private startedFlag: boolean | undefined;

  /** Navigations that complete before the first interstitial may show; drawn at the start. */
  get threshold(): number {
    if (this.drawnThreshold === undefined) throw new NotStartedError('threshold');
    return this.drawnThreshold;
  }

  get started(): boolean {
    if (this.startedFlag === undefined) throw new NotStartedError('started');
    return this.startedFlag;
  }

  set started(value: boolean) {
    this.startedFlag = value;
  }

  /** Binds and loads every unit, then draws the threshold. */
  startInterstitials(): void {
    for (const unit of this.units) {
      if (unit instanceof ApplovinInterstitialUnit) unit.manager = this;
      this.loadInterstitialAd(unit);
    }
    this.drawnThreshold = randomInRange(2, 5);
  }

  /** Replaces the pages that never get an interstitial (from the gamification configuration). */
  setInterstitialExcludedPaths(paths: readonly string[]): void {
    this.excludedPaths.length = 0;
    this.excludedPaths.push(...paths);
  }

  async interceptNavigation(target: ActivityConfig, completion: () => void): Promise<boolean> {
    if (!this.started) return false;
    if (this.navigationCount < this.threshold) return false;
    if (this.units.length === 0) return false;
    if (!target.interstitialEnabled || target.interstitialNetworks.length === 0) return false;
    if (this.excludedPaths.includes(target.path)) return false;
    // The page decides for every unit at once: all are eligible or none.
    const eligible = target.interstitialNetworks.includes(applovinInterstitialNetwork) ? this.units : [];
    if (eligible.length === 0) return false;
    const now = Date.now();
    // A completion left from an earlier ad is dropped, whatever the tests below decide.
    this.pendingCompletion = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of eligible) {
      const state = unit as ApplovinInterstitialUnit;
      // A unit shown before loads again now; it cannot be ready for this navigation.
      if (!state.loading && !state.ready) this.loadInterstitialAd(unit);
      if (!state.ready) continue;
      if (!this.gateOpen()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingCompletion = completion;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        void this.showInterstitialUnit(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      // The last shown unit again, as it is the only one ready.
      this.pendingCompletion = completion;
      this.lastShownAt = now;
      void this.showInterstitialUnit(fallback);
      return true;
    }
    return false;
  }

  onNavigated(_target: ActivityConfig): void {
    this.navigationCount += 1;
  }

  async showInterstitialUnit(unit: InterstitialUnit): Promise<void> {
    const state = unit as ApplovinInterstitialUnit;
    if (!state.ready) return;
    try {
      // Asked for its answer only: whatever it says, the ad is shown now.
      await AppLovinMAX.isInterstitialReady(state.unitId);
    } catch (error) {
      // No ad will close, so the tapped navigation must not wait for one.
      consolePrint(errorText(error));
      finishPendingNavigation(state);
      return;
    }
    state.ready = false;
    send(AppLovinMAX.showInterstitial(state.unitId));
  }

  loadInterstitialAd(unit: InterstitialUnit): void {
    const state = unit as ApplovinInterstitialUnit;
    state.loading = true;
    state.ready = false;
    AppLovinMAX.setInterstitialListener(interstitialListenerFor(state));
    send(AppLovinMAX.loadInterstitial(state.unitId));
  }

  /** Open without the service switch; otherwise by the remote switch and the network's switch. */
  private gateOpen(): boolean {
    const service = startedAdControlService();
    if (!service)
      throw new Error('The ad-control service is created by the ads start-up, which has not run.');
    if (!service.config.serviceEnabled) return true;
    return service.remoteEnabled && service.networkSwitches.get('applovin') !== false;
  }
}

/** Runs the navigation that the shown ad had taken over, once. */
function finishPendingNavigation(unit: ApplovinInterstitialUnit): void {
  const manager = unit.manager;
  if (!(manager instanceof InterstitialManager)) return;
  const completion = manager.pendingCompletion;
  if (!completion) return;
  manager.pendingCompletion = undefined;
  completion();
}

/** The SDK's one interstitial listener, bound to the unit whose load installed it. */
function interstitialListenerFor(unit: ApplovinInterstitialUnit): MaxInterstitialListener {
  return {
    onAdLoaded: (ad: MaxAd) => {
      unit.ready = true;
      unit.loading = false;
      consolePrint(`Interstitial ad loaded from ${ad.networkName}`);
      unit.failedLoadAttempts = 0;
    },
    onAdLoadFailed: (adUnitId: string, error: MaxError) => {
      unit.ready = false;
      unit.loading = false;
      unit.failedLoadAttempts += 1;
      const delay = loadRetryDelaySeconds(unit.failedLoadAttempts);
      consolePrint(`Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`);
      // Asked again directly: the flags stay as they are and the listener is not reinstalled.
      setTimeout(() => send(AppLovinMAX.loadInterstitial(adUnitId)), delay * 1000);
    },
    onAdDisplayed: () => {
      void logAnalyticsEvent(analyticsEvents.interstitialImpression, { name: interstitialImpressionName });
      void startedAdControlService()?.reportImpression();
    },
    onAdDisplayFailed: () => finishPendingNavigation(unit),
    onAdClicked: () => {},
    onAdHidden: () => finishPendingNavigation(unit),
  };
}
