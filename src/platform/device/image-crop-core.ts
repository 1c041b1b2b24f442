/** A crop of a picture: its area as shares of the picture, and the largest size wanted. */
export interface CropJob {
  bytes: Uint8Array;
  /** The area, each value a share (0 to 1) of the picture's width or height. */
  area: { x: number; y: number; width: number; height: number };
  /** The result is no larger than this, in pixels, and never larger than the area itself. */
  maxSize: { width: number; height: number };
  quality: number;
}

/** The result's size: the area's own pixels, scaled down to fit `maxSize`. */
export function croppedSize(
  area: { width: number; height: number },
  maxSize: { width: number; height: number },
): { width: number; height: number } {
  const scale = Math.min(1, maxSize.width / area.width, maxSize.height / area.height);
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/** Crops and encodes as JPEG with the engine's own decoder and canvas; runs wherever OffscreenCanvas does. */
export async function cropAndEncodeHere(job: CropJob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([job.bytes as Uint8Array<ArrayBuffer>]));
  try {
    const clamp = (value: number) => Math.min(1, Math.max(0, value));
    const sx = clamp(job.area.x) * bitmap.width;
    const sy = clamp(job.area.y) * bitmap.height;
    const sw = Math.max(1, Math.min(bitmap.width - sx, clamp(job.area.width) * bitmap.width));
    const sh = Math.max(1, Math.min(bitmap.height - sy, clamp(job.area.height) * bitmap.height));
    const size = croppedSize({ width: sw, height: sh }, job.maxSize);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to crop on.');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
