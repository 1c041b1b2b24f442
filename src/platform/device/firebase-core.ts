import type { FirebaseOptions } from 'firebase/app';
import { afterFirstFrame } from '../toolkit/frame-marks';
import { lazyModule } from '../toolkit/lazy-module';

const firebaseApp = lazyModule(() => import('firebase/app'));

/**
 * Starts the default Firebase app from the given default options. Without options the backend
 * refuses to start, and the caller's failure path runs. Nothing before the first frame needs the
 * SDK's core: its chunk is fetched once that frame is painted.
 */
export async function initializeDefaultFirebaseApp(options: FirebaseOptions | undefined): Promise<void> {
  await afterFirstFrame();
  const { initializeApp } = await firebaseApp();
  if (options === undefined) initializeApp();
  else initializeApp(options);
}
