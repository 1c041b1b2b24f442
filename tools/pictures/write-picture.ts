import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { renderPicture } from './render-picture';
import type { PictureSpec } from './render-picture';

export interface PictureJob {
  spec: PictureSpec;
  /** Absolute path of the file to write. */
  file: string;
}

/** Renders and writes one picture; the rename makes a half-written file impossible. */
export async function writePicture(job: PictureJob): Promise<number> {
  const bytes = await renderPicture(job.spec);
  await mkdir(dirname(job.file), { recursive: true });
  const partial = `${job.file}.${process.pid}.partial`;
  await writeFile(partial, bytes);
  await rename(partial, job.file);
  return bytes.length;
}
