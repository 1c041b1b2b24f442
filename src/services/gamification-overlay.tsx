/**
 * Laid over a page's content on the pages that the gamification configuration lists; this app's
 * configuration lists none yet, so the overlay draws nothing.
 */
export function GamificationOverlay(_props: { path: string }) {
  return null;
}
