/** A picture shipped with the app, by its path under "downloaded_assets/". */
export interface AssetImage {
  readonly kind: 'asset';
  readonly path: string;
}

/** A picture loaded by its download address through the image cache, where it stays for offline use. */
export interface CachedNetworkImage {
  readonly kind: 'network';
  readonly url: string;
  readonly scale: number;
}

export type ImageRef = AssetImage | CachedNetworkImage;

export function assetImage(path: string): AssetImage {
  return { kind: 'asset', path };
}

export function cachedNetworkImage(url: string, scale = 1.0): CachedNetworkImage {
  return { kind: 'network', url, scale };
}
