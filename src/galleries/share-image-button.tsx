import type { GalleryImage } from '../config/content-source';
import type { PageController } from '../platform/page-view';

export interface ShareImageButtonProps {
  /** The pictures of the viewer's pages and the page shown now. */
  images: readonly GalleryImage[];
  index: number;
  /** The viewer's pages; `page` is the position while a swipe is under way. */
  pageController?: PageController;
}

/** The viewer's share button; draws nothing until sharing is built. */
export function ShareImageButton(_props: ShareImageButtonProps) {
  return null;
}
