import { App } from '@capacitor/app';
import { exitApp, isNativePlatform } from './device';
import type { AppNavigator } from '../toolkit/navigator';
import type { Unsubscribe } from '../toolkit/cubit';

/**
 * Delivers the system back request to the navigator: the Android back button on a device, the
 * browser's back button in a tab. In a browser one guard entry is kept on the history, so each
 * back press arrives here instead of leaving the app's page.
 */
export function connectSystemBack(navigator: AppNavigator): Unsubscribe {
  if (isNativePlatform()) {
    const handle = App.addListener('backButton', async () => {
      if (!(await navigator.maybePop())) await exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  const guard = { appBackGuard: true };
  if (!(history.state as typeof guard | null)?.appBackGuard) history.pushState(guard, '');
  const onPopState = () => {
    history.pushState(guard, '');
    void navigator.maybePop();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
