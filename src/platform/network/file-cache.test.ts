/*
 * Exercises the file cache over an in-memory file system, with downloads scripted by each test and
 * a clock moved by hand. The tests follow a file from its first download through its validity and
 * refresh, and check that a failed download leaves nothing behind. One clock serves both the cache
 * and the file system, because a file's age is the difference between the two readings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileCache, fileCacheValidityMs, fileDownloadTimeoutMs, HttpError } from './file-cache';
import { MemoryFileSystem } from '../../test/memory-file-system';
import { NetworkError, TimeoutError } from './network-errors';
import { jpegBytes, pictureAnswer } from '../../test/picture-answers';

const url = 'https://storage.example/v0/b/bucket/o/a.jpg?alt=media';

function setUp() {
  const files = new MemoryFileSystem();
  let now = 1_000_000;
  files.now = () => now;
  const downloads: { url: string; signal: AbortSignal }[] = [];
  // The count is read after the call has been recorded, so the first download's body is built from
  // "1" and the second's from "2".
  let next: () => Promise<Response> = async () =>
    pictureAnswer({ body: jpegBytes(String(downloads.length)) });
  const cache = new FileCache(
    () => files,
    (address, signal) => {
      downloads.push({ url: address, signal });
      return next();
    },
    () => now,
  );
  return {
    files,
    cache,
    downloads,
    later: (ms: number) => (now += ms),
    answerNext: (answer: () => Promise<Response>) => (next = answer),
  };
}

async function textOf(files: MemoryFileSystem, path: string): Promise<string> {
  return new TextDecoder().decode((await (await files.readBytes(path)).arrayBuffer()).slice(4));
}

// Restores the clock even when the test with fake timers fails halfway, so that later tests are
// not left waiting on frozen timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('FileCache', () => {
  it('downloads a missing file once, even for two asks at the same time, into the temporary directory', async () => {
    const { cache, downloads } = setUp();
    // Neither ask finds a kept file, so both reach the download step; the second joins the promise
    // stored under the address. The 64 hex digits below are the 32 bytes of the address's SHA-256
    // digest.
    const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(downloads.map((download) => download.url)).toEqual([url]);
    expect(a.path).toBe(b.path);
    expect(a.path).toMatch(/^\/tmp\/file_cache_[0-9a-f]{64}\.jpg$/);
  });

  it.each([
    { format: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], type: 'image/png', extension: 'png' },
    {
      format: 'WebP',
      bytes: [...'RIFF\0\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0)),
      type: 'image/webp',
      extension: 'webp',
    },
    {
      format: 'AVIF',
      bytes: [...'\0\0\0\x1cftypavif'].map((c) => c.charCodeAt(0)),
      type: 'image/avif',
      extension: 'avif',
    },
  ])(
    'names a $format picture by its format, whatever type the server claims',
    async ({ bytes, type, extension }) => {
      const { cache, files, answerNext } = setUp();
      // Every row claims JPEG in its header, so a name or stored type taken from the header would
      // fail here.
      answerNext(async () =>
        pictureAnswer({ body: new Uint8Array(bytes), headers: { 'content-type': 'image/jpeg' } }),
      );
      const { path } = await cache.getSingleFile(url);
      expect(path.endsWith(`.${extension}`)).toBe(true);
      expect((await files.readBytes(path)).type).toBe(type);
    },
  );

  it('answers a kept file at once, and one past its validity too while it is fetched again', async () => {
    const { cache, downloads, files, later } = setUp();
    const { path } = await cache.getSingleFile(url);
    // Validity is 604,800,000 ms and the comparison is strict. The file is first asked for at an
    // age of 604,799,999 ms, which starts nothing, then at 604,800,001 ms, which starts a refresh.
    later(fileCacheValidityMs - 1);
    await cache.getSingleFile(url);
    expect(downloads).toHaveLength(1);

    later(2);
    expect((await cache.getSingleFile(url)).path).toBe(path);
    expect(downloads).toHaveLength(2);
    await expect.poll(() => textOf(files, path)).toBe('1');
  });

  it('answers the newest file when a refresh brought the picture in another format', async () => {
    const { cache, later, answerNext } = setUp();
    const old = await cache.getSingleFile(url);
    later(fileCacheValidityMs + 1);
    answerNext(async () =>
      pictureAnswer({
        body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
        headers: { 'content-type': 'image/png' },
      }),
    );
    // The first ask past validity answers the old file and starts the refresh. Polled asks made
    // meanwhile join that same download. Once the PNG is written, the JPEG is still there under
    // the same base name, and the PNG wins by its later modification time.
    expect((await cache.getSingleFile(url)).path).toBe(old.path);
    await expect
      .poll(async () => (await cache.getSingleFile(url)).path)
      .toBe(old.path.replace(/jpg$/, 'png'));
  });

  const html = '<!doctype html><title>Error</title>';
  it.each([
    {
      case: 'a network failure',
      answer: () => Promise.reject(new NetworkError('Failed host lookup')),
      error: NetworkError,
    },
    { case: 'an error answer', answer: async () => pictureAnswer({ status: 404 }), error: HttpError },
    {
      case: 'an HTML page sent as a picture',
      answer: async () => pictureAnswer({ body: html }),
      error: HttpError,
    },
    {
      case: 'an HTML page',
      answer: async () => pictureAnswer({ body: html, headers: { 'content-type': 'text/html' } }),
      error: HttpError,
    },
    {
      case: 'an empty body',
      answer: async () => pictureAnswer({ body: new ArrayBuffer(0) }),
      error: HttpError,
    },
  ])(
    'passes $case on, keeps nothing of it and downloads again on the next ask',
    async ({ answer, error }) => {
      const { cache, files, downloads, answerNext } = setUp();
      answerNext(answer);
      await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(error);
      // The file is written only after the answer has passed every check, so a rejected one leaves
      // no partial file.
      expect(files.files.size).toBe(0);

      // A failed download must also leave the map of running ones; otherwise this ask would be
      // handed the old rejection and the count would stay at one.
      answerNext(async () => pictureAnswer());
      await cache.getSingleFile(url);
      expect(downloads).toHaveLength(2);
      expect(files.files.size).toBe(1);
    },
  );

  it('fails a download that hangs once its time is up, and cancels it', async () => {
    // Fake timers must be in place before the ask, or the deadline would be set on the real clock
    // and advancing time would not reach it.
    vi.useFakeTimers();
    const { cache, files, downloads, answerNext } = setUp();
    answerNext(() => new Promise<Response>(() => undefined));
    const asked = cache.getSingleFile(url);
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it comes and is not reported as unhandled.
    const failed = expect(asked).rejects.toBeInstanceOf(TimeoutError);
    // The ask first looks up the directory, hashes the address and searches for kept files, all
    // asynchronously, so the download has not begun when the call returns.
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    expect(downloads[0].signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(fileDownloadTimeoutMs);
    await failed;
    expect(downloads[0].signal.aborted).toBe(true);
    expect(files.files.size).toBe(0);
  });
});
