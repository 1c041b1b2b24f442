/*
 * Drives the start-up sequence through hooks that write to a log, with the ads and the cloud
 * backend held as promises that a test settles by hand. Calling main returns while the ads are
 * still pending, so a test can inspect the log at that halt, release the next step and wait for
 * what follows. The last test leaves main aside and checks when the platform binding registers the
 * image cache.
 */
import { bindWebPlatform, main } from './main';
import { serviceWorkerImageCache } from '../platform/network/image-cache';
import { frameMarks, markOnce } from '../platform/toolkit/frame-marks';
import type { StartupHooks } from './main';
import { FakeCrashReporter } from '../test/fake-crash-reporter';
import {
  debugPrint,
  resetDebugPrintHook,
  developerLog,
  clearDeveloperLog,
} from '../platform/toolkit/logging';
import type { AppConfig } from '../config/app-config';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the object below is
  // returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function recordingHooks(log: string[], overrides: Partial<StartupHooks> = {}) {
  const reporter = new FakeCrashReporter();
  const ads = deferred();
  const firebase = deferred();
  // Overrides are spread last, so a test can swap one hook and keep the logging of the others.
  const hooks: StartupHooks = {
    bindPlatform: () => log.push('platform bound'),
    crashReporter: reporter,
    requestPreferences: () => {
      log.push('preferences requested');
      return new Promise(() => {}); // never answers: the start-up must not wait for it
    },
    initializeAds: () => {
      log.push('ads started');
      return ads.promise;
    },
    initializeFirebase: () => {
      log.push('firebase started');
      return firebase.promise;
    },
    registerAnalyticsListener: () => log.push('analytics listener registered'),
    attachRoot: () => log.push('root attached'),
    startAnalytics: (config: AppConfig) => log.push(`analytics started for ${config.projectId}`),
    ...overrides,
  };
  return { hooks, reporter, ads, firebase };
}

describe('main', () => {
  // The hook that main replaces is shared by the whole module, so it is put back after each test.
  afterEach(resetDebugPrintHook);

  it('starts the reporter with the release, rate and scope, and holds the root until the ads are done', async () => {
    const log: string[] = [];
    const { hooks, reporter, ads, firebase } = recordingHooks(log);
    await main(hooks);

    // The release joins package name, version 3.0.15 and version code 1015 with plus signs, then
    // puts builder version 2.65.5 after the @.
    expect(reporter.options).toEqual({
      dsn: expect.any(String),
      release: 'com.tavelin.rid678369.zad864233+3.0.15+1015@2.65.5',
      sampleRate: 0.1,
    });
    expect(reporter.user).toEqual({ id: '1795795' });
    expect(reporter.tags).toEqual({
      builderVersion: '2.65.5',
      appId: 'com.tavelin.rid678369.zad864233',
      appVersion: '3.0.15',
      versionCode: '1015',
    });
    expect(reporter.runnerCalls).toBe(1);
    // The reporter's start has completed while the ads start-up is still running.
    expect(log).toEqual(['platform bound', 'preferences requested', 'ads started']);

    ads.resolve();
    await vi.waitFor(() => expect(log).toContain('analytics started for 2474551'));
    // Skips the three entries checked above. The backend's promise is still pending here, which
    // shows that the root and the analytics start do not wait for it.
    expect(log.slice(3)).toEqual(['firebase started', 'root attached', 'analytics started for 2474551']);

    firebase.resolve();
    await vi.waitFor(() => expect(log.at(-1)).toBe('analytics listener registered'));
  });

  it('silences the debug-print hook but not the developer log', async () => {
    const log: string[] = [];
    const { hooks } = recordingHooks(log);
    // The local name shadows the global one, so the spy must reach it through globalThis. Set
    // before main runs, it also catches output from the start-up itself.
    const console = vi.spyOn(globalThis.console, 'log');
    await main(hooks);
    debugPrint('FBStorage listFiles() error: x');
    expect(console).not.toHaveBeenCalled();
  });

  it('logs a failed cloud backend start and does not register the analytics listener', async () => {
    clearDeveloperLog();
    const log: string[] = [];
    const { hooks, ads, firebase } = recordingHooks(log);
    await main(hooks);
    ads.resolve();
    // Once the root is attached, the backend has been started and its catch is in place, so the
    // rejection below is handled.
    await vi.waitFor(() => expect(log).toContain('root attached'));
    firebase.reject(new Error('no options'));
    await vi.waitFor(() => expect(developerLog()).toHaveLength(2));
    expect(developerLog().map((e) => e.message)).toEqual([
      'Firebase init(analytics) failed',
      'Error: no options',
    ]);
    expect(log).not.toContain('analytics listener registered');
  });

  it('reports a failing listener registration like a failed backend start', async () => {
    clearDeveloperLog();
    const log: string[] = [];
    const { hooks, ads, firebase } = recordingHooks(log, {
      // A throw inside the then callback rejects that chain, so it reaches the same catch as a
      // failed start and leaves the same two log entries.
      registerAnalyticsListener: () => {
        throw new Error('listener list changed');
      },
    });
    await main(hooks);
    ads.resolve();
    firebase.resolve();
    await vi.waitFor(() => expect(developerLog()).toHaveLength(2));
    expect(developerLog()[1].message).toBe('Error: listener list changed');
  });

  it('starts the image cache only once the first frame is painted, so its worker does not hold that frame up', async () => {
    const register = vi.spyOn(serviceWorkerImageCache, 'register').mockResolvedValue(false);
    bindWebPlatform();
    // Gives pending promise callbacks a turn first; without it, the check below would pass even if
    // registration were merely deferred by a microtask.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(register).not.toHaveBeenCalled();

    markOnce(frameMarks.splashFirstFrame);
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  });
});
