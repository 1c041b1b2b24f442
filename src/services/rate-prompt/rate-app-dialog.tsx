import { Suspense } from 'react';
import { lazyView } from '../../platform/toolkit/lazy-view';
import { showDialog } from '../../platform/toolkit/navigator';
import type { AppNavigator } from '../../platform/toolkit/navigator';

export const rateDialogTitle = 'Rate app';
export const rateButtonLabel = 'RATE';
export const laterButtonLabel = 'MAYBE LATER';
export const noButtonLabel = 'NO THANKS';

export type RateDialogChoice = 'rate' | 'later' | 'no';

/** Runs a button's step; the dialog closes once it has completed, if it is still shown. */
export type RateDialogAnswer = (choice: RateDialogChoice, close: () => void) => Promise<void>;

const RateAppDialog = lazyView('RateAppDialog', () =>
  import('./rate-app-dialog-view').then((module) => module.RateAppDialog),
);

/** Loads the dialog's chunk ahead of its first showing. */
export function preloadRateAppDialog(): Promise<void> {
  return RateAppDialog.preload();
}

/**
 * The rate dialog over the top page; a tap outside or the back key closes it. Resolves when it is
 * gone: with "answered" after a button's step, with nothing when it was closed in any other way.
 */
export function showRateAppDialog(
  navigator: AppNavigator,
  message: string,
  onAnswer: RateDialogAnswer,
): Promise<string | undefined> {
  return showDialog<string>(
    navigator,
    () => (
      <Suspense fallback={null}>
        <RateAppDialog.View message={message} onAnswer={onAnswer} />
      </Suspense>
    ),
    {
      barrierDismissible: true,
    },
  );
}
