import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';

/** A value the view tree can read, with a default that a provider scope may override. */
export interface ProviderToken<T> {
  readonly name: string;
  readonly create: () => T;
}

export function createProvider<T>(name: string, create: () => T): ProviderToken<T> {
  return { name, create };
}

export type ProviderOverride = readonly [ProviderToken<unknown>, () => unknown];

/** Pairs a token with the function whose value replaces its default within a scope. */
export function overrideWith<T>(token: ProviderToken<T>, create: () => T): ProviderOverride {
  return [token as ProviderToken<unknown>, create];
}

type ScopeValues = Map<ProviderToken<unknown>, { value: unknown }>;

const ScopeContext = createContext<{
  overrides: ReadonlyMap<ProviderToken<unknown>, () => unknown>;
  values: ScopeValues;
} | null>(null);

/** The root of the provided values; each value is made on its first read and kept. */
export function ProviderScope({
  overrides = [],
  children,
}: {
  overrides?: readonly ProviderOverride[];
  children: ReactNode;
}) {
  const scope = useMemo(
    () => ({ overrides: new Map(overrides), values: new Map() as ScopeValues }),
    [overrides],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useProvider<T>(token: ProviderToken<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) return token.create();
  let slot = scope.values.get(token as ProviderToken<unknown>);
  if (!slot) {
    const create = scope.overrides.get(token as ProviderToken<unknown>) ?? token.create;
    slot = { value: create() };
    scope.values.set(token as ProviderToken<unknown>, slot);
  }
  return slot.value as T;
}

/** A plain value handed to a subtree, such as the app's configuration. */
export function createValueContext<T>(name: string) {
  const Context = createContext<{ value: T } | null>(null);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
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
