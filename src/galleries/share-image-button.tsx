import type { GalleryImage } from '../config/content-source';

export interface ShareImageButtonProps {
  /** The pictures of the viewer's pages and the page shown now. */
  images: readonly GalleryImage[];
  index: number;
}

/** The viewer's share button; draws nothing until sharing is built. */
export function ShareImageButton(_props: ShareImageButtonProps) {
  return null;
}
