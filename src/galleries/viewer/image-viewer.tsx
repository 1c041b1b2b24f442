import { useEffect, useRef, useState } from 'react';
import { useScreenSize } from '../../platform/toolkit/use-screen-size';
import type { GalleryActivityConfig } from '../../config/activity-config';
import { cssColor } from '../../config/color';
import { CropController, useCanCrop } from '../../platform/widgets/crop-controller';
import { fileSystem } from '../../platform/device/file-system';
import { useCubitListener, useCubitState } from '../../platform/toolkit/cubit-react';
import { showDialog } from '../../platform/toolkit/navigator';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { PageController, PageView } from '../../platform/widgets/page-view';
import { PhotoView } from '../../platform/widgets/photo-view';
import { ScaleStateController } from '../../platform/widgets/scale-state-controller';
import type { PhotoScaleState } from '../../platform/widgets/scale-state-controller';
import {
  SnackBarHost,
  SnackBarPlace,
  useSnackBarMessenger,
} from '../../platform/widgets/snack-bar-messenger';
import { bannerSlotForActivity } from '../../services/ads/banner-slot';
import { toolbarHeight } from '../../shell/frame/app-bar-title';
import { useAppConfig } from '../../shell/frame/app-config-context';
import { PageTheme } from '../../shell/theme/page-theme';
import { usePageTheme } from '../../shell/theme/page-theme-context';
import type { GalleryImage } from '../../config/content-source';
import { pictureSource } from '../grid/gallery-tile';
import { Hero, heroTagOf } from '../grid/hero';
import { ShareImageButton } from './share-image-button';
import { ViewerAppBar, ViewerToolbar, viewerChromeColours } from './viewer-chrome';
import { BusyCircle } from '../../platform/widgets/busy-circle';
import { showErrorSnackBar, showSuccessSnackBar } from './viewer-notices';
import { ApplyWallpaperCubit } from '../wallpaper/apply-wallpaper-cubit';
import type { ApplyWallpaperState } from '../wallpaper/apply-wallpaper-cubit';
import { SetWallpaperCubit } from '../wallpaper/set-wallpaper-cubit';
import type { SetWallpaperState } from '../wallpaper/set-wallpaper-cubit';
import type { WallpaperLocation } from '../wallpaper/wallpaper-location';
import {
  ApplyWallpaperCubitProvider,
  CloseCropButton,
  CropAndSetButton,
  CropScreen,
  SetAsWallpaperButton,
  SetWallpaperCubitProvider,
  WallpaperLocationDialog,
} from '../wallpaper/wallpaper-views';

/** A page is a tenth wider than the screen, so neighbouring pictures stay apart while swiping. */
const viewerViewportFraction = 1.1;
interface ImageViewerProps {
  activity: GalleryActivityConfig;
  initialIndex: number;
  images: readonly GalleryImage[];
  /** Told of every page change, so the picture can fly back to its own tile. */
  onPageShown?: (index: number) => void;
}

/** A double tap at the starting scale zooms to cover the screen; in any other state it returns to the start. */
export function viewerScaleStateCycle(state: PhotoScaleState): PhotoScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** What the viewer holds for its life, made once with it. */
class ViewerState {
  readonly cropController = new CropController();
  readonly pageController: PageController;
  readonly scaleStateController = new ScaleStateController();

  constructor(initialIndex: number) {
    this.pageController = new PageController(initialIndex, viewerViewportFraction);
  }
}

/**
 * The full-screen page a gallery tile opens: the gallery's pictures as horizontal pages from the
 * tapped one, each zoomable, under an overlay of app bar and toolbar that a tap shows and hides.
 */
export function ImageViewerPage(props: ImageViewerProps) {
  const config = useAppConfig();
  return (
    <PageTheme theme={config.theme}>
      <SnackBarHost>
        {/* The wallpaper flow's holders live and end with the viewer. */}
        <SetWallpaperCubitProvider.Provider create={() => new SetWallpaperCubit()}>
          <ApplyWallpaperCubitProvider.Provider create={() => new ApplyWallpaperCubit()}>
            <ImageViewer {...props} />
          </ApplyWallpaperCubitProvider.Provider>
        </SetWallpaperCubitProvider.Provider>
      </SnackBarHost>
    </PageTheme>
  );
}

function ImageViewer({ activity, initialIndex, images, onPageShown }: ImageViewerProps) {
  const theme = usePageTheme();
  const screen = useScreenSize();
  const [viewer] = useState(() => new ViewerState(initialIndex));
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);

  // The file store's code comes with its first use: fetched now, the wallpaper flow works offline.
  useEffect(() => {
    fileSystem()
      .temporaryDirectoryPath()
      .catch(() => undefined);
  }, []);

  // A picture pinched below its starting scale brings the overlay back.
  useEffect(
    () =>
      viewer.scaleStateController.listen((state) => {
        if (state === 'zoomedOut') setOverlayVisible(true);
      }),
    [viewer],
  );

  const setWallpaper = SetWallpaperCubitProvider.use();
  const setWallpaperState = useCubitState(setWallpaper);
  useWallpaperListeners(setWallpaper);

  const current = images[currentIndex];
  const cropReady = useCanCrop(viewer.cropController);

  // The pictures stay laid out under the crop page, so the viewer comes back on the page it left.
  const cropping = setWallpaperState.kind === 'cropping' ? setWallpaperState : undefined;
  // The crop page is made ready out of sight and shows once its picture is drawn, so that it is
  // never seen without it and its button is never pressed before there is an area to crop.
  const cropShown = cropping !== undefined && cropReady;
  const busy = setWallpaperState.kind === 'busy' || (cropping !== undefined && !cropReady);

  return (
    <div
      data-testid="image-viewer"
      data-initial-index={initialIndex}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        ...viewerChromeColours(theme),
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
        <div
          aria-hidden={cropShown ? true : undefined}
          inert={cropShown ? true : undefined}
          style={{ ...layerStyle, visibility: cropShown ? 'hidden' : undefined }}
        >
          <PageView
            controller={viewer.pageController}
            itemCount={images.length}
            onPageChanged={(index) => {
              // A picture still on its way to the crop page would show under this page's title.
              if (cropping) setWallpaper.closeCrop();
              else setWallpaper.dropLoad();
              setCurrentIndex(index);
              onPageShown?.(index);
            }}
            style={{ background: overlayVisible ? cssColor(theme.backgroundColor) : 'black' }}
            renderPage={(index, isCurrent) => (
              <ViewerPage
                picture={images[index]}
                index={index}
                isCurrent={isCurrent}
                screen={screen}
                controller={viewer.scaleStateController}
                onTap={() => setOverlayVisible((visible) => !visible)}
              />
            )}
          />
          {overlayVisible && <ViewerAppBar title={current?.title ?? ''} />}
          {overlayVisible && (
            <ViewerToolbar
              onZoom={() => {
                viewer.scaleStateController.setScaleState('covering');
                setOverlayVisible(false);
              }}
              shareButton={<ShareImageButton images={images} pageController={viewer.pageController} />}
              setButton={current ? <SetAsWallpaperButton image={current.image} /> : null}
            />
          )}
          {busy && <BusyIndicator />}
        </div>
        {cropping && (
          <div
            aria-hidden={cropShown ? undefined : true}
            inert={cropShown ? undefined : true}
            style={{
              ...layerStyle,
              display: 'flex',
              flexDirection: 'column',
              visibility: cropShown ? undefined : 'hidden',
            }}
          >
            <div style={{ flex: `0 0 ${toolbarHeight}px`, position: 'relative', zIndex: 1 }}>
              <ViewerAppBar title={current?.title ?? ''} leading={<CloseCropButton />} />
            </div>
            <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
              <CropScreen bytes={cropping.bytes} cropController={viewer.cropController} />
              <CropAndSetButton cropController={viewer.cropController} />
            </div>
          </div>
        )}
        {/* The notices stand over the pictures, above the banner. */}
        <SnackBarPlace />
      </div>
      <div style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column' }}>
        {bannerSlotForActivity(activity)}
      </div>
    </div>
  );
}

/** The photo layout and the crop layout, one over the other above the banner. */
const layerStyle = { position: 'absolute', inset: 0 } as const;

/**
 * The wallpaper flow's notices and its location dialog, for as long as the viewer is shown: a
 * notice or a choice that comes after the viewer has closed does nothing.
 */
function useWallpaperListeners(setWallpaper: SetWallpaperCubit) {
  const apply = ApplyWallpaperCubitProvider.use();
  const messenger = useSnackBarMessenger();
  const theme = usePageTheme();
  const navigator = useNavigator();
  const shownRef = useRef(true);
  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);

  useCubitListener(setWallpaper, (state: SetWallpaperState) => {
    if (state.kind === 'cropped') {
      void showDialog<WallpaperLocation>(navigator, () => (
        <PageTheme theme={theme}>
          <WallpaperLocationDialog />
        </PageTheme>
      )).then((location) => {
        if (location === undefined || !shownRef.current) return;
        void apply.applyWallpaper(state.file, location);
      });
    } else if (state.kind === 'message') {
      if (shownRef.current) showErrorSnackBar(messenger, theme, state.text);
    }
  });
  useCubitListener(apply, (state: ApplyWallpaperState) => {
    if (state.kind === 'done') showSuccessSnackBar(messenger, theme, state.message);
    else if (state.kind === 'failed') showErrorSnackBar(messenger, theme, state.message);
  });
}

function ViewerPage({
  picture,
  index,
  isCurrent,
  screen,
  controller,
  onTap,
}: {
  picture: GalleryImage;
  index: number;
  isCurrent: boolean;
  screen: { width: number; height: number };
  controller: ScaleStateController;
  onTap: () => void;
}) {
  const source = pictureSource(picture.image);
  // A picture that cannot be loaded leaves its page empty; the other pages are not touched.
  if (!source) return null;
  return (
    <PhotoView
      src={source.src}
      crossOrigin={source.crossOrigin}
      alt={picture.title}
      viewSize={screen}
      controller={controller}
      isCurrent={isCurrent}
      scaleStateCycle={viewerScaleStateCycle}
      onTap={onTap}
      wrapPicture={(img) => <Hero tag={heroTagOf(index)}>{img}</Hero>}
    />
  );
}

function BusyIndicator() {
  const primary = cssColor(usePageTheme().colorScheme.primary);
  return (
    <div className="busy-overlay">
      <BusyCircle aria-label="Working" color={primary} />
    </div>
  );
}
