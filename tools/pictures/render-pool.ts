import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { writePicture } from './write-picture';
import type { PictureJob } from './write-picture';

export interface PoolOptions {
  /** Worker threads; 0 renders on this thread (tests, or where workers cannot load TypeScript). */
  workers?: number;
  onProgress?: (done: number, total: number) => void;
}

const jobsPerWorker = 2;

/** The ES module build of tsx's API, as its package's exports name it. */
function tsxEsmApi(): string {
  const packageJson = createRequire(import.meta.url).resolve('tsx/package.json');
  const exports = JSON.parse(readFileSync(packageJson, 'utf8')).exports as Record<
    string,
    { import: { default: string } }
  >;
  return join(dirname(packageJson), exports['./esm/api'].import.default);
}

/**
 * A worker thread does not inherit tsx's loader, so a small script loads the TypeScript worker
 * through tsx's own import function.
 */
function startWorker(): Worker {
  const tsx = pathToFileURL(tsxEsmApi()).href;
  const entry = new URL('./render-worker.ts', import.meta.url).href;
  const script = `import(${JSON.stringify(tsx)}).then((api) => api.tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}));`;
  return new Worker(script, { eval: true });
}

async function renderHere(jobs: PictureJob[], options: PoolOptions): Promise<number> {
  let next = 0;
  let done = 0;
  let bytes = 0;
  const lane = async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      bytes += await writePicture(job);
      done++;
      options.onProgress?.(done, jobs.length);
    }
  };
  await Promise.all(Array.from({ length: Math.min(4, jobs.length) }, lane));
  return bytes;
}

/**
 * Writes every job's picture and answers the bytes written. The work is spread over worker
 * threads, each loading the renderer through tsx, so a full set takes seconds, not minutes.
 */
export async function renderPictures(jobs: PictureJob[], options: PoolOptions = {}): Promise<number> {
  const workerCount = Math.min(
    options.workers ?? Math.max(1, availableParallelism() - 1),
    Math.ceil(jobs.length / 4),
  );
  if (workerCount <= 0 || jobs.length === 0) return renderHere(jobs, options);
  const workers = Array.from({ length: workerCount }, startWorker);
  let next = 0;
  let done = 0;
  let bytes = 0;
  try {
    await new Promise<void>((resolve, reject) => {
      const feed = (worker: Worker) => {
        if (next >= jobs.length) return;
        const id = next++;
        worker.postMessage({ id, job: jobs[id] });
      };
      for (const worker of workers) {
        worker.on('message', (message: { id: number; bytes?: number; error?: string }) => {
          if (message.error !== undefined) {
            reject(new Error(`Picture ${jobs[message.id].file} failed: ${message.error}`));
            return;
          }
          bytes += message.bytes ?? 0;
          done++;
          options.onProgress?.(done, jobs.length);
          if (done === jobs.length) resolve();
          else feed(worker);
        });
        worker.on('error', reject);
        worker.on('exit', (code) => {
          if (done < jobs.length && code !== 0)
            reject(new Error(`A picture worker stopped with code ${code}.`));
        });
        for (let k = 0; k < jobsPerWorker; k++) feed(worker);
      }
    });
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return bytes;
}
