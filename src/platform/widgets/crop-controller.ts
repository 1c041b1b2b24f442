import { useSyncExternalStore } from 'react';

type CropRequest = () => void;

/** Asks the crop editor it is given to to crop; the editor delivers the result to its callback. */
export class CropController {
  private request: CropRequest | undefined;
  private readonly listeners = new Set<() => void>();

  /** Whether an editor shows a picture with an area to crop. */
  get canCrop(): boolean {
    return this.request !== undefined;
  }

  /** Crops the area shown now; nothing happens while no editor shows a picture. */
  crop(): void {
    this.request?.();
  }

  /** The editor attaches itself while it shows a picture. */
  attach(request: CropRequest | undefined): void {
    const could = this.canCrop;
    this.request = request;
    if (could !== this.canCrop) for (const listener of [...this.listeners]) listener();
  }

  /** Told whenever `canCrop` changes; returns the unsubscribe function. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Whether the controller's editor shows a picture to crop, following it. */
export function useCanCrop(controller: CropController): boolean {
  return useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.canCrop,
  );
}
