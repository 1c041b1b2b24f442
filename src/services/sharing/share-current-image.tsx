import type { GalleryImage } from '../../config/content-source';
import type { AssetImage, CachedNetworkImage } from '../../config/image-ref';
import { rootBundle } from '../../platform/device/asset-bundle';
import type { AssetBundle } from '../../platform/device/asset-bundle';
import { crashReporter } from '../../platform/device/crash-reporter';
import { FormatError, isProgrammingFault } from '../../platform/toolkit/failure-kinds';
import { fileCache } from '../../platform/network/file-cache';
import type { CachedFile } from '../../platform/network/file-cache';
import { debugPrint } from '../../platform/toolkit/logging';
import { AppRoute } from '../../platform/toolkit/navigator';
import type { AppNavigator } from '../../platform/toolkit/navigator';
import type { ShareOutcome } from '../../platform/device/share-outcome';
import type { SnackBarMessenger } from '../../platform/widgets/snack-bar-messenger';
import { showShareNotice } from './share-notice';
import { ShareService } from './share-service';
import { SharingDialog } from './sharing-dialog';

/** What a share press is handed: the button's navigator and page notices, and whether it is still shown. */
interface ShareImageContext {
  readonly navigator: AppNavigator;
  readonly notices: SnackBarMessenger;
  readonly isShown: () => boolean;
}

/** Where the pictures' bytes come from: the app's assets and the file cache. */
export interface PictureFiles {
  readonly assets: AssetBundle;
  fileFor(url: string): Promise<CachedFile>;
}

const appPictureFiles: PictureFiles = {
  assets: rootBundle,
  fileFor: (url) => fileCache().getSingleFile(url),
};

/** The page shown: the position rounded to the nearest page, halves away from zero; 0 before any. */
function sharedPageIndex(position: number | undefined): number {
  if (position === undefined || Number.isNaN(position)) return 0;
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** A shipped picture is shared under its asset file's name, whatever its title. */
function assetFileName(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1];
}

/** What the share sheet did with the picture; nothing once the button has gone. */
async function sharePicture(
  picture: GalleryImage,
  context: ShareImageContext,
  files: PictureFiles,
): Promise<ShareOutcome | undefined> {
  // The kind is read from the value itself: a caller outside the type system may hand anything.
  const image = picture.image as unknown;
  const kind = (image as { kind?: unknown } | null)?.kind;
  if (kind === 'asset') {
    const path = (image as AssetImage).path;
    const bytes = await files.assets.load(path);
    if (!context.isShown()) return undefined;
    return new ShareService().shareFile(assetFileName(path), new Blob([new Uint8Array(bytes)]));
  }
  if (kind === 'network') {
    const file = await files.fileFor((image as CachedNetworkImage).url);
    if (!context.isShown()) return undefined;
    return new ShareService().shareFile(file.path);
  }
  const typeName = (image as object | null)?.constructor?.name ?? typeof image;
  throw new FormatError(`Unknown ImageProvider type: ${typeName}`);
}

/**
 * Shares the picture of the viewer's current page as a file, under a "Sharing" dialog that closes
 * when the share sheet has it or the attempt failed; where no share sheet takes it, the page's
 * notice says what was done instead, while the button is still shown. Expected failures (no network for a picture
 * not cached, a file or share-sheet error) end the attempt quietly, their text going to the
 * debug-print hook. A programming fault closes the dialog too, so the page stays usable, and goes
 * to the crash reporter.
 */
export async function shareCurrentImage(
  images: readonly GalleryImage[],
  position: number | undefined,
  context: ShareImageContext,
  files: PictureFiles = appPictureFiles,
): Promise<void> {
  const { navigator } = context;
  const dialog = new AppRoute(() => <SharingDialog />, { kind: 'dialog', barrierDismissible: false });
  void navigator.push(dialog);
  let outcome: ShareOutcome | undefined;
  try {
    outcome = await sharePicture(images[sharedPageIndex(position)], context, files);
  } catch (error) {
    debugPrint(String(error));
    if (isProgrammingFault(error)) void crashReporter().captureException(error);
  }
  // Closes the dialog only: one already closed (by the back button) leaves the page as it is.
  navigator.popRoute(dialog);
  if (outcome !== undefined && context.isShown()) showShareNotice(context.notices, outcome);
}
