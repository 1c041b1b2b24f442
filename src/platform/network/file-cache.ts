import { fileOperation } from './failure-kinds';
import { fileSystem } from '../device/file-system';
import type { FileSystem } from '../device/file-system';
import { writeDeveloperLog } from '../toolkit/logging';
import { SocketException, withDeadline } from './network-errors';
import { swapPoint } from '../toolkit/swap-point';

/** A download that answers with anything but the whole file. */
export class HttpException extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'HttpException';
  }

  toString(): string {
    return `HttpException: ${this.message}, uri = ${this.url}`;
  }
}

/** A file of the cache, on the platform's file system. */
export interface CachedFile {
  readonly path: string;
}

/** A downloaded file is used as it is for this long, then fetched again in the background. */
export const fileCacheValidityMs = 7 * 24 * 60 * 60 * 1000;
/** A download that has not finished by then has failed. */
export const fileDownloadTimeoutMs = 60_000;
/**
 * The start of the cache's file names in the temporary directory, apart from the thumbnails'
 * image cache. Files sit at the directory's top: a browser's file store makes no folders.
 */
export const fileCachePrefix = 'file_cache_';

export type Download = (url: string, signal: AbortSignal) => Promise<Blob>;

/** Fetches the whole file at `url`; no network is a socket error, any other answer than 200 an HTTP error. */
export const fetchDownload: Download = async (url, signal) => {
  let response: Response;
  try {
    response = await fetch(url, { signal, mode: 'cors', credentials: 'omit' });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new SocketException(`Failed host lookup or connection: ${String(error)}`);
  }
  if (response.status !== 200) throw new HttpException(`Invalid statusCode: ${response.status}`, url);
  return response.blob();
};

async function fileNameOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Whole files by their download address, kept on the file system. A kept file is answered at
 * once; one past its validity is still answered and fetched again behind it; a missing one is
 * downloaded first. Two asks for the same missing address share one download.
 */
export class FileCache {
  private readonly downloads = new Map<string, Promise<CachedFile>>();

  constructor(
    private readonly files: () => FileSystem = fileSystem,
    private readonly download: Download = fetchDownload,
    private readonly now: () => number = Date.now,
  ) {}

  async getSingleFile(url: string): Promise<CachedFile> {
    const path = await this.pathOf(url);
    const modifiedAt = await fileOperation(path, () => this.files().modifiedAt(path));
    if (modifiedAt === undefined) return this.fetchInto(url, path);
    if (this.now() - modifiedAt > fileCacheValidityMs) {
      this.fetchInto(url, path).catch((error: unknown) =>
        writeDeveloperLog(`Refreshing a cached file failed: ${String(error)}`),
      );
    }
    return { path };
  }

  private async pathOf(url: string): Promise<string> {
    const folder = await fileOperation('', () => this.files().temporaryDirectoryPath());
    return `${folder}/${fileCachePrefix}${await fileNameOf(url)}`;
  }

  private fetchInto(url: string, path: string): Promise<CachedFile> {
    let running = this.downloads.get(url);
    if (!running) {
      running = withDeadline(
        fileDownloadTimeoutMs,
        (signal) => this.download(url, signal),
        `Downloading ${url}`,
      )
        .then(async (bytes) => {
          await fileOperation(path, () => this.files().writeBytes(path, bytes));
          return { path };
        })
        .finally(() => this.downloads.delete(url));
      this.downloads.set(url, running);
    }
    return running;
  }
}

const current = swapPoint<FileCache>(() => new FileCache());

/** The app's one file cache. */
export function fileCache(): FileCache {
  return current.get();
}

export function setFileCache(cache: FileCache | undefined): void {
  current.set(cache);
}
