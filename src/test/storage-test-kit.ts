import type { FakeConnectivity } from './fake-connectivity';
import type { MemoryPreferencesBackend } from './memory-preferences-backend';
import { FirebaseStorageContentSource } from '../config/content-source';
import type { StorageProjectOptions } from '../config/content-source';
import type { FakeStorageClient } from './fake-storage-client';
import { testServices } from './test-services';

/** Project options of the record form, with overrides. */
export function projectOptions(overrides: Partial<StorageProjectOptions> = {}): StorageProjectOptions {
  return {
    apiKey: 'AIzaSyTestKey-0123456789abcdefghijklmnop',
    authDomain: 'null',
    databaseURL: 'null',
    projectId: 'test-wallpaper-1a2b3',
    storageBucket: 'test-wallpaper-1a2b3.appspot.com',
    messagingSenderId: '123456789012',
    appId: '1:123456789012:android:0123456789abcdef012345',
    measurementId: 'null',
    ...overrides,
  };
}

export function storageSource(folder = '/', options = projectOptions()): FirebaseStorageContentSource {
  return new FirebaseStorageContentSource(folder, options);
}

export interface StorageTestKit {
  client: FakeStorageClient;
  network: FakeConnectivity;
  preferences: MemoryPreferencesBackend;
  /** Texts given to the debug-print hook. */
  printed: string[];
  /** Messages of the developer log since the kit was made. */
  developerMessages(): string[];
  /**
   * Lets started but unawaited work (preference writes) run, where a test shows that nothing
   * follows; where something does, wait for it with `vi.waitFor`.
   */
  settle(): Promise<void>;
}

/**
 * Fakes behind the storage wrapper (client, connectivity, preferences and both log channels),
 * made afresh before each test of the file that calls this at its top, ahead of the file's own
 * set-up. The test set-up puts every swap point back after each test, so nothing is undone here.
 */
export function storageTestKitForEachTest(): StorageTestKit {
  const kit = {} as StorageTestKit;
  beforeEach(() => {
    const services = testServices();
    Object.assign(kit, {
      client: services.storageClient,
      network: services.connectivity,
      preferences: services.preferences,
      printed: services.printed,
      developerMessages: services.developerMessages,
      async settle() {
        for (let i = 0; i < 10; i++) await Promise.resolve();
      },
    } satisfies StorageTestKit);
  });
  return kit;
}
