import type { CachedFile } from '../../platform/network/file-cache';
import { Cubit } from '../../platform/toolkit/cubit';
import { debugPrint } from '../../platform/toolkit/logging';
import { setWallpaperFromFile, wallpaperErrorText } from '../../platform/device/wallpaper-setter';
import { locationCodes } from './wallpaper-location';
import type { WallpaperLocation } from './wallpaper-location';

export type ApplyWallpaperState =
  ApplyWallpaperIdle | ApplyWallpaperInProgress | ApplyWallpaperDone | ApplyWallpaperFailed;

interface ApplyWallpaperIdle {
  readonly kind: 'idle';
}
export interface ApplyWallpaperInProgress {
  readonly kind: 'inProgress';
}
/** The setter's result text, shown as the success notice. */
export interface ApplyWallpaperDone {
  readonly kind: 'done';
  readonly message: string;
}
export interface ApplyWallpaperFailed {
  readonly kind: 'failed';
  readonly message: typeof wallpaperErrorText;
}

const ApplyWallpaperIdle = (): ApplyWallpaperIdle => ({ kind: 'idle' });
export const ApplyWallpaperInProgress = (): ApplyWallpaperInProgress => ({ kind: 'inProgress' });
export const ApplyWallpaperDone = (message: string): ApplyWallpaperDone => ({ kind: 'done', message });
export const ApplyWallpaperFailed = (): ApplyWallpaperFailed => ({
  kind: 'failed',
  message: wallpaperErrorText,
});

type WallpaperSetter = (path: string, code: 1 | 2) => Promise<string>;

/**
 * The setter's text for a location. `both` sets the home screen and waits for it, then the lock
 * screen, whose text is the result; a failure of the first call ends it there.
 */
async function setWallpaperForLocation(
  location: WallpaperLocation,
  path: string,
  setter: WallpaperSetter = setWallpaperFromFile,
): Promise<string> {
  let text = wallpaperErrorText;
  for (const code of locationCodes(location)) text = await setter(path, code);
  return text;
}

/** The second half of setting a wallpaper: the cropped file goes to the platform's setter. */
export class ApplyWallpaperCubit extends Cubit<ApplyWallpaperState> {
  constructor(private readonly setter: WallpaperSetter = setWallpaperFromFile) {
    super(ApplyWallpaperIdle());
  }

  async applyWallpaper(file: CachedFile, location: WallpaperLocation): Promise<void> {
    this.emit(ApplyWallpaperInProgress());
    let text: string;
    try {
      text = await setWallpaperForLocation(location, file.path, this.setter);
    } catch (error) {
      debugPrint(String(error));
      text = wallpaperErrorText;
    }
    this.emit(text === wallpaperErrorText ? ApplyWallpaperFailed() : ApplyWallpaperDone(text));
  }
}
