import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

const TextDirectionContext = createContext<TextDirection>('ltr');

/** Hands the app's text direction to every view; the app root provides it from the locale. */
export const TextDirectionProvider = TextDirectionContext.Provider;

/** The direction text and the controls around it run in. */
export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}
