import * as Sentry from '@sentry/react';
import type { CrashHint, CrashReportOptions, CrashScope } from './crash-reporter';

/** What tests may set of the SDK: where events go, and a sample rate that keeps them all. */
export type SentrySdkOptions = Partial<Pick<Sentry.BrowserOptions, 'transport' | 'sampleRate'>>;

/** How an error that nobody caught reached the page. */
export type UncaughtKind = 'onerror' | 'onunhandledrejection';

/** The crash reporter's SDK once it is set up: a chunk of its own, loaded after the first frame. */
export interface SentrySdk {
  capture(error: unknown, hint?: CrashHint, uncaught?: UncaughtKind): void;
  scope(): CrashScope;
  addBreadcrumb(message: string): void;
}

/**
 * Sets the SDK up with the reporter's options. The hint map travels with the report: Sentry gives
 * a hint's `data` only to `beforeSend`, so it is copied onto the event there.
 */
export function startSentry(options: CrashReportOptions, sdkOptions: SentrySdkOptions = {}): SentrySdk {
  // A client of our own instead of the SDK's `init`, which would bring every default integration
  // and the tracing set-up along. These are the defaults for error reports, less release-health
  // sessions (no session counts each start of the app).
  const client = new Sentry.BrowserClient({
    dsn: options.dsn || undefined,
    release: options.release,
    sampleRate: options.sampleRate,
    transport: Sentry.makeFetchTransport,
    stackParser: Sentry.defaultStackParser,
    // Reports carry the configured user id and nothing the service would infer about the user:
    // no IP address.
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
    ...sdkOptions,
  });
  Sentry.setCurrentClient(client);
  client.init();
  return {
    capture(error, hint, uncaught) {
      Sentry.captureException(error, {
        ...(hint ? { data: hint } : {}),
        // Marked as the SDK's own handlers mark what they catch.
        ...(uncaught ? { mechanism: { type: uncaught, handled: false } } : {}),
      });
    },
    scope() {
      const scope = Sentry.getCurrentScope();
      return { setUser: (user) => scope.setUser(user), setTag: (name, value) => scope.setTag(name, value) };
    },
    addBreadcrumb(message) {
      Sentry.addBreadcrumb({ category: 'navigation', message });
    },
  };
}
