/*
 * Pins down the contract of `lazy` with builders that count their calls, throw once or call their
 * own getter.
 */
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds on the first read only and shares the value afterwards', () => {
    const build = vi.fn(() => ({ built: true }));
    const global = lazy(build);
    expect(build).not.toHaveBeenCalled();
    const first = global();
    expect(global()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds again after a build that failed', () => {
    let attempts = 0;
    const global = lazy(() => {
      attempts++;
      if (attempts === 1) throw new Error('not yet');
      return attempts;
    });
    expect(() => global()).toThrow('not yet');
    // The result is 2 because the failed first call raised the counter to 1 and set the state back
    // to 'unbuilt', so this read builds again.
    expect(global()).toBe(2);
  });

  it('reports a record that reads itself while being built instead of overflowing the stack', () => {
    const global: () => number = lazy(() => global() + 1);
    expect(() => global()).toThrow(/refers to itself/);
  });
});
