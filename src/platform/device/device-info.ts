import { Device } from '@capacitor/device';
import { isNativePlatform } from './device';
import { onSwapPointReset } from '../toolkit/swap-point';

/** In a browser there is no Android system: the level is a setting (34 unless changed). */
let browserAndroidSdkLevel = 34;
onSwapPointReset(() => {
  browserAndroidSdkLevel = 34;
});

export function setBrowserAndroidSdkLevel(level: number): void {
  browserAndroidSdkLevel = level;
}

/** The Android SDK level of the device, from the device-information query. */
export async function androidSdkLevel(): Promise<number> {
  if (!isNativePlatform()) return browserAndroidSdkLevel;
  const { androidSDKVersion } = await Device.getInfo();
  if (typeof androidSDKVersion !== 'number' || !Number.isInteger(androidSDKVersion))
    throw new TypeError(
      `The device information's "androidSDKVersion" is ${String(androidSDKVersion)}, not a level.`,
    );
  return androidSDKVersion;
}
