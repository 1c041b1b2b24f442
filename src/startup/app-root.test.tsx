/*
 * Renders the whole root view and checks what its first mount starts, what it draws and which way
 * it lays text out. Three start-up functions are mocked or wrapped to push a line into one shared
 * array when called, so a single comparison proves both their order and their count. Each test
 * begins with that array emptied, new platform fakes and an English browser.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { buildAppConfig } from '../config/catalogue/build-app-config';
import { registerChannelHost, resetChannelsForTest } from '../platform/toolkit/channel';
import { RecordingHost } from '../test/recording-host';
import { setCrashReporter } from '../platform/device/crash-reporter';
import { FakeCrashReporter } from '../test/fake-crash-reporter';
import { SharedPreferences } from '../platform/device/preferences';
import { MemoryPreferencesBackend } from '../test/memory-preferences-backend';
import { createGamificationCubit } from '../shell/gamification/gamification-cubit';
import { setUpPushNotifications } from '../services/push-notifications';
import { initRateApp } from '../services/rate-prompt/rate-app-service';
import { AppRoot } from './app-root';
import { preloadConsentDialog } from '../shell/consent/consent-gate';

const calls: string[] = [];

// Mocks are hoisted above the imports, so this factory can run before the array has its value.
// Touching the array only inside the mocked function's body puts that off until the root calls it.
vi.mock('../services/rate-prompt/rate-app-service', async (original) => ({
  ...(await original<object>()),
  initRateApp: vi.fn(async () => void calls.push('rate service started')),
}));
vi.mock('../services/push-notifications', () => ({
  setUpPushNotifications: vi.fn(async () => void calls.push('push set up')),
}));
vi.mock('../shell/gamification/gamification-cubit', async (original) => {
  const actual = await original<{ createGamificationCubit: typeof createGamificationCubit }>();
  // Spreading the real module keeps its provider, which the root also imports; the real creator
  // still runs below, so the views get a working state.
  return {
    ...actual,
    createGamificationCubit: vi.fn((...args: Parameters<typeof createGamificationCubit>) => {
      calls.push('gamification created');
      return actual.createGamificationCubit(...args);
    }),
  };
});

const config = buildAppConfig();

function setLanguages(languages: string[]) {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
}

beforeAll(() => preloadConsentDialog());

beforeEach(() => {
  calls.length = 0;
  resetChannelsForTest();
  registerChannelHost('flurry', new RecordingHost());
  setCrashReporter(new FakeCrashReporter());
  SharedPreferences.setBackend(new MemoryPreferencesBackend());
  setLanguages(['en-US']);
});

async function renderRoot() {
  const view = render(<AppRoot config={config} />);
  await act(async () => {
    // One timer turn inside act, so state updates from promises that settle meanwhile are applied
    // before a test looks at the page.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

describe('AppRoot', () => {
  it('starts the rate service, then the push set-up, once, and creates the gamification state with its first build', async () => {
    const view = await renderRoot();
    // The same config leaves the start effect's dependencies unchanged, so this second render must
    // add nothing to the three entries.
    view.rerender(<AppRoot config={config} />);
    expect(calls).toEqual(['rate service started', 'push set up', 'gamification created']);
    expect(initRateApp).toHaveBeenCalledWith(config);
    const [key, activities] = vi.mocked(setUpPushNotifications).mock.calls[0];
    expect(activities).toBe(config.activities);
    expect(key.current?.stack.map((route) => route.name)).toEqual(['/splash', undefined]);
    expect(createGamificationCubit).toHaveBeenCalledTimes(1);
  });

  it('opens on the splash screen with the consent dialog over it, titled with the app name', async () => {
    await renderRoot();
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' })).toBeInTheDocument();
    expect(document.title).toBe('Kelvan Wallpaper');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('draws the splash screen with its first render, without rendering again before the frame is painted', async () => {
    const commits: string[] = [];
    // Rendered directly, since renderRoot's wait would let later updates in before the first
    // commits are checked.
    render(
      <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
        <AppRoot config={config} />
      </Profiler>,
    );
    expect(commits[0]).toBe('mount');
    // An update from a layout effect is rendered and committed before the browser paints.
    expect(commits).not.toContain('nested-update');
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  });

  it('lays the app out right to left on an Arabic device', async () => {
    // Set before rendering, because the app view works the direction out once per mount: ar-EG
    // gives rtl, while en-US from the setup gives ltr.
    setLanguages(['ar-EG']);
    await renderRoot();
    expect(document.documentElement.dir).toBe('rtl');
  });
});
