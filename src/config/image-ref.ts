import { ValueRecord } from '../platform/toolkit/value-record';

/** A picture shipped with the app, by its path under "downloaded_assets/". */
export class AssetImage extends ValueRecord {
  readonly kind = 'asset';

  constructor(readonly path: string) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.path];
  }

  toString(): string {
    return `AssetImage("${this.path}")`;
  }
}

/** A picture loaded by its download address through the image cache, where it stays for offline use. */
export class CachedNetworkImage extends ValueRecord {
  readonly kind = 'network';

  constructor(
    readonly url: string,
    readonly scale: number = 1.0,
  ) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.url, this.scale];
  }

  toString(): string {
    return `CachedNetworkImage("${this.url}", scale: ${this.scale})`;
  }
}

export type ImageRef = AssetImage | CachedNetworkImage;
