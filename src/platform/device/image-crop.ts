import type { CropJob } from './image-crop-core';
import { onSwapPointReset } from '../toolkit/swap-point';

export type { CropJob } from './image-crop-core';

interface Waiting {
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
}

/** The crop worker and the crops it has been asked for, by their ids. */
class CropWorkerClient {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  crop(job: CropJob): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve, reject });
      const bytes = job.bytes.slice();
      this.started().postMessage({ id, job: { ...job, bytes } }, [bytes.buffer]);
    });
  }

  started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./image-crop-worker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener(
      'message',
      (event: MessageEvent<{ id: number; bytes?: Uint8Array; error?: string }>) => {
        const entry = this.waiting.get(event.data.id);
        if (!entry) return;
        this.waiting.delete(event.data.id);
        if (event.data.bytes) entry.resolve(event.data.bytes);
        else entry.reject(new Error(`Cropping failed: ${event.data.error ?? 'no result'}`));
      },
    );
    // A worker that fails fails every crop it holds; the next crop starts a new one.
    worker.addEventListener('error', (event) => this.stop(`Cropping failed: ${event.message}`));
    this.worker = worker;
    return worker;
  }

  stop(reason: string): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const entry of this.waiting.values()) entry.reject(new Error(reason));
    this.waiting.clear();
  }
}

let client: CropWorkerClient | undefined;
onSwapPointReset(() => {
  client?.stop('Cropping stopped: the app was reset.');
  client = undefined;
});

function cropWorker(): CropWorkerClient {
  client ??= new CropWorkerClient();
  return client;
}

/**
 * Crops the picture and encodes the result as JPEG in a worker, so the page keeps drawing its
 * frames meanwhile. The picture's bytes are handed over, not copied.
 */
export function cropAndEncode(job: CropJob): Promise<Uint8Array> {
  return cropWorker().crop(job);
}

/** Starts the worker ahead of its first crop. */
export function prepareCropAndEncode(): void {
  if (typeof Worker !== 'undefined') cropWorker().started();
}
