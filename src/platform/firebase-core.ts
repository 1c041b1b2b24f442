import { initializeApp } from 'firebase/app';
import type { FirebaseOptions } from 'firebase/app';

/**
 * Starts the default Firebase app from the given default options. Without options the backend
 * refuses to start, and the caller's failure path runs.
 */
export async function initializeDefaultFirebaseApp(options: FirebaseOptions | undefined): Promise<void> {
  if (options === undefined) initializeApp();
  else initializeApp(options);
}
