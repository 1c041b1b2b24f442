import type { FirebaseOptions } from 'firebase/app';
import { lazyModule } from '../toolkit/lazy-module';

const firebaseApp = lazyModule(() => import('firebase/app'));

/**
 * Starts the default Firebase app from the given default options. Without options the backend
 * refuses to start, and the caller's failure path runs. The SDK's core is a chunk of its own,
 * fetched here: nothing before the first frame needs it.
 */
export async function initializeDefaultFirebaseApp(options: FirebaseOptions | undefined): Promise<void> {
  const { initializeApp } = await firebaseApp();
  if (options === undefined) initializeApp();
  else initializeApp(options);
}
