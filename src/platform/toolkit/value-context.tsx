/*
 * Pairs a provider with a hook over one context, boxing the value so a missing provider differs
 * from a null value.
 */
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';

/** A plain value handed to a subtree, such as the app's configuration. */
export function createValueContext<T>(name: string) {
  const Context = createContext<{ value: T } | null>(null);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    // Keeps the same holder while the value holds; a new one would rebuild the readers each time.
    const holder = useMemo(() => ({ value }), [value]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }
  function use(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error(`No ${name} above this view.`);
    return holder.value;
  }
  return { Provider, use };
}
