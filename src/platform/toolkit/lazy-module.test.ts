/*
 * Checks that `lazyModule` shares one load between overlapping and later uses, yet forgets a
 * rejected one.
 */
import { lazyModule } from './lazy-module';

describe('lazyModule', () => {
  it('loads once and shares the module between uses', async () => {
    const load = vi.fn(async () => ({ name: 'chunk' }));
    const get = lazyModule(load);
    // Both calls come before the load settles, so the second must be handed the pending promise,
    // not start another load.
    const [first, second] = await Promise.all([get(), get()]);
    expect(first).toBe(second);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again on the next use after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce('chunk');
    const get = lazyModule(load);
    await expect(get()).rejects.toThrow('chunk failed');
    await expect(get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
