import { settings } from '../../config/settings';
import { createFirebaseStorageClient, emulatorAddressOf } from '../../platform/network/cloud-storage';
import type { StorageApp, StorageClient } from '../../platform/network/cloud-storage';
import { connectivity } from '../../platform/network/connectivity';
import { NetworkError, withDeadline } from '../../platform/network/network-errors';
import { SharedPreferences } from '../../platform/device/preferences';
import { isAddressKept, noteStoredListingOpened, storeListedPaths } from './stored-listings';
import { swapPoint } from '../../platform/toolkit/swap-point';
import { debugLog, debugPrint } from '../../platform/toolkit/logging';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  StorageFileEntry,
} from './content-requests';
import type { FirebaseStorageContentRequest } from './content-requests';
import type { FirebaseStorageContentSource, StorageProjectOptions } from '../../config/content-source';

/** The longest a folder listing may take before the stored listing stands in. */
const listingTimeLimit = 20_000;
/** The longest one download-address request may take. */
const downloadUrlTimeLimit = 3_000;

/**
 * The address given to a picture whose download address cannot be had: a host name without a
 * scheme, which loads no picture, so its tile shows the error icon.
 */
export const placeholderImageUrl: string = settings.placeholderHost;

const noNetworkMessage = 'No network connection detected';

const firebaseStorageClient = createFirebaseStorageClient(emulatorAddressOf(settings.storageEmulatorHost));

const client = swapPoint<StorageClient>(() => firebaseStorageClient);

export function setStorageClient(replacement: StorageClient | undefined): void {
  client.set(replacement);
}

function isNoAppError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'app/no-app';
}

/** The eight options under the backend's names, the "null" texts handed over as they are. */
function backendOptions(options: StorageProjectOptions): Record<string, string> {
  return {
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    authDomain: options.authDomain,
    databaseURL: options.databaseURL,
    storageBucket: options.storageBucket,
    measurementId: options.measurementId,
  };
}

/** The backend app of the source's project, registered under its sender id on first use. */
export async function fbapp(source: FirebaseStorageContentSource): Promise<StorageApp> {
  const name = source.options.messagingSenderId;
  try {
    return client.get().getApp(name);
  } catch (error) {
    debugPrint(`FBStorage fbapp error: ${String(error)}`);
    if (!isNoAppError(error)) throw error;
    try {
      return client.get().initializeApp(backendOptions(source.options), name);
    } catch (initError) {
      debugPrint(`FBStorage fbapp[no-app] error: ${String(initError)}`);
      throw initError;
    }
  }
}

/** The key of the folder's stored listing; every such key ends in "}", the root's in "/}". */
export function listingCacheKey(source: FirebaseStorageContentSource): string {
  return `${source.options.apiKey}${source.folder}}`;
}

/** The key of a file's stored download address. */
export function downloadUrlCacheKey(source: FirebaseStorageContentSource, fullPath: string): string {
  return `${source.options.apiKey}${fullPath}`;
}

function noteFailedWrite(what: string, source: FirebaseStorageContentSource) {
  // The key begins with the project's API key, so the note names the folder instead.
  return (error: unknown) => debugLog(`Could not store ${what} of folder ${source.folder}: ${String(error)}`);
}

/**
 * A first page replaces the stored listing; a later page is appended to it, within the limits of
 * what stored listings may take. Nothing waits for the writes.
 */
export async function cacheListedFileNames(
  source: FirebaseStorageContentSource,
  paths: readonly string[],
  page: number,
): Promise<void> {
  await storeListedPaths(source, paths, page);
}

/** The requested page cut from the stored listing, without paging data; absent when nothing covers it. */
export async function readCachedPage(
  source: FirebaseStorageContentSource,
  request: FirebaseStorageContentRequest,
): Promise<ContentSourceResponse<StorageFileEntry, FirebaseStoragePaginationPayload> | undefined> {
  const preferences = await SharedPreferences.getInstance();
  const stored = preferences.getStringList(listingCacheKey(source));
  if (stored === undefined) return undefined;
  if (request.page === 0) void noteStoredListingOpened(source).catch(noteFailedWrite('the listing', source));
  const start = request.page * request.pageSize;
  const end = (request.page + 1) * request.pageSize;
  const n = stored.length;
  let paths: string[];
  if (start < n && n < end) {
    paths = stored.slice(start);
  } else if (start >= n) {
    debugLog('Requested more files than available.');
    return undefined;
  } else {
    paths = stored.slice(start, end);
  }
  const entries = paths.map((path) => new StorageFileEntry(path.slice(path.lastIndexOf('/') + 1), path));
  return new ContentSourceResponse(entries);
}

/**
 * One page of the folder. Offline, slow or failing, the stored listing stands in; a request for a
 * later page without a token can only be the stored listing's and never reaches the network.
 */
export async function listFiles(
  source: FirebaseStorageContentSource,
  request: FirebaseStorageContentRequest,
): Promise<ContentSourceResponse<StorageFileEntry, FirebaseStoragePaginationPayload> | undefined> {
  if (request.pageToken === undefined && request.page !== 0) return readCachedPage(source, request);
  try {
    if ((await connectivity().checkConnectivity()) === 'none') throw new NetworkError(noNetworkMessage);
    const app = await fbapp(source);
    const options =
      request.pageToken === undefined
        ? { maxResults: request.pageSize }
        : { maxResults: request.pageSize, pageToken: request.pageToken };
    const listing = await withDeadline(listingTimeLimit, (signal) =>
      client.get().list(app, source.folder, options, signal),
    );
    const paths: string[] = [];
    const entries: StorageFileEntry[] = [];
    for (const item of listing.items) {
      paths.push(item.fullPath);
      entries.push(new StorageFileEntry(item.name, item.fullPath));
    }
    void cacheListedFileNames(source, paths, request.page).catch(noteFailedWrite('the listing', source));
    return new ContentSourceResponse(entries, new FirebaseStoragePaginationPayload(listing.nextPageToken));
  } catch (error) {
    debugPrint(`FBStorage listFiles() error: ${String(error)}`);
    const stored = await readCachedPage(source, request);
    if (stored) return stored;
    throw error;
  }
}

/** Stores a fetched address for offline use, for a file the stored listing keeps; nothing waits for it. */
export async function cacheDownloadUrl(
  source: FirebaseStorageContentSource,
  entry: StorageFileEntry,
  url: string,
): Promise<void> {
  const preferences = await SharedPreferences.getInstance();
  if (!isAddressKept(preferences, source, entry.fullPath)) return;
  await preferences.setString(downloadUrlCacheKey(source, entry.fullPath), url);
}

/** The file's download address, or the one stored by an earlier fetch when the request fails. */
export async function getDownloadUrl(
  source: FirebaseStorageContentSource,
  entry: StorageFileEntry,
): Promise<string> {
  try {
    if ((await connectivity().checkConnectivity()) === 'none') throw new NetworkError(noNetworkMessage);
    const app = await fbapp(source);
    const url = await withDeadline(downloadUrlTimeLimit, (signal) =>
      client.get().getDownloadUrl(app, entry.fullPath, signal),
    );
    void cacheDownloadUrl(source, entry, url).catch(noteFailedWrite('a download address', source));
    return url;
  } catch (error) {
    debugPrint(`FBStorage getDownloadUrl() error: ${String(error)}`);
    const preferences = await SharedPreferences.getInstance();
    const stored = preferences.getString(downloadUrlCacheKey(source, entry.fullPath));
    if (stored !== undefined) return stored;
    throw error;
  }
}
