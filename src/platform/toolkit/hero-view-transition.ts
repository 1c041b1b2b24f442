import { flushSync } from 'react-dom';
import type { RouteChange, RouteTransition } from './navigator';

/** The one view-transition name the flying picture carries, on one element at a time. */
const heroName = 'hero-flight';

interface ViewTransitionLike {
  finished: Promise<unknown>;
}

type StartViewTransition = (update: () => void) => ViewTransitionLike;

function heroIn(routeId: number | undefined, tag: string, root: ParentNode): HTMLElement | null {
  if (routeId === undefined) return null;
  return root.querySelector<HTMLElement>(`[data-route-id="${routeId}"] [data-hero-tag="${CSS.escape(tag)}"]`);
}

/**
 * A shared-element flight between two pages: the picture with the route's hero tag on the page
 * the user leaves becomes the one with the same tag on the page that shows next. Built on the
 * browser's view transitions; where the browser has none, or the user asks for less motion, the
 * pages change at once.
 */
export function heroViewTransition(doc: Document = document): RouteTransition {
  return (change: RouteChange, apply: () => void) => {
    const start = (doc as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
    const tag = change.route.heroTag?.();
    const reduced = doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (!start || tag === undefined || reduced) {
      apply();
      return;
    }
    const [fromRoute, toRoute] =
      change.kind === 'push' ? [change.below, change.route] : [change.route, change.below];
    const from = heroIn(fromRoute?.id, tag, doc);
    const root = doc.documentElement;
    // Taps go nowhere while the pictures fly; tests wait for this mark to go.
    root.dataset.routeTransition = 'running';
    let to: HTMLElement | null = null;
    if (from) from.style.viewTransitionName = heroName;
    try {
      const transition = start.call(doc, () => {
        if (from) from.style.viewTransitionName = '';
        // The new page must be in the document before the browser takes its picture of it.
        flushSync(apply);
        to = heroIn(toRoute?.id, tag, doc);
        if (to) to.style.viewTransitionName = heroName;
      });
      void transition.finished
        .catch(() => undefined)
        .finally(() => {
          delete root.dataset.routeTransition;
          if (from) from.style.viewTransitionName = '';
          if (to) to.style.viewTransitionName = '';
        });
    } catch {
      // A transition that cannot start must not lose the change.
      delete root.dataset.routeTransition;
      if (from) from.style.viewTransitionName = '';
      apply();
    }
  };
}
