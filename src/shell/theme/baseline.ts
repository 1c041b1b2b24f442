import { cssColor } from '../../config/color';
import type { AppTheme } from '../../config/theme';
import { textStyleCss } from './text-css';

/**
 * The toolkit's baseline of the page as a plain stylesheet (border-box sizing, the body's text
 * style on the page background, no margin), made from the app theme alone, so neither the
 * toolkit's styles nor any style work at run time go into the first frame.
 */
export function baselineCss(theme: AppTheme): string {
  const body = textStyleCss(theme.textTheme.bodyLarge);
  const background = cssColor(theme.scaffoldBackgroundColor);
  // The toolkit's line height of body text and its bold weight.
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}',
    '*,*::before,*::after{box-sizing:inherit}',
    'strong,b{font-weight:700}',
    `body{margin:0;color:${body.color ?? cssColor(theme.colorScheme.onBackground)};font-family:${body.fontFamily};` +
      `font-weight:${body.fontWeight};font-size:${body.fontSize};line-height:1.5;` +
      `background-color:${background}}`,
    `body::backdrop{background-color:${background}}`,
    '@media print{body{background-color:#fff}}',
  ].join('\n');
}
