import type { CachedFile } from '../../platform/network/file-cache';
import { Cubit } from '../../platform/toolkit/cubit';
import { debugPrint } from '../../platform/toolkit/logging';
import { setWallpaperFromFile, wallpaperErrorText } from '../../platform/device/wallpaper-setter';
import { ValueRecord } from '../../platform/toolkit/value-record';
import { locationCodes } from './wallpaper-location';
import type { WallpaperLocation } from './wallpaper-location';

export class ApplyWallpaperIdle extends ValueRecord {
  readonly kind = 'idle';
  protected values(): readonly unknown[] {
    return [];
  }
}

export class ApplyWallpaperInProgress extends ValueRecord {
  readonly kind = 'inProgress';
  protected values(): readonly unknown[] {
    return [];
  }
}

/** The setter's result text, shown as the success notice. */
export class ApplyWallpaperDone extends ValueRecord {
  readonly kind = 'done';
  constructor(readonly message: string) {
    super();
  }
  protected values(): readonly unknown[] {
    return [this.message];
  }
}

export class ApplyWallpaperFailed extends ValueRecord {
  readonly kind = 'failed';
  readonly message = wallpaperErrorText;
  protected values(): readonly unknown[] {
    return [this.message];
  }
}

export type ApplyWallpaperState =
  ApplyWallpaperIdle | ApplyWallpaperInProgress | ApplyWallpaperDone | ApplyWallpaperFailed;

export type WallpaperSetter = (path: string, code: 1 | 2) => Promise<string>;

/**
 * The setter's text for a location. `both` sets the home screen and waits for it, then the lock
 * screen, whose text is the result; a failure of the first call ends it there.
 */
export async function setWallpaperForLocation(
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
    super(new ApplyWallpaperIdle());
  }

  async applyWallpaper(file: CachedFile, location: WallpaperLocation): Promise<void> {
    this.emit(new ApplyWallpaperInProgress());
    let text: string;
    try {
      text = await setWallpaperForLocation(location, file.path, this.setter);
    } catch (error) {
      debugPrint(String(error));
      text = wallpaperErrorText;
    }
    this.emit(text === wallpaperErrorText ? new ApplyWallpaperFailed() : new ApplyWallpaperDone(text));
  }
}
