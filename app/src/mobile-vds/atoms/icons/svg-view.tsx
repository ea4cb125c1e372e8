/*
 * Turns a drawing's list of shapes into an inline SVG element, settling its size, its fit and the
 * colour of each shape. A missing side is derived from the drawing's proportions, and an optional
 * tint replaces the shapes' own colours.
 */
import type { CSSProperties, ReactElement } from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import type { SvgDrawing } from './svg-drawing.ts';

export type NuvBoxFit = 'contain' | 'cover' | 'fill' | 'none';

/**
 * SVG's own "none" means stretching without keeping proportions, so it belongs to `fill`; the
 * `none` fit scales just as `contain` does.
 */
const aspect: Record<NuvBoxFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
};

interface SvgViewProps {
  drawing: SvgDrawing;
  width?: number;
  height?: number;
  fit?: NuvBoxFit;
  /** Every painted shape takes this colour, at the shape's own opacity. */
  color?: NuvColor | null | 'currentColor';
  style?: CSSProperties;
  testId?: string;
}

function tinted(
  own: NuvColor | undefined,
  tint: NuvColor | null | undefined | 'currentColor',
): string | undefined {
  // A shape without a fill or stroke stays without it, so tinting an outline does not fill it in.
  if (own === undefined) return undefined;
  if (tint == null) return cssColor(own);
  if (tint === 'currentColor') return tint;
  // The tint keeps the shape's own opacity.
  const alpha = Math.floor(own / 0x1000000) / 255;
  const tintAlpha = Math.floor(tint / 0x1000000) / 255;
  // The two opacities multiply: a shape of 0x80222222 tinted with 0xff34e27b gives 128, hence
  // 0x8034e27b.
  const combined = Math.round(alpha * tintAlpha * 255);
  // Multiplying instead of shifting keeps the number positive, as a shift by 24 bits turns
  // negative from an alpha of 128 up.
  return cssColor(combined * 0x1000000 + ((tint >>> 0) & 0xffffff));
}

/** Draws one of our vector pictures. */
export function SvgView(props: SvgViewProps): ReactElement {
  const [w, h] = props.drawing.viewBox;
  const width = props.width ?? (props.height !== undefined ? (props.height * w) / h : w);
  const height = props.height ?? (props.width !== undefined ? (props.width * h) / w : h);
  return (
    <svg
      aria-hidden="true"
      data-testid={props.testId}
      width={width}
      height={height}
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio={aspect[props.fit ?? 'contain']}
      style={{ display: 'block', flex: 'none', ...props.style }}
    >
      {props.drawing.parts.map((part, index) => (
        <path
          // biome-ignore lint/suspicious/noArrayIndexKey: a drawing's parts are fixed
          key={index}
          d={part.d}
          fill={tinted(part.fill, props.color) ?? 'none'}
          stroke={tinted(part.stroke, props.color)}
          strokeWidth={part.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}
