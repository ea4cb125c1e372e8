import type { CSSProperties } from 'react';
import { cssColor, type NuvColor } from './nuv-color.ts';
import { cssFontFamily } from './nuv-typography-interface.ts';

export type NuvFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type NuvTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type NuvTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type NuvTextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';
export type NuvFontStyle = 'normal' | 'italic';

export interface NuvTextShadow {
  readonly color: NuvColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/** A text style; every unset value is taken from the style it is merged over. */
export interface NuvTextStyle {
  readonly color?: NuvColor;
  readonly fontSize?: number;
  readonly fontWeight?: NuvFontWeight;
  readonly fontStyle?: NuvFontStyle;
  readonly letterSpacing?: number;
  readonly decoration?: NuvTextDecoration;
  readonly fontFamily?: string;
  readonly shadows?: readonly NuvTextShadow[];
  readonly overflow?: NuvTextOverflow;
  readonly height?: number;
}

/** `over` merged over `base`: each value `over` sets wins, each it leaves unset keeps `base`'s. */
export function mergeTextStyle(base: NuvTextStyle, over?: NuvTextStyle | null): NuvTextStyle {
  if (!over) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) if (value !== undefined) merged[key] = value;
  return merged as NuvTextStyle;
}

const decorations: Record<NuvTextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/** The CSS declarations of a text style (the overflow mode is applied by the text that shows it). */
export function textStyleCss(style: NuvTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.decoration !== undefined) css.textDecoration = decorations[style.decoration];
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.shadows !== undefined) {
    css.textShadow = style.shadows.length
      ? style.shadows
          .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${cssColor(s.color)}`)
          .join(', ')
      : 'none';
  }
  return css;
}

/** Line limit and overflow mode as CSS. */
export function overflowCss(
  maxLines: number | undefined,
  overflow: NuvTextOverflow | undefined,
): CSSProperties {
  const css: CSSProperties = {};
  if (maxLines === 1) {
    css.whiteSpace = 'nowrap';
    css.overflow = overflow === 'visible' ? 'visible' : 'hidden';
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  } else if (maxLines !== undefined && maxLines > 1) {
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
    css.overflow = 'hidden';
  } else if (overflow === 'ellipsis') {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
  }
  return css;
}
