import type { ReactElement } from 'react';
import type { NuvColor } from '../../foundations/nuv-color.ts';
import type { SvgDrawing } from './svg-drawing.ts';
import { SvgView } from './svg-view.tsx';

interface NuvGlyphIconProps {
  icon: SvgDrawing;
  size?: number;
  /** Absent: the ambient icon colour (the text colour). */
  color?: NuvColor | null;
  testId?: string;
}

/** A one-colour icon glyph (shared icon font or toolkit icon), drawn at a square size. */
export function NuvGlyphIcon(props: NuvGlyphIconProps): ReactElement {
  const size = props.size ?? 24;
  return (
    <SvgView
      drawing={props.icon}
      width={size}
      height={size}
      color={props.color ?? 'currentColor'}
      testId={props.testId}
    />
  );
}
