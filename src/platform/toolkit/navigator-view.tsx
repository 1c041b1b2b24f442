import { createContext, memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import type { AppNavigator, AppRoute, BackHandler } from './navigator';

interface RouteScope {
  navigator: AppNavigator;
  route: AppRoute;
}

const RouteContext = createContext<RouteScope | null>(null);
const NavigatorContext = createContext<AppNavigator | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view.');
  return navigator;
}

/** The navigator and route this view is part of; none outside a route. */
export function useRouteScope(): RouteScope | null {
  return useContext(RouteContext);
}

/** The route whose page or dialog this view is part of. */
export function useRoute(): AppRoute {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('This view is not inside a route.');
  return scope.route;
}

function useStack(navigator: AppNavigator): readonly AppRoute[] {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
    () => navigator.stack,
  );
}

function usePreparedRoute(navigator: AppNavigator): AppRoute | undefined {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.prepared,
    () => navigator.prepared,
  );
}

/** Where a route stands on the stack, as its views see it. */
interface RoutePlace {
  /** The top route: the one that takes input. */
  current: boolean;
  /** Not covered by a page above it (a dialog over it leaves it visible). */
  visible: boolean;
}

const places: Record<'top' | 'underOverlay' | 'covered', RoutePlace> = {
  top: { current: true, visible: true },
  underOverlay: { current: false, visible: true },
  covered: { current: false, visible: false },
};

// Outside a navigator a view counts as shown and in front.
const RoutePlaceContext = createContext<RoutePlace>(places.top);

/** Whether this view's route is the top route (the one that takes input). */
export function useIsCurrentRoute(): boolean {
  return useContext(RoutePlaceContext).current;
}

/**
 * Whether this view's page shows: false while another page covers it, so what it shows on a timer
 * (a banner's refresh) can pause. A dialog over the page leaves it shown.
 */
export function useIsRouteVisible(): boolean {
  return useContext(RoutePlaceContext).visible;
}

/** Registers a back handler on this view's route for as long as the view is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const scope = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!scope) return;
    return scope.navigator.addBackHandler(scope.route, () => latest.current());
  }, [scope]);
}

const layer = { position: 'absolute', inset: 0 } as const;

/**
 * A covered page skips its content altogether: a child's own `visibility: visible` would undo a
 * parent's `visibility: hidden` and paint over the page above, `content-visibility` no child can
 * undo, and the covered page costs no style or layout while it waits. A page built ahead stays
 * `visibility: hidden` too, which it never has to flip; a page of the stack is never given it, as
 * flipping an inherited `visibility` restyles every element of the page.
 */
function pageLayerStyle(covered: boolean, ahead: boolean): CSSProperties {
  if (!covered) return layer;
  return { ...layer, contentVisibility: 'hidden', ...(ahead ? { visibility: 'hidden' } : {}) };
}

/**
 * A route's page, built once: the navigator view's own renders (a push, a pop) pass it by, so it
 * renders again only when its own state changes.
 */
const RouteLayer = memo(function RouteLayer({ navigator, route }: RouteScope) {
  const scope = useMemo<RouteScope>(() => ({ navigator, route }), [navigator, route]);
  return <RouteContext.Provider value={scope}>{route.build()}</RouteContext.Provider>;
});

/**
 * Draws the stack: every page route stays mounted so a page keeps its state (a grid its scroll
 * position) while another page is above it; only the top page is visible and takes input.
 * Dialogs and popups are drawn over the page below them. A change of the stack renders the routes
 * that came or went; the others learn of their new place through context alone.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = useStack(navigator);
  const prepared = usePreparedRoute(navigator);
  let topPage = -1;
  stack.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });
  // A prepared page is drawn hidden under the stack, by the same key it keeps on the stack, so the
  // push that takes it only shows the page already built.
  const ahead = prepared && !stack.includes(prepared) ? prepared : undefined;
  const routes = ahead ? [ahead, ...stack] : stack;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ ...layer, overflow: 'hidden' }}>
        {routes.map((route, drawn) => {
          const i = ahead ? drawn - 1 : drawn;
          const covered = route === ahead || i < topPage;
          const belowOverlay = route === ahead || i < stack.length - 1;
          const place = covered ? places.covered : belowOverlay ? places.underOverlay : places.top;
          const page = (
            <RoutePlaceContext.Provider value={place}>
              <RouteLayer navigator={navigator} route={route} />
            </RoutePlaceContext.Provider>
          );
          if (route.kind === 'page') {
            return (
              <div
                key={route.id}
                style={pageLayerStyle(covered, route === ahead)}
                aria-hidden={covered || belowOverlay || undefined}
                inert={covered || belowOverlay || undefined}
                data-route={route.name ?? ''}
                data-route-id={route.id}
              >
                {page}
              </div>
            );
          }
          return (
            <div key={route.id} style={{ ...layer, zIndex: 1300 + i }} inert={belowOverlay || undefined}>
              {page}
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
