/*
 * Checks the two steps that place the busy indicator: the focal point becomes an alignment, here
 * with the app's own splash configuration, and the alignment becomes a box's top-left corner.
 */
import { splashConfig } from '../../config/catalogue';
import { alignedOffset, splashFocalAlignment } from './splash-focal-alignment';

describe('splashFocalAlignment', () => {
  it.each([
    { width: 360, height: 640, x: 0, y: 0.3542 },
    { width: 400, height: 640, x: 0, y: 0.3935 },
    { width: 800, height: 360, x: 0, y: 1 },
    { width: 300, height: 800, x: 0, y: 0.3542 },
  ])('puts the indicator at ($x, $y) on a $width × $height screen', ({ width, height, x, y }) => {
    const alignment = splashFocalAlignment(width, height, splashConfig());
    expect(alignment.x).toBeCloseTo(x, 4);
    expect(alignment.y).toBeCloseTo(y, 4);
  });

  it('clamps a focal point outside the screen to its edges', () => {
    // Picture and screen have the same size, so the scale is 1: -50 clamps to 0 and 500 to 100,
    // which are -1 and 1 as alignments.
    const picture = { imageWidth: 100, imageHeight: 100, focalX: -50, focalY: 500 };
    expect(splashFocalAlignment(100, 100, picture)).toEqual({ x: -1, y: 1 });
  });

  it('places a child box by the alignment within the free space', () => {
    // The free space is 760 × 320; x 0 takes half of it and y 1 all of it.
    expect(alignedOffset({ x: 0, y: 1 }, 800, 360, 40, 40)).toEqual({ left: 380, top: 320 });
    expect(alignedOffset({ x: -1, y: -1 }, 800, 360, 40, 40)).toEqual({ left: 0, top: 0 });
  });
});
