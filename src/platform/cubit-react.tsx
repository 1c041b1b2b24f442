import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Cubit } from './cubit';

interface LazyHolder<C> {
  get(): C;
}

/**
 * A context through which a subtree reads one state holder. The provider creates the holder on
 * its first read and closes it when the provider leaves the tree.
 */
/** What a provider needs of a holder: closing it with the provider. */
export interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

export function createHolderContext<C extends Closable>(name: string) {
  const Context = createContext<LazyHolder<C> | null>(null);

  function Provider({ create, children }: { create: () => C; children: ReactNode }) {
    const [lazy] = useState(() => {
      let instance: C | null = null;
      return {
        get() {
          if (instance === null || instance.isClosed) instance = create();
          return instance;
        },
        close() {
          instance?.close();
        },
      };
    });
    useEffect(() => () => lazy.close(), [lazy]);
    return <Context.Provider value={lazy}>{children}</Context.Provider>;
  }

  /** A provider for a holder made elsewhere; it is not closed by the provider. */
  function ValueProvider({ value, children }: { value: C; children: ReactNode }) {
    const holder = useMemo(() => ({ get: () => value }), [value]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  function use(): C {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`No ${name} above this view.`);
    return holder.get();
  }

  return { Provider, ValueProvider, use, displayName: name };
}

/** The holder's current state; the view rebuilds on each change. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.listen(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `onState` for every state change after mounting, never for the initial state. */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => cubit.listen((state) => latest.current(state)), [cubit]);
}
