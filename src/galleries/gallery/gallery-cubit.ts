import type { GalleryScrollPosition } from '../grid/use-visible-rows';
import { settings } from '../../config/settings';
import { connectivity } from '../../platform/network/connectivity';
import { Cubit } from '../../platform/toolkit/cubit';
import type { Unsubscribe } from '../../platform/toolkit/cubit';
import { debugPrint } from '../../platform/toolkit/logging';
import { isNetworkFailure, NetworkError } from '../../platform/network/network-errors';
import { debugLog } from '../../platform/toolkit/logging';
import { FirebaseStorageContentRequest, FirebaseStoragePaginationPayload } from '../sources/content-requests';
import type { ContentSourceResponse } from '../sources/content-requests';
import type { GalleryImage } from '../../config/content-source';
import { AssetGalleryRepository, isPlaceholderPicture } from '../sources/gallery-repository';
import type { GalleryRepository } from '../sources/gallery-repository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryMoreLoaded,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryStateImages,
} from './gallery-state';
import type { GalleryState } from './gallery-state';
import { detached } from '../../platform/device/detached';
import type { ScreenSize } from '../../platform/toolkit/use-screen-size';

const noPicturesTitle = 'No pictures found';
export const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';
const networkErrorTitle = 'Network error';
export const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const generalErrorTitle = 'Error';
export const generalErrorMessage = 'There was an error while trying to display pictures.';

/** The grid's column count, the same in every gallery. */
const galleryColumns = 3;

/**
 * Pictures per page: the rows of square tiles that fill the screen, and one row more. A width of
 * 0 gives no whole number and fails.
 */
export function galleryPageSize({ width, height }: ScreenSize): number {
  const size = (height / (width / galleryColumns) + 1) * galleryColumns;
  if (!Number.isFinite(size)) throw new RangeError(`No page size for a screen of ${width} x ${height}.`);
  return Math.trunc(size);
}

/** What the user reads about a failure; a general one's text is printed first, for the developer. */
function describeFailure(error: unknown): { title: string; message: string; network: boolean } {
  if (isNetworkFailure(error))
    return { title: networkErrorTitle, message: networkErrorMessage, network: true };
  debugPrint(String(error));
  return { title: generalErrorTitle, message: generalErrorMessage, network: false };
}

function nextPageTokenOf(response: ContentSourceResponse<GalleryImage>): string | undefined {
  return response.meta instanceof FirebaseStoragePaginationPayload ? response.meta.nextPageToken : undefined;
}

/** The state holder of one gallery screen: its pages of pictures, their failures and the way back online. */
export class GalleryCubit extends Cubit<GalleryState> {
  images: readonly GalleryImage[] = [];
  nextPageToken: string | undefined = undefined;
  pageSize = 0;
  page = 0;
  hasMore = true;
  connectivitySubscription: Unsubscribe | undefined = undefined;

  constructor(readonly repository: GalleryRepository) {
    super(GalleryInitial());
  }

  async load(size: ScreenSize): Promise<void> {
    this.emit(GalleryLoading());
    try {
      this.pageSize = galleryPageSize(size);
      await this.loadFirstPage();
    } catch (error) {
      const failure = describeFailure(error);
      this.emit(GalleryError(failure.title, failure.message));
    }
  }

  async loadFirstPage(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.repository.getImages(new FirebaseStorageContentRequest(0, this.pageSize));
    this.images = [...response.data];
    this.nextPageToken = nextPageTokenOf(response);
    if (this.images.length > 0) this.emit(GalleryLoaded(this.images));
    else this.emit(GalleryError(noPicturesTitle, noPicturesMessage));
    this.watchForMissingAddresses(response.data);
  }

  async refresh(): Promise<void> {
    this.emit(GalleryRefreshing(this.images));
    try {
      await this.loadFirstPage();
    } catch (error) {
      const failure = describeFailure(error);
      this.emit(GalleryRefreshFailed(failure.title, failure.message, this.images));
      if (failure.network) this.watchConnectivity();
    }
  }

  /** The next page, unless one is on its way or the listing has told there is none. */
  async loadMore(): Promise<void> {
    if (
      this.state.kind === 'loadingMore' ||
      this.nextPageToken === undefined ||
      !(this.page === 0 || this.hasMore) ||
      this.repository instanceof AssetGalleryRepository
    ) {
      return;
    }
    this.emit(GalleryLoadingMore(this.images));
    const { pageSize, nextPageToken, page } = this;
    try {
      const response = await this.repository.getImages(
        new FirebaseStorageContentRequest(page + 1, pageSize, nextPageToken),
      );
      if (response.data.length < pageSize) this.hasMore = false;
      this.images = [...this.images, ...response.data];
      this.nextPageToken = nextPageTokenOf(response);
      this.page += 1;
      this.emit(GalleryMoreLoaded(this.images));
      this.watchForMissingAddresses(response.data);
    } catch (error) {
      const failure = describeFailure(error);
      this.emit(GalleryLoadMoreFailed(failure.title, failure.message, this.images));
      if (failure.network) this.watchConnectivity();
    }
  }

  /**
   * A page whose addresses could not all be had (the device went offline while they were asked
   * for) shows those pictures as error icons for good: once the network is back, a refresh is
   * offered as after a failed page.
   */
  private watchForMissingAddresses(pictures: readonly GalleryImage[]): void {
    if (pictures.some(isPlaceholderPicture)) this.watchConnectivity();
  }

  /** Waits for a network to come back after a network failure, then offers a refresh once. */
  watchConnectivity(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    // A page that failed after the screen had gone has nobody left to tell.
    if (this.isClosed) return;
    const subscription = connectivity().onConnectivityChanged((kind) => {
      if (kind === 'wifi' || kind === 'mobile')
        detached(this.checkRestored(subscription), 'The connectivity check');
    });
    this.connectivitySubscription = subscription;
  }

  private async checkRestored(subscription: Unsubscribe): Promise<void> {
    let online: boolean;
    try {
      online = await this.hasInternetAccess();
    } catch (error) {
      // Still unreachable: the next change of the connection tries again.
      if (error instanceof NetworkError) return;
      throw error;
    }
    // A check that answers after the watch has ended (an earlier check found the network) tells nothing new.
    if (!online || this.connectivitySubscription !== subscription) return;
    this.emit(GalleryConnectionRestored(galleryStateImages(this.state)));
    subscription();
    this.connectivitySubscription = undefined;
  }

  hasInternetAccess(): Promise<boolean> {
    return connectivity().hasInternetAccess(settings.internetCheckHost);
  }

  close(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    super.close();
  }
}

/** Run on every scroll change: at the end of the grid, scrolling on, ask for the next page. */
export function onPaginationTriggered(cubit: GalleryCubit, position: GalleryScrollPosition): void {
  if (
    position.pixels >= position.maxScrollExtent &&
    !position.outOfRange &&
    position.direction === 'forward'
  ) {
    debugLog('onPaginationTriggered');
    void cubit.loadMore();
  }
}
