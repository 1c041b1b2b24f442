import { deliverMethodCall } from '../toolkit/channel';
import type { ChannelArgs, ChannelHost } from '../toolkit/channel';
import { appLovinMaxChannel, maxEvents } from './applovin-max';
import { adViewElement } from './max-ad-view';
import { writeDeveloperLog } from '../toolkit/logging';
import { lazyModule } from '../toolkit/lazy-module';
import { RequestRecorder } from '../toolkit/request-recorder';

/** How the stand-in behaves; every value is a setting, so tests can make loads fail. */
export interface AppLovinStandInOptions {
  /** Share of interstitial loads that fill, 0 to 1. */
  interstitialFillRate: number;
  /** Share of banner loads that fill, 0 to 1. */
  bannerFillRate: number;
  /** Time a load takes before its answer. */
  loadDelayMs: number;
  /** Time the SDK start takes; over 3000 ms the app's wait runs out first. */
  initializeDelayMs: number;
  /** The SDK start fails instead of answering. */
  initializeFails: boolean;
  /** Error code of a load that does not fill (204: no fill). */
  loadErrorCode: number;
  /** Every show fails to display. */
  showFails: boolean;
  /** Interval of a banner's automatic refresh. */
  bannerRefreshMs: number;
}

export const defaultAppLovinStandInOptions: AppLovinStandInOptions = {
  interstitialFillRate: 1,
  bannerFillRate: 1,
  loadDelayMs: 300,
  initializeDelayMs: 0,
  initializeFails: false,
  loadErrorCode: 204,
  showFails: false,
  bannerRefreshMs: 30_000,
};

/** The network the stand-in's ads come from, as the SDK names an ad's network. */
export const standInNetworkName = 'AppLovin test ads';

interface AppLovinRequest {
  method: string;
  args: ChannelArgs;
}

interface AdView {
  adUnitId: string;
  timer: ReturnType<typeof setInterval> | undefined;
  loads: number;
  unmount: (() => void) | undefined;
  disposed: boolean;
  /** Its refresh was stopped: nothing loads or is reported until it starts again. */
  paused: boolean;
  /** A load came due while paused; it runs when the refresh starts again. */
  missed: boolean;
}

function adUnitIdOf(args: ChannelArgs): string {
  const id = args?.ad_unit_id;
  if (typeof id !== 'string' || id === '') throw new TypeError('"ad_unit_id" must be a non-empty text.');
  return id;
}

function adViewIdOf(args: ChannelArgs): string {
  const id = args?.ad_view_id;
  if (typeof id !== 'string' || id === '') throw new TypeError('"ad_view_id" must be a non-empty text.');
  return id;
}

/** The test ads' views, loaded when the first ad is shown; a failed load is asked again next time. */
const adViews = lazyModule(() => import('./applovin-web-views'));

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The AppLovin MAX SDK's stand-in in a browser: it answers the SDK's requests as the SDK does and
 * serves clearly marked test ads: a full-screen interstitial with a close button and a 320 × 50
 * banner that reports each load and refreshes by itself. The ads' views load when first shown.
 */
export class AppLovinWebHost implements ChannelHost {
  private readonly recorder: RequestRecorder<AppLovinRequest>;
  private readonly loaded = new Set<string>();
  private readonly views = new Map<string, AdView>();

  constructor(
    private readonly options: AppLovinStandInOptions = defaultAppLovinStandInOptions,
    private readonly random: () => number = Math.random,
    /** Keep the requests for a test to read back. */
    record = true,
  ) {
    this.recorder = new RequestRecorder(record);
  }

  get requests(): readonly AppLovinRequest[] {
    return this.recorder.requests;
  }

  async handle(method: string, args: ChannelArgs): Promise<unknown> {
    this.recorder.record({ method, args });
    writeDeveloperLog(`AppLovin MAX ${method}${args ? ` ${JSON.stringify(args)}` : ''}`, 0, 'applovin');
    switch (method) {
      case 'initialize':
        return this.initialize();
      case 'loadInterstitial':
        this.loadInterstitial(adUnitIdOf(args));
        return null;
      case 'isInterstitialReady':
        return this.loaded.has(adUnitIdOf(args));
      case 'showInterstitial':
        void this.showInterstitial(adUnitIdOf(args));
        return null;
      case 'createAdView':
        this.createAdView(adViewIdOf(args), adUnitIdOf(args), args?.is_auto_refresh_enabled !== false);
        return null;
      case 'disposeAdView':
        this.disposeAdView(adViewIdOf(args));
        return null;
      case 'stopAdViewAutoRefresh':
        this.stopAutoRefresh(adViewIdOf(args));
        return null;
      case 'startAdViewAutoRefresh':
        this.startAutoRefresh(adViewIdOf(args));
        return null;
      default:
        return null;
    }
  }

  private async initialize(): Promise<Record<string, string>> {
    if (this.options.initializeDelayMs > 0) await wait(this.options.initializeDelayMs);
    if (this.options.initializeFails) throw new Error('The AppLovin MAX test SDK failed to start.');
    return { 'AppLovin MAX (browser stand-in)': 'test ads', consentFlowUserGeography: 'unknown' };
  }

  private fills(rate: number): boolean {
    return this.random() < rate;
  }

  private loadInterstitial(adUnitId: string): void {
    setTimeout(() => {
      if (this.fills(this.options.interstitialFillRate)) {
        this.loaded.add(adUnitId);
        void this.deliver(maxEvents.interstitialLoaded, { adUnitId, networkName: standInNetworkName });
      } else {
        void this.deliver(maxEvents.interstitialLoadFailed, {
          adUnitId,
          errorCode: this.options.loadErrorCode,
          errorMessage: 'No fill',
        });
      }
    }, this.options.loadDelayMs);
  }

  private async showInterstitial(adUnitId: string): Promise<void> {
    const ad = { adUnitId, networkName: standInNetworkName };
    const displayFailed = (errorMessage: string) =>
      this.deliver(maxEvents.interstitialDisplayFailed, { adUnitId, errorCode: -23, errorMessage });
    if (!this.loaded.has(adUnitId) || this.options.showFails) {
      await displayFailed('The interstitial is not ready to be shown');
      return;
    }
    this.loaded.delete(adUnitId);
    let views: Awaited<ReturnType<typeof adViews>>;
    try {
      views = await adViews();
    } catch (error) {
      // The app waits for the ad to end before it finishes the navigation it took over.
      await displayFailed(`The interstitial could not be drawn: ${String(error)}`);
      return;
    }
    views.showTestInterstitial({
      adUnitId,
      onClick: () => void this.deliver(maxEvents.interstitialClicked, ad),
      onClose: () => void this.deliver(maxEvents.interstitialHidden, ad),
    });
    await this.deliver(maxEvents.interstitialDisplayed, ad);
  }

  private createAdView(adViewId: string, adUnitId: string, autoRefresh: boolean): void {
    // A view made with its refresh off is a paused one: its first load waits for the start.
    const view: AdView = {
      adUnitId,
      timer: undefined,
      loads: 0,
      unmount: undefined,
      disposed: false,
      paused: !autoRefresh,
      missed: !autoRefresh,
    };
    this.views.set(adViewId, view);
    if (!autoRefresh) return;
    void this.loadBanner(adViewId, view);
    this.refreshEvery(adViewId, view);
  }

  private refreshEvery(adViewId: string, view: AdView): void {
    if (this.options.bannerRefreshMs > 0)
      view.timer = setInterval(() => void this.loadBanner(adViewId, view), this.options.bannerRefreshMs);
  }

  private stopAutoRefresh(adViewId: string): void {
    const view = this.views.get(adViewId);
    if (!view || view.paused) return;
    view.paused = true;
    if (view.timer !== undefined) clearInterval(view.timer);
    view.timer = undefined;
  }

  private startAutoRefresh(adViewId: string): void {
    const view = this.views.get(adViewId);
    if (!view || !view.paused) return;
    view.paused = false;
    if (view.missed) {
      view.missed = false;
      void this.loadBanner(adViewId, view);
    }
    this.refreshEvery(adViewId, view);
  }

  private async loadBanner(adViewId: string, view: AdView): Promise<void> {
    await wait(this.options.loadDelayMs);
    if (this.heldBack(view)) return;
    if (!this.fills(this.options.bannerFillRate)) {
      await this.deliver(maxEvents.adViewLoadFailed, {
        adViewId,
        adUnitId: view.adUnitId,
        errorCode: this.options.loadErrorCode,
        errorMessage: 'No fill',
      });
      return;
    }
    const element = adViewElement(adViewId);
    if (!element) return;
    let views: Awaited<ReturnType<typeof adViews>>;
    try {
      views = await adViews();
    } catch (error) {
      if (this.heldBack(view)) return;
      await this.deliver(maxEvents.adViewLoadFailed, {
        adViewId,
        adUnitId: view.adUnitId,
        errorCode: this.options.loadErrorCode,
        errorMessage: `The banner could not be drawn: ${String(error)}`,
      });
      return;
    }
    if (this.heldBack(view)) return;
    view.loads += 1;
    view.unmount?.();
    view.unmount = views.showTestBanner(element, { adUnitId: view.adUnitId, load: view.loads });
    await this.deliver(maxEvents.adViewLoaded, {
      adViewId,
      adUnitId: view.adUnitId,
      networkName: standInNetworkName,
    });
  }

  /** A load that must not show: its view is gone, or paused (it loads again when it resumes). */
  private heldBack(view: AdView): boolean {
    if (view.paused) view.missed = true;
    return view.disposed || view.paused;
  }

  private disposeAdView(adViewId: string): void {
    const view = this.views.get(adViewId);
    if (!view) return;
    view.disposed = true;
    if (view.timer !== undefined) clearInterval(view.timer);
    view.unmount?.();
    this.views.delete(adViewId);
  }

  private deliver(method: string, args: Record<string, unknown>): Promise<unknown> {
    return deliverMethodCall(appLovinMaxChannel, method, args);
  }
}
