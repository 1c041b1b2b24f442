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

/** A history move this soon after a sideways swipe ended is the browser's swipe navigation. */
const swipeNavigationWindowMs = 1000;
/** How far a finger moves sideways, more than up or down, before its touch counts as a swipe. */
const swipeSlopPx = 16;

/**
 * Watches for sideways swipes: a browser may turn one at the edge of what scrolls into a history
 * move, which must not count as a back press (a swipe through the viewer's pictures would leave it).
 */
function watchSideSwipes(target: Window): { justSwiped(): boolean; stop: Unsubscribe } {
  let start: { x: number; y: number } | undefined;
  let sideways = false;
  let endedAt = -Infinity;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = touch && { x: touch.clientX, y: touch.clientY };
    sideways = false;
    // A new touch: whatever the last swipe made the browser do has arrived by now.
    endedAt = -Infinity;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch || sideways) return;
    const dx = Math.abs(touch.clientX - start.x);
    sideways = dx > swipeSlopPx && dx > Math.abs(touch.clientY - start.y);
  };
  const onEnd = () => {
    if (sideways) endedAt = performance.now();
    start = undefined;
  };
  const options = { capture: true, passive: true };
  target.addEventListener('touchstart', onStart, options);
  target.addEventListener('touchmove', onMove, options);
  target.addEventListener('touchend', onEnd, options);
  target.addEventListener('touchcancel', onEnd, options);
  return {
    justSwiped: () =>
      (start !== undefined && sideways) || performance.now() - endedAt < swipeNavigationWindowMs,
    stop: () => {
      target.removeEventListener('touchstart', onStart, options);
      target.removeEventListener('touchmove', onMove, options);
      target.removeEventListener('touchend', onEnd, options);
      target.removeEventListener('touchcancel', onEnd, options);
    },
  };
}

/**
 * Delivers the system back request to the navigator: the Android back button on a device, the
 * browser's back button in a tab. In a browser one guard entry is kept on the history, so each
 * back press arrives here instead of leaving the app's page; a history move that a sideways swipe
 * caused is no back press and is undone.
 */
export function connectSystemBack(navigator: AppNavigator): Unsubscribe {
  if (isNativePlatform()) {
    const handle = App.addListener('backButton', async () => {
      if (backClaimed()) return;
      if (!(await navigator.maybePop())) await exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  const guard = { appBackGuard: true };
  if (!(history.state as typeof guard | null)?.appBackGuard) history.pushState(guard, '');
  const swipes = watchSideSwipes(window);
  const onPopState = () => {
    history.pushState(guard, '');
    if (swipes.justSwiped() || backClaimed()) return;
    void navigator.maybePop();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    swipes.stop();
  };
}
