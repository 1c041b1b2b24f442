/*
 * Drives connectSystemBack with real moves through the window's history and checks which pages the
 * navigator has left. Connecting adds one guard entry and activations add more up to a limit, so
 * the tests make activations by hand to know the count exactly. History moves finish later, so
 * each is awaited through its popstate event, and the resulting pops are polled for.
 */
import { AppNavigator, AppRoute } from '../toolkit/navigator';
import { claimSystemBack, clickActivations, connectSystemBack, maxBackGuards } from './system-back';
import type { UserActivations } from './system-back';

function navigatorWithPages(count: number) {
  const navigator = new AppNavigator(new Map());
  for (let page = 0; page < count; page++)
    void navigator.push(new AppRoute(() => null, { name: `/${page}` }));
  return navigator;
}

const names = (navigator: AppNavigator) => navigator.stack.map((route) => route.name);

/** A user activation the test makes, as a tap would. */
function activationsByHand(): { source: UserActivations; activate(times?: number): void } {
  const listeners = new Set<() => void>();
  return {
    source: (onActivation) => {
      listeners.add(onActivation);
      return () => listeners.delete(onActivation);
    },
    activate: (times = 1) => {
      // Loops over a copy, so a listener that subscribes or unsubscribes while being called does
      // not change this round.
      for (let time = 0; time < times; time++) for (const listener of [...listeners]) listener();
    },
  };
}

/** Moves through the history as the browser's back or forward button does, and waits for it. */
function go(delta: number): Promise<void> {
  return new Promise((done) => {
    // The timeout lets the other popstate listeners run before the test goes on. A move past
    // either end of the history fires no popstate, so this promise would then never settle.
    window.addEventListener('popstate', () => setTimeout(done, 0), { once: true });
    history.go(delta);
  });
}

/**
 * Starts as a no-op so that afterEach can call it even when a test connected nothing.
 */
let disconnect = () => {};
// Each test starts on an entry of the app's own, the last of the history.
beforeEach(() => history.pushState(null, ''));
afterEach(() => disconnect());

describe('connectSystemBack in a browser', () => {
  it('turns a back press into one pop, and keeps a guard entry above the app even before a tap', async () => {
    const navigator = navigatorWithPages(3);
    const depth = history.length;
    disconnect = connectSystemBack(navigator, activationsByHand().source);
    expect(history.length).toBe(depth + 1);
    await go(-1);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/0', '/1']));
  });

  it('adds a guard on each activation, up to its most, and none of its own after a back press', async () => {
    const activations = activationsByHand();
    const navigator = navigatorWithPages(1);
    const depth = history.length;
    disconnect = connectSystemBack(navigator, activations.source);
    // The guard added on connecting counts towards the limit, so maxBackGuards - 1 of these
    // activations add one and the remaining four add none.
    activations.activate(maxBackGuards + 3);
    expect(history.length).toBe(depth + maxBackGuards);
    await go(-1);
    await go(-1);
    // A guard pushed again without an activation would make a browser skip every entry of the app.
    expect(history.state).toEqual({ appBackGuard: maxBackGuards - 2 });
    // Going back removes no entries: the two guards stepped over still lie ahead, so the length is
    // unchanged.
    expect(history.length).toBe(depth + maxBackGuards);
    activations.activate();
    expect(history.state).toEqual({ appBackGuard: maxBackGuards - 1 });
  });

  // Each case starts with /0 to /3. One move counts as one press whatever its distance, so -3 pops
  // only /3, while -1 twice pops /3 and /2.
  it.each([
    { name: 'a step back', steps: [-1], pages: ['/0', '/1', '/2'] },
    { name: 'a step back over several entries at once', steps: [-3], pages: ['/0', '/1', '/2'] },
    { name: 'two steps back', steps: [-1, -1], pages: ['/0', '/1'] },
    { name: 'a step back, then forward', steps: [-1, 1], pages: ['/0', '/1', '/2'] },
  ])('counts $name as one press per step back and none for a step forward', async ({ steps, pages }) => {
    const activations = activationsByHand();
    const navigator = navigatorWithPages(4);
    disconnect = connectSystemBack(navigator, activations.source);
    activations.activate(4);
    for (const step of steps) await go(step);
    await vi.waitFor(() => expect(names(navigator)).toEqual(pages));
  });

  it('hands a back press to what holds the screen over the app, and to the pages once it lets go', async () => {
    const activations = activationsByHand();
    const navigator = navigatorWithPages(2);
    disconnect = connectSystemBack(navigator, activations.source);
    activations.activate(2);
    const onBack = vi.fn();
    // While the claim is held, both presses go to onBack and the two pages stay; after the release
    // the third press pops /1.
    const release = claimSystemBack(onBack);
    await go(-1);
    await go(-1);
    expect(onBack).toHaveBeenCalledTimes(2);
    release();
    await go(-1);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/0']));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});

describe('clickActivations', () => {
  it('takes no click a script dispatches for an activation', () => {
    const onActivation = vi.fn();
    const stop = clickActivations(window)(onActivation);
    // Bubbling carries the click up to window, so the silence is not merely an event that never
    // arrived. Events dispatched by a script have isTrusted set to false.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    stop();
    expect(onActivation).not.toHaveBeenCalled();
  });
});
