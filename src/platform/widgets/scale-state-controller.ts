import type { Unsubscribe } from '../toolkit/cubit';

/**
 * The scale states of a zoomable picture: its starting scale, the scale at which it covers the
 * view, its own pixel size, and any other scale above or below the start.
 */
export type PhotoScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/**
 * Carries the scale state between the photo views that share it and their owner. A view reports
 * each state it reaches; the owner may ask for a state, which the view of the current picture
 * then takes on. Both kinds of change reach the state listeners.
 */
export class ScaleStateController {
  private current: PhotoScaleState = 'initial';
  private readonly stateListeners = new Set<(state: PhotoScaleState) => void>();
  private readonly requestListeners = new Set<(state: PhotoScaleState) => void>();

  get scaleState(): PhotoScaleState {
    return this.current;
  }

  /** Asks the current picture to take on `state` (the zoom button's "covering"). */
  setScaleState(state: PhotoScaleState): void {
    this.report(state);
    for (const listener of [...this.requestListeners]) listener(state);
  }

  /** A view reached `state`; listeners hear of it only when it differs from the last one. */
  report(state: PhotoScaleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** Each later change of the scale state, asked for or reached; the current one is not replayed. */
  listen(listener: (state: PhotoScaleState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Each state asked for through `setScaleState`, for the views to take on. */
  onRequest(listener: (state: PhotoScaleState) => void): Unsubscribe {
    this.requestListeners.add(listener);
    return () => this.requestListeners.delete(listener);
  }
}
