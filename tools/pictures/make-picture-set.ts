import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmdirSync, unlinkSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import type { ShippedPicture, StorageSampleFolder } from '../../src/config/catalogue/picture-manifest';
import type { PictureVariantSet } from '../../src/config/catalogue/picture-variants';
import { jpegQuality } from './encode';
import { hashText } from './random';
import { makeVariants, planVariants } from './make-variants';
import { renderPictures } from './render-pool';
import type { PictureJob } from './write-picture';

/** Raise when the artwork changes, so existing pictures are made again. */
export const generatorVersion = 2;

export const sampleSize = { width: 540, height: 960 };
export const stampFile = 'downloaded_assets/.manifest-hash';

export interface PictureManifest {
  shippedPictures(): ShippedPicture[];
  storageSampleFolders(): StorageSampleFolder[];
  /** Smaller modern copies of some shipped pictures, made beside them. */
  shippedPictureVariants?(): PictureVariantSet[];
}

export interface MakePictureSetOptions {
  manifest: PictureManifest;
  /** The repository: shipped paths ("downloaded_assets/…") are relative to it. */
  repoRoot: string;
  /** Where the storage server reads its buckets. */
  samplesRoot: string;
  /** Make every picture again, up to date or not. */
  force?: boolean;
  workers?: number;
}

export interface PictureSetSummary {
  shipped: number;
  samples: number;
  written: number;
  removed: number;
  bytes: number;
  seconds: number;
  upToDate: boolean;
}

export class ManifestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ManifestError';
  }
}

const pictureExtensions = new Set(['.jpg', '.jpeg', '.png']);
/** What the generator may remove from downloaded_assets/: its pictures and their copies. */
const generatedExtensions = new Set([...pictureExtensions, '.avif', '.webp']);

function formatOf(path: string): 'jpeg' | 'png' {
  const ext = extname(path).toLowerCase();
  if (!pictureExtensions.has(ext))
    throw new ManifestError(`${path}: a picture must end in .jpg, .jpeg or .png.`);
  return ext === '.png' ? 'png' : 'jpeg';
}

// Paths come from our own catalogue, but a slip must not write outside the folders we own.
function safeRelative(path: string, what: string): string {
  const parts = path.split('/');
  if (
    path === '' ||
    path.startsWith('/') ||
    path.includes('\\') ||
    parts.some((p) => p === '' || p === '.' || p === '..')
  ) {
    throw new ManifestError(`${what} "${path}" is not a plain relative path.`);
  }
  return path;
}

function sampleName(index: number): string {
  return `wallpaper_${String(index + 1).padStart(3, '0')}.jpg`;
}

export function planJobs(manifest: PictureManifest, repoRoot: string, samplesRoot: string) {
  const shipped = manifest.shippedPictures();
  const folders = manifest.storageSampleFolders();
  const jobs: PictureJob[] = [];
  for (const picture of shipped) {
    const path = safeRelative(picture.path, 'Shipped picture');
    if (!path.startsWith('downloaded_assets/'))
      throw new ManifestError(`${path}: shipped pictures live under downloaded_assets/.`);
    jobs.push({
      file: join(repoRoot, ...path.split('/')),
      spec: {
        kind: picture.kind,
        look: picture.look,
        seed: picture.seed,
        width: picture.width,
        height: picture.height,
        format: formatOf(path),
      },
    });
  }
  let samples = 0;
  for (const folder of folders) {
    const bucket = safeRelative(folder.bucket, 'Bucket');
    if (bucket.includes('/')) throw new ManifestError(`Bucket "${bucket}" cannot hold a "/".`);
    const folderPath = folder.folder.replace(/^\/+|\/+$/g, '');
    const base = folderPath === '' ? [bucket] : [bucket, ...safeRelative(folderPath, 'Folder').split('/')];
    if (!Number.isInteger(folder.count) || folder.count < 1 || folder.count > 999) {
      throw new ManifestError(
        `${bucket}/${folderPath}: ${folder.count} is not a picture count from 1 to 999.`,
      );
    }
    for (let i = 0; i < folder.count; i++) {
      jobs.push({
        file: join(samplesRoot, ...base, sampleName(i)),
        spec: {
          kind: 'gallery',
          look: folder.look,
          seed: hashText(`${bucket}/${folderPath}/${i}`),
          ...sampleSize,
          format: 'jpeg',
        },
      });
      samples++;
    }
  }
  const seen = new Set<string>();
  for (const job of jobs) {
    if (seen.has(job.file)) throw new ManifestError(`${relative(repoRoot, job.file)} is named twice.`);
    seen.add(job.file);
  }
  const hash = createHash('sha256')
    .update(JSON.stringify({ generatorVersion, jpegQuality, sampleSize, shipped, folders }))
    .digest('hex');
  return { jobs, hash, shipped: shipped.length, samples };
}

/** Deletes what a former manifest made and this one does not name; answers how many files went. */
function removeStale(dir: string, keep: Set<string>, onlyPictures: boolean): number {
  if (!existsSync(dir)) return 0;
  let removed = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      removed += removeStale(path, keep, onlyPictures);
      if (readdirSync(path).length === 0) rmdirSync(path);
    } else if (entry.isFile() && !keep.has(path)) {
      const partial = entry.name.endsWith('.partial');
      if (
        partial ||
        (!entry.name.startsWith('.') &&
          (!onlyPictures || generatedExtensions.has(extname(entry.name).toLowerCase())))
      ) {
        unlinkSync(path);
        removed++;
      }
    }
  }
  return removed;
}

/**
 * Makes the shipped pictures and the storage server's samples that the manifest names. When the
 * stamp matches and every file exists it does nothing; when only some files are missing it makes
 * those; when the manifest or the generator changed it makes them all and removes stale ones.
 */
export async function makePictureSet(options: MakePictureSetOptions): Promise<PictureSetSummary> {
  const started = performance.now();
  const { jobs, hash, shipped, samples } = planJobs(options.manifest, options.repoRoot, options.samplesRoot);
  const stampPath = join(options.repoRoot, ...stampFile.split('/'));
  const stamp = existsSync(stampPath) ? readFileSync(stampPath, 'utf8').trim() : '';
  const current = !options.force && stamp === hash;
  const todo = current ? jobs.filter((job) => !existsSync(job.file)) : jobs;
  const seconds = () => (performance.now() - started) / 1000;
  const variants = planVariants(options.manifest.shippedPictureVariants?.() ?? [], options.repoRoot);
  if (current && todo.length === 0) {
    const bytes = await makeVariants(variants);
    return { shipped, samples, written: 0, removed: 0, bytes, seconds: seconds(), upToDate: bytes === 0 };
  }
  // Without a stamp an interrupted run is redone, not taken for complete.
  await rm(stampPath, { force: true });
  const keep = new Set([...jobs.map((job) => job.file), ...variants.map((variant) => variant.file)]);
  const removed =
    removeStale(join(options.repoRoot, 'downloaded_assets'), keep, true) +
    removeStale(options.samplesRoot, keep, false);
  const bytes = (await renderPictures(todo, { workers: options.workers })) + (await makeVariants(variants));
  await mkdir(join(stampPath, '..'), { recursive: true });
  await writeFile(`${stampPath}.partial`, `${hash}\n`);
  await rename(`${stampPath}.partial`, stampPath);
  return { shipped, samples, written: todo.length, removed, bytes, seconds: seconds(), upToDate: false };
}

export function describeSummary(summary: PictureSetSummary): string {
  const total = summary.shipped + summary.samples;
  const set = `${summary.shipped} shipped pictures and ${summary.samples} storage samples`;
  if (summary.upToDate) return `Pictures: the ${set} are up to date (${summary.seconds.toFixed(1)} s).`;
  const removed = summary.removed > 0 ? `, removed ${summary.removed} stale files` : '';
  return (
    `Pictures: made ${summary.written} of the ${total} pictures (${set}; ` +
    `${(summary.bytes / 1e6).toFixed(1)} MB with their smaller copies)${removed} in ${summary.seconds.toFixed(1)} s.`
  );
}
