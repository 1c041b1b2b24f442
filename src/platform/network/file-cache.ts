import { fileOperation } from '../toolkit/failure-kinds';
import { fileSystem } from '../device/file-system';
import type { FileSystem } from '../device/file-system';
import { writeDeveloperLog } from '../toolkit/logging';
import { NetworkError, withDeadline } from './network-errors';
import { swapPoint } from '../toolkit/swap-point';
import { pictureBodyOf, pictureFormats } from './picture-answer';

/** A download that answers with anything but the whole file. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(`${message}, uri = ${url}`);
    this.name = 'HttpError';
  }
}

/** A file of the cache, on the platform's file system. */
export interface CachedFile {
  readonly path: string;
}

/** A downloaded file is used as it is for this long, then fetched again in the background. */
export const fileCacheValidityMs = 7 * 24 * 60 * 60 * 1000;
/**
 * A download that has not finished by then has failed, and is cancelled: as long as a storage
 * listing may take, so that a hanging picture gives the page back as soon as a listing would.
 */
export const fileDownloadTimeoutMs = 20_000;
/**
 * The start of the cache's file names in the temporary directory, apart from the thumbnails'
 * image cache. Files sit at the directory's top: a browser's file store makes no folders. A name
 * ends with its picture's extension, which share targets go by.
 */
const fileCachePrefix = 'file_cache_';

export type Download = (url: string, signal: AbortSignal) => Promise<Response>;

/** Asks for the file at `url`; no network is a socket error. */
const fetchDownload: Download = async (url, signal) => {
  try {
    return await fetch(url, { signal, mode: 'cors', credentials: 'omit' });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new NetworkError(`Failed host lookup or connection: ${String(error)}`);
  }
};

const extensions = [...new Set(Object.values(pictureFormats).map((format) => format.extension))];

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
    const base = await this.baseOf(url);
    const kept = await this.keptFile(base);
    if (!kept) return this.fetchInto(url, base);
    if (this.now() - kept.modifiedAt > fileCacheValidityMs) {
      this.fetchInto(url, base).catch((error: unknown) =>
        writeDeveloperLog(`Refreshing a cached file failed: ${String(error)}`),
      );
    }
    return { path: kept.path };
  }

  /** The file's path without its extension. */
  private async baseOf(url: string): Promise<string> {
    const folder = await fileOperation('', () => this.files().temporaryDirectoryPath());
    return `${folder}/${fileCachePrefix}${await fileNameOf(url)}`;
  }

  /** The newest kept file of the address, whatever its format (a refresh may bring another). */
  private async keptFile(base: string): Promise<{ path: string; modifiedAt: number } | undefined> {
    const kept = await Promise.all(
      extensions.map(async (extension) => {
        const path = `${base}.${extension}`;
        const modifiedAt = await fileOperation(path, () => this.files().modifiedAt(path));
        return modifiedAt === undefined ? undefined : { path, modifiedAt };
      }),
    );
    return kept.reduce<{ path: string; modifiedAt: number } | undefined>(
      (newest, file) => (file && (!newest || file.modifiedAt > newest.modifiedAt) ? file : newest),
      undefined,
    );
  }

  /** Downloads the file and keeps it, only when it is a whole picture. */
  private fetchInto(url: string, base: string): Promise<CachedFile> {
    let running = this.downloads.get(url);
    if (!running) {
      running = withDeadline(
        fileDownloadTimeoutMs,
        async (signal) => {
          const response = await this.download(url, signal);
          if (response.status !== 200) throw new HttpError(`Invalid statusCode: ${response.status}`, url);
          const picture = await pictureBodyOf(response);
          if (!picture)
            throw new HttpError(
              `Not a picture (${response.headers.get('content-type') ?? 'no content type'})`,
              url,
            );
          return picture;
        },
        `Downloading ${url}`,
      )
        .then(async ({ body, format }) => {
          const path = `${base}.${format.extension}`;
          const bytes = new Blob([body], { type: format.type });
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
