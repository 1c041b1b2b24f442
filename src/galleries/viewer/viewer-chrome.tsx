import type { CSSProperties } from 'react';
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
