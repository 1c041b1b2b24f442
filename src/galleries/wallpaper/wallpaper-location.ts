import type { WallpaperLocationCode } from '../../platform/device/wallpaper-setter';

/** Which screens get the wallpaper, in the order the location dialog lists them. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The setter's codes for a location: `both` is the home screen first, then the lock screen. */
export function locationCodes(location: WallpaperLocation): readonly WallpaperLocationCode[] {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [1];
    case WallpaperLocation.lockScreen:
      return [2];
    case WallpaperLocation.both:
      return [1, 2];
  }
}
