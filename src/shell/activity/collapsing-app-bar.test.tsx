/*
 * Checks the header arithmetic without rendering anything. A helper builds a delegate from the few
 * values that vary, and three tables compare its extents, opacities and elevation with worked
 * numbers. Top padding is 0 and the expanded height 56, so the expected extents and opacities
 * follow from the toolbar and bottom heights alone.
 */
import { describe, expect, it } from 'vitest';
import { CollapsingAppBarDelegate } from './collapsing-app-bar';

function delegate(values: { bottomHeight: number; elevation?: number; forceElevated?: boolean }) {
  return new CollapsingAppBarDelegate({
    showLeading: true,
    title: 'Title',
    actions: [],
    flexibleSpace: null,
    bottom: null,
    elevation: values.elevation,
    expandedHeight: 56,
    forceElevated: values.forceElevated ?? false,
    topPadding: 0,
    bottomHeight: values.bottomHeight,
  });
}

describe('CollapsingAppBarDelegate', () => {
  it.each([
    { bottomHeight: 64, extent: 120 },
    { bottomHeight: 0, extent: 56 },
  ])(
    'keeps one extent ($extent) with a bottom of $bottomHeight: the dashboard header never changes height',
    ({ bottomHeight, extent }) => {
      const header = delegate({ bottomHeight });
      expect([header.minExtent, header.maxExtent, header.currentExtent(30)]).toEqual([
        extent,
        extent,
        extent,
      ]);
    },
  );

  // The full extent is 56 + 64 = 120. The toolbar fades over the first 56 of scrolling, so 28
  // leaves it at 0.5; the tab row fades over the last 64, so at 88 it has (120 - 88) / 64 = 0.5
  // left.
  it.each([
    { shrink: 0, toolbar: 1, bottom: 1 },
    { shrink: 28, toolbar: 0.5, bottom: 1 },
    { shrink: 56, toolbar: 0, bottom: 1 },
    { shrink: 88, toolbar: 0, bottom: 0.5 },
    { shrink: 120, toolbar: 0, bottom: 0 },
  ])(
    'scrolled by $shrink: toolbar opacity $toolbar, tab row opacity $bottom',
    ({ shrink, toolbar, bottom }) => {
      const header = delegate({ bottomHeight: 64 });
      expect(header.toolbarOpacity(shrink)).toBeCloseTo(toolbar);
      expect(header.bottomOpacity(shrink)).toBeCloseTo(bottom);
    },
  );

  // An explicit 0 is kept even over content; only an undefined elevation falls back to the default
  // of 4.
  it.each([
    { elevation: undefined, forceElevated: false, overlaps: false, expected: 0 },
    { elevation: undefined, forceElevated: true, overlaps: false, expected: 4 },
    { elevation: 0, forceElevated: false, overlaps: true, expected: 0 },
    { elevation: 2, forceElevated: true, overlaps: false, expected: 2 },
  ])(
    'elevation $elevation, forced $forceElevated, overlapping $overlaps: $expected',
    ({ elevation, forceElevated, overlaps, expected }) => {
      expect(delegate({ bottomHeight: 0, elevation, forceElevated }).elevation(overlaps)).toBe(expected);
    },
  );
});
