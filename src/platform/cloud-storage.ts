import { getApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';

/** A backend app of one storage project, as the storage client hands it out. */
export interface StorageApp {
  readonly name: string;
}

export interface StorageListing {
  readonly items: readonly { readonly name: string; readonly fullPath: string }[];
  readonly nextPageToken?: string;
}

/**
 * The operations of the cloud backend that the listing relies on. `retryLimit` bounds the
 * client's own retrying of one call, so nothing keeps going behind the caller's time-out.
 */
export interface StorageClient {
  /** The app registered under `name`; fails with an error whose code is "app/no-app" when none is. */
  getApp(name: string): StorageApp;
  initializeApp(options: Record<string, string>, name: string): StorageApp;
  list(
    app: StorageApp,
    folder: string,
    options: { maxResults: number; pageToken?: string },
    retryLimit: number,
  ): Promise<StorageListing>;
  getDownloadUrl(app: StorageApp, fullPath: string, retryLimit: number): Promise<string>;
}

export interface EmulatorAddress {
  host: string;
  port: number;
}

/** The local storage server named by the settings, or absent for the real buckets. */
export function emulatorAddressOf(configured: string): EmulatorAddress | undefined {
  if (!configured) return undefined;
  const match = /^(.+):(\d+)$/.exec(configured);
  return match ? { host: match[1], port: Number(match[2]) } : { host: configured, port: 9199 };
}

/**
 * The Firebase SDK. Each app's storage reaches the local storage server instead of the real
 * buckets when `emulator` is given. The storage SDK is loaded with the first cloud gallery, so
 * the start-up does not carry it.
 */
export function createFirebaseStorageClient(emulator: EmulatorAddress | undefined): StorageClient {
  const connected = new WeakSet<FirebaseStorage>();
  const storageOf = async (app: StorageApp) => {
    const sdk = await import('firebase/storage');
    const storage = sdk.getStorage(app as FirebaseApp);
    if (!connected.has(storage)) {
      connected.add(storage);
      if (emulator) sdk.connectStorageEmulator(storage, emulator.host, emulator.port);
    }
    return { sdk, storage };
  };
  return {
    getApp: (name) => getApp(name),
    initializeApp: (options, name) => initializeApp(options, name),
    async list(app, folder, options, retryLimit) {
      const { sdk, storage } = await storageOf(app);
      // The SDK reads the retry time when it builds the request, which `list` does at once.
      storage.maxOperationRetryTime = retryLimit;
      return sdk.list(sdk.ref(sdk.ref(storage), folder), options);
    },
    async getDownloadUrl(app, fullPath, retryLimit) {
      const { sdk, storage } = await storageOf(app);
      storage.maxOperationRetryTime = retryLimit;
      return sdk.getDownloadURL(sdk.ref(sdk.ref(storage), fullPath));
    },
  };
}
