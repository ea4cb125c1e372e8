import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { circle, drawing, outlined, type SvgDrawing } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';

const white = 0xffffffff;

/** The profile's own glyphs, drawn in white unless tinted; every other picture is a file of the assets. */
const PROFILE_ICONS: Readonly<Record<string, SvgDrawing>> = {
  info: drawing(outlined(circle(12, 12, 9), white, 1.8), outlined('M12 11v6M12 7.5v.5', white, 1.8)),
  arrow: drawing(outlined('M9 5l7 7-7 7', white, 2.2)),
  close: drawing(outlined('M6 6l12 12M18 6L6 18', white, 2)),
};

/** A profile picture: one of its glyphs by name, else the asset file at that path. */
export function ProfileIcon(props: { path: string; size: number; color?: NuvColor }): ReactElement | null {
  const glyph = PROFILE_ICONS[props.path];
  if (glyph) return <SvgView drawing={glyph} width={props.size} height={props.size} color={props.color} />;
  const path = props.path.includes('/') ? props.path : `assets/svg/${props.path}.svg`;
  return <NuvSvgBuilder path={path} width={props.size} height={props.size} color={props.color} />;
}
