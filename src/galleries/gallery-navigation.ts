import type { ActivityConfig } from '../config/activity-config';

/** The page changes the gallery asks for: the navigation service's `navigateTo`. */
export interface GalleryNavigation {
  navigateTo(target: ActivityConfig, proceed: () => void): Promise<void>;
}

/** Until the navigation service is in place, a navigation proceeds at once. */
const direct: GalleryNavigation = {
  async navigateTo(_target, proceed) {
    proceed();
  },
};

let current: GalleryNavigation = direct;

export function galleryNavigation(): GalleryNavigation {
  return current;
}

export function setGalleryNavigation(navigation: GalleryNavigation | undefined): void {
  current = navigation ?? direct;
}
