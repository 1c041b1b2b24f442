/*
 * Runs the consent gate with a real navigator, the real dialog and an in-memory store, and follows
 * what the user sees from the first start to accepting or leaving. A small splash page records the
 * consent states that reach it, a window event counts how often the app closed, and a recording
 * launcher collects opened links. These records are shared by the tests and renewed before each
 * one. Tests that need an earlier acceptance must fill the store before calling `start`, since the
 * gate reads it as soon as it is rendered.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { privacyPolicyConfig } from '../../config/app-config';
import type { PrivacyPolicyConfig } from '../../config/app-config';
import { decodeBase64Utf8, encodeBase64Utf8 } from '../../config/base64';
import { AppNavigator, createNavigatorKey } from '../../platform/toolkit/navigator';
import { NavigatorView } from '../../platform/toolkit/navigator-view';
import { SharedPreferences } from '../../platform/device/preferences';
import { MemoryPreferencesBackend } from '../../test/memory-preferences-backend';
import { setUrlLauncher } from '../../platform/device/url-launcher';
import { RecordingUrlLauncher } from '../../test/recording-url-launcher';
import { useConsentCubit } from './consent-cubit';
import { ConsentGate, preloadConsentDialog, useConsentStateListener } from './consent-gate';
import { licenseAgreementAcceptedKey } from './consent-repository';
import { ConsentAccepted, ConsentRequired } from './consent-state';
import type { ConsentState } from './consent-state';

/** How often the app closed itself: in a browser the page goes blank and says so. */
let exits = 0;
const countExit = () => exits++;
// The closed mark sits on the document element, outside what a render cleans up, so it is removed
// by hand before the next test.
afterEach(() => {
  window.removeEventListener('app-closed', countExit);
  delete document.documentElement.dataset.appClosed;
});

let backend: MemoryPreferencesBackend;
let launcher: RecordingUrlLauncher;
let pageStates: ConsentState[];

/**
 * Stands for a page under the gate that waits for consent; it listens with the same hook as the
 * gate's own listener.
 */
function SplashStandIn() {
  useConsentCubit();
  useConsentStateListener((state) => pageStates.push(state));
  return <div>splash</div>;
}

async function start(policy: PrivacyPolicyConfig = privacyPolicyConfig) {
  const navigatorKey = createNavigatorKey();
  const navigator = new AppNavigator(new Map([['/splash', () => <SplashStandIn />]]));
  // Must be set before rendering: the gate's listener shows no dialog while the key is empty.
  navigatorKey.current = navigator;
  void navigator.pushNamed('/splash');
  render(
    <ConsentGate policy={policy} navigatorKey={navigatorKey}>
      <NavigatorView navigator={navigator} />
    </ConsentGate>,
  );
  // A zero timeout fires after the pending promise steps, so the stored answer is read and the
  // dialog pushed before a test looks at the screen. Running it inside `act` has React apply those
  // updates.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return navigator;
}

// The dialog's chunk is there before the gate first asks for it, as after the app's preload.
beforeAll(() => preloadConsentDialog());

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  SharedPreferences.setBackend(backend);
  pageStates = [];
  exits = 0;
  window.addEventListener('app-closed', countExit);
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
});

describe('ConsentGate', () => {
  it('shows the policy over the splash on a first start; a tap outside changes nothing', async () => {
    const navigator = await start();
    const dialog = screen.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
    expect(dialog).toBeVisible();
    expect(screen.getByText('splash')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['DECLINE', 'ACCEPT']);

    // The container fills the screen around the dialog's paper, so a click on it is a tap outside.
    await userEvent.click(document.querySelector('.MuiDialog-container')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(exits).toBe(0);
    // Exactly one entry: a state that was reached before the page subscribed is handed over once
    // and not repeated.
    expect(pageStates).toEqual([ConsentRequired(privacyPolicyConfig)]);
  });

  it('renders the stored text as one block of running text', async () => {
    await start();
    const text = screen.getByTestId('policy-text');
    expect(text.textContent).toBe(decodeBase64Utf8(privacyPolicyConfig.body));
    // No child elements means that the line breaks of the stored text were not turned into
    // paragraphs or break tags.
    expect(text.children).toHaveLength(0);
  });

  it('"ACCEPT" closes the dialog, stores the flag and then lets the splash start', async () => {
    const navigator = await start();
    await userEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    // The dialog is popped first, but the accepted state follows only after the asynchronous
    // write, so the test has to wait for it.
    await vi.waitFor(() =>
      expect(pageStates).toEqual([ConsentRequired(privacyPolicyConfig), ConsentAccepted()]),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/splash']);
    expect(backend.stored.get(licenseAgreementAcceptedKey)).toBe(JSON.stringify({ t: 'bool', v: true }));
    // The dialog closes with the result true; only a close without a result makes the gate exit
    // the app.
    expect(exits).toBe(0);
  });

  // The two ways take different paths: the button calls the exit directly and leaves the dialog
  // up, while the back button pops the route without a result, which the gate answers by exiting.
  it.each([
    { how: '"DECLINE"', act: () => userEvent.click(screen.getByRole('button', { name: 'DECLINE' })) },
    {
      how: 'the back button',
      act: (navigator: AppNavigator) => act(async () => void (await navigator.maybePop())),
    },
  ])('$how closes the app and stores nothing', async ({ act: close }) => {
    // The table's `act` is renamed to `close` so that it does not hide the imported `act`.
    const navigator = await start();
    await close(navigator);
    await vi.waitFor(() => expect(exits).toBe(1));
    expect(backend.stored.size).toBe(0);
    expect(pageStates).toEqual([ConsentRequired(privacyPolicyConfig)]);
  });

  it('shows no dialog when the acceptance was stored in an earlier run', async () => {
    backend.stored.set(licenseAgreementAcceptedKey, JSON.stringify({ t: 'bool', v: true }));
    await start();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pageStates).toEqual([ConsentAccepted()]);
  });

  // The body is encoded because the dialog decodes it before rendering. All five links are tapped,
  // but the script address, the empty one and the anchor without an address must not reach the
  // launcher.
  it('opens only web and mail links of the policy, outside the app', async () => {
    const body = encodeBase64Utf8(
      'See <a href="https://x.example/terms">terms</a>, <a href="mailto:a@b.example">mail</a>, ' +
        '<a href="javascript:alert(1)">script</a>, <a href="">empty</a> and <a>none</a>.',
    );
    await start({ title: 'Terms', body });
    for (const name of ['terms', 'mail', 'script', 'empty', 'none'])
      await userEvent.click(screen.getByText(name));
    expect(launcher.launched).toEqual([
      { url: 'https://x.example/terms', mode: 'platformDefault' },
      { url: 'mailto:a@b.example', mode: 'platformDefault' },
    ]);
  });
});
