import Dialog from '@mui/material/Dialog';
import type { DialogProps } from '@mui/material/Dialog';
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useRouteScope } from '../toolkit/navigator-view';
import { useDialogFrame } from './dialog-frame';
import './route-dialog.css';

/**
 * The surface of a dialog route. A tap on the barrier closes the route only when the route allows
 * it; the escape key arrives as the system back request.
 */
export function RouteDialog({ children, ...props }: Omit<DialogProps, 'open' | 'onClose'>) {
  const scope = useRouteScope();
  const frame = useDialogFrame();
  const dialog = (
    <Dialog
      open
      disablePortal
      {...props}
      onClose={(_event, reason) => {
        if (!scope) return;
        if (reason === 'backdropClick') {
          if (scope.route.barrierDismissible) scope.navigator.popRoute(scope.route);
        } else {
          void scope.navigator.maybePop();
        }
      }}
    >
      {children}
    </Dialog>
  );
  return frame(dialog);
}

/**
 * The same surface drawn by the browser itself: a modal `<dialog>` styled by a plain stylesheet,
 * so opening it computes no styles at run time and forces no layout (the browser's own dialog
 * traps the focus and keeps the page below inert). For dialogs opened in the middle of other
 * work, where a frame must not be held up.
 */
export function ModalRouteDialog({
  children,
  className,
  style,
  ...aria
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  'aria-labelledby'?: string;
}) {
  const scope = useRouteScope();
  const ref = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || dialog.open) return;
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  }, []);
  return (
    <dialog
      ref={ref}
      className={['modal-route-dialog', className].filter(Boolean).join(' ')}
      style={style}
      {...aria}
      // Escape is the system back request, answered by the navigator rather than the browser.
      onCancel={(event) => {
        event.preventDefault();
        if (scope) void scope.navigator.maybePop();
      }}
      // Closed by the browser all the same (a repeated Escape): the route goes with it.
      onClose={() => scope?.navigator.popRoute(scope.route)}
      onClick={(event) => {
        // A click on the dialog element itself, outside its content, is a tap on the barrier.
        if (event.target !== event.currentTarget || !scope?.route.barrierDismissible) return;
        scope.navigator.popRoute(scope.route);
      }}
    >
      {children}
    </dialog>
  );
}
