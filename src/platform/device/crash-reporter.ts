import { afterFirstFrame } from '../toolkit/frame-marks';
import { lazyModule } from '../toolkit/lazy-module';
import type { NavigatorObserver } from '../toolkit/navigator';
import { swapPoint } from '../toolkit/swap-point';
import type { SentrySdk, SentrySdkOptions, UncaughtKind } from './sentry-sdk';

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(name: string, value: string): void;
}

/** What the app hands over with a report: a map from text keys to values. */
export type CrashHint = Record<string, unknown>;

export interface CrashReport {
  error: unknown;
  hint?: CrashHint;
}

export interface CrashReporter {
  /**
   * Applies `optionsStep`, sets the reporter up, then calls `appRunner` once; completes after the
   * runner has returned. From then on uncaught errors are reported.
   */
  start(optionsStep: (options: CrashReportOptions) => void, appRunner: () => unknown): Promise<void>;
  /**
   * Settles once the reporter sends what it is given, everything handed over before included
   * (the SDK may come after the start).
   */
  ready(): Promise<void>;
  /** Runs `step` on the current scope, so its user and tags go with every later report. */
  configureScope(step: (scope: CrashScope) => void): void;
  /** Hands a report over; never throws to the caller. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** Records page changes as breadcrumbs of later reports. */
  navigatorObserver(): NavigatorObserver;
  /** The reports handed over in this run, newest last (for the developer and tests). */
  readonly reports: readonly CrashReport[];
}

const keptReports = 50;
/** What waits for the SDK is bounded too, should it never come (its chunk failing offline). */
const keptBreadcrumbs = 100;

function routeLabel(route: { name?: string; kind: string } | undefined): string {
  return route ? (route.name ?? `(${route.kind})`) : '(none)';
}

/** Breadcrumbs of route changes, shared by both reporters. */
export function breadcrumbObserver(add: (message: string) => void): NavigatorObserver {
  return {
    didPush: (route, previous) => add(`push ${routeLabel(previous)} -> ${routeLabel(route)}`),
    didPop: (route, previous) => add(`pop ${routeLabel(route)} -> ${routeLabel(previous)}`),
  };
}

const loadSentrySdk = lazyModule(() => import('./sentry-sdk'));

interface QueuedReport {
  error: unknown;
  hint?: CrashHint;
  uncaught?: UncaughtKind;
}

/**
 * Holds what comes before the SDK is up: reports (uncaught errors too), breadcrumbs and scope
 * steps, handed to the SDK in their order once it is.
 */
function earlyQueue() {
  const reports: QueuedReport[] = [];
  const breadcrumbs: string[] = [];
  const scopeSteps: ((scope: CrashScope) => void)[] = [];
  const push = <T>(list: T[], item: T, kept: number) => {
    list.push(item);
    if (list.length > kept) list.shift();
  };
  return {
    report: (report: QueuedReport) => push(reports, report, keptReports),
    breadcrumb: (message: string) => push(breadcrumbs, message, keptBreadcrumbs),
    scopeStep: (step: (scope: CrashScope) => void) => scopeSteps.push(step),
    handTo(sdk: SentrySdk) {
      for (const step of scopeSteps.splice(0)) step(sdk.scope());
      for (const message of breadcrumbs.splice(0)) sdk.addBreadcrumb(message);
      for (const report of reports.splice(0)) sdk.capture(report.error, report.hint, report.uncaught);
    },
  };
}

/** Queues the page's uncaught errors until the SDK's own handlers take over; answers a stop. */
function catchUncaughtErrors(queue: (report: QueuedReport) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onError = (event: ErrorEvent) => queue({ error: event.error ?? event.message, uncaught: 'onerror' });
  const onRejection = (event: PromiseRejectionEvent) =>
    queue({ error: event.reason, uncaught: 'onunhandledrejection' });
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

interface SentryCrashReporterOptions {
  /** Settles when the SDK may come: by default once the first frame is painted. */
  sdkWanted?: () => Promise<void>;
  sdkOptions?: SentrySdkOptions;
}

/**
 * The Sentry reporter. Its start applies the options and runs the app at once; the SDK's code
 * comes in a chunk of its own once the first frame is painted, and every report, breadcrumb and
 * scope step made before then is kept and handed to it when it is up.
 */
export function createSentryCrashReporter({
  sdkWanted = afterFirstFrame,
  sdkOptions = {},
}: SentryCrashReporterOptions = {}): CrashReporter {
  const reports: CrashReport[] = [];
  const early = earlyQueue();
  let sdk: SentrySdk | undefined;
  let options: CrashReportOptions | undefined;
  let wanted: Promise<void> | undefined;
  let stopCatching = () => {};

  // A failed load of the SDK's chunk is asked again on the next report.
  const bringUp = lazyModule(async () => {
    const module = await loadSentrySdk();
    sdk = module.startSentry(options ?? {}, sdkOptions);
    stopCatching();
    early.handTo(sdk);
  });
  const whenWanted = () => {
    if (wanted)
      void wanted.then(bringUp).catch((error: unknown) => {
        console.error('Crash reporter could not start:', error);
      });
  };

  return {
    reports,
    async start(optionsStep, appRunner) {
      const given: CrashReportOptions = {};
      try {
        optionsStep(given);
      } catch (error) {
        console.error('Crash reporter options step failed:', error);
      }
      options = given;
      stopCatching = catchUncaughtErrors(early.report);
      wanted = sdkWanted();
      whenWanted();
      await appRunner();
    },
    ready: async () => {
      if (!wanted) throw new Error('The crash reporter has not been started.');
      await wanted;
      await bringUp();
    },
    configureScope(step) {
      if (sdk) step(sdk.scope());
      else early.scopeStep(step);
    },
    async captureException(error, hint) {
      reports.push({ error, hint });
      if (reports.length > keptReports) reports.shift();
      try {
        if (sdk) sdk.capture(error, hint);
        else {
          early.report({ error, hint });
          whenWanted();
        }
      } catch (failure) {
        console.error('Crash report could not be handed over:', failure);
      }
    },
    navigatorObserver() {
      return breadcrumbObserver((message) => {
        if (sdk) sdk.addBreadcrumb(message);
        else early.breadcrumb(message);
      });
    },
  };
}

const current = swapPoint<CrashReporter>(createSentryCrashReporter);

/** The process-wide reporter, created on first use. */
export function crashReporter(): CrashReporter {
  return current.get();
}

export function setCrashReporter(reporter: CrashReporter | undefined): void {
  current.set(reporter);
}
