// @vitest-environment node
import sharp from 'sharp';
import { Canvas } from './canvas';
import { encode } from './encode';
import { allStyles } from './looks';
import { renderWallpaper } from './render';
import type { WallpaperSpec } from './render';
import { renderPicture } from './render-picture';
import { renderDrawerHeader, renderLogo, renderSplash, splashFocus } from './brand-pictures';

/**
 * A 9:16 portrait like the 720 × 1280 pictures, with 1/64 of their pixels, so painting many of
 * them in one test stays cheap.
 */
const small = { width: 90, height: 160, format: 'jpeg' } as const;

/**
 * Decodes to raw bytes and drops alpha, so a colour picture has three bytes a pixel, the stride
 * that luminanceAround counts on.
 */
async function pixels(image: Buffer) {
  const { data, info } = await sharp(image).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Mean absolute difference per channel, 0..255. */
async function difference(a: Buffer, b: Buffer): Promise<number> {
  const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
  let sum = 0;
  // Both pictures must have the same size: the loop runs over the bytes of a, and a shorter b
  // would turn the sum into NaN.
  for (let i = 0; i < pa.data.length; i++) sum += Math.abs(pa.data[i] - pb.data[i]);
  return sum / pa.data.length;
}

async function meanColor(image: Buffer): Promise<[number, number, number]> {
  const { channels } = await sharp(image).stats();
  return [channels[0].mean, channels[1].mean, channels[2].mean];
}

/** Mean luminance of the 9 × 9 pixels around a point. */
function luminanceAround(picture: { data: Buffer; width: number }, x: number, y: number): number {
  let sum = 0;
  for (let dy = -4; dy <= 4; dy++) {
    for (let dx = -4; dx <= 4; dx++) {
      // The point must lie at least 4 pixels inside the picture; nearer to a side the index would
      // slip into the neighbouring row or out of the data.
      const i = ((Math.round(y) + dy) * picture.width + Math.round(x) + dx) * 3;
      // The Rec. 709 weights add up to 1, so the result stays in 0..255 like the bytes.
      sum += 0.2126 * picture.data[i] + 0.7152 * picture.data[i + 1] + 0.0722 * picture.data[i + 2];
    }
  }
  return sum / 81;
}

describe('wallpapers', () => {
  it.each(allStyles)('paints %s the same for a seed and differently for another', async (style) => {
    const spec: WallpaperSpec = { ...small, seed: 7, look: 'test look', style };
    const [first, again, other] = await Promise.all([
      renderWallpaper(spec),
      renderWallpaper(spec),
      renderWallpaper({ ...spec, seed: 8 }),
    ]);
    // Compares encoded bytes, not just pixels, so the encoder must be repeatable as well as the
    // painting.
    expect(again.equals(first)).toBe(true);
    // More than 4 of 255 levels on average: enough to tell a new picture from mere compression
    // noise.
    expect(await difference(first, other)).toBeGreaterThan(4);
  });

  it('gives the pictures of one gallery different styles and content', async () => {
    const pictures = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        renderWallpaper({ ...small, seed: i + 1, look: 'photogallery_1_test' }),
      ),
    );
    // Each picture is compared with the first one only, not with its other neighbours.
    for (let i = 1; i < pictures.length; i++)
      expect(await difference(pictures[0], pictures[i])).toBeGreaterThan(4);
  });

  it('keeps the palette of a look and changes it with the look', async () => {
    const meanOf = async (look: string) => {
      const colors = await Promise.all(
        Array.from({ length: 6 }, async (_, i) =>
          meanColor(await renderWallpaper({ ...small, seed: i, look })),
        ),
      );
      // Averages each channel over six seeds, because a single picture varies with its seed's
      // style and hue turn.
      return [0, 1, 2].map((k) => colors.reduce((sum, c) => sum + c[k], 0) / colors.length);
    };
    const [ocean, dragon] = await Promise.all([meanOf('Ocean Wallpaper'), meanOf('Dragon Wallpaper')]);
    // Blue over red for the sea, red over blue for the dragon.
    expect(ocean[2]).toBeGreaterThan(ocean[0] + 20);
    expect(dragon[0]).toBeGreaterThan(dragon[2] + 20);
    const same = await renderWallpaper({ ...small, seed: 3, look: 'a' });
    // The seed is the same on both sides, so the difference comes from the look name alone, which
    // is hashed into the seed.
    expect(await difference(same, await renderWallpaper({ ...small, seed: 3, look: 'b' }))).toBeGreaterThan(
      4,
    );
  });

  it.each([
    { width: 720, height: 1280, format: 'jpeg' },
    { width: 540, height: 960, format: 'jpeg' },
    { width: 1080, height: 540, format: 'png' },
    { width: 1080, height: 1080, format: 'jpeg' },
  ] as const)('makes $width × $height $format', async ({ width, height, format }) => {
    const image = await renderWallpaper({ seed: 1, look: 'sizes', width, height, format });
    const meta = await sharp(image).metadata();
    expect({ width: meta.width, height: meta.height, format: meta.format }).toEqual({
      width,
      height,
      format,
    });
  });

  it.each(allStyles)('keeps a phone-sized %s picture small', async (style) => {
    const image = await renderWallpaper({
      seed: 3,
      look: 'weight',
      width: 720,
      height: 1280,
      format: 'jpeg',
      style,
    });
    // The size is in bytes and holds for one fixed seed per style, so a change that adds fine
    // detail to a style can push it over.
    expect(image.length).toBeLessThan(150_000);
  });

  it('writes a text across the picture when asked', async () => {
    const spec: WallpaperSpec = {
      ...small,
      width: 180,
      height: 320,
      seed: 2,
      look: 'text',
      style: 'gradient',
    };
    const plain = await renderWallpaper(spec);
    // The text covers a small part of the picture, hence the low threshold. Its & and < must be
    // escaped, or the SVG overlay would not be well-formed.
    expect(
      await difference(plain, await renderWallpaper({ ...spec, text: 'Kelvan & <Co>' })),
    ).toBeGreaterThan(1);
  });

  // One case for each rule of checkSize: a side below 8, a side that is not whole, and 100 million
  // pixels against a limit of 20 million.
  it.each([
    { width: 0, height: 100 },
    { width: 100.5, height: 100 },
    { width: 10_000, height: 10_000 },
  ])('refuses a size of $width × $height', async ({ width, height }) => {
    await expect(renderWallpaper({ seed: 1, look: 'x', width, height, format: 'jpeg' })).rejects.toThrow(
      RangeError,
    );
  });

  it('encodes the painted colours exactly', async () => {
    const canvas = new Canvas(16, 16);
    canvas.fill([0.2, 0.4, 0.8]);
    const { data } = await pixels(await encode(canvas, 16, 16, 'png'));
    // Channels in 0..1 are scaled by 255: 0.2 gives 51, 0.4 gives 102 and 0.8 gives 204. PNG is
    // lossless, so exact values can be expected.
    expect([...data.subarray(0, 3)]).toEqual([51, 102, 204]);
  });
});

describe('the app pictures', () => {
  it('lights the splash where the busy indicator sits, in a compressed PNG', async () => {
    const splash = await renderSplash({ width: 1512, height: 2688 });
    const meta = await sharp(splash).metadata();
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
      format: 'png',
      width: 1512,
      height: 2688,
    });
    // Raw RGB at this size is 1512 × 2688 × 3, about 12.2 million bytes, so the file must shrink
    // to less than an eighth.
    expect(splash.length).toBeLessThan(1_500_000);
    const picture = await pixels(splash);
    const focus = luminanceAround(picture, splashFocus.x * 1512, splashFocus.y * 2688);
    // Exact equality: the focus fractions must multiply back to whole pixels at this size, 756
    // being the middle of the width.
    expect(splashFocus.x * 1512).toBe(756);
    expect(splashFocus.y * 2688).toBe(1820);
    for (const [x, y] of [
      [10, 10],
      [1500, 10],
      [10, 2676],
      [1500, 2676],
    ]) {
      // The four points sit near the corners, yet far enough in for the 9 × 9 window to fit.
      expect(focus).toBeGreaterThan(luminanceAround(picture, x, y) + 100);
    }
  });

  it('draws the logo on a transparent square', async () => {
    const logo = await renderLogo({ width: 512, height: 512 });
    const { data, info } = await sharp(logo).raw().toBuffer({ resolveWithObject: true });
    expect(info).toMatchObject({ width: 512, height: 512, channels: 4 });
    // Alpha is the fourth byte of each pixel, so this needs the four channels checked above.
    const alphaAt = (x: number, y: number) => data[(y * 512 + x) * 4 + 3];
    expect(alphaAt(2, 2)).toBe(0);
    expect(alphaAt(256, 256)).toBe(255);
  });

  it('makes a landscape drawer header', async () => {
    const header = await renderDrawerHeader({ seed: 2003, width: 1080, height: 608 });
    expect(await sharp(header).metadata()).toMatchObject({ format: 'jpeg', width: 1080, height: 608 });
  });

  it.each([
    { kind: 'splash', format: 'png' },
    { kind: 'logo', format: 'png' },
    { kind: 'drawerHeader', format: 'jpeg' },
    { kind: 'cover', format: 'jpeg' },
  ] as const)('renders a $kind in the format of its path', async ({ kind, format }) => {
    const image = await renderPicture({ kind, look: 'l', seed: 1, width: 64, height: 64, format });
    expect(await sharp(image).metadata()).toMatchObject({ format, width: 64, height: 64 });
  });
});
