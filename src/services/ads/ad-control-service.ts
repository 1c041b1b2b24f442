import type { AdControlServiceConfig } from '../../config/app-config';
import { onAppLifecycle } from '../../platform/device/app-lifecycle';
import type { AppLifecycleState } from '../../platform/device/app-lifecycle';
import type { Unsubscribe } from '../../platform/toolkit/cubit';
import { consolePrint } from '../../platform/toolkit/logging';
import { decodeBody } from '../../platform/network/http-body';
import { bufferedEmitter } from '../../platform/toolkit/buffered-emitter';
import { swapPoint } from '../../platform/toolkit/swap-point';
import { randomInRange } from '../../platform/toolkit/random-in-range';

/** What the ping answer sets on the interstitial manager: its least time between two ads. */
interface InterstitialIntervalHolder {
  interval: number;
}

/** Sends one GET request; the answer's status is not looked at. */
export type HttpGet = (url: string) => Promise<Response>;

/** Between two pings while the app stays in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;

/** A ping answer's value of the wrong kind; names the key. */
class AdControlAnswerError extends Error {
  constructor(key: string, value: unknown, expected: string) {
    super(`The ad-control answer's "${key}" is ${JSON.stringify(value)}, but ${expected} is expected.`);
    this.name = 'AdControlAnswerError';
  }
}

interface AdControlServiceOptions {
  /** A fresh client per ping; `fetch` by default. */
  pingClient?: HttpGet;
  reportClient?: HttpGet;
  /** Where the app's pause and resume come from. */
  lifecycle?: (listener: (state: AppLifecycleState) => void) => Unsubscribe;
  /**
   * Development builds only: the origin (scheme, host and port) that replaces "https://" and the
   * host name of `baseUrl`, to reach a local ad-control server.
   */
  developmentOrigin?: string;
}

const defaultGet: HttpGet = (url) => fetch(url);

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The address as printed: the API key and the signature are masked, the request keeps them. */
export function maskedAddress(url: URL): string {
  const shown = new URL(url);
  for (const key of ['a', '_s']) if (shown.searchParams.has(key)) shown.searchParams.set(key, '***');
  return shown.toString();
}

/** Made by the ads start-up, so absent until it has run. */
const current = swapPoint<AdControlService | undefined>(() => undefined);

/**
 * The app's side of the app builder's ad-control service. It pings on creation, on every return
 * to the foreground and every 30 minutes in the foreground, and applies each answer: the remote
 * switch of interstitials, their least interval and a delay for the splash screen. It also
 * reports every displayed interstitial with a signed request.
 */
export class AdControlService {
  readonly reportClient: HttpGet;
  /** Splash delays in milliseconds, kept until the splash screen listens. */
  readonly splashDelays = bufferedEmitter<number>();
  launchFlag = true;
  resumeFlag = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  /** The remote switch of interstitials, from the answer's "isEnabled". */
  remoteEnabled = true;
  /** Per-network switches, read with the key "applovin"; nothing fills them, so all count as on. */
  readonly networkSwitches = new Map<string, boolean>();
  private readonly pingClient: HttpGet;
  private readonly developmentOrigin: string | undefined;

  constructor(
    readonly config: AdControlServiceConfig,
    readonly interstitialManager: InterstitialIntervalHolder,
    options: AdControlServiceOptions = {},
  ) {
    this.reportClient = options.reportClient ?? defaultGet;
    this.pingClient = options.pingClient ?? defaultGet;
    this.developmentOrigin = options.developmentOrigin;
    setAdControlService(this);
    (options.lifecycle ?? onAppLifecycle)((state) => this.onLifecycleChanged(state));
    if (config.serviceEnabled) void this.ping();
  }

  takeLaunchFlag(): number {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumeFlag(): number {
    if (!this.resumeFlag) return 0;
    this.resumeFlag = false;
    return 1;
  }

  /** The manager's least time between two interstitials: whole milliseconds, or none. */
  setInterstitialInterval(manager: InterstitialIntervalHolder, value: unknown): void {
    if (value === null || value === undefined) return;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new AdControlAnswerError('interstitialDelay', value, 'an integer number of milliseconds');
    manager.interval = value;
  }

  async ping(): Promise<void> {
    try {
      const url = this.address('/v3/ping/');
      url.search = new URLSearchParams([
        ['_v', '3'],
        ['a', this.config.apiKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumeFlag())],
        ['_cb', String(Date.now())],
      ]).toString();
      consolePrint(`Ping url -> ${maskedAddress(url)}`);
      const response = await this.pingClient(url.toString());
      const body = decodeBody(
        new Uint8Array(await response.arrayBuffer()),
        response.headers.get('content-type'),
      );
      const answer: unknown = JSON.parse(body);
      consolePrint(answer);
      this.applyAnswer(answer);
    } catch (error) {
      // What the answer set before the failing key stays.
      consolePrint(errorText(error));
    }
    this.armPingTimer();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.serviceEnabled) return;
    if (state === 'paused') {
      this.resumeFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Tells the service that an interstitial was displayed; independent of the remote switch. */
  async reportImpression(): Promise<void> {
    if (!this.config.serviceEnabled) return;
    try {
      const t = String(Date.now());
      const s = await this.signAdEventReport(`${this.config.apiKey}:${t}:applovin:i`);
      const url = this.address('/v3/event/');
      url.search = new URLSearchParams([
        ['_v', '3'],
        ['a', this.config.apiKey],
        ['n', 'applovin'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]).toString();
      consolePrint(`Report url -> ${maskedAddress(url)}`);
      await this.reportClient(url.toString());
    } catch (error) {
      consolePrint(errorText(error));
    }
  }

  /**
   * HMAC-SHA1 of the text keyed with the app key, in URL-safe Base64 without padding, lower-cased:
   * 27 characters. Web Crypto answers asynchronously, hence the promise.
   */
  async signAdEventReport(text: string): Promise<string> {
    const encoder = new TextEncoder();
    const key = await crypto.subtle.importKey(
      'raw',
      encoder.encode(this.config.appKey),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)));
    const base64 = btoa(String.fromCharCode(...digest))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=/g, '');
    return encodeURIComponent(base64).toLowerCase();
  }

  /** Applies the answer key by key; the first value of a wrong kind stops it there. */
  private applyAnswer(answer: unknown): void {
    if (!isJsonObject(answer)) throw new AdControlAnswerError('(answer)', answer, 'a JSON object');
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new AdControlAnswerError('isEnabled', isEnabled, 'a bool');
      this.remoteEnabled = isEnabled;
    }
    this.setInterstitialInterval(this.interstitialManager, interstitialDelay);
    if (splashDelayMin === undefined || splashDelayMin === null) return;
    if (splashDelayMax === undefined || splashDelayMax === null) return;
    if (!Number.isInteger(splashDelayMin))
      throw new AdControlAnswerError('splashDelayMin', splashDelayMin, 'an integer');
    if (!Number.isInteger(splashDelayMax))
      throw new AdControlAnswerError('splashDelayMax', splashDelayMax, 'an integer');
    this.splashDelays.add(randomInRange(splashDelayMin as number, splashDelayMax as number));
  }

  /** Only the host name of `baseUrl` counts: its scheme, port, user and path are not carried over. */
  private address(path: string): URL {
    const host = new URL(this.config.baseUrl).hostname;
    if (host === '') throw new TypeError(`The ad-control address "${this.config.baseUrl}" has no host.`);
    return new URL(path, this.developmentOrigin ?? `https://${host}`);
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = setTimeout(() => void this.ping(), pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

/** The process-wide instance; the ads start-up creates it before the app root is built. */
export function adControlService(): AdControlService {
  const service = current.get();
  if (!service) throw new Error('The ad-control service is created by the ads start-up, which has not run.');
  return service;
}

/** The process-wide instance, or nothing before the ads start-up has made it. */
export function startedAdControlService(): AdControlService | undefined {
  return current.get();
}

/** Replaces the process-wide instance, for tests. */
export function setAdControlService(service: AdControlService | undefined): void {
  current.set(service);
}

/** Ends the splash-delay stream of the process-wide instance; later splash delays fail. */
export function closeSplashStream(): void {
  current.get()?.splashDelays.close();
}
