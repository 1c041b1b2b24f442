import { App } from '@capacitor/app';
import { isNativePlatform } from './device';
import type { Unsubscribe } from '../toolkit/cubit';
import { detached } from './detached';

export type AppLifecycleState = 'resumed' | 'paused';

/**
 * Pause and resume of the app: from the page's visibility in a browser, from the host's app state
 * on a device. A change is reported once, however many sources tell it.
 */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe {
  let last: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const tell = (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
  const onVisibility = () => tell(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  let removeNative: (() => void) | undefined;
  if (isNativePlatform()) {
    detached(
      App.addListener('appStateChange', ({ isActive }) => tell(isActive ? 'resumed' : 'paused')).then(
        (handle) => (removeNative = () => void handle.remove()),
      ),
      'Listening to the app state',
    );
  }
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    removeNative?.();
  };
}
