/*
 * Runs an emitter through its life: values added before and after the one subscription,
 * unsubscribing, a refused second listener, and closing. Delivery happens on a microtask, so the
 * tests collect values in an array and await `settle` before reading it.
 */
import { bufferedEmitter } from './buffered-emitter';

/** Lets queued microtasks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('bufferedEmitter', () => {
  it('keeps values until the listener comes, then delivers them in order after subscribe returned', async () => {
    const emitter = bufferedEmitter<number>();
    emitter.add(1);
    emitter.add(2);
    const seen: number[] = [];
    emitter.subscribe((value) => seen.push(value));
    // Still empty although two values are waiting: `subscribe` only schedules the flush, which
    // cannot run before this synchronous code yields.
    expect(seen).toEqual([]);
    await settle();
    emitter.add(3);
    await settle();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('drops what is kept and what comes once the listener has left', async () => {
    const emitter = bufferedEmitter<number>();
    emitter.add(1);
    const seen: number[] = [];
    const unsubscribe = emitter.subscribe((value) => seen.push(value));
    unsubscribe();
    emitter.add(2);
    await settle();
    expect(seen).toEqual([]);
  });

  it('refuses a second listener', () => {
    const emitter = bufferedEmitter<number>();
    emitter.subscribe(() => {});
    expect(() => emitter.subscribe(() => {})).toThrow('already has its one listener');
  });

  it('refuses a value once closed, still delivering what it kept', async () => {
    const emitter = bufferedEmitter<number>();
    emitter.add(1);
    emitter.close();
    // Matched by `name` because the emitter's module does not export the error class.
    expect(() => emitter.add(2)).toThrow(expect.objectContaining({ name: 'EmitterClosedError' }));
    const seen: number[] = [];
    emitter.subscribe((value) => seen.push(value));
    await settle();
    expect(seen).toEqual([1]);
  });
});
