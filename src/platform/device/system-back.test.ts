import { AppNavigator, AppRoute } from '../toolkit/navigator';
import { claimSystemBack, connectSystemBack } from './system-back';

function navigatorWithTwoPages() {
  const navigator = new AppNavigator(new Map());
  void navigator.push(new AppRoute(() => null, { name: '/gallery' }));
  void navigator.push(new AppRoute(() => null, { name: '/viewer' }));
  return navigator;
}

const names = (navigator: AppNavigator) => navigator.stack.map((route) => route.name);
const pressBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

function touch(type: string, x: number, y: number) {
  const event = new Event(type);
  Object.defineProperty(event, 'touches', {
    value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
  });
  window.dispatchEvent(event);
}

function swipe(from: { x: number; y: number }, to: { x: number; y: number }) {
  touch('touchstart', from.x, from.y);
  for (let step = 1; step <= 5; step++)
    touch('touchmove', from.x + ((to.x - from.x) * step) / 5, from.y + ((to.y - from.y) * step) / 5);
  touch('touchend', to.x, to.y);
}

let disconnect: () => void;
afterEach(() => {
  disconnect();
  vi.useRealTimers();
});

describe('connectSystemBack in a browser', () => {
  it('turns a back press into a pop and keeps its guard entry on the history', async () => {
    const navigator = navigatorWithTwoPages();
    disconnect = connectSystemBack(navigator);
    const depth = history.length;
    pressBack();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/gallery']));
    expect(history.length).toBe(depth + 1);
    expect(history.state).toEqual({ appBackGuard: true });
  });

  it('hands a back press to what holds the screen over the app, and to the pages once it lets go', async () => {
    const navigator = navigatorWithTwoPages();
    disconnect = connectSystemBack(navigator);
    const onBack = vi.fn();
    const release = claimSystemBack(onBack);
    pressBack();
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    release();
    pressBack();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/gallery']));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'to the right', to: { x: 380, y: 410 } },
    { name: 'to the left', to: { x: 20, y: 390 } },
  ])('takes a history move right after a sideways swipe $name for no back press', ({ to }) => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const navigator = navigatorWithTwoPages();
    disconnect = connectSystemBack(navigator);
    swipe({ x: 200, y: 400 }, to);
    pressBack();
    expect(names(navigator)).toEqual(['/gallery', '/viewer']);
    expect(history.state).toEqual({ appBackGuard: true });
  });

  it.each([
    { name: 'a swipe up the page', after: 0, to: { x: 210, y: 100 }, tap: false },
    { name: 'a sideways swipe long ago', after: 5000, to: { x: 380, y: 400 }, tap: false },
    { name: 'a sideways swipe and a tap', after: 0, to: { x: 380, y: 400 }, tap: true },
  ])('counts a back press after $name', async ({ after, to, tap }) => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const navigator = navigatorWithTwoPages();
    disconnect = connectSystemBack(navigator);
    swipe({ x: 200, y: 400 }, to);
    if (tap) swipe({ x: 100, y: 100 }, { x: 100, y: 100 });
    vi.advanceTimersByTime(after);
    pressBack();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/gallery']));
  });
});
