/*
 * Defines a discriminated union for what a gallery screen can be showing, a small constructor for
 * each member, and one reader that takes the pictures out of whichever state it is given. Each
 * constructor shares its name with the interface it returns, which works because TypeScript keeps
 * types and values in separate namespaces. Nothing here moves from one state to another: a caller
 * builds the next state and passes in the pictures that should stay.
 */
import type { GalleryImage } from '../../config/content-source';

/**
 * The states of one gallery screen, plain values told apart by `kind`: two states are equal when
 * of the same kind with equal fields (lists of pictures element by element).
 */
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

/**
 * Readonly holds at compile time only, and the constructors below store the list they are given
 * without copying it, so changing that array later would change the state too.
 */
type Pictures = readonly GalleryImage[];

export interface GalleryInitial {
  readonly kind: 'initial';
}
export interface GalleryLoading {
  readonly kind: 'loading';
}
export interface GalleryError {
  readonly kind: 'error';
  readonly title: string;
  readonly message: string;
}
export interface GalleryLoaded {
  readonly kind: 'loaded';
  readonly images: Pictures;
}
export interface GalleryRefreshing {
  readonly kind: 'refreshing';
  readonly images: Pictures;
}
/**
 * Keeps the pictures beside the error text, unlike GalleryError, so a failed refresh need not
 * empty the screen.
 */
export interface GalleryRefreshFailed {
  readonly kind: 'refreshFailed';
  readonly title: string;
  readonly message: string;
  readonly images: Pictures;
}
export interface GalleryLoadingMore {
  readonly kind: 'loadingMore';
  readonly images: Pictures;
}
export interface GalleryMoreLoaded {
  readonly kind: 'moreLoaded';
  readonly images: Pictures;
}
export interface GalleryLoadMoreFailed {
  readonly kind: 'loadMoreFailed';
  readonly title: string;
  readonly message: string;
  readonly images: Pictures;
}
export interface GalleryConnectionRestored {
  readonly kind: 'connectionRestored';
  readonly images: Pictures;
}

export const GalleryInitial = (): GalleryInitial => ({ kind: 'initial' });
export const GalleryLoading = (): GalleryLoading => ({ kind: 'loading' });
export const GalleryError = (title: string, message: string): GalleryError => ({
  kind: 'error',
  title,
  message,
});
export const GalleryLoaded = (images: Pictures): GalleryLoaded => ({ kind: 'loaded', images });
export const GalleryRefreshing = (images: Pictures): GalleryRefreshing => ({ kind: 'refreshing', images });
export const GalleryRefreshFailed = (
  title: string,
  message: string,
  images: Pictures,
): GalleryRefreshFailed => ({
  kind: 'refreshFailed',
  title,
  message,
  images,
});
export const GalleryLoadingMore = (images: Pictures): GalleryLoadingMore => ({ kind: 'loadingMore', images });
export const GalleryMoreLoaded = (images: Pictures): GalleryMoreLoaded => ({ kind: 'moreLoaded', images });
export const GalleryLoadMoreFailed = (
  title: string,
  message: string,
  images: Pictures,
): GalleryLoadMoreFailed => ({
  kind: 'loadMoreFailed',
  title,
  message,
  images,
});
export const GalleryConnectionRestored = (images: Pictures): GalleryConnectionRestored => ({
  kind: 'connectionRestored',
  images,
});

/** The pictures a state carries; none before the first page and after a failed one. */
export function galleryStateImages(state: GalleryState): Pictures {
  switch (state.kind) {
    case 'initial':
    case 'loading':
    case 'error':
      return [];
    // The compiler checks that what is left here has images: a new kind without them fails to
    // compile until it joins the cases above. This branch returns the state's own array, while the
    // empty result is a new array on each call.
    default:
      return state.images;
  }
}
