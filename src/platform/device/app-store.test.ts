/*
 * Pins both ends of the store-opening channel. The first suite puts a recording host behind
 * launchStore and checks how its answer is narrowed to the three launch results. The second calls
 * AppStoreWebHost.handle directly, with a recording launcher set as the URL launcher, and checks
 * the address and mode it is asked to open.
 */
import { AppStoreWebHost, launchStore } from './app-store';
import { registerChannelHost } from '../toolkit/channel';
import { RecordingHost } from '../../test/recording-host';
import { setUrlLauncher } from './url-launcher';
import { RecordingUrlLauncher } from '../../test/recording-url-launcher';

describe('launchStore', () => {
  // The last two rows miss launchStore's list of results, so { opened: true } and null are logged
  // and come back as "error" rather than reaching the caller.
  it.each([
    { title: 'the store opened', answer: 'storeOpened', result: 'storeOpened' },
    { title: 'a browser opened', answer: 'browserOpened', result: 'browserOpened' },
    { title: 'an error', answer: 'error', result: 'error' },
    { title: 'an answer of another shape', answer: { opened: true }, result: 'error' },
    { title: 'no answer', answer: null, result: 'error' },
  ])('answers $result for $title', async ({ answer, result }) => {
    const host = new RecordingHost({ launchStore: () => answer });
    registerChannelHost('rate_app', host);
    await expect(launchStore('com.example.app')).resolves.toBe(result);
    expect(host.calls).toEqual([{ method: 'launchStore', args: { appId: 'com.example.app' } }]);
  });

  it('answers "error" when no host answers the channel', async () => {
    await expect(launchStore('com.example.app')).resolves.toBe('error');
  });
});

describe('AppStoreWebHost', () => {
  let launcher: RecordingUrlLauncher;
  beforeEach(() => {
    launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
  });

  it('opens the store web page of the app in the browser', async () => {
    const host = new AppStoreWebHost('play.google.com');
    await expect(host.handle('launchStore', { appId: 'com.tavelin.rid678369.zad864233' })).resolves.toBe(
      'browserOpened',
    );
    expect(launcher.launched).toEqual([
      {
        url: 'https://play.google.com/store/apps/details?id=com.tavelin.rid678369.zad864233',
        mode: 'platformDefault',
      },
    ]);
  });

  // Each id fails the host's check for a non-empty string, so handle answers before it gets to
  // launchUrl and the launcher's list stays empty.
  it.each([{ appId: '' }, { appId: 7 }, { appId: undefined }])(
    'answers "error" for the app id $appId',
    async ({ appId }) => {
      await expect(new AppStoreWebHost('play.google.com').handle('launchStore', { appId })).resolves.toBe(
        'error',
      );
      expect(launcher.launched).toEqual([]);
    },
  );
});
