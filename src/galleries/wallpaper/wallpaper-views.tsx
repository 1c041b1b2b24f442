import { Suspense, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { cssColor } from '../../config/color';
import { fontAwesomeSolid, materialIcon, materialIconCodes } from '../../config/icon-data';
import type { ImageRef } from '../../config/image-ref';
import { rootBundle } from '../../platform/device/asset-bundle';
import { createHolderContext } from '../../platform/toolkit/cubit-react';
import { lazyView } from '../../platform/toolkit/lazy-view';
import { useScreenSize } from '../../platform/toolkit/use-screen-size';
import type { CropController } from '../../platform/widgets/crop-controller';
import { useNavigator, useRoute } from '../../platform/toolkit/navigator-view';
import { FloatingButton } from '../../platform/widgets/floating-button';
import { ModalRouteDialog } from '../../platform/widgets/route-dialog';
import './wallpaper-location-dialog.css';
import { AppIcon } from '../../shell/icons/icon';
import { usePageTheme } from '../../shell/theme/page-theme-context';
import { textRoleCss } from '../../shell/theme/text-css';
import type { ApplyWallpaperCubit } from './apply-wallpaper-cubit';
import type { SetWallpaperCubit } from './set-wallpaper-cubit';
import { WallpaperLocation } from './wallpaper-location';

/** The crop editor's code comes with the first press of "SET AS WALLPAPER", not with the viewer. */
const CropEditor = lazyView('CropEditor', () =>
  import('../../platform/widgets/crop-editor').then((module) => module.CropEditor),
);

export const SetWallpaperCubitProvider = createHolderContext<SetWallpaperCubit>('SetWallpaperCubit');
export const ApplyWallpaperCubitProvider = createHolderContext<ApplyWallpaperCubit>('ApplyWallpaperCubit');

const setAsWallpaperLabel = 'SET AS WALLPAPER';
export const cropAndSetLabel = 'Crop and set as wallpaper';
const setWallpaperTitle = 'Set wallpaper';
const locationRows = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: materialIconCodes.home },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: materialIconCodes.lock },
  { location: WallpaperLocation.both, label: 'Both', icon: materialIconCodes.phone },
] as const;

/** The handle's glyph: a double-headed arrow of "FontAwesome5_Solid". */
const cropHandleGlyph = 62264;
/** The bars above and below the crop editor: black at 100 of 255. */
const cropBarColour = 'rgba(0, 0, 0, 0.392)';
const cropTopBar = 16;
const cropBottomBar = 80;
/** The handle's circle; the picture keeps this much room around it so the handle is never cut. */
const handleRadius = 13;

/** The viewer's last toolbar button: starts the flow for the picture on screen. */
export function SetAsWallpaperButton({ image }: { image: ImageRef }) {
  const cubit = SetWallpaperCubitProvider.use();
  const theme = usePageTheme();
  return (
    <FloatingButton
      extended
      labelStyle={textRoleCss(theme, 'labelLarge')}
      data-hero-tag="wallpaper"
      onClick={() => {
        // Fetched while the picture loads, so the crop page does not wait for it.
        CropEditor.preload().catch(() => undefined);
        void cubit.prepareWallpaperImage(image, rootBundle);
      }}
    >
      <AppIcon icon={materialIcon(materialIconCodes.wallpaper)} size={24} />
      {setAsWallpaperLabel}
    </FloatingButton>
  );
}

function CropHandle() {
  const theme = usePageTheme();
  return (
    <div
      data-crop-handle
      style={{
        width: 2 * handleRadius,
        height: 2 * handleRadius,
        borderRadius: '50%',
        background: 'white',
        // Seen against the white base around the picture, too.
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.45), 0 0 1px rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ display: 'flex', transform: 'rotate(-30deg)' }}>
        <AppIcon
          icon={fontAwesomeSolid(cropHandleGlyph)}
          size={20}
          color={cssColor(theme.colorScheme.onSecondary)}
        />
      </span>
    </div>
  );
}

/**
 * The crop page's body: the picture, still, under a crop area of the screen's shape that the
 * user moves and resizes, between a thin bar above and the button's bar below.
 */
export function CropScreen({ bytes, cropController }: { bytes: Uint8Array; cropController: CropController }) {
  const cubit = SetWallpaperCubitProvider.use();
  const { width, height } = useScreenSize();
  const ratio = window.devicePixelRatio || 1;
  // The wallpaper is cut to the screen's own pixels, never more than the picture has.
  const maxOutputSize = useMemo(
    () => ({ width: Math.round(width * ratio), height: Math.round(height * ratio) }),
    [width, height, ratio],
  );
  const onCropped = useCallback((cropped: Uint8Array) => void cubit.saveCroppedImage(cropped), [cubit]);
  const onCropFailed = useCallback((error: unknown) => cubit.cropFailed(error), [cubit]);
  // The picture fits the editor's own box, whatever the bars, the app bar and the banner leave it.
  const editorRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = editorRef.current;
    if (!element) return;
    const measure = () =>
      setBox((current) => {
        const next = { width: element.clientWidth, height: element.clientHeight };
        return current && current.width === next.width && current.height === next.height ? current : next;
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: `0 0 ${cropTopBar}px`, background: cropBarColour }} />
      <div
        ref={editorRef}
        data-crop-editor
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          background: 'white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Suspense fallback={null}>
          {box && box.width > 0 && box.height > 0 && (
            <CropEditor.View
              bytes={bytes}
              controller={cropController}
              aspectRatio={width / height}
              maxOutputSize={maxOutputSize}
              maxPictureSize={{
                width: Math.max(1, box.width - 2 * handleRadius),
                height: Math.max(1, box.height - 2 * handleRadius),
              }}
              onCropped={onCropped}
              onCropFailed={onCropFailed}
              bottomRightHandle={<CropHandle />}
            />
          )}
        </Suspense>
      </div>
      <div style={{ flex: `0 0 ${cropBottomBar}px`, background: cropBarColour }} />
    </div>
  );
}

/** The crop page's button: the editor crops, the page turns busy and the result is written. */
export function CropAndSetButton({ cropController }: { cropController: CropController }) {
  const cubit = SetWallpaperCubitProvider.use();
  const asked = useRef(false);
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      onClick={() => {
        // Before the picture is shown there is no area to crop, and nothing would end the wait.
        if (!cropController.canCrop || asked.current) return;
        asked.current = true;
        cropController.crop();
        // The busy page takes the crop page and its large picture down: in a task of its own, so
        // the press answers at once; not at all when the crop has ended (or failed) by then.
        setTimeout(() => {
          if (cubit.state.kind === 'cropping') cubit.startCrop();
        }, 0);
      }}
      sx={{
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        textTransform: 'none',
        cursor: 'pointer',
        gap: 1,
        whiteSpace: 'nowrap',
      }}
    >
      <AppIcon icon={materialIcon(materialIconCodes.crop)} size={24} />
      {cropAndSetLabel}
    </Fab>
  );
}

/** The crop page's leading control: back to the pictures, nothing written. */
export function CloseCropButton() {
  const cubit = SetWallpaperCubitProvider.use();
  return (
    <IconButton aria-label="Close" color="inherit" onClick={() => cubit.closeCrop()}>
      <AppIcon icon={materialIcon(materialIconCodes.close)} size={24} />
    </IconButton>
  );
}

/**
 * Which screens get the wallpaper; closes with the row tapped, or with nothing. It opens as the
 * crop's result arrives, so it is drawn from a plain stylesheet: nothing of it is computed then.
 */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = usePageTheme();
  const text = cssColor(theme.colorScheme.onBackground);
  return (
    <ModalRouteDialog
      aria-labelledby="wallpaper-location-title"
      className="wallpaper-location-dialog"
      style={{ background: cssColor(theme.dialogBackgroundColor), color: text }}
    >
      <h2 id="wallpaper-location-title" style={textRoleCss(theme, 'titleLarge')}>
        {setWallpaperTitle}
      </h2>
      {/* Each row a list item holding its button, so the list holds only items. */}
      <ul>
        {locationRows.map((row) => (
          <li key={row.location}>
            <button type="button" onClick={() => navigator.popRoute(route, row.location)}>
              <span
                className="wallpaper-location-icon"
                style={{ opacity: theme.brightness === 'dark' ? 1 : 0.54 }}
              >
                <AppIcon icon={materialIcon(row.icon)} size={24} color={text} />
              </span>
              <span style={textRoleCss(theme, 'bodyLarge')}>{row.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </ModalRouteDialog>
  );
}
