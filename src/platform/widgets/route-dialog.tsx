import Dialog from '@mui/material/Dialog';
import type { DialogProps } from '@mui/material/Dialog';
import { useRouteScope } from '../toolkit/navigator-view';

/**
 * The surface of a dialog route. A tap on the barrier closes the route only when the route allows
 * it; the escape key arrives as the system back request.
 */
export function RouteDialog({ children, ...props }: Omit<DialogProps, 'open' | 'onClose'>) {
  const scope = useRouteScope();
  return (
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
}
