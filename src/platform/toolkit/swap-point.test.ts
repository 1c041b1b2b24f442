/*
 * Exercises a swap point alone, with a counter showing how often its default is made, then through
 * the connectivity getter and setter, where one test's fake must be gone by the next.
 */
import { connectivity, setConnectivity, webConnectivity } from '../network/connectivity';
import { FakeConnectivity } from '../../test/fake-connectivity';
import { resetSwapPoints, swapPoint } from './swap-point';

describe('swapPoint', () => {
  it('makes its default on first read, keeps a set value, and makes a new default after undefined or a reset', () => {
    let made = 0;
    const point = swapPoint(() => ({ serial: ++made }));
    const first = point.get();
    expect(point.get()).toBe(first);

    const replacement = { serial: 100 };
    point.set(replacement);
    expect(point.get()).toBe(replacement);
    point.set(undefined);
    const second = point.get();
    // Serial 2: setting `undefined` only empties the slot, and the read after it runs the factory
    // a second time.
    expect(second).toEqual({ serial: 2 });

    resetSwapPoints();
    expect(point.get()).toEqual({ serial: 3 });
  });

  it('keeps a set value that is falsy', () => {
    const point = swapPoint<number>(() => 7);
    // Zero would be lost if the slot were tested for truth; only `undefined` means back to the
    // default.
    point.set(0);
    expect(point.get()).toBe(0);
  });
});

// These two run in order: the first leaves a fake behind, the test set-up must remove it.
describe('the test set-up', () => {
  const fake = new FakeConnectivity();

  it('lets a test install a fake', () => {
    setConnectivity(fake);
    expect(connectivity()).toBe(fake);
  });

  it('has put the default back before the next test', () => {
    expect(connectivity()).toBe(webConnectivity);
  });
});
