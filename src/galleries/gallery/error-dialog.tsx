import { useId } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

const tryAgainLabel = 'Try again';

interface ErrorDialogProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/**
 * The gallery's error box: an alert box placed in the page as its body, not over it, so the app
 * bar and the rest of the page stay usable.
 */
export function ErrorDialog({ title, message, onRetry }: ErrorDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      style={{
        flex: '1 1 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        minHeight: 0,
        overflow: 'auto',
      }}
    >
      <Paper
        role="alertdialog"
        aria-modal={false}
        aria-labelledby={titleId}
        aria-describedby={messageId}
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, borderRadius: 1 }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent id={messageId} sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </DialogContent>
        <DialogActions>
          <Button onClick={onRetry}>{tryAgainLabel}</Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
