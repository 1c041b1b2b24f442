/**
 * The share sheet in a browser: the Web Share API where the browser has one for the request,
 * else a stand-in that does what a page can (copy a link, start a picture's download) and answers
 * what it did, so that the page that asked can say so in its own notices.
 */
import { fileSystem } from './file-system';
import type { ShareOutcome } from './share-outcome';

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  avif: 'image/avif',
  heic: 'image/heic',
};

export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

function mimeTypeOf(name: string, bytes: Blob): string {
  if (bytes.type) return bytes.type;
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return mimeTypes[extension] ?? 'application/octet-stream';
}

/** Reads a shared file back as a named `File`, the form the Web Share API takes. */
export async function sharedFileAt(path: string): Promise<File> {
  const bytes = await fileSystem().readBytes(path);
  const name = fileNameOf(path);
  return new File([bytes], name, { type: mimeTypeOf(name, bytes) });
}

/** The user closed the browser's share sheet: the request was handed over, nothing failed. */
function isDismissed(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The browser's share sheet refused the request (no user gesture left, a policy): fall back. */
function isRefused(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/** Hands `data` to the Web Share API; false when the browser has none for it or refused it. */
async function webShare(data: ShareData): Promise<boolean> {
  if (typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
  } catch (error) {
    if (isDismissed(error)) return true;
    if (isRefused(error)) return false;
    throw error;
  }
  return true;
}

/** A text goes to the share sheet, else to the clipboard. */
export async function browserShareText(text: string, subject: string): Promise<ShareOutcome> {
  if (await webShare({ text, title: subject })) return 'handedOver';
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'notDelivered';
  }
}

/** Starts the browser's download of a file, under its own name; whether it finishes is the browser's. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the address after this task; it is let go once it surely has.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Files go to the share sheet, read back from the app's file system, else to the downloads. */
export async function browserShareFiles(paths: readonly string[]): Promise<ShareOutcome> {
  const files = await Promise.all(paths.map(sharedFileAt));
  if (await webShare({ files })) return 'handedOver';
  files.forEach(download);
  return 'downloadStarted';
}
