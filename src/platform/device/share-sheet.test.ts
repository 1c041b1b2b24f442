/*
 * Runs the share sheet's browser path with different parts of the Web Share and Clipboard APIs
 * present, then the recorder that wraps a sheet. Files come from an in-memory file system
 * installed as the app's own, and downloads are observed through a stubbed anchor click. Besides
 * the reported outcome, the tests check that no fallback runs when it should not and that nothing
 * is drawn on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileSystem } from './file-system';
import { MemoryFileSystem } from '../../test/memory-file-system';
import { capacitorShareSheet, RecordingShareSheet } from './share-sheet';

/**
 * Four bytes, the size the recorder test expects back, and no type set on the blob.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]);
const picturePath = '/CACHE/file_1692853419492.jpg';
const link = 'https://play.example/store/apps/details?id=com.example';

/**
 * The error's name decides what follows: NotAllowedError leads to the fallback, AbortError counts
 * as handed over. These are functions so that each rejection is created only when the sheet is
 * called; a promise rejected up front could be reported as unhandled.
 */
const refused = () => Promise.reject(new DOMException('No user gesture', 'NotAllowedError'));
const dismissed = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));

/** Whatever the share sheet drew on the page itself: its answers are for the page to show. */
const drawn = () => document.body.textContent;

describe('the share sheet in a browser', () => {
  let downloads: { name: string; href: string }[];
  beforeEach(() => {
    const files = new MemoryFileSystem('/CACHE');
    setFileSystem(files);
    void files.writeBytes(picturePath, jpeg);
    downloads = [];
    // A regular function, because `this` has to be the clicked anchor; an arrow function would not
    // receive it. The stub also keeps the click from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
    // A fixed address lets the tests compare the href exactly.
    Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => undefined });
  });
  afterEach(() => {
    // The stubs are own properties of navigator, so deleting them keeps one test's APIs from
    // reaching the next.
    for (const key of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(navigator, key);
    document.body.replaceChildren();
  });

  /** Gives the browser these parts of the Web Share and Clipboard APIs. */
  function browserWith(api: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: () => boolean;
    writeText?: () => Promise<void>;
  }) {
    const { writeText, ...share } = api;
    Object.assign(navigator, share);
    // The standard makes navigator.clipboard read-only, so it is defined rather than assigned;
    // configurable is what allows the cleanup to delete it.
    if (writeText)
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  }

  it('hands the Web Share API the file read back, named by the path and typed by its extension', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(async () => {});
    browserWith({ share, canShare: () => true });
    expect(await capacitorShareSheet.shareFiles([picturePath])).toBe('handedOver');
    const [file] = share.mock.calls[0][0].files!;
    expect(file.name).toBe('file_1692853419492.jpg');
    // The blob was written without a type, so this one can only come from the .jpg ending.
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(downloads).toEqual([]);
  });

  // Three ways to end at the download: share is missing, canShare answers false, or share itself
  // rejects with NotAllowedError.
  it.each([
    { browser: 'without the Web Share API', api: {} },
    { browser: 'that cannot share files', api: { share: async () => {}, canShare: () => false } },
    { browser: 'whose share sheet refuses the request', api: { share: refused, canShare: () => true } },
  ])(
    'starts the download of the picture under its name in a browser $browser, and says so',
    async ({ api }) => {
      browserWith(api);
      expect(await capacitorShareSheet.shareFiles([picturePath])).toBe('downloadStarted');
      expect(downloads).toEqual([{ name: 'file_1692853419492.jpg', href: 'blob:picture' }]);
      expect(drawn()).toBe('');
    },
  );

  it.each([
    { case: 'the share sheet', api: { share: vi.fn(async () => {}) }, outcome: 'handedOver' },
    {
      case: 'the clipboard when there is no share sheet',
      api: { writeText: vi.fn(async () => {}) },
      outcome: 'copied',
    },
    {
      case: 'the clipboard when the share sheet refuses it',
      api: { share: refused, writeText: vi.fn(async () => {}) },
      outcome: 'copied',
    },
    {
      case: 'nothing when the clipboard cannot take it',
      api: { writeText: refused },
      outcome: 'notDelivered',
    },
  ])('hands a link to $case', async ({ api, outcome }) => {
    browserWith(api);
    expect(await capacitorShareSheet.shareText(link, 'Check out Kelvan')).toBe(outcome);
    // The rows differ in which functions they supply, and `refused` is a plain function that
    // records no calls, so only the mocks present are checked.
    if ('share' in api && vi.isMockFunction(api.share))
      expect(api.share).toHaveBeenCalledWith({ text: link, title: 'Check out Kelvan' });
    if ('writeText' in api && vi.isMockFunction(api.writeText))
      expect(api.writeText).toHaveBeenCalledWith(link);
    expect(drawn()).toBe('');
  });

  it('takes a share sheet the user closed as handed over: nothing is downloaded or copied', async () => {
    const writeText = vi.fn(async () => {});
    // Sharing and the clipboard are both available here, so a wrong fallback to copying would show
    // up as a call.
    browserWith({ share: dismissed, canShare: () => true, writeText });
    expect(await capacitorShareSheet.shareFiles([picturePath])).toBe('handedOver');
    expect(await capacitorShareSheet.shareText(link, 'Subject')).toBe('handedOver');
    expect(downloads).toEqual([]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('passes any other failure of the share sheet on', async () => {
    // DataError is neither a refusal nor a dismissal, so it has to reach the caller, with no
    // download started in its place.
    browserWith({
      share: () => Promise.reject(new DOMException('Bad data', 'DataError')),
      canShare: () => true,
    });
    await expect(capacitorShareSheet.shareFiles([picturePath])).rejects.toThrow('Bad data');
    expect(downloads).toEqual([]);
  });
});

describe('RecordingShareSheet', () => {
  it('keeps each request, with the size and type of each file, also when the sheet then fails', async () => {
    const files = new MemoryFileSystem('/CACHE');
    setFileSystem(files);
    await files.writeBytes('/CACHE/a.jpg', jpeg);
    // The inner sheet answers one method and fails the other, which shows that a request is stored
    // before it is passed on.
    const sheet = new RecordingShareSheet({
      shareText: async () => 'copied',
      shareFiles: () => Promise.reject(new Error('no sheet')),
    });
    expect(await sheet.shareText('https://example.com/x', 'Subject')).toBe('copied');
    await expect(sheet.shareFiles(['/CACHE/a.jpg', '/CACHE/gone.png'])).rejects.toThrow('no sheet');
    // gone.png was never written, so reading it fails; the recorder then takes the name from the
    // path and notes size -1 with an empty type, and the request still goes through to the sheet.
    expect(sheet.requests).toEqual([
      { method: 'shareText', args: { text: 'https://example.com/x', subject: 'Subject' } },
      {
        method: 'shareFiles',
        args: {
          paths: ['/CACHE/a.jpg', '/CACHE/gone.png'],
          files: [
            { path: '/CACHE/a.jpg', name: 'a.jpg', size: 4, type: 'image/jpeg' },
            { path: '/CACHE/gone.png', name: 'gone.png', size: -1, type: '' },
          ],
        },
      },
    ]);
  });
});
