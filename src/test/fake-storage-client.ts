import type { StorageApp, StorageClient, StorageListing } from '../platform/network/cloud-storage';

/** A failure the fake answers with: an error, or a call that never answers. */
export type FakeFailure = Error | 'hang';

interface FakeApp extends StorageApp {
  readonly options: Record<string, string>;
}

function noApp(name: string): Error {
  return Object.assign(new Error(`Firebase: No Firebase App '${name}' has been created (app/no-app).`), {
    name: 'FirebaseError',
    code: 'app/no-app',
  });
}

/** A call that never answers ends only when its signal is aborted, failing with the signal's reason. */
function settle<T>(
  failure: FakeFailure | undefined,
  signal: AbortSignal,
  onCancel: () => void,
  answer: () => T,
): Promise<T> {
  if (failure === 'hang') {
    return new Promise<T>((_resolve, reject) =>
      signal.addEventListener('abort', () => {
        onCancel();
        reject(signal.reason);
      }),
    );
  }
  if (failure) return Promise.reject(failure);
  return Promise.resolve().then(answer);
}

/**
 * A storage backend in memory: folders of full paths, paged by offset tokens, with each file's
 * download address derived from its path. Tests set failures and read the calls made.
 */
export class FakeStorageClient implements StorageClient {
  readonly apps = new Map<string, FakeApp>();
  readonly files = new Map<string, string[]>();
  readonly calls: string[] = [];
  /** The calls that were cancelled while they hung, as `calls` writes them. */
  readonly cancelled: string[] = [];
  listFailure: FakeFailure | undefined;
  urlFailure: FakeFailure | undefined;
  /** Paths whose address request fails, whatever `urlFailure` says. */
  readonly failingUrls = new Map<string, FakeFailure>();
  initFailure: Error | undefined;
  getAppFailure: Error | undefined;

  /** Puts `count` files "<prefix><i>.jpg" into `folder` ("/" for the root). */
  addFiles(folder: string, count: number, prefix = 'file_'): string[] {
    const base = folder === '/' ? '' : `${folder}/`;
    const paths = Array.from(
      { length: count },
      (_, i) => `${base}${prefix}${String(i).padStart(3, '0')}.jpg`,
    );
    this.files.set(folder, [...(this.files.get(folder) ?? []), ...paths]);
    return paths;
  }

  static urlOf(fullPath: string): string {
    return `https://storage.test/${encodeURIComponent(fullPath)}?alt=media&token=t`;
  }

  getApp(name: string): StorageApp {
    this.calls.push(`getApp ${name}`);
    if (this.getAppFailure) throw this.getAppFailure;
    const app = this.apps.get(name);
    if (!app) throw noApp(name);
    return app;
  }

  initializeApp(options: Record<string, string>, name: string): StorageApp {
    this.calls.push(`initializeApp ${name}`);
    if (this.initFailure) throw this.initFailure;
    const app = { name, options };
    this.apps.set(name, app);
    return app;
  }

  list(
    app: StorageApp,
    folder: string,
    options: { maxResults: number; pageToken?: string },
    signal: AbortSignal,
  ): Promise<StorageListing> {
    const call = `list ${app.name} ${folder} ${options.maxResults} ${options.pageToken ?? '-'}`;
    this.calls.push(call);
    return settle(
      this.listFailure,
      signal,
      () => this.cancelled.push(call),
      () => {
        const paths = this.files.get(folder) ?? [];
        const start = options.pageToken === undefined ? 0 : Number(options.pageToken);
        const end = start + options.maxResults;
        const items = paths
          .slice(start, end)
          .map((fullPath) => ({ name: fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath }));
        return end < paths.length ? { items, nextPageToken: String(end) } : { items };
      },
    );
  }

  getDownloadUrl(app: StorageApp, fullPath: string, signal: AbortSignal): Promise<string> {
    const call = `getDownloadUrl ${app.name} ${fullPath}`;
    this.calls.push(call);
    return settle(
      this.failingUrls.get(fullPath) ?? this.urlFailure,
      signal,
      () => this.cancelled.push(call),
      () => FakeStorageClient.urlOf(fullPath),
    );
  }

  callsOf(operation: 'getApp' | 'initializeApp' | 'list' | 'getDownloadUrl'): string[] {
    return this.calls.filter((call) => call.startsWith(`${operation} `));
  }
}
