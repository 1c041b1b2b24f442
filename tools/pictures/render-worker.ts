import { parentPort } from 'node:worker_threads';
import { writePicture } from './write-picture';
import type { PictureJob } from './write-picture';

// Two jobs at a time: one is painted in JavaScript while libvips encodes the other.
parentPort!.on('message', (message: { id: number; job: PictureJob }) => {
  writePicture(message.job).then(
    (bytes) => parentPort!.postMessage({ id: message.id, bytes }),
    (error: unknown) =>
      parentPort!.postMessage({ id: message.id, error: String((error as Error)?.stack ?? error) }),
  );
});
