import { memo, useCallback, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { materialIcon, materialIconCodes } from '../config/icon-data';
import { forgetCachedImage } from '../platform/image-cache';
import { AppIcon } from '../shell/icon';
import type { GalleryImage, ImageRef } from './content-source';
import { Hero, heroTagOf } from './hero';
import { centredOverlay } from '../shell/centred-overlay';

/** The picture fades in over this long once decoded. */
export const pictureFadeInMs = 500;

/** `thickness` of the toolkit's progress circle for a stroke width in logical pixels. */
export function progressThickness(strokeWidth: number, size = 40): number {
  return (strokeWidth * 44) / size;
}

/**
 * Where the picture loads from. A download address must be an absolute web address: anything
 * else (the placeholder host name, an address of another scheme) loads nothing and shows the
 * error icon, without a request.
 */
export function pictureSource(image: ImageRef): { src: string; crossOrigin?: 'anonymous' } | undefined {
  if (image.kind === 'asset') return { src: image.path };
  let url: URL;
  try {
    url = new URL(image.url);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  // Asked for with CORS, so the image cache gets an answer it can keep.
  return { src: url.href, crossOrigin: 'anonymous' };
}

type Phase = 'loading' | 'loaded' | 'failed';

/** One thumbnail: the picture cropped to the square, its progress while it loads, the error icon if it cannot. */
export const GalleryTile = memo(function GalleryTile({
  index,
  picture,
}: {
  index: number;
  picture: GalleryImage;
}) {
  const theme = useTheme();
  const source = pictureSource(picture.image);
  const [phase, setPhase] = useState<Phase>(source ? 'loading' : 'failed');
  // A storage picture that fails may be a broken copy in the image cache: it is dropped and
  // asked for once more before the tile gives up.
  const [attempt, setAttempt] = useState(0);
  const onError = () => {
    if (source && picture.image.kind !== 'asset' && attempt === 0) {
      void forgetCachedImage(source.src).then(() => setAttempt(1));
    } else {
      setPhase('failed');
    }
  };
  // A picture already decoded (the image cache in memory) may finish before React listens.
  const seeComplete = useCallback((element: HTMLImageElement | null) => {
    if (element?.complete && element.naturalWidth > 0) setPhase('loaded');
  }, []);
  return (
    <Hero tag={heroTagOf(index)}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {source && phase !== 'failed' && (
          <img
            key={attempt}
            ref={seeComplete}
            src={source.src}
            crossOrigin={source.crossOrigin}
            alt={picture.title}
            decoding="async"
            draggable={false}
            onLoad={() => setPhase('loaded')}
            onError={onError}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
              opacity: phase === 'loaded' ? 1 : 0,
              transition: `opacity ${pictureFadeInMs}ms ease-in`,
            }}
          />
        )}
        {/* The placeholder goes as the picture arrives: a spinner left to fade over each picture
            of a fast scroll would cost the frames the scroll needs. */}
        {phase === 'loading' && (
          <div style={{ ...centredOverlay, pointerEvents: 'none' }}>
            {/* The image element tells no sizes while it loads, so the progress has no value; without
                the stroke's shrinking, the spin is a plain rotation. */}
            <CircularProgress size={40} thickness={progressThickness(4)} disableShrink />
          </div>
        )}
        {phase === 'failed' && (
          <div style={centredOverlay}>
            <span role="img" aria-label={`${picture.title} could not be loaded`} style={{ display: 'flex' }}>
              <AppIcon
                icon={materialIcon(materialIconCodes.error)}
                color={theme.palette.error.main}
                size={24}
              />
            </span>
          </div>
        )}
      </div>
    </Hero>
  );
});
