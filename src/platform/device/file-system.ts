import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './device';
import { base64OfBytes, bytesOfBase64 } from '../toolkit/binary-text';
import { swapPoint } from '../toolkit/swap-point';

/**
 * The app's own files: the temporary directory (pictures handed to the share sheet, the cropped
 * wallpaper) and files read back by their path. Paths are the platform's own: a "file://"
 * address on a device, a path of the browser's file store ("/CACHE/…") in a browser.
 */
export interface FileSystem {
  /** The temporary directory's path, without a trailing "/". */
  temporaryDirectoryPath(): Promise<string>;
  /** Writes all of `bytes` to the file at `path`, replacing what it held. */
  writeBytes(path: string, bytes: Blob): Promise<void>;
  /** The whole content of the file at `path`; fails when there is no such file. */
  readBytes(path: string): Promise<Blob>;
  /** When the file at `path` was last written (ms since the epoch); absent when there is none. */
  modifiedAt(path: string): Promise<number | undefined>;
}

/**
 * Capacitor's file system: the device's cache directory, or its IndexedDB store in a browser. The
 * browser store keeps a Blob as it is; the native bridge carries bytes only as Base64 text.
 */
const capacitorFileSystem = {
  async temporaryDirectoryPath() {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
    return uri.replace(/\/+$/, '');
  },
  async writeBytes(path, bytes) {
    const data = isNativePlatform() ? base64OfBytes(new Uint8Array(await bytes.arrayBuffer())) : bytes;
    await Filesystem.writeFile({ path, data, recursive: true });
  },
  async readBytes(path) {
    const { data } = await Filesystem.readFile({ path });
    return data instanceof Blob ? data : new Blob([bytesOfBase64(data)]);
  },
  async modifiedAt(path) {
    try {
      const { mtime } = await Filesystem.stat({ path });
      return typeof mtime === 'number' ? mtime : undefined;
    } catch {
      return undefined;
    }
  },
} satisfies FileSystem;

const current = swapPoint<FileSystem>(() => capacitorFileSystem);

/** The process-wide file system. */
export function fileSystem(): FileSystem {
  return current.get();
}

export function setFileSystem(files: FileSystem | undefined): void {
  current.set(files);
}
