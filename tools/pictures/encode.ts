import sharp from 'sharp';
import type { Canvas } from './canvas';

export type PictureFormat = 'jpeg' | 'png';

export const jpegQuality = 80;

/**
 * Encodes a canvas at the given size (a smaller canvas is stretched smoothly). The floats go
 * to libvips as they are: it reads 3-band float pixels as 16-bit RGB, hence the scale to 65535,
 * and does the rounding, resizing and encoding on its own threads.
 */
export async function encode(
  canvas: Canvas,
  width: number,
  height: number,
  format: PictureFormat,
  overlay?: Buffer,
): Promise<Buffer> {
  let image = sharp(canvas.data, { raw: { width: canvas.width, height: canvas.height, channels: 3 } }).linear(
    65535,
    0,
  );
  if (canvas.width !== width || canvas.height !== height)
    image = image.resize(width, height, { fit: 'fill', kernel: 'linear' });
  if (overlay) image = image.composite([{ input: overlay }]);
  return format === 'jpeg'
    ? image.jpeg({ quality: jpegQuality, chromaSubsampling: '4:2:0' }).toBuffer()
    : image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}
