import type { CSSProperties } from 'react';
import type { Argb } from '../../config/color';
import { cssColor } from '../../config/color';
import type { AssetImage } from '../../config/image-ref';

/** The address of a picture shipped with the app, relative to the app's page. */
export function assetUrl(image: AssetImage): string {
  return encodeURI(image.path);
}

/**
 * The box decoration of frames, the drawer header and cards: a colour and, when given, a picture
 * that covers the box, centred and not repeated.
 */
export function backgroundDecoration(
  image: AssetImage | undefined,
  options: { color?: Argb; url?: string } = {},
): CSSProperties {
  const decoration: CSSProperties = {};
  if (options.color !== undefined) decoration.backgroundColor = cssColor(options.color);
  if (image) {
    decoration.backgroundImage = `url("${options.url ?? assetUrl(image)}")`;
    decoration.backgroundSize = 'cover';
    decoration.backgroundPosition = 'center';
    decoration.backgroundRepeat = 'no-repeat';
    // Cheap filtering: these are large covers drawn scaled down.
    decoration.imageRendering = 'auto';
  }
  return decoration;
}
