import type { CSSProperties, ReactNode } from 'react';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { FloatingButton } from '../../platform/widgets/floating-button';
import { useSnackBarInset } from '../../platform/widgets/snack-bar-messenger';
import { AppBarTitle } from '../../shell/frame/app-bar-title';
import { AppIcon } from '../../shell/icons/icon';
import { backArrowGlyph } from '../../shell/icons/material-glyphs';
import type { AppTheme } from '../../config/theme';
import { cssColor } from '../../config/color';
import './viewer-chrome.css';

/**
 * The custom properties the viewer's app bar and floating buttons take their colours from, for the
 * viewer's root: the same colours as the app's other app bars and floating buttons.
 */
export function viewerChromeColours(theme: AppTheme): CSSProperties {
  const scheme = theme.colorScheme;
  return {
    '--viewer-primary': cssColor(theme.primaryColor),
    '--viewer-on-primary': cssColor(theme.primaryIconTheme.color),
    '--floating-button-background': cssColor(scheme.secondary),
    '--floating-button-pressed': cssColor(scheme.secondaryContainer),
    '--floating-button-foreground': cssColor(scheme.onSecondary),
  } as CSSProperties;
}

/** The viewer's app bar over the picture: the back arrow and the current picture's title. */
export function ViewerAppBar({ title, leading }: { title: string; leading?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <header className="viewer-app-bar">
      <div className="viewer-app-bar-leading">
        {leading ?? (
          <button
            type="button"
            className="viewer-icon-button tap-target"
            aria-label="Back"
            onClick={() => void navigator.maybePop()}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden focusable="false">
              <path d={backArrowGlyph.path} />
            </svg>
          </button>
        )}
      </div>
      <AppBarTitle>{title}</AppBarTitle>
    </header>
  );
}

/**
 * The column of buttons in the lower right corner of the picture: zoom, then the share slot,
 * then the set-as-wallpaper slot.
 */
export function ViewerToolbar({
  onZoom,
  shareButton,
  setButton,
}: {
  onZoom: () => void;
  shareButton: ReactNode;
  setButton: ReactNode;
}) {
  // The buttons rise above a notice, as floating buttons do.
  const noticeInset = useSnackBarInset();
  return (
    <div
      role="toolbar"
      aria-label="Picture actions"
      className="viewer-toolbar"
      style={{ paddingBottom: noticeInset }}
    >
      {[
        <FloatingButton key="zoom" aria-label="Zoom" onClick={onZoom}>
          <AppIcon icon={materialIcon(materialIconCodes.zoom)} size={24} />
        </FloatingButton>,
        shareButton,
        setButton,
      ]
        .filter((button) => button !== null && button !== undefined && button !== false)
        .map((button, i) => (
          <div key={i} className="viewer-toolbar-slot">
            {button}
          </div>
        ))}
    </div>
  );
}
