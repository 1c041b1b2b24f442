import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

/** One notice: its text and look, how long it stays, and a button it may offer. */
interface SnackBarRequest {
  text: string;
  durationMs: number;
  /** Absent: the toolkit's own notice colours. */
  background?: string;
  textStyle?: CSSProperties;
  /** Pressing it closes the notice, then runs `onPressed`. */
  action?: { label: string; color: string; onPressed: () => void };
}

export interface SnackBarMessenger {
  show(request: SnackBarRequest): void;
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);

/** The notices of the page this view is drawn in. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No SnackBarHost above this view.');
  return messenger;
}

interface Queued extends SnackBarRequest {
  id: number;
}

/**
 * A page's snack bars, shown one at a time in the order asked for, each for its time; a downward
 * swipe dismisses the one on screen.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Queued[]>([]);
  const nextId = useRef(1);
  const show = useCallback((request: SnackBarRequest) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { ...request, id }]);
  }, []);
  const messenger = useMemo(() => ({ show }), [show]);
  const head = queue[0];
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {head && <QueuedSnackBar key={head.id} request={head} onClosed={() => setQueue((q) => q.slice(1))} />}
    </MessengerContext.Provider>
  );
}

const swipeDismissPx = 24;

function QueuedSnackBar({ request, onClosed }: { request: Queued; onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  const [touchStart, setTouchStart] = useState<number | null>(null);
  return (
    <Snackbar
      open={open}
      autoHideDuration={request.durationMs}
      disableWindowBlurListener
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // A tap elsewhere on the page leaves the notice to its time.
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <SnackbarContent
        onTouchStart={(event) => setTouchStart(event.touches[0]?.clientY ?? null)}
        onTouchMove={(event) => {
          const y = event.touches[0]?.clientY;
          if (touchStart !== null && y !== undefined && y - touchStart > swipeDismissPx) setOpen(false);
        }}
        sx={{ width: '100%', ...(request.background && { backgroundColor: request.background }) }}
        message={<span style={request.textStyle}>{request.text}</span>}
        action={
          request.action && (
            <Button
              size="small"
              sx={{ color: request.action.color }}
              onClick={() => {
                setOpen(false);
                request.action?.onPressed();
              }}
            >
              {request.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
