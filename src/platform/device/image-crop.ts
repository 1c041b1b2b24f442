import type { CropJob } from './image-crop-core';

export type { CropJob } from './image-crop-core';

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();

function cropWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./image-crop-worker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener(
      'message',
      (event: MessageEvent<{ id: number; bytes?: Uint8Array; error?: string }>) => {
        const entry = waiting.get(event.data.id);
        if (!entry) return;
        waiting.delete(event.data.id);
        if (event.data.bytes) entry.resolve(event.data.bytes);
        else entry.reject(new Error(`Cropping failed: ${event.data.error ?? 'no result'}`));
      },
    );
    worker.addEventListener('error', (event) => {
      for (const entry of waiting.values()) entry.reject(new Error(`Cropping failed: ${event.message}`));
      waiting.clear();
      worker = undefined;
    });
  }
  return worker;
}

/**
 * Crops the picture and encodes the result as JPEG in a worker, so the page keeps drawing its
 * frames meanwhile. The picture's bytes are handed over, not copied.
 */
export function cropAndEncode(job: CropJob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    const bytes = job.bytes.slice();
    cropWorker().postMessage({ id, job: { ...job, bytes } }, [bytes.buffer]);
  });
}

/** Starts the worker ahead of its first crop. */
export function prepareCropAndEncode(): void {
  if (typeof Worker !== 'undefined') cropWorker();
}
