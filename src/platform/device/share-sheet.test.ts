import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileSystem } from './file-system';
import { MemoryFileSystem } from '../../test/memory-file-system';
import { capacitorShareSheet, RecordingShareSheet, ShareUnavailableException } from './share-sheet';

const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]);

describe('the browser share sheet for files', () => {
  let files: MemoryFileSystem;
  beforeEach(() => {
    files = new MemoryFileSystem('/CACHE');
    setFileSystem(files);
    void files.writeBytes('/CACHE/file_1692853419492.jpg', jpeg);
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  it('hands the Web Share API the file read back, named by the path and typed by its extension', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(async () => {});
    Object.assign(navigator, { share, canShare: () => true });
    await capacitorShareSheet.shareFiles(['/CACHE/file_1692853419492.jpg']);
    const [file] = share.mock.calls[0][0].files!;
    expect(file.name).toBe('file_1692853419492.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  });

  it.each([
    { browser: 'without the Web Share API', api: {}, message: 'Share API not available in this browser' },
    {
      browser: 'that cannot share files',
      api: { share: async () => {}, canShare: () => false },
      message: 'Sharing files is not supported by this browser',
    },
  ])('fails in a browser $browser', async ({ api, message }) => {
    Object.assign(navigator, api);
    const failure = capacitorShareSheet.shareFiles(['/CACHE/file_1692853419492.jpg']);
    await expect(failure).rejects.toBeInstanceOf(ShareUnavailableException);
    await expect(failure).rejects.toThrow(message);
  });
});

describe('RecordingShareSheet', () => {
  it('keeps each request, with the size and type of each file, also when the sheet then fails', async () => {
    const files = new MemoryFileSystem('/CACHE');
    setFileSystem(files);
    await files.writeBytes('/CACHE/a.jpg', jpeg);
    const sheet = new RecordingShareSheet({
      shareText: async () => {},
      shareFiles: () => Promise.reject(new ShareUnavailableException('no sheet')),
    });
    await sheet.shareText('https://example.com/x', 'Subject');
    await expect(sheet.shareFiles(['/CACHE/a.jpg', '/CACHE/gone.png'])).rejects.toThrow('no sheet');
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
