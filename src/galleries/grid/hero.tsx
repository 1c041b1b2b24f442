import type { ReactNode } from 'react';

/** The tag that pairs a grid tile with the viewer's page of the same picture. */
export function heroTagOf(index: number): string {
  return String(index);
}

/**
 * Marks a picture as one end of a shared-element flight: the grid tile and the viewer's page of
 * the same index carry the same tag, so a transition can find both ends.
 */
export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  return (
    <div data-hero-tag={tag} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
