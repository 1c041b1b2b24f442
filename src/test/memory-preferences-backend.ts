/*
 * Holds encoded preferences in a map that a test can fill beforehand or inspect afterwards, and
 * counts the loads, failed ones included.
 */
import type { PreferencesBackend } from '../platform/device/preferences';

/** An in-memory store for tests; `failNextLoad` and `failWrites` exercise the failure paths. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored = new Map<string, string>();
  loads = 0;
  failNextLoad = false;
  failWrites = false;

  async loadAll() {
    this.loads++;
    if (this.failNextLoad) {
      // Cleared before throwing, so one load fails and a retry succeeds.
      this.failNextLoad = false;
      throw new Error('The preferences could not be loaded.');
    }
    // A copy, so changes the caller makes to it do not reach the store.
    return new Map(this.stored);
  }
  async write(key: string, encoded: string) {
    if (this.failWrites) throw new Error('The preference could not be written.');
    this.stored.set(key, encoded);
  }
  async remove(key: string) {
    this.stored.delete(key);
  }
}
