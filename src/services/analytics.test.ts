/*
 * Puts a recording host behind the "flurry" channel and compares the calls it collects with what
 * the analytics functions should send. The cases cover the start-up sequence, the step from an SDK
 * answer to a status, and the flag that follows a stored preference. The channel host and the
 * once-per-process flag outlive a single test, so both are reset before each one.
 */
import { buildAppConfig } from '../config/catalogue/build-app-config';
import { registerChannelHost, resetChannelsForTest } from '../platform/toolkit/channel';
import { RecordingHost } from '../test/recording-host';
import { developerLog } from '../platform/toolkit/logging';
import { SharedPreferences } from '../platform/device/preferences';
import { MemoryPreferencesBackend } from '../test/memory-preferences-backend';
import {
  AnalyticsEnabledListener,
  logAnalyticsEvent,
  resetAnalyticsForTest,
  startAnalytics,
} from './analytics';
import { testGallery } from '../test/test-records';

const config = buildAppConfig();

let flurry: RecordingHost;

beforeEach(() => {
  resetChannelsForTest();
  // Clears the module-level flag behind the once-only builder request. Without this, a test that
  // runs after an earlier start would see no `initializeFlurryBuilder` call at all.
  resetAnalyticsForTest();
  // The answer is an index into the status list, where entry 1 is `eventRecorded`.
  flurry = new RecordingHost({ logEventWithParameters: () => 1 });
  registerChannelHost('flurry', flurry);
});

describe('startAnalytics', () => {
  it('sends the seven set-up requests in order, then the one launch event', () => {
    startAnalytics(config);
    // Compared without awaiting, so the requests must reach the host before `startAnalytics`
    // returns.
    expect(flurry.calls).toEqual([
      { method: 'initializeFlurryBuilder', args: undefined },
      { method: 'buildFlurryBuilder', args: { apiKey: config.analyticsAndroidApiKey } },
      { method: 'setReportLocation', args: { reportLocation: false } },
      {
        method: 'setIncludeBackgroundSessionsInMetrics',
        args: { includeBackgroundSessionsInMetrics: false },
      },
      { method: 'setDataSaleOptOut', args: { isOptOut: true } },
      { method: 'setUserId', args: { userId: '2474551' } },
      { method: 'setVersionName', args: { versionName: '2.65.5' } },
      {
        method: 'logEventWithParameters',
        args: {
          eventId: 'v3-app-launch',
          parameters: {
            builderVersion: '2.65.5',
            packageName: 'com.tavelin.rid678369.zad864233',
            projectId: '2474551',
          },
        },
      },
    ]);
  });

  it('never sends the iOS key', () => {
    startAnalytics(config);
    expect(JSON.stringify(flurry.calls)).not.toContain(config.analyticsIosApiKey);
  });

  it('initialises the builder once per process', () => {
    startAnalytics(config);
    startAnalytics(config);
    // The flag guards this one request; the other six and the launch event go out again on the
    // second start.
    expect(flurry.methods().filter((m) => m === 'initializeFlurryBuilder')).toHaveLength(1);
  });

  it('fails nothing when the SDK has no host', async () => {
    resetChannelsForTest();
    expect(() => startAnalytics(config)).not.toThrow();
    await expect(logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe('eventFailed');
  });
});

describe('logAnalyticsEvent', () => {
  it('answers the status the SDK reports', async () => {
    await expect(logAnalyticsEvent('v3-imp-banner-ad', { name: 'applovinBanner' })).resolves.toBe(
      'eventRecorded',
    );
    expect(flurry.calls).toEqual([
      {
        method: 'logEventWithParameters',
        args: { eventId: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' } },
      },
    ]);
  });

  // Each row breaks the rule of a whole number from 0 to 7: the text, null and the object are no
  // numbers, 1.5 is no integer, 8 lies one past the last of the eight statuses and -1 below the
  // first.
  it.each([
    { answer: '1' },
    { answer: 1.5 },
    { answer: 8 },
    { answer: -1 },
    { answer: null },
    { answer: { status: 1 } },
  ])('takes an answer $answer of another form as a failed event and names the method', async ({ answer }) => {
    registerChannelHost('flurry', new RecordingHost({ logEventWithParameters: () => answer }));
    await expect(logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe('eventFailed');
    expect(developerLog().map((entry) => entry.message)).toEqual([
      'The answer of "logEventWithParameters" on the channel "flurry" is not of the expected form and is treated as absent.',
    ]);
  });
});

describe('AnalyticsEnabledListener', () => {
  it.each([
    { stored: undefined, enabled: true },
    { stored: false, enabled: false },
    { stored: true, enabled: true },
  ])(
    'mirrors a stored $stored as $enabled and never takes a navigation over',
    async ({ stored, enabled }) => {
      const backend = new MemoryPreferencesBackend();
      if (stored !== undefined)
        backend.stored.set('FIREBASE_ANALYTICS_ENABLED', JSON.stringify({ t: 'bool', v: stored }));
      SharedPreferences.setBackend(backend);
      const listener = new AnalyticsEnabledListener();
      // The constructor starts the read but cannot wait for it, so even a stored false still shows
      // the default true here.
      expect(listener.enabled).toBe(true);
      // A zero timer fires after the pending promise callbacks, by which time the read has set the
      // flag.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(listener.enabled).toBe(enabled);
      const completion = vi.fn();
      await expect(listener.interceptNavigation(testGallery(), completion)).resolves.toBe(false);
      expect(completion).not.toHaveBeenCalled();
    },
  );
});
