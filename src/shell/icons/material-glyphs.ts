/*
 * Maps a Material code point to the path string that draws it. The icon component looks the code
 * point up, pairs the path with the 24 by 24 box shared by these glyphs and fills it with the
 * current text colour. A key that is not in the map gives undefined, which the component turns
 * into an empty span of the icon's size. The keys come from materialIconCodes, so a code added
 * there needs an entry here as well; a test goes through that list and fails on a gap.
 */
import { materialIconCodes } from '../../config/icon-data';

/**
 * The Material Icons glyphs the screens use, drawn as plain SVG paths so that an icon costs no
 * style work when it first shows (copies of the drawings of @mui/icons-material, Material Icons by
 * Google under the Apache License 2.0). Keyed by code point; each with its name in that package.
 */
interface MaterialGlyph {
  name: string;
  /**
   * The complete d attribute of a single path element, in units of the 24 by 24 box: at size 18
   * one unit is 18 / 24 = 0.75 pixels. Separate shapes, such as the three dots of MoreVert, are
   * subpaths within the one string.
   */
  path: string;
}

/** The app bar's back arrow, also drawn by the viewer's own bar. */
export const backArrowGlyph: MaterialGlyph = {
  name: 'ArrowBack',
  path: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
};

/**
 * Two codes with the same number would collapse into one entry, the later one winning without an
 * error, as the Map constructor does. The two back arrows are separate entries: backArrow draws
 * ArrowBackIos, while arrowBack reuses the exported constant so that both users of it show the
 * same shape.
 */
export const materialGlyphs: ReadonlyMap<number, MaterialGlyph> = new Map([
  [
    materialIconCodes.search,
    {
      name: 'Search',
      path: 'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
    },
  ],
  [
    materialIconCodes.info,
    {
      name: 'Info',
      path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z',
    },
  ],
  [
    materialIconCodes.share,
    {
      name: 'Share',
      path: 'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
    },
  ],
  [
    materialIconCodes.error,
    {
      name: 'Error',
      path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z',
    },
  ],
  [
    materialIconCodes.wallpaper,
    {
      name: 'Wallpaper',
      path: 'M4 4h7V2H4c-1.1 0-2 .9-2 2v7h2zm6 9-4 5h12l-3-4-2.03 2.71zm7-4.5c0-.83-.67-1.5-1.5-1.5S14 7.67 14 8.5s.67 1.5 1.5 1.5S17 9.33 17 8.5M20 2h-7v2h7v7h2V4c0-1.1-.9-2-2-2m0 18h-7v2h7c1.1 0 2-.9 2-2v-7h-2zM4 13H2v7c0 1.1.9 2 2 2h7v-2H4z',
    },
  ],
  [
    materialIconCodes.zoom,
    {
      name: 'ZoomOutMap',
      path: 'm15 3 2.3 2.3-2.89 2.87 1.42 1.42L18.7 6.7 21 9V3zM3 9l2.3-2.3 2.87 2.89 1.42-1.42L6.7 5.3 9 3H3zm6 12-2.3-2.3 2.89-2.87-1.42-1.42L5.3 17.3 3 15v6zm12-6-2.3 2.3-2.87-2.89-1.42 1.42 2.89 2.87L15 21h6z',
    },
  ],
  [
    materialIconCodes.crop,
    {
      name: 'Crop',
      path: 'M17 15h2V7c0-1.1-.9-2-2-2H9v2h8zM7 17V1H5v4H1v2h4v10c0 1.1.9 2 2 2h10v4h2v-4h4v-2z',
    },
  ],
  [
    materialIconCodes.close,
    {
      name: 'Close',
      path: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
    },
  ],
  [materialIconCodes.home, { name: 'Home', path: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z' }],
  [
    materialIconCodes.lock,
    {
      name: 'Lock',
      path: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1z',
    },
  ],
  [
    materialIconCodes.phone,
    {
      name: 'Smartphone',
      path: 'M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99M17 19H7V5h10z',
    },
  ],
  [
    materialIconCodes.backArrow,
    { name: 'ArrowBackIos', path: 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z' },
  ],
  [
    materialIconCodes.language,
    {
      name: 'Language',
      path: 'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2m6.93 6h-2.95c-.32-1.25-.78-2.45-1.38-3.56 1.84.63 3.37 1.91 4.33 3.56M12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96M4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56-1.84-.63-3.37-1.9-4.33-3.56m2.95-8H5.08c.96-1.66 2.49-2.93 4.33-3.56C8.81 5.55 8.35 6.75 8.03 8M12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96M14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2m.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95c-.96 1.65-2.49 2.93-4.33 3.56M16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2z',
    },
  ],
  [materialIconCodes.arrowBack, backArrowGlyph],
  [materialIconCodes.menu, { name: 'Menu', path: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z' }],
  [
    materialIconCodes.moreVert,
    {
      name: 'MoreVert',
      path: 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
    },
  ],
]);
