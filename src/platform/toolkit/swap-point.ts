/**
 * The process-wide pieces that tests replace (the storage client, the connectivity monitor, the
 * crash reporter, the services' singletons...). Each module keeps its own getter and setter over
 * a swap point, and every swap point registers here, so one call puts them all back to their
 * defaults: a fake set by one test never leaks into the next.
 */
const resets = new Set<() => void>();

interface SwapPoint<T> {
  /** The value set last, or the default, made on the first read after a reset. */
  get(): T;
  /** Replaces the value; `undefined` goes back to the default. */
  set(value: T | undefined): void;
}

export function swapPoint<T>(createDefault: () => T): SwapPoint<T> {
  let current: { value: T } | undefined;
  resets.add(() => {
    current = undefined;
  });
  return {
    get() {
      current ??= { value: createDefault() };
      return current.value;
    },
    set(value) {
      current = value === undefined ? undefined : { value };
    },
  };
}

/** Module state that is not one value (a registry, a once-only flag) resets through this. */
export function onSwapPointReset(reset: () => void): void {
  resets.add(reset);
}

/** Every swap point back to its default; the test set-up calls it after each test. */
export function resetSwapPoints(): void {
  for (const reset of resets) reset();
}
