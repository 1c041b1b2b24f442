/*
 * Runs the share-app action and the file share against fake device services, and looks at what
 * reached the share sheet and the page's notices. The code under test creates its own
 * ShareService, so testServices has to be called first in each test for the requests to land in
 * the fake. The sheet's outcome or failure is set before the share, and the recorded requests are
 * read after it.
 */
import { describe, expect, it } from 'vitest';
import { appConfigForTest } from '../../test/frame-test-kit';
import { RecordingNotices } from '../../test/recording-notices';
import { testServices } from '../../test/test-services';
import { shareApp, storeListingAddress } from './share-app';
import { linkCopiedText } from './share-notice';
import { ShareService } from './share-service';

const link = 'https://play.google.com/store/apps/details?id=com.tavelin.rid678369.zad864233';

describe('shareApp', () => {
  it('shares the listing address alone, with the display name in the subject', async () => {
    const { shareSheet } = testServices();
    const notices = new RecordingNotices();
    await shareApp({ config: appConfigForTest(), notices });
    expect(shareSheet.requests).toEqual([
      {
        method: 'shareText',
        args: { text: link, subject: 'Check out Kelvan Wallpaper on Google Play!' },
      },
    ]);
    // The share sheet is the answer: no notice.
    expect(notices.shown).toEqual([]);
  });

  // The outcome is what the share sheet reports back. A copied link needs only a fixed text, while
  // an undelivered one is shown itself, so that the user can still get at it.
  it.each([
    { outcome: 'copied' as const, shown: linkCopiedText },
    { outcome: 'notDelivered' as const, shown: link },
  ])('says in a notice what was done where no share sheet took the link: $outcome', async (row) => {
    const { shareSheet } = testServices();
    shareSheet.outcome = row.outcome;
    const notices = new RecordingNotices();
    await shareApp({ config: appConfigForTest(), notices });
    expect(notices.shown).toEqual([row.shown]);
  });

  it('leaves a share-sheet failure to its caller, with no notice', async () => {
    const { shareSheet } = testServices();
    shareSheet.failure = new Error('Share API not available in this browser');
    const notices = new RecordingNotices();
    // The rejection passes through shareApp before the notice step is reached, which is why the
    // notices stay empty.
    await expect(shareApp({ config: appConfigForTest(), notices })).rejects.toThrow(
      'Share API not available',
    );
    expect(notices.shown).toEqual([]);
  });

  // The dot stays as it is, while & becomes %26 and = becomes %3D; unescaped, they would end the
  // id and begin a second parameter. The port is kept as part of the host.
  it('builds the listing address on the configured store host, the id escaped as a query value', () => {
    expect(storeListingAddress('a.b&c=d', 'store.example:8443')).toBe(
      'https://store.example:8443/store/apps/details?id=a.b%26c%3Dd',
    );
  });
});

describe('ShareService.shareFile', () => {
  // Both shares use one name, so they resolve to one path: the sheet is asked twice for it, and
  // the file holds only the later bytes.
  it('writes given bytes to the temporary directory under the name, replacing an earlier file', async () => {
    const { files, shareSheet } = testServices();
    const temporary = await files.temporaryDirectoryPath();
    await new ShareService().shareFile('file_1.jpg', new Blob(['old']));
    await new ShareService().shareFile('file_1.jpg', new Blob(['newer'], { type: 'image/jpeg' }));
    expect(await files.readBytes(`${temporary}/file_1.jpg`).then((blob) => blob.text())).toBe('newer');
    expect(shareSheet.requests.map((request) => request.args?.paths)).toEqual([
      [`${temporary}/file_1.jpg`],
      [`${temporary}/file_1.jpg`],
    ]);
  });

  it('shares a path as it is without bytes, and nothing when the copy cannot be written', async () => {
    const { files, shareSheet } = testServices();
    await new ShareService().shareFile('/files/cached/abc.jpg');
    expect(shareSheet.requests.map((request) => request.args?.paths)).toEqual([['/files/cached/abc.jpg']]);

    files.failWrites = true;
    await expect(new ShareService().shareFile('x.jpg', new Blob(['x']))).rejects.toThrow(
      'could not be written',
    );
    // The one request is the plain path shared above; the failed write stops the second share
    // before the sheet is asked.
    expect(shareSheet.requests).toHaveLength(1);
  });
});
