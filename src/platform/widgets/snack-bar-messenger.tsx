import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';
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
const InsetContext = createContext(0);
const PlaceContext = createContext<((place: HTMLElement | null) => void) | null>(null);

/** The notices of the page this view is drawn in. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No SnackBarHost above this view.');
  return messenger;
}

/**
 * How far the notice on screen reaches up from the bottom of its host's box, 0 while none shows:
 * floating buttons at that bottom rise by it, so that a notice never hides them.
 */
export function useSnackBarInset(): number {
  return useContext(InsetContext);
}

interface Queued extends SnackBarRequest {
  id: number;
}

/**
 * A page's snack bars, shown one at a time in the order asked for, each for its time; a downward
 * swipe dismisses the one on screen. They stand at the bottom of the box the host is laid out in
 * (its nearest positioned ancestor), or of the box that holds the host's `SnackBarPlace`: a page
 * puts them in its content area, so they never cover what lies below it, such as the banner and
 * the bottom navigation.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Queued[]>([]);
  const [inset, setInset] = useState(0);
  const [place, setPlace] = useState<HTMLElement | null>(null);
  const nextId = useRef(1);
  const show = useCallback((request: SnackBarRequest) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { ...request, id }]);
  }, []);
  const messenger = useMemo(() => ({ show }), [show]);
  const head = queue[0];
  const notice = head && (
    <QueuedSnackBar
      key={head.id}
      request={head}
      onInset={setInset}
      onClosed={() => {
        setInset(0);
        setQueue((q) => q.slice(1));
      }}
    />
  );
  return (
    <MessengerContext.Provider value={messenger}>
      <PlaceContext.Provider value={setPlace}>
        <InsetContext.Provider value={inset}>{children}</InsetContext.Provider>
      </PlaceContext.Provider>
      {place ? notice && createPortal(notice, place) : notice}
    </MessengerContext.Provider>
  );
}

/**
 * Where the notices of the host above stand, for a page whose content area lies inside the
 * views that show notices: they stand at the bottom of the box that holds this place.
 */
export function SnackBarPlace() {
  const register = useContext(PlaceContext);
  if (!register) throw new Error('No SnackBarHost above this view.');
  // Laid out as if its children were the box's own.
  return <div ref={register} style={{ display: 'contents' }} />;
}

const swipeDismissPx = 24;

/** Reports how far `element` reaches up from the bottom of the box it is positioned in. */
function useInsetReport(element: HTMLElement | null, onInset: (px: number) => void) {
  useLayoutEffect(() => {
    if (!element) return;
    // Offsets ignore the notice's entrance transform: the room it takes once it stands.
    const report = () => {
      const box = element.offsetParent;
      if (box instanceof HTMLElement) onInset(Math.max(0, box.clientHeight - element.offsetTop));
    };
    report();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, onInset]);
}

function QueuedSnackBar({
  request,
  onInset,
  onClosed,
}: {
  request: Queued;
  onInset: (px: number) => void;
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  const [touchStart, setTouchStart] = useState<number | null>(null);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useInsetReport(element, onInset);
  return (
    <Snackbar
      ref={setElement}
      // In the host's box, not the window's: see `SnackBarHost`.
      sx={{ position: 'absolute' }}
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
