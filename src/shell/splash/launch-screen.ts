/**
 * The launch screen is painted by index.html before any script runs and lies under the app's
 * root, so the splash screen covers it exactly once its pictures are drawn. It is removed then,
 * or after a short wait when a picture cannot be decoded.
 */
const launchScreenId = 'launch-screen';
const longestWaitMs = 1500;

/** Settles once the picture is decoded, or cannot be. */
function decoded(image: HTMLImageElement): Promise<void> {
  return typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );
}

/** Removes the launch screen once the splash screen's own picture elements are decoded. */
export function removeLaunchScreenWhenDrawn(elements: readonly (HTMLImageElement | null)[]): void {
  const launchScreen = document.getElementById(launchScreenId);
  if (!launchScreen) return;
  const pictures = Promise.all(
    elements.filter((image): image is HTMLImageElement => image !== null).map(decoded),
  );
  const wait = new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs));
  void Promise.race([pictures, wait])
    // Two frames: the one that draws the decoded pictures, then the one without the launch screen.
    .then(nextFrame)
    .then(nextFrame)
    .then(() => launchScreen.remove());
}
