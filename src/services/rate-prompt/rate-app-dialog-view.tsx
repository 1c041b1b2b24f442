/*
 * Draws the rate dialog and passes the chosen answer on to `onAnswer`, together with a callback
 * that closes the dialog. A click alone closes nothing: the receiver calls `close` when its step
 * is done.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useNavigator, useRoute } from '../../platform/toolkit/navigator-view';
import { RouteDialog } from '../../platform/widgets/route-dialog';
import { laterButtonLabel, noButtonLabel, rateButtonLabel, rateDialogTitle } from './rate-app-dialog';
import type { RateDialogAnswer, RateDialogChoice } from './rate-app-dialog';

/** The rate dialog's surface, a chunk of its own: few starts ever show it. */
export function RateAppDialog({ message, onAnswer }: { message: string; onAnswer: RateDialogAnswer }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  // Names this dialog's own route instead of whatever is on top. The result "answered" tells a
  // button from a tap outside, which ends with no result.
  const close = () => {
    navigator.popRoute(route, 'answered');
  };
  // The promise is dropped here, so `onAnswer` has to deal with its own failures.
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
