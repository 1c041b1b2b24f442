// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { fixtureManifest } from './fixture-manifest';
import { ManifestError, describeSummary, makePictureSet, stampFile } from './make-picture-set';
import type { MakePictureSetOptions } from './make-picture-set';

let repoRoot: string;
let samplesRoot: string;

/**
 * Reads the two roots when called, so call it inside a test, after beforeEach has set them. Zero
 * workers keeps rendering on this thread; overrides are spread last and win.
 */
function options(overrides: Partial<MakePictureSetOptions> = {}): MakePictureSetOptions {
  return { manifest: fixtureManifest(), repoRoot, samplesRoot, workers: 0, ...overrides };
}

/**
 * A function rather than a constant, because repoRoot is a new temporary directory for each test.
 */
const galleryFile = () => join(repoRoot, 'downloaded_assets/photogallery_1_test/file_3.jpg');
const sample = (...parts: string[]) => join(samplesRoot, ...parts);

beforeEach(() => {
  repoRoot = mkdtempSync(join(tmpdir(), 'pictures-'));
  samplesRoot = join(repoRoot, 'samples');
  mkdirSync(join(repoRoot, 'downloaded_assets'));
  // The stale sweep runs over this directory and skips names that start with a dot unless they end
  // in .partial, so this file must outlive every run.
  writeFileSync(join(repoRoot, 'downloaded_assets/.gitkeep'), '');
});

afterEach(() => rmSync(repoRoot, { recursive: true, force: true }));

describe('making the picture set', () => {
  it('writes the shipped pictures and the storage samples the manifest names, in their formats', async () => {
    const summary = await makePictureSet(options());
    expect(summary).toMatchObject({ shipped: 6, samples: 7, written: 13, upToDate: false });
    expect(await sharp(galleryFile()).metadata()).toMatchObject({ format: 'jpeg', width: 72, height: 128 });
    expect(await sharp(join(repoRoot, 'downloaded_assets/splash_1.png')).metadata()).toMatchObject({
      format: 'png',
    });
    // File numbers start at 001 for index 0, so a count of 3 ends at wallpaper_003. Samples take
    // their size from sampleSize, not from the manifest.
    for (const file of [
      sample('one-test.appspot.com', 'wallpaper_001.jpg'),
      sample('one-test.appspot.com', 'wallpaper_003.jpg'),
      sample('shared-test.appspot.com', 'Popular', 'wallpaper_002.jpg'),
      sample('shared-test.appspot.com', 'AI Art', 'wallpaper_001.jpg'),
    ]) {
      expect(await sharp(file).metadata()).toMatchObject({ format: 'jpeg', width: 540, height: 960 });
    }
    // A SHA-256 digest in hex is 64 digits; the newline is trimmed again before the next run
    // compares the stamp.
    expect(readFileSync(join(repoRoot, stampFile), 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);
    expect(describeSummary(summary)).toMatch(
      /^Pictures: made 13 of the 13 pictures \(6 shipped pictures and 7 storage samples; [\d.]+ MB with their smaller copies\) in /,
    );
  });

  it('does nothing when everything is there and the stamp matches', async () => {
    await makePictureSet(options());
    const before = statSync(galleryFile()).mtimeMs;
    const summary = await makePictureSet(options());
    expect(summary).toMatchObject({ written: 0, upToDate: true });
    // An unchanged modification time shows the file was not rewritten, which equal bytes could not
    // show, since a new render gives the same bytes.
    expect(statSync(galleryFile()).mtimeMs).toBe(before);
    expect(describeSummary(summary)).toMatch(/are up to date/);
  });

  it('makes only a missing file while the stamp matches', async () => {
    await makePictureSet(options());
    const kept = statSync(sample('one-test.appspot.com', 'wallpaper_001.jpg')).mtimeMs;
    // The stamp stays in place, so the next run still counts as current and its work list holds
    // only this missing file.
    unlinkSync(galleryFile());
    const summary = await makePictureSet(options());
    expect(summary).toMatchObject({ written: 1, upToDate: false });
    expect(describeSummary(summary)).toMatch(/^Pictures: made 1 of the 13 pictures \(6 shipped/);
    expect(existsSync(galleryFile())).toBe(true);
    expect(statSync(sample('one-test.appspot.com', 'wallpaper_001.jpg')).mtimeMs).toBe(kept);
  });

  it('makes everything again for another manifest and removes what it no longer names', async () => {
    await makePictureSet(options());
    const first = readFileSync(galleryFile());
    writeFileSync(join(repoRoot, 'downloaded_assets/photogallery_1_test/old.jpg'), 'stale');
    // The new seed and the smaller count both enter the hash, so the old stamp no longer matches
    // and every job runs: 6 shipped + 2 samples = 8 written.
    const changed = fixtureManifest({
      folders: [{ bucket: 'one-test.appspot.com', folder: '', count: 2, look: 'photogalleryfirebase_1_one' }],
      shipped: fixtureManifest()
        .shippedPictures()
        .map((p) => (p.path.endsWith('file_3.jpg') ? { ...p, seed: 99 } : p)),
    });
    const summary = await makePictureSet(options({ manifest: changed }));
    expect(summary).toMatchObject({ samples: 2, written: 8, upToDate: false });
    // One stale sample of the root, the two sample folders of the shared bucket, and the old picture.
    expect(summary.removed).toBe(6);
    expect(existsSync(sample('one-test.appspot.com', 'wallpaper_003.jpg'))).toBe(false);
    // Directories are removed once the sweep has emptied them, but only files add to the removed
    // count.
    expect(existsSync(sample('shared-test.appspot.com'))).toBe(false);
    expect(existsSync(join(repoRoot, 'downloaded_assets/.gitkeep'))).toBe(true);
    expect(readFileSync(galleryFile()).equals(first)).toBe(false);
  });

  it('makes the smaller modern copies a picture asks for, again only when the picture changes', async () => {
    const splash = join(repoRoot, 'downloaded_assets/splash_1.png');
    const copy = (width: number, format: string) =>
      join(repoRoot, `downloaded_assets/splash_1-${width}w.${format}`);
    const manifest = {
      ...fixtureManifest(),
      // One extra width plus the full size, in two formats, gives four copies. The hash covers
      // only the shipped pictures and folders, so these entries do not affect the stamp.
      shippedPictureVariants: () => [
        {
          path: 'downloaded_assets/splash_1.png',
          width: 63,
          widths: [32],
          fullSize: true,
          formats: ['avif', 'webp'] as const,
          sizes: '100vw',
        },
      ],
    };
    await makePictureSet(options({ manifest }));
    for (const [width, format] of [
      [32, 'avif'],
      [63, 'avif'],
      [32, 'webp'],
      [63, 'webp'],
    ] as const) {
      // sharp reports AVIF files under their container's name, heif.
      expect(await sharp(copy(width, format)).metadata(), `${width}w.${format}`).toMatchObject({
        format: format === 'avif' ? 'heif' : 'webp',
        width,
      });
    }

    const made = statSync(copy(32, 'avif')).mtimeMs;
    // With no picture missing, upToDate also requires that makeVariants wrote 0 bytes, so this
    // covers the copies too.
    expect(await makePictureSet(options({ manifest }))).toMatchObject({ upToDate: true });
    expect(statSync(copy(32, 'avif')).mtimeMs).toBe(made);

    unlinkSync(splash);
    // The remade splash is newer than its copies, so they are encoded again as well; written
    // counts pictures only and stays at 1.
    expect(await makePictureSet(options({ manifest }))).toMatchObject({ written: 1, upToDate: false });
    expect(statSync(copy(32, 'avif')).mtimeMs).toBeGreaterThanOrEqual(statSync(splash).mtimeMs);

    // Copies no manifest names any more go with the next full run.
    await makePictureSet(options({ force: true }));
    // This manifest names no copies but hashes the same, so it takes force to get past the
    // matching stamp and reach the sweep.
    expect(existsSync(copy(32, 'webp'))).toBe(false);
  });

  it('makes everything again when forced', async () => {
    await makePictureSet(options());
    expect(await makePictureSet(options({ force: true }))).toMatchObject({ written: 13, upToDate: false });
  });

  it('renders on worker threads with the same bytes as on this thread', async () => {
    await makePictureSet(options());
    const here = readFileSync(galleryFile());
    // With no stamp the run redoes every picture, even though all the files exist.
    rmSync(join(repoRoot, stampFile));
    // The pool caps workers at one per four jobs, rounded up: 13 jobs allow 4, so both requested
    // threads start.
    expect(await makePictureSet(options({ workers: 2 }))).toMatchObject({ written: 13 });
    expect(readFileSync(galleryFile()).equals(here)).toBe(true);
  }, 30_000);

  // The first path is plain but has the wrong prefix, the next two fail the plain path check, and
  // the last passes both and fails on its extension.
  it.each([
    { case: 'a path outside the assets', path: 'src/evil.jpg', message: 'live under downloaded_assets/' },
    {
      case: 'a path that climbs out',
      path: 'downloaded_assets/../../evil.jpg',
      message: 'not a plain relative path',
    },
    { case: 'an absolute path', path: '/tmp/evil.jpg', message: 'not a plain relative path' },
    { case: 'a file that is no picture', path: 'downloaded_assets/a.gif', message: 'must end in .jpg' },
  ])('refuses $case and writes nothing', async ({ path, message }) => {
    const manifest = fixtureManifest({
      shipped: [{ path, kind: 'gallery', look: 'x', seed: 1, width: 16, height: 16 }],
    });
    // Planning throws inside an async function, so the error arrives as a rejection; holding the
    // promise lets both expectations check a single run.
    const run = makePictureSet(options({ manifest }));
    await expect(run).rejects.toThrow(ManifestError);
    await expect(run).rejects.toThrow(message);
    // Planning comes before any file is touched, so a refused manifest leaves no stamp behind.
    expect(existsSync(join(repoRoot, stampFile))).toBe(false);
  });

  it.each([
    { case: 'a bucket that climbs out', folder: { bucket: '..', folder: '', count: 1, look: 'x' } },
    { case: 'a folder that climbs out', folder: { bucket: 'b', folder: 'a/../..', count: 1, look: 'x' } },
    { case: 'no pictures', folder: { bucket: 'b', folder: 'f', count: 0, look: 'x' } },
  ])('refuses a sample folder with $case', async ({ folder }) => {
    // The default shipped pictures are valid, so the error can only come from the folder; a count
    // must be a whole number from 1 to 999.
    await expect(
      makePictureSet(options({ manifest: fixtureManifest({ folders: [folder] }) })),
    ).rejects.toThrow(ManifestError);
  });
});
