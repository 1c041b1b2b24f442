/** What the alignment needs of the splash picture: its size and the point the indicator belongs to. */
interface SplashPicture {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly focalX: number;
  readonly focalY: number;
}

/** A position in a box: -1 … 1 on each axis, (-1, -1) the top-left corner, (0, 0) the centre. */
interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the busy indicator goes so that it sits on the picture's focal point once the picture is
 * fitted to cover a screen of `width` × `height` and centred; clamped to the screen when the point
 * falls outside it.
 */
export function splashFocalAlignment(width: number, height: number, picture: SplashPicture): Alignment {
  const aspect = picture.imageWidth / picture.imageHeight;
  let fittedWidth: number;
  let fittedHeight: number;
  if (aspect === width / height) {
    fittedWidth = width;
    fittedHeight = height;
  } else if (aspect > width / height) {
    fittedHeight = height;
    fittedWidth = aspect * height;
  } else {
    fittedWidth = width;
    fittedHeight = width / aspect;
  }
  const scale = fittedWidth / picture.imageWidth;
  const x = Math.min(Math.max(picture.focalX * scale - (fittedWidth - width) / 2, 0), width);
  const y = Math.min(Math.max(picture.focalY * scale - (fittedHeight - height) / 2, 0), height);
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}

/** The top-left corner of a `childWidth` × `childHeight` box placed in a box with `alignment`. */
export function alignedOffset(
  alignment: Alignment,
  width: number,
  height: number,
  childWidth: number,
  childHeight: number,
): { left: number; top: number } {
  return {
    left: ((width - childWidth) / 2) * (1 + alignment.x),
    top: ((height - childHeight) / 2) * (1 + alignment.y),
  };
}
