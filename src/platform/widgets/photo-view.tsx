import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { PhotoScaleState, ScaleStateController } from './scale-state-controller';

/** Two taps closer together than this are one double tap; a single tap waits this long. */
const doubleTapTimeoutMs = 300;
const zoomAnimationMs = 200;
/** Scales this close count as the same (the zoom animation ends on rounded values). */
const scaleTolerance = 0.01;

export interface Size {
  width: number;
  height: number;
}

/** The scales of a picture of `picture` pixels in a view of `view`, relative to the contained one. */
export function photoScales(picture: Size, view: Size): { covering: number; originalSize: number } {
  const contain = Math.min(view.width / picture.width, view.height / picture.height);
  const cover = Math.max(view.width / picture.width, view.height / picture.height);
  return { covering: cover / contain, originalSize: 1 / contain };
}

/** The scale state of `scale` (1 = contained, the start). */
export function scaleStateOf(
  scale: number,
  scales: { covering: number; originalSize: number },
): PhotoScaleState {
  const near = (a: number, b: number) => Math.abs(a - b) <= scaleTolerance * b;
  if (near(scale, 1)) return 'initial';
  if (near(scale, scales.covering)) return 'covering';
  if (near(scale, scales.originalSize)) return 'originalSize';
  return scale > 1 ? 'zoomedIn' : 'zoomedOut';
}

export interface PhotoViewProps {
  src: string;
  crossOrigin?: 'anonymous';
  alt: string;
  /** The view's size, against which the scales are measured. */
  viewSize: Size;
  controller: ScaleStateController;
  /** Only the current picture reports its scale states and takes on the ones asked for. */
  isCurrent: boolean;
  /** The next state of a double tap in the given one. */
  scaleStateCycle: (state: PhotoScaleState) => PhotoScaleState;
  onTap?: () => void;
  /** Wraps the picture, e.g. to mark it as one end of a shared-element flight. */
  wrapPicture?: (picture: ReactNode) => ReactNode;
}

/**
 * A zoomable picture: it starts contained in the view, can be pinched and double-tapped between
 * the contained scale and twice the covering one, and is panned within its bounds. A pan that
 * heads into an edge the picture already rests on is left to the page view around it.
 *
 * The zoom is set up on the picture's first touch (or the first scale asked for), not with its
 * first draw: until then the picture is drawn contained and centred as the zoom would draw it.
 */
export function PhotoView({
  src,
  crossOrigin,
  alt,
  viewSize,
  controller,
  isCurrent,
  scaleStateCycle,
  onTap,
  wrapPicture = (picture) => picture,
}: PhotoViewProps) {
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  const [zoomSetUp, setZoomSetUp] = useState(false);
  /** A scale asked for before the zoom was set up, taken on once it is. */
  const pendingScale = useRef<number | undefined>(undefined);
  const setUpZoom = () => {
    if (!zoomSetUp) setZoomSetUp(true);
  };
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ isCurrent, onTap, scaleStateCycle });
  useEffect(() => {
    latest.current = { isCurrent, onTap, scaleStateCycle };
  });

  const scales = natural ? photoScales(natural, viewSize) : { covering: 1, originalSize: 1 };
  const contained = natural
    ? {
        width: natural.width * Math.min(viewSize.width / natural.width, viewSize.height / natural.height),
        height: natural.height * Math.min(viewSize.width / natural.width, viewSize.height / natural.height),
      }
    : viewSize;
  const scalesRef = useRef(scales);
  useEffect(() => {
    scalesRef.current = scales;
  });

  const zoomTo = (scale: number) => {
    if (zoom.current) {
      zoom.current.centerView(scale, zoomAnimationMs);
      return;
    }
    pendingScale.current = scale;
    setZoomSetUp(true);
  };

  const scaleFor = (state: PhotoScaleState): number | undefined =>
    state === 'initial'
      ? 1
      : state === 'covering'
        ? scalesRef.current.covering
        : state === 'originalSize'
          ? scalesRef.current.originalSize
          : undefined;

  // Take on the states the owner asks for while this is the current picture.
  useEffect(
    () =>
      controller.onRequest((state) => {
        if (!latest.current.isCurrent) return;
        const scale = scaleFor(state);
        if (scale !== undefined) zoomTo(scale);
      }),
    [controller],
  );

  // A picture swiped away starts again at its start; one that becomes current tells its state.
  useEffect(() => {
    if (!isCurrent) zoom.current?.resetTransform(0);
    else controller.report(scaleStateOf(zoom.current?.state.scale ?? 1, scalesRef.current));
  }, [isCurrent, controller]);

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const onClick = () => {
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      const now = scaleStateOf(zoom.current?.state.scale ?? 1, scalesRef.current);
      const next = latest.current.scaleStateCycle(now);
      const scale = scaleFor(next);
      if (scale !== undefined) zoomTo(scale);
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      latest.current.onTap?.();
    }, doubleTapTimeoutMs);
  };

  const picture =
    !failed &&
    wrapPicture(
      <img
        src={src}
        crossOrigin={crossOrigin}
        alt={alt}
        draggable={false}
        decoding="async"
        onLoad={(event) => {
          const img = event.currentTarget;
          if (img.naturalWidth > 0) setNatural({ width: img.naturalWidth, height: img.naturalHeight });
        }}
        onError={() => setFailed(true)}
        style={{
          display: 'block',
          width: contained.width,
          height: contained.height,
          objectFit: 'contain',
          pointerEvents: 'none',
        }}
      />,
    );

  return (
    <div
      onClick={onClick}
      onPointerDownCapture={setUpZoom}
      onTouchStartCapture={setUpZoom}
      onWheelCapture={setUpZoom}
      onFocusCapture={setUpZoom}
      data-scale-state={isCurrent ? undefined : 'idle'}
      data-zoom={zoomSetUp ? 'set-up' : undefined}
      style={{ position: 'absolute', inset: 0, display: 'flex' }}
    >
      {zoomSetUp ? (
        <TransformWrapper
          ref={zoom}
          minScale={1}
          maxScale={2 * scales.covering}
          initialScale={1}
          centerOnInit
          centerZoomedOut
          limitToBounds
          doubleClick={{ disabled: true }}
          panning={{ releaseAtBounds: true, velocityDisabled: false }}
          wheel={{ step: 0.2 }}
          onInit={(ref) => {
            const scale = pendingScale.current;
            pendingScale.current = undefined;
            if (scale !== undefined) ref.centerView(scale, zoomAnimationMs);
          }}
          onTransform={(_ref, state) => {
            if (latest.current.isCurrent) controller.report(scaleStateOf(state.scale, scalesRef.current));
          }}
        >
          <TransformComponent
            wrapperStyle={{ width: viewSize.width, height: viewSize.height }}
            contentStyle={{ width: contained.width, height: contained.height }}
          >
            {picture}
          </TransformComponent>
        </TransformWrapper>
      ) : (
        // Touches land on the view itself, which stays when the zoom is set up: a node taken away
        // under a finger would keep that touch's further events from the page.
        <div
          style={{
            width: viewSize.width,
            height: viewSize.height,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {picture}
        </div>
      )}
    </div>
  );
}
