import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Cubit } from './cubit';
import { useOwned } from './use-owned';
import type { Owned } from './use-owned';

interface LazyHolder<C> {
  get(): C;
}

/** What a provider needs of a holder: closing it with the provider. */
interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/** A state holder owned by one view, closed once the view has left the tree (see `Owned`). */
type OwnedHolder<C extends Closable> = Owned<C>;

export function useOwnedHolder<C extends Closable>(create: () => C): OwnedHolder<C> {
  return useOwned(create, closeHolder);
}

function closeHolder(holder: Closable): void {
  holder.close();
}

/**
 * A context through which a subtree reads one state holder. `Provider` owns it: made on its first
 * read, closed when the provider leaves the tree. `HolderProvider` hands down an `OwnedHolder` of
 * a view above; `ValueProvider` a holder made elsewhere, which no provider closes.
 */
export function createHolderContext<C extends Closable>(name: string) {
  const Context = createContext<LazyHolder<C> | null>(null);

  function Provider({ create, children }: { create: () => C; children: ReactNode }) {
    const holder = useOwnedHolder(create);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  function HolderProvider({ holder, children }: { holder: OwnedHolder<C>; children: ReactNode }) {
    return <Context.Provider value={holder}>{children}</Context.Provider>;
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

  return { Provider, HolderProvider, ValueProvider, use, displayName: name };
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
