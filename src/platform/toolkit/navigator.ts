import type { ReactNode } from 'react';
import type { Unsubscribe } from './cubit';

/**
 * "page": a full-screen page route (named routes of the route table, or an unnamed page such as
 * the image viewer); "dialog" and "popup" are drawn over the page below them.
 */
export type RouteKind = 'page' | 'dialog' | 'popup';

interface RouteOptions {
  name?: string;
  kind?: RouteKind;
  /** Dialogs only: whether a tap on the barrier outside the dialog closes it. */
  barrierDismissible?: boolean;
  arguments?: unknown;
  /**
   * The tag of the picture that flies between this page and the page below it when it opens and
   * closes; asked at each change, since the page may show another picture by the time it closes.
   */
  heroTag?: () => string | undefined;
}

/** A push or pop about to change the stack; `route` is the route pushed or popped. */
export interface RouteChange {
  kind: 'push' | 'pop';
  route: AppRoute;
  /** The route below `route`: the one that was on top before a push, or that is on top after a pop. */
  below: AppRoute | undefined;
}

/**
 * Runs a stack change, now or inside an animation of its own (a shared-element flight). It must
 * call `apply` exactly once, and soon: until then the stack is as it was.
 */
export type RouteTransition = (change: RouteChange, apply: () => void) => void;

let nextRouteId = 1;

export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly arguments?: unknown;
  readonly heroTag?: () => string | undefined;
  readonly result: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private settled = false;

  constructor(
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.arguments = options.arguments;
    this.heroTag = options.heroTag;
    this.result = new Promise((resolve) => (this.resolve = resolve));
  }

  /** Completes the promise its pusher holds; later calls change nothing. */
  settle(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(value);
  }
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

/** Answers true when it has dealt with the back request itself, so the route stays. */
export type BackHandler = () => boolean | Promise<boolean>;

export type RouteBuilder = (route: AppRoute) => ReactNode;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a route named "${name}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

/** The route stack of the app, with its named routes and observers. */
export class AppNavigator {
  private routes: AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private transition: RouteTransition | undefined;
  /** A change handed to the transition and not applied yet. */
  private pendingChange: (() => void) | undefined;
  /** A page built ahead, hidden, for the push that will replace the stack with it. */
  private preparedRoute: AppRoute | undefined;
  /** Cancels of the pushes still waiting for their route. */
  private readonly waitingPushes = new Set<() => void>();

  constructor(
    private readonly routeTable: ReadonlyMap<string, RouteBuilder>,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  /** Lets pushes and pops of routes with a hero tag run inside a transition; none: they apply at once. */
  setRouteTransition(transition: RouteTransition | undefined): void {
    this.transition = transition;
  }

  private runChange(change: RouteChange, apply: () => void): void {
    if (!this.transition || !change.route.heroTag) {
      apply();
      return;
    }
    let applied = false;
    const once = () => {
      if (applied) return;
      applied = true;
      if (this.pendingChange === once) this.pendingChange = undefined;
      apply();
    };
    this.pendingChange = once;
    this.transition(change, once);
  }

  /** Every change starts from the stack the user sees coming: a change still in its transition lands first. */
  private settlePendingChange(): void {
    this.pendingChange?.();
  }

  get stack(): readonly AppRoute[] {
    return this.routes;
  }

  /** The page built ahead by `prepareNamed`, until a push takes it or drops it. */
  get prepared(): AppRoute | undefined {
    return this.preparedRoute;
  }

  /**
   * Builds the page of a named route ahead, hidden and out of the stack, so that the push that
   * later replaces the stack with that route only has to show it.
   */
  prepareNamed(name: string): void {
    if (this.preparedRoute?.name === name) return;
    this.preparedRoute = this.namedRoute(name);
    this.changed();
  }

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  hasRoute(name: string): boolean {
    return this.routeTable.has(name);
  }

  /** Builds the page route of a named route; fails for a name that is not in the table. */
  namedRoute(name: string, args?: unknown): AppRoute {
    const builder = this.routeTable.get(name);
    if (!builder) throw new UnknownRouteError(name);
    const route: AppRoute = new AppRoute(() => builder(route), { name, kind: 'page', arguments: args });
    return route;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.namedRoute(name, args)) as Promise<T | undefined>;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.settlePendingChange();
    const previous = this.top;
    this.runChange({ kind: 'push', route: route as AppRoute, below: previous }, () => {
      this.routes = [...this.routes, route as AppRoute];
      this.changed();
      for (const observer of this.observers) observer.didPush?.(route as AppRoute, previous);
    });
    return route.result;
  }

  /**
   * Pushes a route that is still coming (a page whose code is loading) once it comes. Until then a
   * back request cancels the push and pops nothing: the push completes with no value, and the
   * route that comes later is dropped. A route that cannot come fails the push, unless cancelled.
   */
  pushWhenReady<T>(route: Promise<AppRoute<T>>): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      const cancel = () => {
        this.waitingPushes.delete(cancel);
        resolve(undefined);
      };
      this.waitingPushes.add(cancel);
      route.then(
        (ready) => {
          if (this.waitingPushes.delete(cancel)) this.push(ready).then(resolve, reject);
        },
        (error: unknown) => {
          if (this.waitingPushes.delete(cancel)) reject(error);
        },
      );
    });
  }

  /** Pushes `route` and removes every route below it, so it is the only one. */
  pushAndRemoveAll<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.settlePendingChange();
    const previous = this.top;
    const removed = this.routes;
    // A prepared page not taken now would stay hidden for good.
    this.preparedRoute = undefined;
    this.routes = [route as AppRoute];
    for (const old of removed) this.backHandlers.delete(old.id);
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route as AppRoute, previous);
    for (const old of [...removed].reverse()) {
      for (const observer of this.observers) observer.didRemove?.(old, route as AppRoute);
      old.settle(undefined);
    }
    return route.result;
  }

  /** Takes the page prepared for `name` when there is one (and no arguments differ). */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const prepared = this.preparedRoute;
    const route = prepared?.name === name && args === undefined ? prepared : this.namedRoute(name, args);
    return this.pushAndRemoveAll(route) as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route, completing its push with `result`. The last route is never popped. */
  pop<T>(result?: T): boolean {
    this.settlePendingChange();
    if (!this.canPop()) return false;
    const route = this.routes[this.routes.length - 1];
    const below = this.routes[this.routes.length - 2];
    this.runChange({ kind: 'pop', route, below }, () => {
      this.routes = this.routes.filter((r) => r !== route);
      this.backHandlers.delete(route.id);
      this.changed();
      const previous = this.top;
      for (const observer of this.observers) observer.didPop?.(route, previous);
      route.settle(result);
    });
    return true;
  }

  /** Pops `route` if it is the top route (a dialog closing itself). */
  popRoute<T>(route: AppRoute, result?: T): boolean {
    return this.top === route ? this.pop(result) : false;
  }

  /**
   * The system back request: the top route's back handlers are asked first (latest first); one
   * that deals with it keeps the route. Answers whether anything handled the request.
   *
   * While a push waits for its route, the request is for that page, which the user asked for last:
   * it cancels the push and leaves the stack as it is.
   */
  async maybePop(): Promise<boolean> {
    if (this.waitingPushes.size > 0) {
      for (const cancel of [...this.waitingPushes]) cancel();
      return true;
    }
    const route = this.top;
    if (!route) return false;
    for (const handler of [...(this.backHandlers.get(route.id) ?? [])].reverse()) {
      if (await handler()) return true;
    }
    if (route !== this.top) return true;
    return this.pop();
  }

  addBackHandler(route: AppRoute, handler: BackHandler): Unsubscribe {
    const handlers = this.backHandlers.get(route.id) ?? [];
    this.backHandlers.set(route.id, [...handlers, handler]);
    return () => {
      const current = this.backHandlers.get(route.id);
      if (current)
        this.backHandlers.set(
          route.id,
          current.filter((h) => h !== handler),
        );
    };
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Reaches the navigator from outside the view tree (push notifications, the consent dialog). */
export class NavigatorKey {
  private navigator: AppNavigator | null = null;
  private waiting: ((navigator: AppNavigator) => void)[] = [];

  get current(): AppNavigator | null {
    return this.navigator;
  }

  /** Set once by the root view when its navigator exists; whoever waits for it gets it then. */
  set current(navigator: AppNavigator | null) {
    this.navigator = navigator;
    if (!navigator) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(navigator);
  }

  /** The root view hands its navigator over (from an effect: a render may not change the key). */
  attach(navigator: AppNavigator): void {
    this.current = navigator;
  }

  /** The navigator, at once when it exists, otherwise as soon as the root view has built it. */
  attached(): Promise<AppNavigator> {
    const navigator = this.navigator;
    if (navigator) return Promise.resolve(navigator);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}

/** Shows a dialog route over the top page; resolves with the value it is closed with. */
export function showDialog<T>(
  navigator: AppNavigator,
  build: () => ReactNode,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return navigator.push(new AppRoute<T>(build, { kind: 'dialog', ...options }));
}
