import { createContext, useContext, useMemo, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useBackHandler } from '../../platform/toolkit/navigator-view';

interface ScaffoldDrawerControl {
  readonly hasDrawer: boolean;
  readonly isOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldDrawerControl | null>(null);

/** The drawer of the page this view is drawn in. */
export function useScaffoldDrawer(): ScaffoldDrawerControl {
  const control = useContext(ScaffoldContext);
  if (!control) throw new Error('No PageScaffold above this view.');
  return control;
}

/** The width the toolkit gives a drawer: the screen less a tap strip, at most 304. */
const drawerWidth = 'min(304px, calc(100vw - 56px))';
/** The drawer's name for screen readers, after the button that opens it ("Open navigation menu"). */
const drawerLabel = 'Navigation menu';

/**
 * A page's layout: a background box around a transparent scaffold of body, bottom area and an
 * optional drawer that slides in from the start edge. While the drawer is open the system back
 * request closes it and keeps the page.
 */
export function PageScaffold({
  background,
  drawer,
  bottomArea,
  semanticsLabel,
  children,
}: {
  background: CSSProperties;
  drawer?: ReactNode;
  bottomArea?: ReactNode;
  semanticsLabel: string;
  children: ReactNode;
}) {
  const [isOpen, setOpen] = useState(false);
  const hasDrawer = drawer !== undefined && drawer !== null;
  const control = useMemo<ScaffoldDrawerControl>(
    () => ({
      hasDrawer,
      isOpen,
      openDrawer: () => setOpen(hasDrawer),
      closeDrawer: () => setOpen(false),
    }),
    [hasDrawer, isOpen],
  );
  useBackHandler(() => {
    if (!isOpen) return false;
    setOpen(false);
    return true;
  });
  return (
    <ScaffoldContext.Provider value={control}>
      <section
        aria-label={semanticsLabel}
        style={{
          ...background,
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'relative',
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
        </div>
        {bottomArea}
        {hasDrawer && (
          <Drawer
            anchor="left"
            open={isOpen}
            onClose={() => setOpen(false)}
            // Built when it opens, not with the page: a closed drawer costs the page nothing. Its
            // scroll position lives in its record, so a new build opens where the last one was.
            disablePortal
            slotProps={{
              // The drawer lies on the canvas colour; no elevation tint over it.
              paper: {
                'aria-label': drawerLabel,
                sx: { width: drawerWidth, backgroundColor: 'background.default', backgroundImage: 'none' },
              },
            }}
          >
            {drawer}
          </Drawer>
        )}
      </section>
    </ScaffoldContext.Provider>
  );
}
