type CropRequest = () => void;

/** Asks the crop editor it is given to to crop; the editor delivers the result to its callback. */
export class CropController {
  private request: CropRequest | undefined;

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
    this.request = request;
  }
}
