import { cssColor } from '../../config/color';
import type { AppTheme } from '../../config/theme';
import type { SnackBarMessenger } from '../../platform/widgets/snack-bar-messenger';
import { textRoleCss } from '../../shell/theme/text-css';

/** How long the viewer's and the wallpaper flow's notices stay. */
const viewerNoticeMs = 4_000;

/** The error notice of the viewer and the wallpaper flow: the text on the error colour. */
export function showErrorSnackBar(messenger: SnackBarMessenger, theme: AppTheme, text: string): void {
  messenger.show({
    text,
    durationMs: viewerNoticeMs,
    background: cssColor(theme.colorScheme.error),
    textStyle: { ...textRoleCss(theme, 'titleMedium'), color: cssColor(theme.colorScheme.onError) },
  });
}

/** The success notice of the wallpaper flow: the text on the primary colour. */
export function showSuccessSnackBar(messenger: SnackBarMessenger, theme: AppTheme, text: string): void {
  messenger.show({
    text,
    durationMs: viewerNoticeMs,
    background: cssColor(theme.colorScheme.primary),
    textStyle: { ...textRoleCss(theme, 'titleMedium'), color: cssColor(theme.colorScheme.onPrimary) },
  });
}
