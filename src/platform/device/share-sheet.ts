import { Share } from '@capacitor/share';
import type { RecordedRequest } from '../toolkit/channel';
import { isNativePlatform } from './device';
import { browserShareFiles, browserShareText, fileNameOf, sharedFileAt } from './browser-share-sheet';
import type { ShareOutcome } from './share-outcome';
import { shareRecording } from './share-recording';
import { swapPoint } from '../toolkit/swap-point';

/**
 * The platform's share sheet. Both operations complete once the sheet has been handed the
 * request, answering what was done with it; a failure (a refused request) surfaces as a rejection.
 */
export interface ShareSheet {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
  /** Shares the files at the given paths (paths of the app's file system). */
  shareFiles(paths: readonly string[]): Promise<ShareOutcome>;
}

/**
 * The device's share sheet through Capacitor. In a browser the Web Share API, and where it is
 * missing a stand-in that does what a browser can (Capacitor's browser plugin drops files).
 */
export const capacitorShareSheet = {
  async shareText(text, subject) {
    if (!isNativePlatform()) return browserShareText(text, subject);
    // The share intent carries the title as its subject.
    await Share.share({ text, title: subject });
    return 'handedOver';
  },
  async shareFiles(paths) {
    if (!isNativePlatform()) return browserShareFiles(paths);
    await Share.share({ files: [...paths] });
    return 'handedOver';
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

  shareText(text: string, subject: string): Promise<ShareOutcome> {
    this.requests.push({ method: 'shareText', args: { text, subject } });
    return this.inner.shareText(text, subject);
  }

  async shareFiles(paths: readonly string[]): Promise<ShareOutcome> {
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
    return this.inner.shareFiles(paths);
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
