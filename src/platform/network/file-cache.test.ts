import { describe, expect, it } from 'vitest';
import { FileCache, fileCacheValidityMs } from './file-cache';
import { MemoryFileSystem } from '../../test/memory-file-system';
import { SocketException } from './network-errors';

const url = 'https://storage.example/v0/b/bucket/o/a.jpg?alt=media';

function setUp() {
  const files = new MemoryFileSystem();
  let now = 1_000_000;
  files.now = () => now;
  const downloads: string[] = [];
  let next: () => Promise<Blob> = async () => new Blob([new Uint8Array([downloads.length])]);
  const cache = new FileCache(
    () => files,
    (address) => {
      downloads.push(address);
      return next();
    },
    () => now,
  );
  return {
    files,
    cache,
    downloads,
    later: (ms: number) => (now += ms),
    failNext: (error: Error) => (next = () => Promise.reject(error)),
  };
}

async function contentOf(files: MemoryFileSystem, path: string): Promise<number[]> {
  return [...new Uint8Array(await (await files.readBytes(path)).arrayBuffer())];
}

describe('FileCache', () => {
  it('downloads a missing file once, even for two asks at the same time, into the temporary directory', async () => {
    const { cache, downloads } = setUp();
    const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(downloads).toEqual([url]);
    expect(a.path).toBe(b.path);
    expect(a.path).toMatch(/^\/tmp\/file_cache_[0-9a-f]{64}$/);
  });

  it('answers a kept file at once, and one past its validity too while it is fetched again', async () => {
    const { cache, downloads, files, later } = setUp();
    const { path } = await cache.getSingleFile(url);
    later(fileCacheValidityMs - 1);
    await cache.getSingleFile(url);
    expect(downloads).toHaveLength(1);

    later(2);
    expect((await cache.getSingleFile(url)).path).toBe(path);
    expect(downloads).toHaveLength(2);
    await expect.poll(() => contentOf(files, path)).toEqual([2]);
  });

  it('passes a failed download on and keeps nothing of it', async () => {
    const { cache, files, failNext } = setUp();
    failNext(new SocketException('Failed host lookup'));
    await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(SocketException);
    expect(files.files.size).toBe(0);
  });
});
