import { initializeApp } from 'firebase/app';
import type { FirebaseOptions } from 'firebase/app';
import { settings } from '../config/settings';

/**
 * Starts the default Firebase app from the default options of the settings. Without options the
 * backend refuses to start, and the caller's failure path runs.
 */
export async function initializeDefaultFirebaseApp(
  options: FirebaseOptions | undefined = settings.defaultFirebaseOptions,
): Promise<void> {
  if (options === undefined) initializeApp();
  else initializeApp(options);
}
