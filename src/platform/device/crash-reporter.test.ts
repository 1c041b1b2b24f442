/*
 * Checks the Sentry reporter together with the SDK, through a transport that keeps events in
 * memory. A single beforeAll starts the reporter while a promise holds the SDK back, hands over a
 * scope, a route, a report and an uncaught error, then releases the promise and waits for ready.
 * The tests share that reporter and the lists its transport fills, and find their events by error
 * message instead of by position.
 */
import * as Sentry from '@sentry/react';
import { createSentryCrashReporter } from './crash-reporter';
import type { CrashReporter } from './crash-reporter';

interface SentEvent {
  release?: string;
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  user?: { id?: string; ip_address?: string };
  sdk?: { settings?: { infer_ip?: string } };
  breadcrumbs?: { message?: string }[];
  exception?: { values?: { value?: string; mechanism?: { type?: string; handled?: boolean } }[] };
}

/** A Sentry transport that keeps the events it is given instead of sending them. */
function recordingTransport(sent: SentEvent[], itemTypes: string[]) {
  return () => ({
    send: async (envelope: unknown) => {
      // An envelope is a pair of header and items, and each item is again a pair of header and
      // payload, so index 1 holds the items.
      const items = (envelope as [unknown, [{ type: string }, unknown][]])[1];
      for (const [header, payload] of items) {
        itemTypes.push(header.type);
        if (header.type === 'event') sent.push(payload as SentEvent);
      }
      return {};
    },
    flush: async () => true,
  });
}

describe('Sentry crash reporter', () => {
  let reporter: CrashReporter;
  const sent: SentEvent[] = [];
  const itemTypes: string[] = [];
  const order: string[] = [];
  let sentBeforeTheSdk: number;

  // One reporter for the file, as in the app: the SDK's client is process-wide.
  beforeAll(async () => {
    // The promise's executor runs at once, so allowSdk is the real resolver before start is
    // called; the empty function only gives it a callable value until then.
    let allowSdk = () => {};
    const sdkWanted = new Promise<void>((resolve) => (allowSdk = resolve));
    // Every report is kept here: the app's own sample rate would drop nine in ten.
    reporter = createSentryCrashReporter({
      sdkWanted: () => sdkWanted,
      sdkOptions: { transport: recordingTransport(sent, itemTypes), sampleRate: 1 },
    });
    await reporter.start(
      (options) => {
        order.push('options');
        options.dsn = 'https://0123456789abcdef0123456789abcdef@sentry.example/42';
        options.release = 'app+1@2';
      },
      () => {
        order.push('runner');
      },
    );
    // Everything before the SDK is up waits for it: a scope, a route, a report, an uncaught error.
    reporter.configureScope((scope) => {
      scope.setUser({ id: '1795795' });
      scope.setTag('appVersion', '3.0.15');
    });
    reporter.navigatorObserver().didPush?.({ name: '/early', kind: 'page' } as never, undefined);
    // This resolves once the report is queued, not sent, so awaiting it while the SDK is held back
    // does not deadlock.
    await reporter.captureException(new Error('early report'), { exception: 'early hint' });
    // The queue prefers event.error to event.message, so this event is later found under "early
    // uncaught", not "x".
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early uncaught'), message: 'x' }));
    // Must be read before allowSdk, or the count could include events the released queue has sent.
    sentBeforeTheSdk = sent.length;
    allowSdk();
    await reporter.ready();
  });

  /** The event of the error with this message, once the transport has it (tests run in any order). */
  const sentEventOf = (message: string) =>
    vi.waitFor(() => {
      const event = sent.find((e) => e.exception?.values?.some((v) => v.value === message));
      // A failed expectation makes waitFor try again, which covers the gap between a capture and
      // the transport's send.
      expect(event).toBeDefined();
      return event!;
    });

  it('runs the app at once, before its SDK is up', () => {
    expect(order).toEqual(['options', 'runner']);
    expect(sentBeforeTheSdk).toBe(0);
  });

  it('sends what came before its SDK once it is up, with the scope set then', async () => {
    // The queue hands over scope steps first, then breadcrumbs, then reports, so this report
    // carries the user, tag and route.
    const report = await sentEventOf('early report');
    expect(report.extra).toMatchObject({ exception: 'early hint' });
    expect(report.user?.id).toBe('1795795');
    expect(report.tags).toMatchObject({ appVersion: '3.0.15' });
    expect(report.breadcrumbs?.map((b) => b.message)).toContain('push (none) -> /early');
    const uncaught = await sentEventOf('early uncaught');
    expect(uncaught.exception?.values?.at(-1)?.mechanism).toMatchObject({ type: 'onerror', handled: false });
  });

  it('sends the hint map, user, tags, release and route breadcrumbs with a report', async () => {
    const observer = reporter.navigatorObserver();
    observer.didPush?.({ name: '/home', kind: 'page' } as never, undefined);
    await reporter.captureException(new Error('boom'), {
      exception: 'Error when navigating to gallery_activity',
    });
    const event = await sentEventOf('boom');
    expect(event.extra).toMatchObject({ exception: 'Error when navigating to gallery_activity' });
    expect(event.user?.id).toBe('1795795');
    expect(event.tags).toMatchObject({ appVersion: '3.0.15' });
    expect(event.release).toBe('app+1@2');
    expect(event.breadcrumbs?.map((b) => b.message)).toContain('push (none) -> /home');
    // The reporter's own list keeps the hint as handed over, newest last, so the entry just added
    // is at the end.
    expect(reporter.reports.at(-1)?.hint).toEqual({ exception: 'Error when navigating to gallery_activity' });
  });

  it('asks the service to infer no IP address and tracks no sessions', async () => {
    await reporter.captureException(new Error('private'));
    const event = await sentEventOf('private');
    expect(event.sdk?.settings?.infer_ip).toBe('never');
    expect(event.user).toEqual({ id: '1795795' });
    // A page hidden is when a started session would be sent.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    // Gives a session envelope up to a second to reach the transport before the item types are
    // checked for one.
    await Sentry.flush(1000);
    expect(Sentry.getIsolationScope().getSession()).toBeUndefined();
    expect(itemTypes).not.toContain('session');
  });

  it('never throws to the caller, whatever it is handed', async () => {
    await expect(reporter.captureException(undefined)).resolves.toBeUndefined();
    await expect(
      reporter.captureException('text', { 'Exception in ads initialization: ': 'x' }),
    ).resolves.toBeUndefined();
  });
});
