import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { circle, drawing, outlined, type SvgDrawing } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';

/** The points screens' own glyphs, by name; their pictures are files of the assets. */
const CREDITS_GLYPHS: Readonly<Record<string, SvgDrawing>> = {
  info: drawing(
    outlined(circle(12, 12, 9), 0xffffffff, 1.8),
    outlined('M12 11v6M12 7.5v.5', 0xffffffff, 1.8),
  ),
  arrow: drawing(outlined('M9 5l7 7-7 7', 0xffffffff, 2.2)),
  close: drawing(outlined('M6 6l12 12M18 6L6 18', 0xffffffff, 2)),
};

/** One of the points screens' pictures; `color` tints its shapes. */
export function CreditsIcon(props: { path: string; size: number; color?: NuvColor }): ReactElement | null {
  const glyph = CREDITS_GLYPHS[props.path];
  if (glyph) return <SvgView drawing={glyph} width={props.size} height={props.size} color={props.color} />;
  return <NuvSvgBuilder path={props.path} width={props.size} height={props.size} color={props.color} />;
}
