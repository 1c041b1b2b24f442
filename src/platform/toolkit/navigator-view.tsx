import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { AppNavigator, AppRoute, BackHandler } from './navigator';

export interface RouteScope {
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

/** Whether this view's route is the top route (the one that takes input). */
export function useIsCurrentRoute(): boolean {
  const scope = useContext(RouteContext);
  const stack = useStack(useNavigator());
  return scope !== null && stack[stack.length - 1] === scope.route;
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

function RouteLayer({ navigator, route, children }: RouteScope & { children: ReactNode }) {
  const [scope] = useState<RouteScope>(() => ({ navigator, route }));
  return <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>;
}

/**
 * Draws the stack: every page route stays mounted so a page keeps its state (a grid its scroll
 * position) while another page is above it; only the top page is visible and takes input.
 * Dialogs and popups are drawn over the page below them.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = useStack(navigator);
  let topPage = -1;
  stack.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ ...layer, overflow: 'hidden' }}>
        {stack.map((route, i) => {
          const covered = i < topPage;
          const belowOverlay = i < stack.length - 1;
          if (route.kind === 'page') {
            return (
              <div
                key={route.id}
                style={{ ...layer, visibility: covered ? 'hidden' : 'visible' }}
                aria-hidden={covered || belowOverlay || undefined}
                inert={covered || belowOverlay || undefined}
                data-route={route.name ?? ''}
                data-route-id={route.id}
              >
                <RouteLayer navigator={navigator} route={route}>
                  {route.build()}
                </RouteLayer>
              </div>
            );
          }
          return (
            <div key={route.id} style={{ ...layer, zIndex: 1300 + i }} inert={belowOverlay || undefined}>
              <RouteLayer navigator={navigator} route={route}>
                {route.build()}
              </RouteLayer>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
