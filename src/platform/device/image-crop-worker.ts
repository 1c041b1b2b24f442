/**
 * Crops and encodes a picture away from the page's thread: decoding a 12-megapixel picture and
 * encoding the result take far longer than a frame.
 */
import { cropAndEncodeHere } from './image-crop-core';
import type { CropJob } from './image-crop-core';

declare const self: DedicatedWorkerGlobalScope;

self.addEventListener('message', (event: MessageEvent<{ id: number; job: CropJob }>) => {
  const { id, job } = event.data;
  cropAndEncodeHere(job).then(
    (bytes) => self.postMessage({ id, bytes }, [bytes.buffer]),
    (error: unknown) =>
      self.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
});
