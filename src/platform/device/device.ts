import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

/** Whether the app runs inside the native host rather than a browser tab. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * Asks the platform to allow only the given orientations. A browser that refuses an orientation
 * lock (most do outside full screen) is not an error: the page simply keeps turning.
 */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  const portrait = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  try {
    if (portrait) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  } catch {
    // Refused by the browser or unsupported.
  }
}

/** Hides or shows the status and navigation bars (the splash screen runs full screen). */
export async function setSystemBarsVisible(visible: boolean): Promise<void> {
  document.documentElement.dataset.systemBars = visible ? 'shown' : 'hidden';
  if (!isNativePlatform()) return;
  try {
    if (visible) await StatusBar.show();
    else await StatusBar.hide();
  } catch {
    // The host has no status bar to change.
  }
}

/**
 * Closes the app. A browser cannot close a tab it did not open, so there the app's page goes
 * blank instead, and nothing more runs in it.
 */
export async function exitApp(): Promise<void> {
  if (isNativePlatform()) {
    await App.exitApp();
    return;
  }
  document.documentElement.dataset.appClosed = 'true';
  document.title = '';
  document.body.replaceChildren();
  window.dispatchEvent(new Event('app-closed'));
}
