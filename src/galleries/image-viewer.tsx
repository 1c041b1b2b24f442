import type { GalleryActivityConfig } from '../config/activity-config';
import type { GalleryImage } from './content-source';

export interface ImageViewerProps {
  activity: GalleryActivityConfig;
  initialIndex: number;
  images: readonly GalleryImage[];
}

/** The full-screen page a gallery tile opens; empty until the viewer is built. */
export function ImageViewerPage({ initialIndex }: ImageViewerProps) {
  return (
    <div
      data-testid="image-viewer"
      data-initial-index={initialIndex}
      style={{ position: 'absolute', inset: 0, background: 'black' }}
    />
  );
}
