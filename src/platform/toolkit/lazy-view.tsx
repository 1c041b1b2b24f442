import { Component, createElement, use } from 'react';
import type { ComponentType, ReactNode } from 'react';

export interface LazyView<P extends object> {
  /** Draws the view once its module is loaded; suspends until then (the nearest Suspense shows). */
  View: ComponentType<P>;
  /** Starts loading the module; a view loaded before its first use draws at once, without suspending. */
  preload(): Promise<void>;
}

interface LazyViewOptions<P extends object> {
  /**
   * Drawn, with the view's own props, in place of a view whose module failed to load; `retry`
   * asks for the module again. Nothing by default: the next view made asks again by itself.
   */
  failed?: (retry: () => void, props: P) => ReactNode;
}

interface BoundaryProps {
  failed: ((retry: () => void) => ReactNode) | undefined;
  onFailed: () => void;
  children: ReactNode;
}

/** A view's module that could not be loaded. */
class ViewLoadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`The view ${name} could not be loaded: ${String(cause)}`, { cause });
    this.name = 'ViewLoadError';
  }
}

/**
 * Holds a failed load in its own view, so it costs neither the page around it nor the app. Any
 * other error of the view passes on, as without the boundary.
 */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  componentDidCatch(error: unknown) {
    // After the failure has reached every view waiting for it: the next load starts afresh.
    if (error instanceof ViewLoadError) this.props.onFailed();
  }
  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ViewLoadError)) throw error;
    return this.props.failed?.(() => this.setState({ error: undefined })) ?? null;
  }
}

/**
 * Marks a settled promise as React marks one it has seen settle, so a view drawn after the load (or
 * after a preload) reads the module at once instead of suspending for a turn.
 */
function markFulfilled<T>(promise: Promise<T>, value: T): void {
  Object.assign(promise, { status: 'fulfilled', value });
}

/**
 * A view whose module is a chunk of its own, loaded on first use or earlier by `preload`. A load
 * that fails shows the `failed` view in its place, and the next use asks for the chunk again.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyViewOptions<P> = {},
): LazyView<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let failedLoad: Promise<ComponentType<P>> | undefined;
  const start = () => {
    if (pending) return pending;
    const attempt: Promise<ComponentType<P>> = load().then(
      (component) => {
        markFulfilled(attempt, component);
        return component;
      },
      (error: unknown) => {
        failedLoad = attempt;
        throw new ViewLoadError(name, error);
      },
    );
    return (pending = attempt);
  };
  /** Called once a failure has been handed over: the next use loads afresh. */
  const forgetFailedLoad = () => {
    if (failedLoad !== undefined && pending === failedLoad) pending = undefined;
    failedLoad = undefined;
  };
  function Loaded(props: P) {
    return createElement(use(start()), props);
  }
  Loaded.displayName = `${name}Module`;
  // Always inside its boundary, so the view keeps its state across a failed load and its retry.
  function View(props: P) {
    const { failed } = options;
    return createElement(LoadBoundary, {
      failed: failed && ((retry: () => void) => failed(retry, props)),
      onFailed: forgetFailedLoad,
      children: createElement(Loaded, props),
    });
  }
  View.displayName = name;
  return {
    View,
    preload() {
      return start().then(
        () => undefined,
        (error: unknown) => {
          // No view may be waiting for a preload: its failure must not cost the first use.
          forgetFailedLoad();
          throw error;
        },
      );
    },
  };
}
