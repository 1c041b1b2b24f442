/**
 * An intersection observer for the test document, which lays nothing out: a target lies where its
 * inline `top` and `height` say inside its root's content, the root shows the window's height
 * from its `scrollTop`. Entries are delivered by `flushIntersections()`, as a browser delivers them
 * after a frame: the first one of each target, then one each time it enters or leaves the view.
 */
const live = new Set<FakeIntersectionObserver>();

/** Read past any spy a test puts on the element, so the test sees only the reads of the code. */
function scrollTopOf(root: Element): number {
  return Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!.get!.call(root) as number;
}

function placeOf(target: Element): { top: number; height: number } {
  const style = (target as HTMLElement).style;
  return { top: parseFloat(style.top) || 0, height: parseFloat(style.height) || 0 };
}

export class FakeIntersectionObserver implements IntersectionObserver {
  readonly root: Element | Document | null;
  readonly rootMargin = '0px';
  readonly thresholds = [0];
  readonly scrollMargin = '0px';
  private readonly seen = new Map<Element, boolean | undefined>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    live.add(this);
  }

  observe(target: Element): void {
    if (!this.seen.has(target)) this.seen.set(target, undefined);
  }

  unobserve(target: Element): void {
    this.seen.delete(target);
  }

  disconnect(): void {
    this.seen.clear();
    live.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Delivers an entry for every target whose state changed since it was last seen. */
  flush(): void {
    const scrollTop = this.root instanceof Element ? scrollTopOf(this.root) : window.scrollY;
    const rootBounds = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const entries: IntersectionObserverEntry[] = [];
    for (const [target, was] of this.seen) {
      const { top, height } = placeOf(target);
      const rect = new DOMRect(0, top - scrollTop, 1, height);
      // Touching the viewport's edge counts, as it does in a browser.
      const isIntersecting = rect.bottom >= rootBounds.top && rect.top <= rootBounds.bottom;
      if (was === isIntersecting) continue;
      this.seen.set(target, isIntersecting);
      entries.push({
        target,
        isIntersecting,
        boundingClientRect: rect,
        rootBounds,
        intersectionRect: rect,
        intersectionRatio: isIntersecting ? 1 : 0,
        time: performance.now(),
      });
    }
    if (entries.length > 0) this.callback(entries, this);
  }
}

/** Delivers what every live observer has to say now, as after the next frame. */
export function flushIntersections(): void {
  for (const observer of [...live]) observer.flush();
}
