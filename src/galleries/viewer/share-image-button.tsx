/*
 * Renders a floating button whose press hands `shareCurrentImage` the pictures and the page the
 * controller holds at that moment, together with the navigator, the notices and a live check of
 * whether the button is still mounted.
 */
import { useEffect, useRef } from 'react';
import type { GalleryImage } from '../../config/content-source';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import type { PageController } from '../../platform/widgets/page-view';
import { FloatingButton } from '../../platform/widgets/floating-button';
import { useSnackBarMessenger } from '../../platform/widgets/snack-bar-messenger';
import { AppIcon } from '../../shell/icons/icon';
import { shareCurrentImage } from '../../services/sharing/share-current-image';

interface ShareImageButtonProps {
  /** The pictures of the viewer's pages. */
  images: readonly GalleryImage[];
  /** The viewer's pages; their position decides the picture shared. */
  pageController: PageController;
}

/** The viewer's share button: shares the picture of the page shown. */
export function ShareImageButton({ images, pageController }: ShareImageButtonProps) {
  const navigator = useNavigator();
  const notices = useSnackBarMessenger();
  // A ref rather than state: `isShown` may be asked long after the press, and must then read the
  // current value, not the one captured by that render.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not as the initial value, so an effect that runs again after its cleanup, as in
    // React's Strict Mode, turns it back on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <FloatingButton
      aria-label="Share"
      data-hero-tag="share"
      onClick={() =>
        void shareCurrentImage(images, pageController.page, {
          navigator,
          notices,
          isShown: () => shown.current,
        })
      }
    >
      <AppIcon icon={materialIcon(materialIconCodes.share)} size={24} />
    </FloatingButton>
  );
}
