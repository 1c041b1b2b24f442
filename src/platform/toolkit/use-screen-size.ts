import { useSyncExternalStore } from 'react';
import { onSwapPointReset } from './swap-point';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Reading the window's size forces style and layout when the page has changed since the last
// frame, so it is read once and kept while it holds: until the screen turns or resizes, or no view
// listens any more (then nothing would tell it of a change).
let last: ScreenSize | undefined;
let fresh = false;
const listeners = new Set<() => void>();

// Some phone browsers report a turn only as `orientationchange`, before or without a `resize`.
const windowEvents = ['resize', 'orientationchange'] as const;
let watching = false;

function onWindowChange(): void {
  fresh = false;
  if (listeners.size === 0) unwatch();
  for (const listener of [...listeners]) listener();
}

function watch(): void {
  if (watching) return;
  watching = true;
  for (const event of windowEvents) window.addEventListener(event, onWindowChange);
}

function unwatch(): void {
  if (!watching) return;
  watching = false;
  for (const event of windowEvents) window.removeEventListener(event, onWindowChange);
}

onSwapPointReset(() => {
  last = undefined;
  fresh = false;
  listeners.clear();
  unwatch();
});

/**
 * The screen's logical size: the same object for as long as the size is unchanged, so it can be a
 * dependency or a snapshot as it is.
 */
export function readScreenSize(): ScreenSize {
  if (fresh && last) return last;
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!last || last.width !== width || last.height !== height) last = { width, height };
  fresh = true;
  // Watched from the first read, so a size read before any view listens is still forgotten on a change.
  watch();
  return last;
}

function subscribeToScreenSize(onChange: () => void): () => void {
  listeners.add(onChange);
  watch();
  return () => {
    listeners.delete(onChange);
    // After the commit: a view that goes as another comes (a page swap) leaves a listener.
    queueMicrotask(() => {
      if (listeners.size > 0) return;
      fresh = false;
      unwatch();
    });
  };
}

/** The screen's logical size; the view rebuilds whenever it changes (turning, the keyboard). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeToScreenSize, readScreenSize, readScreenSize);
}
