import { invokeMethod } from '../toolkit/channel';
import { debugPrint } from '../toolkit/logging';

/** The channel of the platform's wallpaper setter. */
export const wallpaperChannel = 'wallpaper';
export const setWallpaperFromFileMethod = 'setWallpaperFromFile';

/** The codes the setter knows: 1 the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

const wallpaperSetText = 'Wallpaper set';
export const wallpaperErrorText = 'There was an error.';

/**
 * Hands the file to the platform's wallpaper setter for one screen and turns its answer into the
 * text the user sees: no answer, or a positive one, means the wallpaper was set. A failure of
 * the call itself is thrown to the caller.
 */
export async function setWallpaperFromFile(
  filePath: string,
  wallpaperLocation: WallpaperLocationCode,
): Promise<string> {
  const answer: unknown = await invokeMethod(wallpaperChannel, setWallpaperFromFileMethod, {
    filePath,
    wallpaperLocation,
  });
  if (answer === null || answer === undefined) return wallpaperSetText;
  if (typeof answer !== 'number' || !Number.isInteger(answer)) {
    debugPrint(
      `${setWallpaperFromFileMethod} answered ${JSON.stringify(answer)}, not an integer; taken as no answer.`,
    );
    return wallpaperSetText;
  }
  return answer > 0 ? wallpaperSetText : wallpaperErrorText;
}
