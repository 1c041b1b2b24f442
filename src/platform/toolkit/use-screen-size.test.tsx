/*
 * Checks when the window is read, when views build again and when the size object stays the same.
 * The size is kept by the module and not by a view, so the tests change the window's properties
 * with or without an event to tell a kept size from a new read.
 */
import { act, renderHook } from '@testing-library/react';
import { readScreenSize, useScreenSize } from './use-screen-size';

function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * The size changes before the event goes out, because listeners read it at once; `act` lets the
 * rebuild finish before the caller checks.
 */
function resizeWindow(width: number, height: number, event: string): void {
  setWindowSize(width, height);
  act(() => {
    window.dispatchEvent(new Event(event));
  });
}

/** Counts the reads of the window's width from now on. */
function countWidthReads(width: number): () => number {
  let reads = 0;
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      reads++;
      return width;
    },
  });
  return () => reads;
}

describe('useScreenSize', () => {
  const original = { width: window.innerWidth, height: window.innerHeight };
  // The properties stay redefined after a test, so the starting size is put back, and the event
  // makes a kept size stale.
  afterEach(() => resizeWindow(original.width, original.height, 'resize'));

  it.each(['resize', 'orientationchange'])('follows the screen when it sends %s', (event) => {
    resizeWindow(360, 640, 'resize');
    const { result } = renderHook(() => useScreenSize());
    expect(result.current).toEqual({ width: 360, height: 640 });
    resizeWindow(640, 360, event);
    expect(result.current).toEqual({ width: 640, height: 360 });
  });

  it('builds again only when the size has changed', () => {
    resizeWindow(360, 640, 'resize');
    let builds = 0;
    renderHook(() => {
      builds++;
      return useScreenSize();
    });
    const before = builds;
    // The event causes a new read, but equal numbers keep the same object, so React sees an
    // unchanged snapshot and skips the build.
    resizeWindow(360, 640, 'resize');
    expect(builds).toBe(before);
    resizeWindow(360, 500, 'resize');
    expect(builds).toBeGreaterThan(before);
  });

  it('reads the window once for every view and build while the size holds, and gives the same object', () => {
    setWindowSize(360, 640);
    // Puts a counting getter in place of the plain width just set; setting the size again would
    // remove the counter.
    const reads = countWidthReads(360);
    const first = renderHook(() => useScreenSize());
    const second = renderHook(() => useScreenSize());
    const size = first.result.current;
    first.rerender();
    second.rerender();
    // Both views and both rerenders are answered from the read made in the first build.
    expect(reads()).toBe(1);
    expect(first.result.current).toBe(size);
    expect(second.result.current).toBe(size);
    // A resize that leaves the size as it was is read once more, and keeps the object.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    first.rerender();
    expect(reads()).toBe(2);
    expect(first.result.current).toBe(size);
  });

  it('forgets the size once no view listens, so a change made meanwhile is seen', async () => {
    resizeWindow(360, 640, 'resize');
    const view = renderHook(() => useScreenSize());
    // Awaiting `act` lets the microtask queued by the unsubscribe run; until then the old size
    // still counts as fresh.
    await act(async () => view.unmount());
    // No event comes: nothing listens to hear it.
    setWindowSize(500, 800);
    expect(renderHook(() => useScreenSize()).result.current).toEqual({ width: 500, height: 800 });
  });

  it('forgets a size read outside any view when the screen turns', () => {
    setWindowSize(360, 640);
    expect(readScreenSize()).toEqual({ width: 360, height: 640 });
    // No view is mounted here: the window listener that hears this event was added by the first
    // read.
    resizeWindow(640, 360, 'orientationchange');
    expect(readScreenSize()).toEqual({ width: 640, height: 360 });
  });
});
