/*
 * Drives the gamification cubit through refreshes with a mock HTTP client, in-memory preferences
 * and a ticker whose worker never fires by itself. A test picks the answer body, fires a tick and
 * then looks at the cubit's state, the states published so far and the path lists handed to the
 * interstitial side. The preferences backend and the developer log are process-wide, so both are
 * reset before each test. Closing and failing refreshes are covered too, since they must leave
 * state and paths alone.
 */
import { clearDeveloperLog, developerLog } from '../../platform/toolkit/logging';
import { IsolateTicker } from '../../platform/toolkit/isolate-ticker';
import type { TickerWorker } from '../../platform/toolkit/isolate-ticker';
import { SharedPreferences } from '../../platform/device/preferences';
import { MemoryPreferencesBackend } from '../../test/memory-preferences-backend';
import { MockClient } from '../../platform/network/http-client';
import type { MockAnswer } from '../../platform/network/http-client';
import { AdControlServiceConfig } from '../../config/app-config';
import { AdControlService } from '../../services/ads/ad-control-service';
import { InterstitialManager } from '../../services/ads/interstitial-manager';
import { parseGamificationConfig } from './gamification-config';
import type { GamificationIconConfig } from './gamification-config';
import {
  createGamificationCubit,
  GamificationEmpty,
  GamificationLoaded,
  gamificationRefreshPeriodMs,
} from './gamification-cubit';
import type { GamificationState } from './gamification-cubit';
import { gamificationBannerSample, gamificationIconSample } from './gamification-mock-client';
import { GamificationRepository } from './gamification-repository';

/** A worker that starts and never ticks on its own: the test ticks through `onTick`. */
function idleWorker(): TickerWorker {
  // Holds the listener the ticker registers, so that the worker's reply can reach it later.
  let onMessage: ((event: MessageEvent) => void) | undefined;
  return {
    // Whatever is posted is answered with 'running'. The reply waits for a microtask, as a real
    // worker never answers within the call itself.
    postMessage: () => queueMicrotask(() => onMessage?.(new MessageEvent('message', { data: 'running' }))),
    addEventListener: (_type, listener) => {
      onMessage = listener;
    },
    terminate: vi.fn(),
  };
}

const config = { packageName: 'com.app', projectId: '2474551' };
const json = { 'content-type': 'application/json' };

/**
 * Builds a cubit with recorders around it. The answer function runs per request, so a test can
 * change a captured body between two ticks.
 */
function setUp(
  answer: () => MockAnswer | Promise<MockAnswer> = () => ({
    status: 200,
    headers: json,
    body: JSON.stringify(gamificationBannerSample),
  }),
) {
  const client = new MockClient(answer);
  const repository = new GamificationRepository(config.packageName, config.projectId, client);
  // The spy sits on the same repository object the cubit calls, and it lets the real method run.
  const getConfig = vi.spyOn(repository, 'getConfig');
  const excluded: (readonly string[])[] = [];
  let ticker: IsolateTicker | undefined;
  const cubit = createGamificationCubit(config, {
    repository,
    // Stores a copy of each list handed over, so the record shows both the number of calls and
    // their order.
    interstitials: () => ({ setInterstitialExcludedPaths: (paths) => void excluded.push([...paths]) }),
    createTicker: (period, onTick) => (ticker = new IsolateTicker(period, onTick, idleWorker)),
  });
  const states: GamificationState[] = [];
  // Listening starts after creation, so the initial empty state is not among the recorded states.
  cubit.listen((state) => states.push(state));
  // Fires one tick and waits for its refresh. The tick callback returns no promise, so the wait
  // goes through the promise the spy recorded. A rejection is swallowed here because the cubit's
  // own handler logs it, and the last await gives that handling one more turn.
  const tick = async () => {
    ticker!.onTick();
    await vi.waitFor(() => expect(getConfig.mock.results.at(-1)?.type).toBe('return'));
    await getConfig.mock.results.at(-1)!.value.catch(() => {});
    await Promise.resolve();
  };
  return { cubit, getConfig, excluded, states, ticker: () => ticker!, tick };
}

const withPaths = (paths: unknown[], base = gamificationBannerSample) =>
  JSON.stringify({ ...base, activityPaths: paths });

beforeEach(() => {
  SharedPreferences.setBackend(new MemoryPreferencesBackend());
  clearDeveloperLog();
});

describe('GamificationCubit', () => {
  // No interstitials option is passed, so the cubit uses its default lookup. Constructing the
  // service is all this test does to make the manager reachable.
  it('reaches the interstitial manager through the process-wide ad-control service', async () => {
    const manager = new InterstitialManager();
    new AdControlService(new AdControlServiceConfig('https://ads.example', 'k', '0badc0de', false), manager, {
      lifecycle: () => () => {},
    });
    const client = new MockClient(() => ({ status: 200, headers: json, body: withPaths(['/a', '/b']) }));
    const cubit = createGamificationCubit(config, {
      repository: new GamificationRepository(config.packageName, config.projectId, client),
      createTicker: (period, onTick) => new IsolateTicker(period, onTick, idleWorker),
    });
    await cubit.refreshGamification();
    expect(manager.excludedPaths).toEqual(['/a', '/b']);
    cubit.close();
  });

  it('starts empty with its 300-second ticker running and does not refresh at creation', async () => {
    const { cubit, getConfig, ticker, excluded } = setUp();
    expect(cubit.state).toEqual(GamificationEmpty());
    // Starting is asynchronous: the ticker counts as running only after the worker's reply.
    await vi.waitFor(() => expect(ticker().running).toBe(true));
    expect(ticker().period).toBe(gamificationRefreshPeriodMs);
    expect(gamificationRefreshPeriodMs).toBe(300000);
    expect(getConfig).not.toHaveBeenCalled();
    expect(excluded).toEqual([]);
  });

  it('publishes the banner sample on a tick, on no page, and publishes an unchanged configuration once', async () => {
    const { cubit, tick, excluded, states } = setUp();
    await tick();
    expect(cubit.state).toEqual(GamificationLoaded(parseGamificationConfig(gamificationBannerSample)));
    await tick();
    // The second tick brings an equal configuration, which is not published again. The path list
    // is still handed over each time, hence two entries below.
    expect(states).toHaveLength(1);
    expect(excluded).toEqual([[], []]);
  });

  it('hands the listed pages to the interstitial manager and takes them back when disabled', async () => {
    let body = withPaths(['/a', 7]);
    const { cubit, tick, excluded } = setUp(() => ({ status: 200, headers: json, body }));
    await tick();
    expect(excluded).toEqual([['/a', '7']]);
    // The disabled configuration still lists /a, which shows that the flag alone empties the
    // exclusions.
    body = JSON.stringify({ ...gamificationBannerSample, isEnabled: false, activityPaths: ['/a'] });
    await tick();
    expect(cubit.state).toEqual(GamificationEmpty());
    expect(excluded.at(-1)).toEqual([]);
  });

  it('counts a malformed answer as no configuration', async () => {
    let body = withPaths(['/a']);
    const { cubit, tick, excluded } = setUp(() => ({ status: 200, headers: json, body }));
    await tick();
    // A five-digit colour makes the parser throw, yet the refresh goes on with no configuration
    // and clears both state and paths.
    body = JSON.stringify({ ...gamificationBannerSample, titleColor: '12345' });
    await tick();
    expect(cubit.state).toEqual(GamificationEmpty());
    expect(excluded.at(-1)).toEqual([]);
  });

  it('hides the promotion on dismissal, keeps the excluded pages, and shows it again on the next refresh', async () => {
    const body = withPaths(['/a']);
    const { cubit, tick, excluded, states } = setUp(() => ({ status: 200, headers: json, body }));
    await tick();
    cubit.dismissGamification();
    expect(cubit.state).toEqual(GamificationEmpty());
    // Dismissal only emits the empty state and never touches the exclusions, so there is still a
    // single entry. The next tick publishes the same configuration because the current state is
    // empty by then.
    expect(excluded).toEqual([['/a']]);
    await tick();
    expect(cubit.state.kind).toBe('loaded');
    expect(states.map((state) => state.kind)).toEqual(['loaded', 'empty', 'loaded']);
  });

  it('keeps the displayed icon when a refresh changes only its url', async () => {
    let body = JSON.stringify(gamificationIconSample);
    const { cubit, tick, states } = setUp(() => ({ status: 200, headers: json, body }));
    await tick();
    body = JSON.stringify({ ...gamificationIconSample, url: 'https://other.example/' });
    await tick();
    expect(states).toHaveLength(1);
    // The loaded state counts as unchanged, so the older object stays in place together with its
    // older url.
    expect(((cubit.state as GamificationLoaded).config.content as GamificationIconConfig).url).toBe(
      gamificationIconSample.url,
    );
  });

  it('leaves state and pages as they were when the install id cannot be had', async () => {
    const backend = new MemoryPreferencesBackend();
    SharedPreferences.setBackend(backend);
    const { cubit, tick, excluded } = setUp(() => ({ status: 200, headers: json, body: withPaths(['/a']) }));
    await tick();
    // The first tick worked, so what it stored is removed and the next load is told to fail before
    // the backend is set again.
    backend.stored.clear();
    backend.failNextLoad = true;
    SharedPreferences.setBackend(backend);
    await tick();
    expect(cubit.state.kind).toBe('loaded');
    // The refresh rejects while awaiting the configuration, before it reaches the exclusions or
    // the state, so the values of the first tick remain.
    expect(excluded).toEqual([['/a']]);
    expect(developerLog().map((entry) => entry.message)).toContain(
      'Gamification refresh failed: The preferences could not be loaded.',
    );
  });

  it('stops its ticker on close and publishes nothing from a refresh that ends after it', async () => {
    let release: (() => void) | undefined;
    const { cubit, ticker, excluded } = setUp(
      () =>
        new Promise<MockAnswer>((resolve) => {
          release = () => resolve({ status: 200, headers: json, body: withPaths(['/a']) });
        }),
    );
    // Without this wait, the later check for a stopped ticker could pass on one that had not
    // started yet.
    await vi.waitFor(() => expect(ticker().running).toBe(true));
    const refresh = cubit.refreshGamification();
    // The release function exists only once the request has reached the client, so the cubit is
    // closed with a refresh truly under way.
    await vi.waitFor(() => expect(release).toBeDefined());
    cubit.close();
    await vi.waitFor(() => expect(ticker().running).toBe(false));
    // The answer is a valid, enabled configuration with a path. Only the closed check after the
    // await keeps it from being applied.
    release!();
    await refresh;
    expect(cubit.state).toEqual(GamificationEmpty());
    expect(excluded).toEqual([]);
  });
});
