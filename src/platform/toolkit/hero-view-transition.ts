import { flushSync } from 'react-dom';
import type { RouteChange, RouteTransition } from './navigator';
import './hero-view-transition.css';

/** The one view-transition name the flying picture carries, on one element at a time. */
const heroName = 'hero-flight';

/**
 * How a part that both pages hold goes through the flight, apart from the pages' cross-fade:
 * `still` stays where it is, the new page's drawn over the old one's (a banner); `handover` lets
 * the old page's part go before the new one's comes, so the two never show at once (a title).
 */
type FlightPartKind = 'still' | 'handover';

/** Marks an element as a part of its page that the flight treats on its own, paired by `name`. */
export function flightPart(name: string, kind: FlightPartKind) {
  return { 'data-flight-part': name, 'data-flight-kind': kind } as const;
}

/**
 * Gives the flight's parts of one page their view-transition names, the first of each name only
 * (a name is one element's at a time); returns what takes the names away again.
 */
function nameParts(routeId: number | undefined, root: ParentNode): () => void {
  if (routeId === undefined) return () => {};
  const named = new Map<string, HTMLElement>();
  for (const part of root.querySelectorAll<HTMLElement>(`[data-route-id="${routeId}"] [data-flight-part]`)) {
    const name = part.dataset.flightPart!;
    if (named.has(name)) continue;
    named.set(name, part);
    part.style.viewTransitionName = `flight-part-${name}`;
    part.style.setProperty('view-transition-class', `flight-${part.dataset.flightKind}`);
  }
  return () => {
    for (const part of named.values()) {
      part.style.viewTransitionName = '';
      part.style.removeProperty('view-transition-class');
    }
  };
}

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
    let unnameTo = () => {};
    if (from) from.style.viewTransitionName = heroName;
    const unnameFrom = nameParts(fromRoute?.id, doc);
    try {
      const transition = start.call(doc, () => {
        if (from) from.style.viewTransitionName = '';
        unnameFrom();
        // The new page must be in the document before the browser takes its picture of it.
        flushSync(apply);
        to = heroIn(toRoute?.id, tag, doc);
        if (to) to.style.viewTransitionName = heroName;
        unnameTo = nameParts(toRoute?.id, doc);
      });
      void transition.finished
        .catch(() => undefined)
        .finally(() => {
          delete root.dataset.routeTransition;
          if (from) from.style.viewTransitionName = '';
          if (to) to.style.viewTransitionName = '';
          unnameFrom();
          unnameTo();
        });
    } catch {
      // A transition that cannot start must not lose the change.
      delete root.dataset.routeTransition;
      if (from) from.style.viewTransitionName = '';
      unnameFrom();
      apply();
    }
  };
}
