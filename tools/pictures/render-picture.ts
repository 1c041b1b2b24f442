/*
 * Turns a picture spec into the encoded bytes of an image by handing it to the painter for its
 * kind; gallery and cover share the seeded wallpaper painter, while splash, logo and drawer header
 * have their own.
 */
import type { PictureFormat } from './encode';
import { renderWallpaper } from './render';
import { renderDrawerHeader, renderLogo, renderSplash } from './brand-pictures';

export type PictureKind = 'gallery' | 'cover' | 'splash' | 'logo' | 'drawerHeader';

export interface PictureSpec {
  kind: PictureKind;
  look: string;
  seed: number;
  width: number;
  height: number;
  format: PictureFormat;
}

/** Any picture the app ships or the storage server serves. */
export function renderPicture(spec: PictureSpec): Promise<Buffer> {
  switch (spec.kind) {
    case 'splash':
      return renderSplash(spec);
    case 'logo':
      return renderLogo(spec);
    case 'drawerHeader':
      return renderDrawerHeader(spec);
    default:
      return renderWallpaper(spec);
  }
}
