import { Share } from '@capacitor/share';
import type { RecordedRequest } from '../toolkit/channel';
import { isNativePlatform } from './device';
import { fileSystem } from './file-system';
import { shareRecording } from './share-recording';
import { swapPoint } from '../toolkit/swap-point';

/**
 * The platform's share sheet. Both operations complete once the sheet has been handed the
 * request; a failure (no share sheet, a refused request) surfaces as a rejection.
 */
export interface ShareSheet {
  shareText(text: string, subject: string): Promise<void>;
  /** Shares the files at the given paths (paths of the app's file system). */
  shareFiles(paths: readonly string[]): Promise<void>;
}

/** The browser offers no share sheet (no Web Share API, or none for files). */
export class ShareUnavailableException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareUnavailableException';
  }
}

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

function mimeTypeOf(name: string, bytes: Blob): string {
  if (bytes.type) return bytes.type;
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return mimeTypes[extension] ?? 'application/octet-stream';
}

/** Reads a shared file back as a named `File`, the form the Web Share API takes. */
async function sharedFileAt(path: string): Promise<File> {
  const bytes = await fileSystem().readBytes(path);
  const name = fileNameOf(path);
  return new File([bytes], name, { type: mimeTypeOf(name, bytes) });
}

/**
 * The Web Share API. Capacitor's browser share plugin drops files, so files go to the API here,
 * read back from the app's file system.
 */
async function webShareFiles(paths: readonly string[]): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function')
    throw new ShareUnavailableException('Share API not available in this browser');
  const files = await Promise.all(paths.map(sharedFileAt));
  if (typeof navigator.canShare === 'function' && !navigator.canShare({ files }))
    throw new ShareUnavailableException('Sharing files is not supported by this browser');
  await navigator.share({ files });
}

/** The device's share sheet through Capacitor; in a browser the Web Share API. */
export const capacitorShareSheet = {
  async shareText(text, subject) {
    // The share intent carries the title as its subject.
    await Share.share({ text, title: subject });
  },
  async shareFiles(paths) {
    if (isNativePlatform()) await Share.share({ files: [...paths] });
    else await webShareFiles(paths);
  },
} satisfies ShareSheet;

/**
 * Keeps every request in order before handing it on, so a test can read back what was shared:
 * the text and subject, or each file's path with its name, size and type.
 */
export class RecordingShareSheet implements ShareSheet {
  constructor(
    private readonly inner: ShareSheet,
    readonly requests: RecordedRequest[] = [],
  ) {}

  async shareText(text: string, subject: string): Promise<void> {
    this.requests.push({ method: 'shareText', args: { text, subject } });
    await this.inner.shareText(text, subject);
  }

  async shareFiles(paths: readonly string[]): Promise<void> {
    const files = await Promise.all(
      paths.map(async (path) => {
        try {
          const file = await sharedFileAt(path);
          return { path, name: file.name, size: file.size, type: file.type };
        } catch {
          return { path, name: fileNameOf(path), size: -1, type: '' };
        }
      }),
    );
    this.requests.push({ method: 'shareFiles', args: { paths: [...paths], files } });
    await this.inner.shareFiles(paths);
  }
}

const current = swapPoint<ShareSheet>(() =>
  shareRecording.enabled
    ? new RecordingShareSheet(capacitorShareSheet, shareRecording.requests)
    : capacitorShareSheet,
);

/** The process-wide share sheet; it records its requests where the build keeps them. */
export function shareSheet(): ShareSheet {
  return current.get();
}

export function setShareSheet(sheet: ShareSheet | undefined): void {
  current.set(sheet);
}
