/**
 * Smaller, modern encodings of a shipped picture, made beside it by the picture generator: the
 * same path with "-<width>w" and the format's extension ("splash.png" → "splash-720w.avif"). The
 * browser takes the first format it can decode and, of that, the smallest width that covers the
 * screen; the original stays the fallback.
 */
import { splashBackgroundPath, splashLogoPath } from './services';

export type VariantFormat = 'avif' | 'webp';

export interface PictureVariantSet {
  /** The shipped picture, and its width in pixels. */
  path: string;
  width: number;
  /** Widths of the smaller copies, below `width`. */
  widths: readonly number[];
  /** Whether a copy at the picture's own width is made too, in each modern format. */
  fullSize: boolean;
  formats: readonly VariantFormat[];
  /** The picture's width on the screen, for the browser's choice (an HTML `sizes` value). */
  sizes: string;
}

interface PictureSource {
  type: `image/${VariantFormat}`;
  srcSet: string;
}

export function variantPath(path: string, width: number, format: VariantFormat): string {
  return `${path.replace(/\.[^./]+$/, '')}-${width}w.${format}`;
}

/** Every width offered in the modern formats, smallest first. */
export function variantWidths(set: PictureVariantSet): number[] {
  return [...new Set([...set.widths, ...(set.fullSize ? [set.width] : [])])].sort((a, b) => a - b);
}

/** The `<source>` elements of a `<picture>`, in order of preference. */
export function pictureSources(set: PictureVariantSet): PictureSource[] {
  return set.formats.map((format) => ({
    type: `image/${format}`,
    srcSet: variantWidths(set)
      .map((width) => `${encodeURI(variantPath(set.path, width, format))} ${width}w`)
      .join(', '),
  }));
}

/**
 * The pictures shown before everything else, in sizes for phone screens: the splash background
 * covers the screen (so its width there is the larger of the screen's width and its height times
 * the picture's aspect ratio, 1512 ÷ 2688), the logo is drawn 80 pixels wide.
 */
export function splashPictureVariants(): PictureVariantSet[] {
  return [
    {
      path: splashBackgroundPath,
      width: 1512,
      widths: [720, 1080],
      fullSize: true,
      formats: ['avif', 'webp'],
      sizes: 'max(100vw, 56.25vh)',
    },
    {
      path: splashLogoPath,
      width: 512,
      widths: [256],
      fullSize: true,
      formats: ['avif', 'webp'],
      sizes: '80px',
    },
  ];
}

/** The variants of a shipped picture; none for a picture that has no smaller copies. */
export function variantSetOf(path: string): PictureVariantSet | undefined {
  return splashPictureVariants().find((set) => set.path === path);
}

/** Shipped gallery pictures are phone-shaped, this wide; their grid tiles take a smaller copy. */
export const galleryPictureWidth = 720;
/** A tile of a three-column grid on a phone is about 140 logical pixels, 370 at a ratio of 2.625. */
const tileThumbnailWidth = 360;
/** The width of a tile of the three-column gallery grid, with its 4-pixel gaps. */
export const tileSizes = 'calc((100vw - 8px) / 3)';

/** The small copy of a shipped gallery picture that its grid tile shows. */
export function tileThumbnailVariants(path: string): PictureVariantSet {
  return {
    path,
    width: galleryPictureWidth,
    widths: [tileThumbnailWidth],
    fullSize: false,
    formats: ['webp'],
    sizes: tileSizes,
  };
}

/** The tile's `srcset`: the small copy, and the picture itself for denser or wider screens. */
export function tileSrcSet(path: string): string {
  return `${encodeURI(variantPath(path, tileThumbnailWidth, 'webp'))} ${tileThumbnailWidth}w, ${encodeURI(path)} ${galleryPictureWidth}w`;
}
