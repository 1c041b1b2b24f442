/*
 * Models what the gallery has to show as one value at a time, told apart by the literal `kind` of
 * its class. States that keep pictures on screen share one base, and the failures among them add a
 * title and message to it. Each class hands the fields it is compared by to `ValueRecord` through
 * `values()`. Readers narrow the `GalleryState` union on `kind`, or ask `galleryStateImages` for
 * the pictures whatever the state.
 */
import { ValueRecord } from '../platform/toolkit/value-record';
import type { GalleryImage } from './content-source';

/** States compare by kind and fields; lists of pictures element by element. */
abstract class GalleryStateBase extends ValueRecord {}

export class GalleryInitial extends GalleryStateBase {
  readonly kind = 'initial';
  protected values() {
    return [];
  }
}

export class GalleryLoading extends GalleryStateBase {
  readonly kind = 'loading';
  protected values() {
    return [];
  }
}

export class GalleryError extends GalleryStateBase {
  readonly kind = 'error';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected values() {
    return [this.title, this.message];
  }
}

abstract class GalleryStateWithImages extends GalleryStateBase {
  /**
   * The array is kept as passed, not copied, and `readonly` binds only at compile time, so a
   * caller must not change it afterwards.
   */
  constructor(readonly images: readonly GalleryImage[]) {
    super();
  }
  protected values(): readonly unknown[] {
    return [this.images];
  }
}

export class GalleryLoaded extends GalleryStateWithImages {
  readonly kind = 'loaded';
}

export class GalleryRefreshing extends GalleryStateWithImages {
  readonly kind = 'refreshing';
}

export class GalleryLoadingMore extends GalleryStateWithImages {
  readonly kind = 'loadingMore';
}

export class GalleryMoreLoaded extends GalleryStateWithImages {
  readonly kind = 'moreLoaded';
}

export class GalleryConnectionRestored extends GalleryStateWithImages {
  readonly kind = 'connectionRestored';
}

abstract class GalleryFailureWithImages extends GalleryStateWithImages {
  constructor(
    readonly title: string,
    readonly message: string,
    images: readonly GalleryImage[],
  ) {
    super(images);
  }
  /**
   * Replaces the inherited list rather than adding to it, so the pictures are named again here. A
   * field added to this class needs its own place in the list.
   */
  protected values(): readonly unknown[] {
    return [this.images, this.title, this.message];
  }
}

export class GalleryRefreshFailed extends GalleryFailureWithImages {
  readonly kind = 'refreshFailed';
}

export class GalleryLoadMoreFailed extends GalleryFailureWithImages {
  readonly kind = 'loadMoreFailed';
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryError
  | GalleryLoaded
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryMoreLoaded
  | GalleryLoadMoreFailed
  | GalleryConnectionRestored;

/** The pictures a state carries; none before the first page and after a failed one. */
export function galleryStateImages(state: GalleryState): readonly GalleryImage[] {
  // A new kind without `images` must join the empty cases, or the default branch no longer
  // compiles.
  switch (state.kind) {
    case 'initial':
    case 'loading':
    case 'error':
      return [];
    default:
      return state.images;
  }
}
