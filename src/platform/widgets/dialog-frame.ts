import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

/** Puts a dialog's surface inside what the app draws around every dialog. */
type DialogFrame = (dialog: ReactNode) => ReactNode;

const unframed: DialogFrame = (dialog) => dialog;

const DialogFrameContext = createContext<DialogFrame>(unframed);

/**
 * What every dialog surface is drawn inside: the app root gives the app's look, so a dialog route,
 * drawn outside the page that opened it, still has it. Apart from the dialog itself, so the root
 * can give it without loading the toolkit's dialog.
 */
export const DialogFrameProvider = DialogFrameContext.Provider;

/** The frame the app root gives dialogs; none outside an app root (a view's own test). */
export function useDialogFrame(): DialogFrame {
  return useContext(DialogFrameContext);
}
