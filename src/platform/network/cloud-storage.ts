import { getApp, initializeApp } from 'firebase/app';
import { NetworkError } from './network-errors';
import {
  invalidArgument,
  noDefaultBucket,
  noDownloadUrl,
  storageErrorFor,
  unknownStorageError,
} from './storage-error';
import type { StorageError } from './storage-error';

/** A backend app of one storage project, as the storage client hands it out. */
export interface StorageApp {
  readonly name: string;
  readonly options: { readonly storageBucket?: string };
}

export interface StorageListing {
  readonly items: readonly { readonly name: string; readonly fullPath: string }[];
  readonly nextPageToken?: string;
}

/**
 * The operations of the cloud backend that the listing relies on. Aborting `signal` cancels the
 * request: the call then fails with the signal's reason.
 */
export interface StorageClient {
  /** The app registered under `name`; fails with an error whose code is "app/no-app" when none is. */
  getApp(name: string): StorageApp;
  initializeApp(options: Record<string, string>, name: string): StorageApp;
  list(
    app: StorageApp,
    folder: string,
    options: { maxResults: number; pageToken?: string },
    signal: AbortSignal,
  ): Promise<StorageListing>;
  getDownloadUrl(app: StorageApp, fullPath: string, signal: AbortSignal): Promise<string>;
}

interface EmulatorAddress {
  host: string;
  port: number;
}

/** The local storage server named by the settings, or absent for the real buckets. */
export function emulatorAddressOf(configured: string): EmulatorAddress | undefined {
  if (!configured) return undefined;
  const match = /^(.+):(\d+)$/.exec(configured);
  return match ? { host: match[1], port: Number(match[2]) } : { host: configured, port: 9199 };
}

const storageHost = 'firebasestorage.googleapis.com';
const largestPage = 1000;

/** Where the storage service is reached; a local server speaks plain HTTP unless it is a cloud workstation. */
export function storageOrigin(emulator: EmulatorAddress | undefined): string {
  if (!emulator) return `https://${storageHost}`;
  const secure = emulator.host.endsWith('.cloudworkstations.dev');
  return `${secure ? 'https' : 'http'}://${emulator.host}:${emulator.port}`;
}

/** A path as a storage reference holds it: no empty segments, so "/" is the bucket's root, "". */
function canonicalPath(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment.length > 0)
    .join('/');
}

function bucketOf(app: StorageApp): string {
  const bucket = app.options.storageBucket;
  if (!bucket) throw noDefaultBucket();
  return bucket.startsWith('gs://') ? bucket.slice('gs://'.length) : bucket;
}

function query(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer of the right status but the wrong shape: what the SDK calls unknown, naming the key. */
function malformed(key: string): StorageError {
  const error = unknownStorageError();
  error.serverResponse = `The storage answer's "${key}" is missing or of the wrong type.`;
  return error;
}

/**
 * One GET of a storage address, as a simple request: no headers of ours, so the browser sends it
 * without a CORS preflight. A request that cannot reach the host fails at once as a socket error;
 * an aborted one fails with the signal's reason.
 */
async function getJson(
  url: string,
  signal: AbortSignal,
  where: { bucket: string; path: string; ofObject: boolean },
): Promise<Record<string, unknown>> {
  let answer: { status: number; statusText: string; body: string };
  try {
    const response = await fetch(url, { signal });
    answer = { status: response.status, statusText: response.statusText, body: await response.text() };
  } catch (error) {
    if (signal.aborted) throw signal.reason;
    throw new NetworkError(`Connection failed: ${new URL(url).host} (${String(error)})`);
  }
  if (answer.status !== 200) throw storageErrorFor(answer, where);
  let value: unknown;
  try {
    value = JSON.parse(answer.body);
  } catch {
    throw unknownStorageError();
  }
  if (!isRecord(value)) throw unknownStorageError();
  return value;
}

/**
 * The storage service over its REST protocol, with the addresses, parameters and errors of the
 * Firebase SDK's `list` and `getDownloadURL`, but plain GETs without the SDK's own headers, no
 * retrying and cancellable requests. The apps per project stay the backend core's.
 */
export function createFirebaseStorageClient(emulator: EmulatorAddress | undefined): StorageClient {
  const origin = storageOrigin(emulator);
  return {
    getApp: (name) => getApp(name),
    initializeApp: (options, name) => initializeApp(options, name),

    async list(app, folder, { maxResults, pageToken }, signal) {
      if (maxResults < 1) {
        throw invalidArgument(`Invalid value for 'options.maxResults'. Expected 1 or greater.`);
      }
      if (maxResults > largestPage) {
        throw invalidArgument(`Invalid value for 'options.maxResults'. Expected ${largestPage} or less.`);
      }
      const bucket = bucketOf(app);
      const path = canonicalPath(folder);
      const params: Record<string, string> = { prefix: path === '' ? '' : `${path}/`, delimiter: '/' };
      if (pageToken) params.pageToken = pageToken;
      params.maxResults = String(maxResults);
      const answer = await getJson(
        `${origin}/v0/b/${encodeURIComponent(bucket)}/o?${query(params)}`,
        signal,
        {
          bucket,
          path,
          ofObject: false,
        },
      );
      const items = answer.items ?? [];
      if (!Array.isArray(items) || !items.every((item) => isRecord(item) && typeof item.name === 'string')) {
        throw malformed('items');
      }
      const token = answer.nextPageToken;
      if (token !== undefined && typeof token !== 'string') throw malformed('nextPageToken');
      return {
        items: items.map((item) => {
          const fullPath = item.name as string;
          return { name: fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath };
        }),
        ...(token ? { nextPageToken: token } : {}),
      };
    },

    async getDownloadUrl(app, fullPath, signal) {
      const bucket = bucketOf(app);
      const path = canonicalPath(fullPath);
      const metadata = await getJson(
        `${origin}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}`,
        signal,
        { bucket, path, ofObject: true },
      );
      const tokens = metadata.downloadTokens;
      // Objects put into the bucket by other means than the Firebase SDKs have no token.
      if (typeof tokens !== 'string' || tokens.length === 0) throw noDownloadUrl();
      if (typeof metadata.bucket !== 'string') throw malformed('bucket');
      if (typeof metadata.name !== 'string') throw malformed('name');
      const address = `${origin}/v0/b/${encodeURIComponent(metadata.bucket)}/o/${encodeURIComponent(metadata.name)}`;
      return `${address}?${query({ alt: 'media', token: tokens.split(',')[0] })}`;
    },
  };
}
