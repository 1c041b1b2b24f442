/*
 * Keeps file contents and write times in two maps under the same path, both filled by
 * `writeBytes`. Reading a path that was never written fails, while asking for its time gives
 * undefined.
 */
import type { FileSystem } from '../platform/device/file-system';

/** Files in memory, for tests; `failWrites` exercises a full or broken disk. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Blob>();
  readonly writtenAt = new Map<string, number>();
  failWrites = false;
  /**
   * Replaceable, so a test can choose the time that the next writes record.
   */
  now: () => number = Date.now;

  constructor(readonly temporaryPath = '/tmp') {}

  async temporaryDirectoryPath(): Promise<string> {
    return this.temporaryPath;
  }
  async writeBytes(path: string, bytes: Blob): Promise<void> {
    // Thrown before either map changes, so a failed write leaves the earlier content and time in
    // place.
    if (this.failWrites) throw new Error(`The file ${path} could not be written.`);
    this.files.set(path, bytes);
    this.writtenAt.set(path, this.now());
  }
  async readBytes(path: string): Promise<Blob> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return bytes;
  }
  async modifiedAt(path: string): Promise<number | undefined> {
    return this.writtenAt.get(path);
  }
}
