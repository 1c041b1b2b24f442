import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function readScreenSize(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

// Some phone browsers report a turn only as `orientationchange`, before or without a `resize`.
function subscribeToScreenSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen's logical size; the view rebuilds whenever it changes (turning, the keyboard). */
export function useScreenSize(): ScreenSize {
  // Read as one text, so an unchanged size is the same snapshot and rebuilds nothing.
  const text = useSyncExternalStore(subscribeToScreenSize, readScreenSize, readScreenSize);
  const [width, height] = text.split('x').map(Number);
  return { width, height };
}
