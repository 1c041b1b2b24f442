import { createContext, memo, useContext, useEffect, useState } from 'react';
import type { SyntheticEvent, TransitionEvent } from 'react';
import type { GalleryImage } from '../../config/content-source';
import type { ImageRef } from '../../config/image-ref';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import { tileSizes, tileSrcSet } from '../../config/catalogue/picture-variants';
import { connectivity } from '../../platform/network/connectivity';
import { forgetCachedImage } from '../../platform/network/image-cache';
import { onSwapPointReset } from '../../platform/toolkit/swap-point';
import { AppIcon } from '../../shell/icons/icon';
import { centredOverlay } from '../../shell/frame/centred-overlay';
import { Hero, heroTagOf } from './hero';
import './gallery-grid.css';
import { cssColor } from '../../config/color';
import { usePageTheme } from '../../shell/theme/page-theme-context';

/** Where a tile's picture loads from, and the smaller copies the browser may take instead. */
interface PictureSource {
  src: string;
  crossOrigin?: 'anonymous';
  srcSet?: string;
  sizes?: string;
}

/**
 * Where the picture loads from. A shipped gallery picture offers its small tile copy beside
 * itself. A download address must be an absolute web address: anything else (the placeholder
 * host name, an address of another scheme) loads nothing and shows the error icon, without a
 * request.
 */
export function pictureSource(image: ImageRef, cors = true): PictureSource | undefined {
  if (image.kind === 'asset') return { src: image.path, srcSet: tileSrcSet(image.path), sizes: tileSizes };
  let url: URL;
  try {
    url = new URL(image.url);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  // Asked for with CORS, so the image cache gets an answer it can keep.
  return cors ? { src: url.href, crossOrigin: 'anonymous' } : { src: url.href };
}

/**
 * Pictures drawn lately, oldest first: the browser keeps them decoded in its memory, though a
 * picture with smaller copies is chosen among them only after its tile is attached.
 */
const drawnPictures = new Set<string>();
const drawnPicturesKept = 1000;
onSwapPointReset(() => drawnPictures.clear());

function rememberDrawn(src: string): void {
  drawnPictures.delete(src);
  drawnPictures.add(src);
  if (drawnPictures.size > drawnPicturesKept) drawnPictures.delete(drawnPictures.values().next().value!);
}

/**
 * How long the placeholder stays hidden, its turning not started, after its tile is attached (the
 * stylesheet's `gallery-ring-wait` delay): most pictures come sooner, and then no ring shows.
 */
export const placeholderWaitMs = 150;

/** When each picture's tile was attached. */
const attachedAt = new WeakMap<HTMLImageElement, number>();

/**
 * Marks the picture loaded on its element: the stylesheet fades it in, and the placeholder out,
 * or, still hidden within its wait ("soon"), drops it at once.
 */
function markLoaded(image: HTMLImageElement): void {
  if (image.dataset.loaded === undefined) {
    const waited = performance.now() - (attachedAt.get(image) ?? Number.NEGATIVE_INFINITY);
    image.dataset.loaded = waited < placeholderWaitMs ? 'soon' : '';
  }
  rememberDrawn(image.getAttribute('src') ?? '');
}

/**
 * A picture already decoded (drawn lately, or complete before its tile is attached) shows at
 * once, without a fade and without its placeholder.
 */
function seeDecoded(image: HTMLImageElement | null): void {
  if (!image) return;
  attachedAt.set(image, performance.now());
  const drawn = drawnPictures.has(image.getAttribute('src') ?? '');
  if (drawn || (image.complete && image.naturalWidth > 0)) image.dataset.loaded = 'at-once';
}

/** The placeholder has faded out: it leaves the tile, and its turning stops for good. */
function placeholderFaded(event: TransitionEvent<HTMLDivElement>): void {
  if (event.target === event.currentTarget) event.currentTarget.dataset.faded = '';
}

/**
 * Bumped by the gallery when a refresh has brought its pictures again: a tile whose picture failed
 * then tries it once more.
 */
export const PictureRetryRound = createContext(0);

/** One go at a tile's picture, in one round of tries. */
interface PictureTry {
  round: string;
  /** A bucket without a CORS rule refuses the CORS request: the picture is then loaded plainly. */
  cors: boolean;
  /** A storage picture that fails plainly too may be a broken copy in the image cache: it is
   * dropped and asked for once more before the tile gives up. */
  attempt: number;
  failed: boolean;
}

const firstTry = (round: string): PictureTry => ({ round, cors: true, attempt: 0, failed: false });

/**
 * One thumbnail: the picture cropped to the square, a turning placeholder while it loads, the error
 * icon if it cannot. Loading and its fades never render the tile again; only a failure does. A
 * failed picture is tried again after a refresh and when the connection comes back.
 */
export const GalleryTile = memo(function GalleryTile({
  index,
  picture,
}: {
  index: number;
  picture: GalleryImage;
}) {
  const refreshRound = useContext(PictureRetryRound);
  const [backOnline, setBackOnline] = useState(0);
  const round = `${refreshRound} ${backOnline}`;
  const [saved, setTry] = useState(() => firstTry(round));
  // Only a failed picture starts again in a new round; one shown or loading keeps its load.
  const current = saved.failed && saved.round !== round ? firstTry(round) : saved;
  const source = pictureSource(picture.image, current.cors);
  // The placeholder address and addresses of other schemes load nothing, whatever the network.
  const loadable = pictureSource(picture.image) !== undefined;
  const failed = current.failed || !source;

  useEffect(() => {
    if (!failed || !loadable) return;
    return connectivity().onConnectivityChanged((kind) => {
      if (kind !== 'none') setBackOnline((count) => count + 1);
    });
  }, [failed, loadable]);

  const onError = () => {
    if (!source || picture.image.kind === 'asset') setTry({ ...current, failed: true });
    else if (source.crossOrigin) setTry({ ...current, cors: false });
    else if (current.attempt === 0)
      void forgetCachedImage(source.src).then(() => setTry({ ...current, attempt: 1 }));
    else setTry({ ...current, failed: true });
  };
  return (
    <Hero tag={heroTagOf(index)}>
      <div className="gallery-tile">
        {failed ? (
          <TileError title={picture.title} />
        ) : (
          <>
            <img
              key={`${current.round} ${current.cors ? 'cors' : 'plain'} ${current.attempt}`}
              ref={seeDecoded}
              src={source.src}
              srcSet={source.srcSet}
              sizes={source.sizes}
              crossOrigin={source.crossOrigin}
              alt={picture.title}
              decoding="async"
              draggable={false}
              onLoad={(event: SyntheticEvent<HTMLImageElement>) => markLoaded(event.currentTarget)}
              onError={onError}
            />
            <div
              className="gallery-tile-progress"
              onTransitionEnd={placeholderFaded}
              onTransitionCancel={placeholderFaded}
            />
          </>
        )}
      </div>
    </Hero>
  );
});

function TileError({ title }: { title: string }) {
  const theme = usePageTheme();
  return (
    <div style={centredOverlay}>
      <span role="img" aria-label={`${title} could not be loaded`} style={{ display: 'flex' }}>
        <AppIcon icon={materialIcon(materialIconCodes.error)} color={cssColor(theme.errorColor)} size={24} />
      </span>
    </div>
  );
}
