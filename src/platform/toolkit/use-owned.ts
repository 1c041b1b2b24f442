import { useEffect, useState } from 'react';

/**
 * A value owned by one view: made on its first read, released once the view has left the tree.
 * The release waits for a microtask, so an unmount followed at once by a mount of the same view
 * (React's StrictMode does this to every new view) keeps the value and what it holds.
 */
export class Owned<T> {
  private made: { value: T } | undefined;
  private mounted = 0;

  constructor(
    private readonly create: () => T,
    private readonly release: (value: T) => void,
  ) {}

  get(): T {
    this.made ??= { value: this.create() };
    return this.made.value;
  }

  /** Counts one mount of the owner; the answer is the unmount. */
  mount(): () => void {
    this.mounted++;
    return () => {
      this.mounted--;
      queueMicrotask(() => {
        if (this.mounted === 0 && this.made) this.release(this.made.value);
      });
    };
  }
}

/**
 * A value for the calling view's life. React may call a state initialiser twice and keep one
 * result, so nothing is made until the kept one is first read.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): Owned<T> {
  const [owned] = useState(() => new Owned(create, release));
  useEffect(() => owned.mount(), [owned]);
  return owned;
}
