import * as Sentry from '@sentry/react';
import type { NavigatorObserver } from '../toolkit/navigator';
import { swapPoint } from '../toolkit/swap-point';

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

/**
 * The Sentry reporter. The hint map travels with the report: Sentry gives a hint's `data` only
 * to `beforeSend`, so it is copied onto the event there.
 */
export function createSentryCrashReporter(
  testOptions: Partial<Pick<Sentry.BrowserOptions, 'transport' | 'sampleRate'>> = {},
): CrashReporter {
  const reports: CrashReport[] = [];
  return {
    reports,
    async start(optionsStep, appRunner) {
      const options: CrashReportOptions = {};
      try {
        optionsStep(options);
      } catch (error) {
        console.error('Crash reporter options step failed:', error);
      }
      // A client of our own instead of the SDK's `init`, which would bring every default
      // integration and the tracing set-up into the start-up bundle. These are the defaults for
      // error reports, less release-health sessions (no session counts each start of the app).
      const client = new Sentry.BrowserClient({
        dsn: options.dsn || undefined,
        release: options.release,
        sampleRate: options.sampleRate,
        transport: Sentry.makeFetchTransport,
        stackParser: Sentry.defaultStackParser,
        // Reports carry the configured user id and nothing the service would infer about the
        // user: no IP address.
        dataCollection: { userInfo: false },
        integrations: [
          Sentry.eventFiltersIntegration(),
          Sentry.functionToStringIntegration(),
          Sentry.browserApiErrorsIntegration(),
          Sentry.breadcrumbsIntegration(),
          Sentry.globalHandlersIntegration(),
          Sentry.linkedErrorsIntegration(),
          Sentry.dedupeIntegration(),
          Sentry.httpContextIntegration(),
        ],
        beforeSend(event, hint) {
          const data = hint?.data as CrashHint | undefined;
          if (data && typeof data === 'object') event.extra = { ...event.extra, ...data };
          return event;
        },
        ...testOptions,
      });
      Sentry.setCurrentClient(client);
      client.init();
      await appRunner();
    },
    configureScope(step) {
      const scope = Sentry.getCurrentScope();
      step({ setUser: (user) => scope.setUser(user), setTag: (name, value) => scope.setTag(name, value) });
    },
    async captureException(error, hint) {
      reports.push({ error, hint });
      if (reports.length > keptReports) reports.shift();
      try {
        Sentry.captureException(error, hint ? { data: hint } : undefined);
      } catch (failure) {
        console.error('Crash report could not be handed over:', failure);
      }
    },
    navigatorObserver() {
      return breadcrumbObserver((message) => Sentry.addBreadcrumb({ category: 'navigation', message }));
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
