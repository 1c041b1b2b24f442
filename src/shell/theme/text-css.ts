import type { CSSProperties } from 'react';
import { cssColor } from '../../config/color';
import type { AppTheme, TextRole, TextStyle } from '../../config/theme';

/** CSS values of a text style, usable as a view's style. */
type TextCss = {
  fontFamily?: string;
  fontSize?: string;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  color?: string;
};

/** The CSS font family of a font: the font, then the platform's sans-serif. */
export const fontFamilyCss = (family: string) => `"${family}", sans-serif`;

/** The CSS of a text style; unset values stay with the surrounding text. */
export function textStyleCss(style: TextStyle): TextCss {
  const css: TextCss = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/** The CSS of a text role of the theme; `primary` for text on the app bar's colour. */
export function textRoleCss(theme: AppTheme, role: TextRole, primary = false): CSSProperties {
  return textStyleCss((primary ? theme.primaryTextTheme : theme.textTheme)[role]);
}
