import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ReactCrop } from 'react-image-crop';
import type { PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import './crop-editor.css';
import type { CropController } from './crop-controller';
import { cropAndEncode, prepareCropAndEncode } from '../device/image-crop';

/** The largest area of `aspect` (width ÷ height) centred on a picture of the given size, in shares. */
export function largestCentredArea(picture: { width: number; height: number }, aspect: number): PercentCrop {
  const pictureAspect = picture.width / picture.height;
  const width = pictureAspect > aspect ? (aspect / pictureAspect) * 100 : 100;
  const height = pictureAspect > aspect ? 100 : (pictureAspect / aspect) * 100;
  return { unit: '%', x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

interface CropEditorProps {
  bytes: Uint8Array;
  controller: CropController;
  /** The crop area's width ÷ height; the area keeps it while it is moved and resized. */
  aspectRatio: number;
  /** The largest size of the result, in pixels. */
  maxOutputSize: { width: number; height: number };
  onCropped: (bytes: Uint8Array) => void;
  /** Called when the picture cannot be shown or cropping fails, with what went wrong. */
  onCropFailed: (error: unknown) => void;
  /** Drawn over the area's bottom-right corner; the corner takes the drag under it. */
  bottomRightHandle?: ReactNode;
  /** The space the picture may take. */
  maxPictureSize: { width: number; height: number };
}

/**
 * A still picture with a crop area over it: the area moves with a drag inside it and resizes
 * from its corners, keeping its aspect ratio; the picture itself is neither zoomed nor panned.
 * The result is cropped and encoded as JPEG away from the page's thread.
 */
export function CropEditor({
  bytes,
  controller,
  aspectRatio,
  maxOutputSize,
  onCropped,
  onCropFailed,
  bottomRightHandle,
  maxPictureSize,
}: CropEditorProps) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  // The crop request reads the area moved last; the editor stays attached while it moves.
  const cropRef = useRef(crop);
  useLayoutEffect(() => {
    cropRef.current = crop;
  }, [crop]);
  const shown = crop !== undefined;

  // The encoder starts with the editor, so that the press of the crop does not wait for it.
  useEffect(() => prepareCropAndEncode(), []);

  // Ready to crop from the moment the picture is drawn with its area, until the editor goes.
  useEffect(() => {
    if (!shown) return;
    controller.attach(() => {
      const current = cropRef.current;
      if (!current) return;
      const area = {
        x: current.x / 100,
        y: current.y / 100,
        width: current.width / 100,
        height: current.height / 100,
      };
      cropAndEncode({ bytes, area, maxSize: maxOutputSize, quality: 0.92 }).then(onCropped, onCropFailed);
    });
    return () => controller.attach(undefined);
  }, [controller, shown, bytes, maxOutputSize, onCropped, onCropFailed]);

  return (
    <ReactCrop
      className="crop-editor"
      crop={crop}
      aspect={aspectRatio}
      keepSelection
      ruleOfThirds={false}
      onChange={(_pixels, percent) => setCrop(percent)}
      renderSelectionAddon={() =>
        bottomRightHandle ? (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              transform: 'translate(50%, 50%)',
              pointerEvents: 'none',
            }}
          >
            {bottomRightHandle}
          </div>
        ) : null
      }
      style={{ maxWidth: maxPictureSize.width, maxHeight: maxPictureSize.height }}
    >
      <img
        src={url}
        alt="Picture to crop"
        draggable={false}
        onLoad={(event) => {
          const img = event.currentTarget;
          if (img.naturalWidth > 0)
            setCrop(largestCentredArea({ width: img.naturalWidth, height: img.naturalHeight }, aspectRatio));
        }}
        onError={() => onCropFailed(new Error('The picture to crop could not be decoded.'))}
        style={{ display: 'block', maxWidth: maxPictureSize.width, maxHeight: maxPictureSize.height }}
      />
    </ReactCrop>
  );
}
