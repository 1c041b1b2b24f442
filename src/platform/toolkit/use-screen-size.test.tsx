import { act, renderHook } from '@testing-library/react';
import { useScreenSize } from './use-screen-size';

function resizeWindow(width: number, height: number, event: string): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event(event));
  });
}

describe('useScreenSize', () => {
  const original = { width: window.innerWidth, height: window.innerHeight };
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
    resizeWindow(360, 640, 'resize');
    expect(builds).toBe(before);
    resizeWindow(360, 500, 'resize');
    expect(builds).toBeGreaterThan(before);
  });
});
