/**
 * Makes the pictures the app ships (downloaded_assets/) and the local storage server's samples
 * (tools/storage-server/samples/) from the picture manifest. Does nothing when they are up to date.
 *   tsx tools/make-pictures.ts [--force] [--workers N]
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import * as manifest from '../src/config/catalogue/picture-manifest';
import { ManifestError, describeSummary, makePictureSet } from './pictures/make-picture-set';

const { values } = parseArgs({
  options: { force: { type: 'boolean', default: false }, workers: { type: 'string' } },
});
const workers = values.workers === undefined ? undefined : Number(values.workers);
if (workers !== undefined && (!Number.isInteger(workers) || workers < 0)) {
  console.error(`make-pictures: --workers takes a whole number, not "${values.workers}".`);
  process.exit(1);
}

const repoRoot = resolve(import.meta.dirname, '..');
try {
  const summary = await makePictureSet({
    manifest,
    repoRoot,
    samplesRoot: join(repoRoot, 'tools', 'storage-server', 'samples'),
    force: values.force,
    workers,
  });
  console.log(describeSummary(summary));
} catch (error) {
  if (!(error instanceof ManifestError)) throw error;
  console.error(`make-pictures: ${error.message}`);
  process.exit(1);
}
