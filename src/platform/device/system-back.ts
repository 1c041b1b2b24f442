import { App } from '@capacitor/app';
import { exitApp, isNativePlatform } from './device';
import type { AppNavigator } from '../toolkit/navigator';
import type { Unsubscribe } from '../toolkit/cubit';

/** What holds the screen over the app (a full-screen ad), latest last. */
const claims: (() => void)[] = [];

/**
 * While something drawn over the whole app holds the screen (an interstitial), a back press is
 * its own, as on a device where the ad is a screen of its own: the pages beneath stay as they are.
 */
export function claimSystemBack(onBack: () => void): Unsubscribe {
  claims.push(onBack);
  return () => {
    const at = claims.indexOf(onBack);
    if (at >= 0) claims.splice(at, 1);
  };
}

/** Hands a back press to the latest claim; answers whether there was one. */
function backClaimed(): boolean {
  const onBack = claims.at(-1);
  onBack?.();
  return onBack !== undefined;
}

/** Calls its listener once for each user activation (a tap, a click, a key that presses a control). */
export type UserActivations = (onActivation: () => void) => Unsubscribe;

/**
 * A trusted click is one activation of its own: the tap, mouse press or key behind it activated the
 * page, and a drag or swipe makes none. A click that a script dispatches activates nothing.
 */
export function clickActivations(target: Window): UserActivations {
  return (onActivation) => {
    const onClick = (event: Event) => {
      if (event.isTrusted && (target.navigator.userActivation?.isActive ?? true)) onActivation();
    };
    target.addEventListener('click', onClick, { capture: true });
    return () => target.removeEventListener('click', onClick, { capture: true });
  };
}

/**
 * Guard entries kept on the history above the app's own entry, at most: enough for every page a
 * user can open to be closed by back presses alone, before a tap adds one again.
 */
export const maxBackGuards = 8;

/** The guard an entry of the history is (1 for the lowest), or 0 for an entry that is none. */
function guardDepth(state: unknown): number {
  const depth = (state as { appBackGuard?: unknown } | null)?.appBackGuard;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Delivers the system back request to the navigator: the Android back button on a device, the
 * browser's back button in a tab. In a browser guard entries are kept on the history above the
 * app's own, so that a back press lands on an entry of the app and arrives here; every step back,
 * however far it goes, is one press, and a step forward is none.
 *
 * A guard is added only on a user activation, one per activation: a browser's own back skips every
 * entry of a page that added one without (Chromium's history manipulation intervention), so a
 * guard pushed again from here would send the next press out of the app.
 */
export function connectSystemBack(
  navigator: AppNavigator,
  activations: UserActivations = clickActivations(window),
): Unsubscribe {
  if (isNativePlatform()) {
    const handle = App.addListener('backButton', async () => {
      if (backClaimed()) return;
      if (!(await navigator.maybePop())) await exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  let depth = guardDepth(history.state);
  const addGuard = () => {
    if (depth >= maxBackGuards) return;
    depth += 1;
    history.pushState({ appBackGuard: depth }, '');
  };
  // The first guard comes at once, activation or not: until the first tap a browser's own back
  // leaves the app whatever is on the history, and that tap makes this guard one it stops at.
  if (depth === 0) addGuard();
  const stopActivations = activations(addGuard);
  const onPopState = (event: PopStateEvent) => {
    const landed = guardDepth(event.state);
    const back = landed < depth;
    depth = landed;
    if (!back || backClaimed()) return;
    void navigator.maybePop();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopActivations();
  };
}
