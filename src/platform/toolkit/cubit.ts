import { valueEquals } from './equality';

export type Unsubscribe = () => void;

/**
 * A holder of one immutable state at a time. A state equal to the current one is not emitted,
 * so it causes no rebuild and no listener call; nothing is emitted after `close`.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls `listener` on every later state change; the current state is not replayed. */
  listen(listener: (state: S) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
