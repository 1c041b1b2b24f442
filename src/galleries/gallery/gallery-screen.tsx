import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { GalleryActivityConfig } from '../../config/activity-config';
import { cssColor } from '../../config/color';
import { snackBarActionColor } from '../../shell/theme/mui-theme';
import { usePageTheme } from '../../shell/theme/page-theme-context';
import { textRoleCss } from '../../shell/theme/text-css';
import { createHolderContext, useCubitListener, useCubitState } from '../../platform/toolkit/cubit-react';
import { registerImageCache } from '../../platform/network/image-cache';
import { debugPrint } from '../../platform/toolkit/logging';
import { AppRoute } from '../../platform/toolkit/navigator';
import type { AppNavigator } from '../../platform/toolkit/navigator';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { ActivityScaffold } from '../../shell/activity/activity-scaffold';
import { navigationService } from '../../services/navigation-service';
import type { GalleryImage } from '../../config/content-source';
import { ErrorDialog } from './error-dialog';
import { GalleryCubit, onPaginationTriggered } from './gallery-cubit';
import type { GalleryScrollPosition } from '../grid/use-visible-rows';
import { readScreenSize, useScreenSize } from '../../platform/toolkit/use-screen-size';
import { useSnackBarMessenger } from '../../platform/widgets/snack-bar-messenger';
import { GalleryGridView } from '../grid/gallery-grid-view';
import { galleryRepositoryFor } from '../sources/gallery-repository';
import type { GalleryState } from './gallery-state';
import { GalleryTile, pictureSource, PictureRetryRound } from '../grid/gallery-tile';
import { heroTagOf } from '../grid/hero';
import { BusyCircle } from '../../platform/widgets/busy-circle';
import { identityOf } from '../../platform/toolkit/equality';
import { lazyModule } from '../../platform/toolkit/lazy-module';
import './gallery-screen.css';
import { whenIdle } from '../../platform/toolkit/when-idle';

const connectionRestoredText = 'Network connection restored';
const viewerUnavailableText = 'The picture could not be opened. Check the connection and tap it again.';
const refreshActionLabel = 'REFRESH';
const errorSnackBarMs = 4_000;
const connectionRestoredSnackBarMs = 20_000;

const GalleryCubitProvider = createHolderContext<GalleryCubit>('GalleryCubit');

/** The page of one gallery in the page frame, with its own state holder. */
export function GalleryScreen({ activity }: { activity: GalleryActivityConfig }) {
  useEffect(() => {
    // Started by the app at start; asking again costs nothing and covers a screen shown alone.
    void registerImageCache();
  }, []);
  return (
    <ActivityScaffold
      pageActivity={activity}
      body={
        <GalleryCubitProvider.Provider
          // Sources are built once: one holder per source object.
          key={identityOf(activity.contentSource)}
          create={() => new GalleryCubit(galleryRepositoryFor(activity.contentSource))}
        >
          <GalleryBody activity={activity} />
        </GalleryCubitProvider.Provider>
      }
    />
  );
}

/**
 * A retry that fails at once would leave the error box as it was, as if the tap were lost: the
 * spinner shows at least this long.
 */
const retryFeedbackMs = 600;

function GalleryBody({ activity }: { activity: GalleryActivityConfig }) {
  const cubit = GalleryCubitProvider.use();
  const state = useCubitState(cubit);
  const size = useScreenSize();
  const scrollRef = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const theme = usePageTheme();
  const [retrying, setRetrying] = useState(false);
  const onRetry = useCallback(() => {
    setRetrying(true);
    const shown = new Promise((resolve) => setTimeout(resolve, retryFeedbackMs));
    void Promise.all([cubit.load(readScreenSize()), shown]).then(() => setRetrying(false));
  }, [cubit]);

  // The gallery's error notice: the text on the error colour, for a few seconds.
  const showError = useCallback(
    (text: string) =>
      messenger.show({
        text,
        durationMs: errorSnackBarMs,
        background: cssColor(theme.errorColor),
        textStyle: {
          ...textRoleCss(theme, 'titleMedium'),
          // The toolkit's line height for this role.
          lineHeight: 1.75,
          color: cssColor(theme.colorScheme.onError),
          whiteSpace: 'pre-line',
        },
      }),
    [messenger, theme],
  );

  const [pictureRound, setPictureRound] = useState(0);

  useCubitListener(cubit, (next) => {
    // The pictures came again (a refresh among them): tiles whose picture failed try it again.
    if (next.kind === 'loaded') setPictureRound((round) => round + 1);
    if (next.kind === 'refreshing') {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    } else if (next.kind === 'loadMoreFailed') {
      showError(next.message);
    } else if (next.kind === 'connectionRestored') {
      messenger.show({
        text: connectionRestoredText,
        durationMs: connectionRestoredSnackBarMs,
        action: {
          label: refreshActionLabel,
          color: snackBarActionColor(theme),
          onPressed: () => void cubit.refresh(),
        },
      });
    }
  });

  // Every change of the screen's size starts the first page again, as a new build would; a second
  // mount of the same view (StrictMode) at the same size does not.
  const loadedSize = useRef<string | undefined>(undefined);
  useEffect(() => {
    const sizeKey = `${size.width} x ${size.height}`;
    if (loadedSize.current === sizeKey) return;
    loadedSize.current = sizeKey;
    void cubit.load({ width: size.width, height: size.height });
  }, [cubit, size.width, size.height]);

  const onScrollChange = useCallback(
    (position: GalleryScrollPosition) => onPaginationTriggered(cubit, position),
    [cubit],
  );

  useViewerFetchedWhenIdle(state.kind !== 'initial' && state.kind !== 'loading' && state.kind !== 'error');

  // A tap whose viewer code did not arrive says so; the next tap asks for the code again.
  const onViewerUnavailable = useCallback(() => showError(viewerUnavailableText), [showError]);

  return (
    <div className="gallery-body">
      <PictureRetryRound.Provider value={pictureRound}>
        <GalleryStateView
          state={state}
          activity={activity}
          cubit={cubit}
          retrying={retrying}
          onRetry={onRetry}
          navigator={navigator}
          onViewerUnavailable={onViewerUnavailable}
          scrollRef={scrollRef}
          onScrollChange={onScrollChange}
        />
      </PictureRetryRound.Provider>
    </div>
  );
}

function GalleryStateView({
  state,
  activity,
  cubit,
  retrying,
  onRetry,
  navigator,
  onViewerUnavailable,
  scrollRef,
  onScrollChange,
}: {
  state: GalleryState;
  activity: GalleryActivityConfig;
  cubit: GalleryCubit;
  retrying: boolean;
  onRetry: () => void;
  navigator: AppNavigator;
  onViewerUnavailable: () => void;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScrollChange: (position: GalleryScrollPosition) => void;
}) {
  const primary = cssColor(usePageTheme().colorScheme.primary);
  const loading = (
    <div className="gallery-loading">
      <BusyCircle aria-label="Loading pictures" color={primary} />
    </div>
  );
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return loading;
    case 'error':
      return retrying ? (
        loading
      ) : (
        <ErrorDialog title={state.title} message={state.message} onRetry={onRetry} />
      );
    case 'loaded':
    case 'refreshing':
    case 'refreshFailed':
    case 'loadingMore':
    case 'moreLoaded':
    case 'loadMoreFailed':
    case 'connectionRestored': {
      const images = state.images;
      return (
        <GalleryGridView
          onRefresh={() => cubit.refresh()}
          scrollRef={scrollRef}
          onScrollChange={onScrollChange}
          itemCount={images.length}
          columns={activity.columns}
          isLoadingMore={state.kind === 'loadingMore'}
          renderItem={(index) => (
            <GalleryGridItem
              key={index}
              activity={activity}
              images={images}
              index={index}
              navigator={navigator}
              onViewerUnavailable={onViewerUnavailable}
            />
          )}
        />
      );
    }
  }
}

/** One cell: the tile, and its tap that opens the viewer on that picture. */
const GalleryGridItem = memo(function GalleryGridItem({
  activity,
  images,
  index,
  navigator,
  onViewerUnavailable,
}: {
  activity: GalleryActivityConfig;
  images: readonly GalleryImage[];
  index: number;
  navigator: AppNavigator;
  onViewerUnavailable: () => void;
}) {
  const picture = images[index];
  const image = picture.image;
  return (
    <button
      type="button"
      onClick={() => openImageViewer(navigator, activity, images, index, onViewerUnavailable)}
      className="gallery-tile-button"
    >
      {/* A new picture at this index starts its own loading. */}
      <GalleryTile key={image.kind === 'asset' ? image.path : image.url} index={index} picture={picture} />
    </button>
  );
});

const imageViewerModule = lazyModule(() => import('../viewer/image-viewer'));
/** How long a shown gallery waits at most for an idle moment to fetch the viewer's code. */
const viewerFetchWaitMs = 2000;

/**
 * Fetches the viewer's code once the gallery shows its pictures and the page is idle, so a tap
 * does not wait for it behind the grid's frames; a fetch that fails is asked again by the tap.
 */
function useViewerFetchedWhenIdle(showsPictures: boolean): void {
  useEffect(() => {
    if (!showsPictures) return;
    return whenIdle(() => void imageViewerModule().catch(() => undefined), viewerFetchWaitMs);
  }, [showsPictures]);
}

/**
 * Starts loading and decoding the full picture as the viewer will ask for it (the same address,
 * the same CORS mode), so it is on its way while the viewer's page is built.
 */
function startPictureLoad(picture: GalleryImage): void {
  const source = pictureSource(picture.image);
  if (!source) return;
  const img = new Image();
  if (source.crossOrigin) img.crossOrigin = source.crossOrigin;
  img.src = source.src;
  // Without `decode` (an old engine) the load alone is started.
  if (typeof img.decode === 'function') img.decode().catch(() => undefined);
}

/**
 * A tile's tap: through the navigation service (an interstitial may come first), then the viewer.
 * The viewer's code is not part of the start of the app: a shown gallery fetches it when idle.
 */
function openImageViewer(
  navigator: AppNavigator,
  activity: GalleryActivityConfig,
  images: readonly GalleryImage[],
  index: number,
  onViewerUnavailable: () => void,
): void {
  startPictureLoad(images[index]);
  // The push waits from the tap on: a back press before the viewer shows cancels it alone.
  const route = new Promise<AppRoute>((resolve, reject) => {
    const viewerModule = imageViewerModule();
    // Caught here so a failed fetch is not also an uncaught rejection before the navigation ends.
    viewerModule.catch(() => undefined);
    void navigationService().navigateTo(activity, () => {
      viewerModule.then(({ ImageViewerPage }) => {
        // The page shown when the viewer closes is the one whose tile the picture flies back to.
        let shown = index;
        resolve(
          new AppRoute(
            () => (
              <ImageViewerPage
                activity={activity}
                initialIndex={index}
                images={images}
                onPageShown={(page) => (shown = page)}
              />
            ),
            { kind: 'page', heroTag: () => heroTagOf(shown) },
          ),
        );
      }, reject);
    });
  });
  navigator.pushWhenReady(route).catch((error: unknown) => {
    debugPrint(`The image viewer could not be loaded: ${String(error)}`);
    onViewerUnavailable();
  });
}
