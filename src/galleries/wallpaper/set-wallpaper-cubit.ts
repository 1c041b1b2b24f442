import type { AssetImage, CachedNetworkImage, ImageRef } from '../../config/image-ref';
import type { AssetBundle } from '../../platform/device/asset-bundle';
import { crashReporter } from '../../platform/device/crash-reporter';
import { Cubit } from '../../platform/toolkit/cubit';
import { fileOperation, FormatError, isProgrammingFault } from '../../platform/toolkit/failure-kinds';
import { fileCache } from '../../platform/network/file-cache';
import type { CachedFile, FileCache } from '../../platform/network/file-cache';
import { fileSystem } from '../../platform/device/file-system';
import type { FileSystem } from '../../platform/device/file-system';
import { debugPrint } from '../../platform/toolkit/logging';
import { NetworkError } from '../../platform/network/network-errors';

export const downloadFailedText = 'Could not download the wallpaper. Please, check the internet connection.';
export const setWallpaperFailedText = 'An error has occurred while trying to set wallpaper.';
const croppedImageFileName = 'cropped_image.jpg';

export type SetWallpaperState =
  SetWallpaperIdle | SetWallpaperBusy | SetWallpaperCropping | SetWallpaperCropped | SetWallpaperMessage;

export interface SetWallpaperIdle {
  readonly kind: 'idle';
}
export interface SetWallpaperBusy {
  readonly kind: 'busy';
}
/** The picture's encoded bytes, shown on the crop page. */
export interface SetWallpaperCropping {
  readonly kind: 'cropping';
  readonly bytes: Uint8Array;
}
/** The cropped picture, written to its file; the location dialog comes next. */
export interface SetWallpaperCropped {
  readonly kind: 'cropped';
  readonly file: CachedFile;
}
/** An error text for the user. */
export interface SetWallpaperMessage {
  readonly kind: 'message';
  readonly text: string;
}

export const SetWallpaperIdle = (): SetWallpaperIdle => ({ kind: 'idle' });
export const SetWallpaperBusy = (): SetWallpaperBusy => ({ kind: 'busy' });
export const SetWallpaperCropping = (bytes: Uint8Array): SetWallpaperCropping => ({
  kind: 'cropping',
  bytes,
});
export const SetWallpaperCropped = (file: CachedFile): SetWallpaperCropped => ({ kind: 'cropped', file });
export const SetWallpaperMessage = (text: string): SetWallpaperMessage => ({ kind: 'message', text });

interface SetWallpaperDependencies {
  files: () => FileSystem;
  cache: () => FileCache;
}

/**
 * The first half of setting a wallpaper: the picture's bytes are loaded, shown for cropping, and
 * the cropped picture is written to one fixed file that every run replaces.
 */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  /** The latest press; a load that ends after a newer press, or after it was dropped, is dropped. */
  private press = 0;
  /** The press whose picture is loading, if any. */
  private loading: number | undefined;

  constructor(readonly dependencies: SetWallpaperDependencies = { files: fileSystem, cache: fileCache }) {
    super(SetWallpaperIdle());
  }

  /** The press of "SET AS WALLPAPER": the picture's bytes, then the crop page. */
  async prepareWallpaperImage(image: ImageRef, bundle: AssetBundle): Promise<void> {
    const press = ++this.press;
    this.loading = press;
    this.emit(SetWallpaperBusy());
    try {
      const bytes = await this.loadBytes(image, bundle);
      if (press === this.press) this.emit(SetWallpaperCropping(bytes));
    } catch (error) {
      // Only an unreachable network is the user's to mend; a refused or timed-out download is not.
      if (press === this.press)
        this.fail(error, error instanceof NetworkError ? downloadFailedText : setWallpaperFailedText);
      else report(error);
    } finally {
      if (this.loading === press) this.loading = undefined;
    }
  }

  /**
   * The viewer moved to another picture while one was loading: that load is dropped and the
   * pictures given back, so the crop page never shows a picture under another one's title.
   */
  dropLoad(): void {
    if (this.loading === undefined) return;
    this.loading = undefined;
    this.press++;
    this.emit(SetWallpaperIdle());
  }

  /** The press of "Crop and set as wallpaper": busy until the editor delivers the cropped picture. */
  startCrop(): void {
    this.emit(SetWallpaperBusy());
  }

  /** The crop page's close button: back to the pictures, nothing written. */
  closeCrop(): void {
    this.emit(SetWallpaperIdle());
  }

  /**
   * The crop editor's result, written to "cropped_image.jpg" in the temporary directory. A file
   * that cannot be written ends the run with the flow's error notice rather than a page left busy.
   */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const files = this.dependencies.files();
      const folder = await fileOperation('', () => files.temporaryDirectoryPath());
      const path = `${folder}/${croppedImageFileName}`;
      const jpeg = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
      await fileOperation(path, () => files.writeBytes(path, jpeg));
      this.emit(SetWallpaperCropped({ path }));
    } catch (error) {
      this.fail(error, setWallpaperFailedText);
    }
  }

  /** The crop editor could not crop: the same notice as a file that cannot be written. */
  cropFailed(error: unknown): void {
    this.fail(error, setWallpaperFailedText);
  }

  private async loadBytes(image: ImageRef, bundle: AssetBundle): Promise<Uint8Array> {
    // The kind is read from the value itself: a caller outside the type system may hand anything.
    const kind: unknown = (image as { kind?: unknown } | null)?.kind;
    if (kind === 'asset') return bundle.load((image as AssetImage).path);
    if (kind === 'network') {
      const file = await this.dependencies.cache().getSingleFile((image as CachedNetworkImage).url);
      const files = this.dependencies.files();
      const blob = await fileOperation(file.path, () => files.readBytes(file.path));
      return new Uint8Array(await blob.arrayBuffer());
    }
    const typeName = (image as object | null)?.constructor?.name ?? typeof image;
    throw new FormatError(`Unknown ImageProvider type: ${typeName}`);
  }

  /**
   * An expected failure shows its text, then the error's text goes to the debug-print hook. A
   * programming fault is a bug, not the user's network: the page is given back (nothing stays
   * busy) and the fault goes to the crash reporter.
   */
  private fail(error: unknown, text: string): void {
    this.emit(isProgrammingFault(error) ? SetWallpaperIdle() : SetWallpaperMessage(text));
    report(error);
  }
}

/** Every failure's text goes to the debug-print hook; a programming fault to the crash reporter too. */
function report(error: unknown): void {
  debugPrint(String(error));
  if (isProgrammingFault(error)) void crashReporter().captureException(error);
}
