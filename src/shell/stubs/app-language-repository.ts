import { useEffect, useMemo, useRef, useState } from 'react';
import type { EcommerceConfig } from '../../config/app-config';
import { useEcommerceConfig } from './ecommerce-stubs';

export const languageNotSupported = 'AppLanguageRepository is not supported';

/** One app language; this app never makes one. */
class AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** The source of app languages. Language selection is not part of this app: every request fails. */
export class AppLanguageRepository {
  constructor(readonly ecommerce: EcommerceConfig | undefined) {}

  async languages(): Promise<readonly AppLanguage[]> {
    throw new Error(languageNotSupported);
  }

  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(languageNotSupported);
  }
}

type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly value: T };

/**
 * The repository, made anew whenever the shop configuration changes (it holds none in this app).
 * The language values are read through hooks, as the view tree's shared values are.
 */
function useAppLanguageRepository(): AppLanguageRepository {
  const ecommerce = useEcommerceConfig();
  return useMemo(() => new AppLanguageRepository(ecommerce), [ecommerce]);
}

function useAsync<T>(load: () => Promise<T>): { value: AsyncValue<T>; refresh: () => void } {
  const [run, setRun] = useState(0);
  const [value, setValue] = useState<AsyncValue<T>>({ kind: 'loading' });
  // One request per load and run: a second mount of the same view (StrictMode) awaits the first.
  const started = useRef<{ load: () => Promise<T>; run: number; request: Promise<T> } | null>(null);
  useEffect(() => {
    if (started.current?.load !== load || started.current.run !== run)
      started.current = { load, run, request: load() };
    let current = true;
    started.current.request.then(
      (result) => current && setValue({ kind: 'data', value: result }),
      (error: unknown) => current && setValue({ kind: 'error', error }),
    );
    return () => {
      current = false;
    };
  }, [load, run]);
  return {
    value,
    refresh: () => {
      setValue({ kind: 'loading' });
      setRun((n) => n + 1);
    },
  };
}

/** The list of app languages: in this app it fails with "AppLanguageRepository is not supported". */
export function useAppLanguages(): { value: AsyncValue<readonly AppLanguage[]>; refresh: () => void } {
  const repository = useAppLanguageRepository();
  const load = useMemo(() => () => repository.languages(), [repository]);
  return useAsync(load);
}

/** The current app language: fails the same way. */
export function useCurrentAppLanguage(): AsyncValue<AppLanguage> {
  const repository = useAppLanguageRepository();
  const load = useMemo(() => () => repository.currentLanguage(), [repository]);
  return useAsync(load).value;
}

/**
 * The selected language (`SelectedLanguageNotifier`): none at first, then the current language
 * once that has loaded, which in this app never happens.
 */
export function useSelectedAppLanguage(): AppLanguage | undefined {
  const current = useCurrentAppLanguage();
  return current.kind === 'data' ? current.value : undefined;
}
