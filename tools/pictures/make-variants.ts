import { existsSync, statSync } from 'node:fs';
import { rename } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { PictureVariantSet, VariantFormat } from '../../src/config/catalogue/picture-variants';
import { variantPath, variantWidths } from '../../src/config/catalogue/picture-variants';

/** Quality per format, chosen to look like the original at phone pixel densities. */
const quality: Record<VariantFormat, number> = { avif: 64, webp: 80 };

export interface VariantFile {
  /** Absolute path of the source picture and of the copy. */
  source: string;
  file: string;
  width: number;
  format: VariantFormat;
}

export function planVariants(sets: readonly PictureVariantSet[], repoRoot: string): VariantFile[] {
  const absolute = (path: string) => join(repoRoot, ...path.split('/'));
  return sets.flatMap((set) =>
    variantWidths(set).flatMap((width) =>
      set.formats.map((format) => ({
        source: absolute(set.path),
        file: absolute(variantPath(set.path, width, format)),
        width,
        format,
      })),
    ),
  );
}

/** A copy is made again when it is missing or older than its source. */
function isCurrent(variant: VariantFile): boolean {
  return existsSync(variant.file) && statSync(variant.file).mtimeMs >= statSync(variant.source).mtimeMs;
}

/** Makes the copies that are missing or stale; answers the bytes written. */
export async function makeVariants(variants: readonly VariantFile[]): Promise<number> {
  let bytes = 0;
  for (const variant of variants.filter((v) => !isCurrent(v))) {
    const image = sharp(variant.source).resize({ width: variant.width, withoutEnlargement: true });
    const encoded =
      variant.format === 'avif'
        ? image.avif({ quality: quality.avif })
        : image.webp({ quality: quality.webp });
    const partial = `${variant.file}.${process.pid}.partial`;
    const info = await encoded.toFile(partial);
    await rename(partial, variant.file);
    bytes += info.size;
  }
  return bytes;
}
