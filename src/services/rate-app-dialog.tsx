import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { showDialog } from '../platform/navigator';
import type { AppNavigator } from '../platform/navigator';
import { useNavigator, useRoute } from '../platform/navigator-view';
import { RouteDialog } from '../platform/route-dialog';

export const rateDialogTitle = 'Rate app';
export const rateButtonLabel = 'RATE';
export const laterButtonLabel = 'MAYBE LATER';
export const noButtonLabel = 'NO THANKS';

export type RateDialogChoice = 'rate' | 'later' | 'no';

/** Runs a button's step; the dialog closes once it has completed, if it is still shown. */
export type RateDialogAnswer = (choice: RateDialogChoice, close: () => void) => Promise<void>;

function RateAppDialog({ message, onAnswer }: { message: string; onAnswer: RateDialogAnswer }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const close = () => {
    navigator.popRoute(route, 'answered');
  };
  const button = (choice: RateDialogChoice, label: string) => (
    <Button sx={{ textTransform: 'none' }} onClick={() => void onAnswer(choice, close)}>
      {label}
    </Button>
  );
  return (
    <RouteDialog aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>{rateDialogTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {button('rate', rateButtonLabel)}
        {button('later', laterButtonLabel)}
        {button('no', noButtonLabel)}
      </DialogActions>
    </RouteDialog>
  );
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
  return showDialog<string>(navigator, () => <RateAppDialog message={message} onAnswer={onAnswer} />, {
    barrierDismissible: true,
  });
}
