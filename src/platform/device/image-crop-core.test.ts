/*
 * Checks by worked numbers how a crop is scaled down to its size limit and how the largest centred
 * area of a given aspect is placed on a picture.
 */
import { describe, expect, it } from 'vitest';
import { largestCentredArea } from '../widgets/crop-editor';
import { croppedSize } from './image-crop-core';

describe('croppedSize', () => {
  // In the first row the width ratio 1080 / 1424, about 0.758, is the smaller, so 3000 becomes
  // 2275.28 and rounds to 2275.
  it.each([
    // A 12-megapixel crop comes down to the screen's pixels.
    {
      area: { width: 1424, height: 3000 },
      max: { width: 1080, height: 2276 },
      size: { width: 1080, height: 2275 },
    },
    // A crop smaller than the screen keeps its own pixels: nothing is blown up.
    {
      area: { width: 400, height: 843 },
      max: { width: 1080, height: 2276 },
      size: { width: 400, height: 843 },
    },
  ])('$area.width x $area.height within $max.width x $max.height', ({ area, max, size }) => {
    expect(croppedSize(area, max)).toEqual(size);
  });
});

describe('largestCentredArea', () => {
  // Areas are percentages: at aspect 0.5 a height of 3000 gives a width of 1500, 37.5% of 4000,
  // leaving 31.25% on each side.
  it.each([
    {
      picture: { width: 4000, height: 3000 },
      aspect: 0.5,
      area: { x: 31.25, y: 0, width: 37.5, height: 100 },
    },
    { picture: { width: 1000, height: 4000 }, aspect: 0.5, area: { x: 0, y: 25, width: 100, height: 50 } },
  ])('of aspect $aspect on $picture.width x $picture.height', ({ picture, aspect, area }) => {
    const result = largestCentredArea(picture, aspect);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(result[key]).toBeCloseTo(area[key], 6);
  });
});
