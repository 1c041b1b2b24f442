/**
 * The share sheet in a browser: the Web Share API where the browser has one for the request,
 * else a stand-in that does what a page can (copy a link, download a picture) and says so.
 */
import { fileSystem } from './file-system';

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

/** What the browser stand-in says it did in place of a share sheet it does not have. */
export const linkCopiedText = 'Link copied';
export const pictureSavedText = 'Picture downloaded';
/** How long the stand-in's notice stays, as a system toast does. */
export const browserNoticeMs = 3_500;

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

let notice: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * A short notice at the bottom of the screen, drawn by the stand-in itself as the system draws
 * its toasts: the page that asked does not know that no share sheet took the request.
 */
export function showBrowserNotice(text: string): void {
  if (notice) {
    clearTimeout(notice.timer);
    notice.element.remove();
  }
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.className = 'browser-notice';
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    maxWidth: 'calc(100% - 48px)',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(32, 32, 32, 0.92)',
    color: 'white',
    font: '14px/20px Roboto, sans-serif',
    overflowWrap: 'anywhere',
    userSelect: 'text',
    zIndex: '2147483647',
  });
  document.body.append(element);
  const shown = { element, timer: setTimeout(() => shown === notice && dismiss(), browserNoticeMs) };
  notice = shown;
}

function dismiss(): void {
  notice?.element.remove();
  notice = undefined;
}

/** A text goes to the share sheet, else to the clipboard; the link itself shows when neither takes it. */
export async function browserShareText(text: string, subject: string): Promise<void> {
  if (await webShare({ text, title: subject })) return;
  try {
    await navigator.clipboard.writeText(text);
    showBrowserNotice(linkCopiedText);
  } catch {
    showBrowserNotice(text);
  }
}

/** Saves a file through the browser's download, under its own name. */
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
export async function browserShareFiles(paths: readonly string[]): Promise<void> {
  const files = await Promise.all(paths.map(sharedFileAt));
  if (await webShare({ files })) return;
  files.forEach(download);
  showBrowserNotice(pictureSavedText);
}
