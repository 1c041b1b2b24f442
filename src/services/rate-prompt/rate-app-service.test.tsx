/*
 * Runs the rate prompt against a preferences store in memory, a clock the tests set by hand and a
 * recording store channel. Starting a process means building a new service over the same backend,
 * so counts and dates carry over from one start to the next within a test. A check then plays the
 * build of a page, and the outcome is read from the screen, the navigator's stack and the stored
 * values. The stored state must be loaded before a check can show anything.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RateAppConfig } from '../../config/app-config';
import { registerChannelHost, resetChannelsForTest } from '../../platform/toolkit/channel';
import { RecordingHost } from '../../test/recording-host';
import { clearDeveloperLog, developerLog } from '../../platform/toolkit/logging';
import { AppNavigator, AppRoute } from '../../platform/toolkit/navigator';
import { NavigatorView } from '../../platform/toolkit/navigator-view';
import { SharedPreferences } from '../../platform/device/preferences';
import { MemoryPreferencesBackend } from '../../test/memory-preferences-backend';
import { preloadRateAppDialog } from './rate-app-dialog';
import { RateAppService } from './rate-app-service';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in `Date.UTC`, so 11 is December. A fixed moment keeps the sums with
 * `day` exact.
 */
const start = Date.UTC(2026, 11, 1, 12);
const message = 'If you enjoy this app, would you mind taking a moment to rate it?';
const rateApp = new RateAppConfig(true, 1, 1, 'com.tavelin.rid678369.zad864233', message);

let backend: MemoryPreferencesBackend;
/**
 * The services read this through a closure, so a new value reaches one that is already running.
 */
let now: number;
let store: RecordingHost;
let writes: string[];

/**
 * Entries are kept as JSON with a type tag `t` and a value `v`: `{"t":"int","v":5}` reads as 5, a
 * missing key as undefined.
 */
function stored(key: string): unknown {
  const encoded = backend.stored.get(key);
  return encoded === undefined ? undefined : (JSON.parse(encoded) as { v: unknown }).v;
}

/**
 * Fills the backend's map directly, so these values do not appear in `writes`. It has to run
 * before the service starts, which is when the state is read.
 */
function storeValues(values: Record<string, { t: string; v: unknown }>) {
  for (const [key, value] of Object.entries(values)) backend.stored.set(key, JSON.stringify(value));
}

// The dialog's chunk is loaded, as it is by the time a page asks for the dialog.
beforeAll(() => preloadRateAppDialog());

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  writes = [];
  // Taken before the method is replaced below; looked up later, it would be the wrapper calling
  // itself. The binding keeps `this` on the backend.
  const write = backend.write.bind(backend);
  backend.write = async (key, encoded) => {
    // Noted before the write is awaited, so the list shows the order in which the writes were
    // asked for.
    writes.push(key);
    await write(key, encoded);
  };
  SharedPreferences.setBackend(backend);
  now = start;
  resetChannelsForTest();
  store = new RecordingHost({ launchStore: () => 'storeOpened' });
  registerChannelHost('rate_app', store);
  clearDeveloperLog();
});

/** A process start: the service reads the stored state before the first page is built. */
async function startProcess(config = rateApp) {
  const service = new RateAppService();
  service.initRateApp({ rateApp: config }, () => now);
  // `initRateApp` returns before the state is loaded, so the helper waits for the flag; a check
  // made earlier would show nothing.
  await vi.waitFor(() => expect(service.ready).toBe(true));
  const navigator = new AppNavigator(new Map());
  void navigator.push(new AppRoute(() => <div>page</div>, { name: '/page' }));
  render(<NavigatorView navigator={navigator} />);
  // Wrapped in `act` so that a pushed dialog is drawn before the next expectation. `mounted` set
  // to false plays a page that is gone by the time of the check.
  const check = (mounted = true) => act(() => service.promptRateAppIfDue({ navigator, mounted }));
  return { service, navigator, check };
}

/**
 * Gives null when no dialog is shown and throws when there are two, so it also guards against
 * doubles.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Rate app' });

describe('RateAppService', () => {
  it('writes the three keys in order at the first start and shows no dialog that day', async () => {
    const { check } = await startProcess();
    expect(writes).toEqual(['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']);
    // The first start puts the prompt date one day ahead, so a check on the same day finds it not
    // yet due.
    expect(stored('rateApp_minimumDate')).toBe(start + day);
    expect(stored('rateApp_launches')).toBe(1);
    expect(stored('rateApp_doNotOpenAgain')).toBe(false);
    check();
    expect(dialog()).toBeNull();
  });

  it('counts every start and shows the dialog at the first build more than a day after the first start', async () => {
    await startProcess();
    // The limit is strict: at exactly `start + day` the stored date is reached but not passed, and
    // one millisecond later the dialog is due.
    now = start + day;
    const sameMoment = await startProcess();
    sameMoment.check();
    // The prompt date itself has not passed yet.
    expect(dialog()).toBeNull();
    now = start + day + 1;
    const { check } = await startProcess();
    // Three starts over one backend; the checks in between do not count.
    expect(stored('rateApp_launches')).toBe(3);
    check();
    const shown = dialog()!;
    expect(within(shown).getByText(message)).toBeInTheDocument();
    expect(
      within(shown)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('waits for its stored state before it prompts', async () => {
    storeValues({ rateApp_minimumDate: { t: 'int', v: start - 1 } });
    const service = new RateAppService();
    const navigator = new AppNavigator(new Map());
    void navigator.push(new AppRoute(() => null, { name: '/page' }));
    // Not waited for, so the check below runs while the state is still loading. The stored date
    // has already passed, which leaves the loading as the only thing that holds the dialog back.
    service.initRateApp({ rateApp }, () => now);
    service.promptRateAppIfDue({ navigator, mounted: true });
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    {
      title: '"MAYBE LATER"',
      close: () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' })),
    },
    { title: 'a tap outside', close: () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!) },
    { title: 'the back key', close: () => fireEvent.keyDown(dialog()!, { key: 'Escape' }) },
  ])('after $title shows the dialog again only a day later', async ({ close }) => {
    // One millisecond in the past, so the first check already shows the dialog.
    storeValues({ rateApp_minimumDate: { t: 'int', v: start - 1 } });
    const { check } = await startProcess();
    check();
    expect(dialog()).not.toBeNull();
    close();
    // A button's step ends in a write before the dialog closes: the close is a later update.
    await waitFor(() => expect(dialog()).toBeNull());
    // The new date counts from the moment of closing, not from the old date: `start + day`, not
    // `start - 1 + day`.
    await vi.waitFor(() => expect(stored('rateApp_minimumDate')).toBe(start + day));
    check();
    expect(dialog()).toBeNull();
    now = start + day + 1;
    check();
    expect(dialog()).not.toBeNull();
  });

  // `launches` is the number of calls expected on the store channel: both buttons end the
  // prompting, but only "RATE" opens the store.
  it.each([
    { button: 'RATE', launches: 1 },
    { button: 'NO THANKS', launches: 0 },
  ])('after "$button" never shows the dialog again', async ({ button, launches }) => {
    storeValues({ rateApp_minimumDate: { t: 'int', v: start - 1 } });
    const { check } = await startProcess();
    check();
    // Drops the writes made by the start, so that only those of the answer are compared.
    writes.length = 0;
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(writes).toEqual(['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']);
    expect(stored('rateApp_doNotOpenAgain')).toBe(true);
    await vi.waitFor(() => expect(store.calls).toHaveLength(launches));
    if (launches) expect(store.calls[0]).toEqual({ method: 'launchStore', args: { appId: rateApp.storeId } });
    // The date is long past, so the stored flag has to hold the dialog back, first in the running
    // service and then in a new start that reads it from the preferences.
    now = start + 30 * day;
    check();
    const next = await startProcess();
    next.check();
    expect(dialog()).toBeNull();
  });

  it('opens one dialog however often the page under it is built', async () => {
    storeValues({ rateApp_minimumDate: { t: 'int', v: start - 1 } });
    const { check, navigator } = await startProcess();
    check();
    check();
    check();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The page and one dialog; a second dialog would make it three.
    expect(navigator.stack).toHaveLength(2);
  });

  it('counts a page that left the view tree as "MAYBE LATER" and shows nothing', async () => {
    storeValues({ rateApp_minimumDate: { t: 'int', v: start - 1 } });
    const { check, navigator } = await startProcess();
    // The dialog is due, but its page is gone: nothing is pushed, and the date still moves a day
    // ahead so that the prompt returns later.
    check(false);
    expect(navigator.stack).toHaveLength(1);
    await vi.waitFor(() => expect(stored('rateApp_minimumDate')).toBe(start + day));
  });

  it('counts a dialog taken away with its page as "MAYBE LATER"', async () => {
    storeValues({ rateApp_minimumDate: { t: 'int', v: start - 1 } });
    const { check, navigator } = await startProcess();
    check();
    // Removes the dialog's route without any button. `void` makes the callback return nothing, so
    // `act` does not wait for the promise of the pushed route.
    act(() => void navigator.pushAndRemoveAll(new AppRoute(() => null, { name: '/home' })));
    await vi.waitFor(() => expect(stored('rateApp_minimumDate')).toBe(start + day));
  });

  it('does not prompt when the prompt is switched off', async () => {
    storeValues({ rateApp_minimumDate: { t: 'int', v: start - 1 } });
    // The first argument switches the prompt off. The service still becomes ready, as
    // `startProcess` waits for that, and the date is due, so the switch alone decides.
    const { check } = await startProcess(new RateAppConfig(false, 1, 1, 'id', message));
    check();
    expect(dialog()).toBeNull();
  });

  // Both a wrong type tag and a wrong value under the right tag count as unreadable.
  it.each([
    { title: 'a date stored as a text', key: 'rateApp_minimumDate', value: { t: 'string', v: 'tomorrow' } },
    { title: 'a date that is not a whole number', key: 'rateApp_minimumDate', value: { t: 'int', v: 'x' } },
    { title: 'a count stored as a bool', key: 'rateApp_launches', value: { t: 'bool', v: true } },
    { title: 'a flag stored as a text', key: 'rateApp_doNotOpenAgain', value: { t: 'string', v: 'no' } },
  ])('reads $title as absent, naming the key, and writes it afresh', async ({ key, value }) => {
    storeValues({ [key]: value });
    await startProcess();
    expect(
      developerLog()
        .map((entry) => entry.message)
        .join('\n'),
    ).toContain(`"${key}"`);
    // With the bad entry read as absent and the other two keys missing, the result equals that of
    // a first start.
    expect(stored('rateApp_minimumDate')).toBe(start + day);
    expect(stored('rateApp_launches')).toBe(1);
    expect(stored('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('stays off for the process when the preferences cannot be read', async () => {
    backend.failNextLoad = true;
    const service = new RateAppService();
    service.initRateApp({ rateApp }, () => now);
    // The failure does not reach the caller of `initRateApp`; the log entry is the sign that
    // loading has ended, and only then does checking `ready` mean anything.
    await vi.waitFor(() =>
      expect(developerLog().map((entry) => entry.message)).toContain(
        'The rate prompt could not start: Error: The preferences could not be loaded.',
      ),
    );
    expect(service.ready).toBe(false);
  });
});
