/*
 * Drives the Sentry-backed crash reporter through its start, a scope, a route change and a
 * capture, and reads the finished event from a transport that keeps it in memory. Both tests share
 * one reporter and one list of events, set up once before them. The first test expects exactly one
 * event, so it has to run before anything else reports.
 */
import { createSentryCrashReporter } from './crash-reporter';
import type { CrashReporter } from './crash-reporter';

interface SentEvent {
  release?: string;
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  user?: { id?: string };
  breadcrumbs?: { message?: string }[];
}

/** A Sentry transport that keeps the events it is given instead of sending them. */
function recordingTransport(sent: SentEvent[]) {
  return () => ({
    send: async (envelope: unknown) => {
      // An envelope is a pair of its header and its items, and each item is again a pair of header
      // and payload. Items of other types, such as sessions, are passed over.
      const items = (envelope as [unknown, [{ type: string }, unknown][]])[1];
      for (const [header, payload] of items) if (header.type === 'event') sent.push(payload as SentEvent);
      return {};
    },
    flush: async () => true,
  });
}

describe('Sentry crash reporter', () => {
  let reporter: CrashReporter;
  const sent: SentEvent[] = [];

  beforeAll(async () => {
    // Every report is kept here: the app's own sample rate would drop nine in ten.
    reporter = createSentryCrashReporter({ transport: recordingTransport(sent), sampleRate: 1 });
    const order: string[] = [];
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
    // The options are filled in before the runner is called, so whatever the runner starts already
    // has them in place.
    expect(order).toEqual(['options', 'runner']);
    reporter.configureScope((scope) => {
      scope.setUser({ id: '1795795' });
      scope.setTag('appVersion', '3.0.15');
    });
  });

  it('sends the hint map, user, tags, release and route breadcrumbs with a report', async () => {
    const observer = reporter.navigatorObserver();
    // No previous route is given, which the breadcrumb writes as "(none)". The push comes before
    // the capture because an event carries the breadcrumbs recorded up to then.
    observer.didPush?.({ name: '/home', kind: 'page' } as never, undefined);
    await reporter.captureException(new Error('boom'), {
      exception: 'Error when navigating to gallery_activity',
    });
    // Polls, so the check does not rely on the event having reached the transport by the time
    // captureException resolves.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const [event] = sent;
    expect(event.extra).toMatchObject({ exception: 'Error when navigating to gallery_activity' });
    expect(event.user?.id).toBe('1795795');
    expect(event.tags).toMatchObject({ appVersion: '3.0.15' });
    expect(event.release).toBe('app+1@2');
    expect(event.breadcrumbs?.map((b) => b.message)).toContain('push (none) -> /home');
    expect(reporter.reports.at(-1)?.hint).toEqual({ exception: 'Error when navigating to gallery_activity' });
  });

  it('never throws to the caller, whatever it is handed', async () => {
    await expect(reporter.captureException(undefined)).resolves.toBeUndefined();
    await expect(
      reporter.captureException('text', { 'Exception in ads initialization: ': 'x' }),
    ).resolves.toBeUndefined();
  });
});
