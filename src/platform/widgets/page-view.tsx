import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/**
 * The position of a page view: `page` is the page at the view's centre as a fraction while a
 * swipe is under way (2.5 is halfway between the third and fourth pages); absent before the view
 * is laid out.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private pageExtent = 0;

  constructor(
    readonly initialPage: number,
    /** A page's width as a share of the view's width; above 1 leaves a gap between pictures. */
    readonly viewportFraction = 1,
  ) {}

  get page(): number | undefined {
    if (!this.element || this.pageExtent <= 0) return undefined;
    return this.element.scrollLeft / this.pageExtent;
  }

  /** Shows `page` without an animation. */
  jumpToPage(page: number): void {
    if (this.element) this.element.scrollLeft = page * this.pageExtent;
  }

  /** The view lays itself out under this controller; `extent` is one page's width. */
  attach(element: HTMLElement | null, extent: number): void {
    this.element = element;
    this.pageExtent = extent;
  }
}

interface PageViewProps {
  controller: PageController;
  itemCount: number;
  /** Pages within this many of the current one are built; the others are empty places. */
  buildRadius?: number;
  renderPage: (index: number, isCurrent: boolean) => ReactNode;
  onPageChanged: (index: number) => void;
  style?: CSSProperties;
}

/**
 * The pans a touch may start on a page view: towards the next page only on the first page, towards
 * the previous one only on the last, both in between.
 */
function edgeTouchAction(current: number, itemCount: number): CSSProperties['touchAction'] {
  const first = current <= 0;
  const last = current >= itemCount - 1;
  if (first && last) return 'pan-y pinch-zoom';
  if (first) return 'pan-right pan-y pinch-zoom';
  if (last) return 'pan-left pan-y pinch-zoom';
  return undefined;
}

/**
 * Horizontal pages that snap one at a time. Each page is `viewportFraction` times as wide as the
 * view and centred on it, so with a fraction above 1 the neighbouring pictures stay apart while a
 * swipe is under way. The page change is reported as soon as another page is nearer the centre,
 * and the pages beside the current one are already built so the incoming one shows its picture.
 */
export function PageView({
  controller,
  itemCount,
  buildRadius = 1,
  renderPage,
  onPageChanged,
  style,
}: PageViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  const [current, setCurrent] = useState(controller.initialPage);
  // The first frame draws the current page alone; its neighbours follow in the next one.
  const [radius, setRadius] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setRadius(buildRadius));
    return () => cancelAnimationFrame(frame);
  }, [buildRadius]);
  const currentRef = useRef(controller.initialPage);
  const pageExtent = width * controller.viewportFraction;

  const measure = useCallback(() => {
    const parent = scrollRef.current?.parentElement;
    setWidth(parent?.clientWidth || window.innerWidth);
  }, []);

  useLayoutEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);

  // Laid out again (first, or after turning the device): keep the page that was shown.
  useLayoutEffect(() => {
    controller.attach(scrollRef.current, pageExtent);
    controller.jumpToPage(currentRef.current);
    return () => controller.attach(null, 0);
  }, [controller, pageExtent]);

  const onScroll = () => {
    const page = controller.page;
    if (page === undefined) return;
    const nearest = Math.min(itemCount - 1, Math.max(0, Math.round(page)));
    if (nearest === currentRef.current) return;
    currentRef.current = nearest;
    setCurrent(nearest);
    onPageChanged(nearest);
  };

  const overhang = (pageExtent - width) / 2;
  const pages: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    const built = Math.abs(i - current) <= radius;
    pages.push(
      <div
        key={i}
        role="group"
        aria-roledescription="page"
        aria-label={`${i + 1} of ${itemCount}`}
        aria-hidden={i !== current || undefined}
        style={{
          flex: `0 0 ${pageExtent}px`,
          width: pageExtent,
          height: '100%',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ width, height: '100%', flex: '0 0 auto', position: 'relative' }}>
          {built && renderPage(i, i === current)}
        </div>
      </div>,
    );
  }

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...style }}>
      <div
        ref={scrollRef}
        onScroll={onScroll}
        data-page-view
        // Reachable by keyboard: the arrow keys then turn the pages.
        tabIndex={0}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: -overhang,
          width: pageExtent,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          // Past the first or last page a swipe goes nowhere: not to the page, not to the browser's back.
          overscrollBehaviorX: 'none',
          // A browser may still take a swipe past the end for its back gesture: none starts there.
          touchAction: edgeTouchAction(current, itemCount),
          overscrollBehaviorY: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {pages}
      </div>
    </div>
  );
}
