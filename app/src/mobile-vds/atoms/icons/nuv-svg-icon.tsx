import type { ReactElement } from 'react';
import type { NuvColor } from '../../foundations/nuv-color.ts';
import { type NuvIconData, sharedIconDrawing } from './nuv-shared-icons.ts';
import { type NuvBoxFit, SvgView } from './svg-view.tsx';

export interface NuvSvgIconProps {
  icon: NuvIconData;
  width?: number;
  height?: number;
  fit?: NuvBoxFit;
  color?: NuvColor | null;
  testId?: string;
}

/** An icon of the shared icon set, centred, in its own colours or tinted. */
export function NuvSvgIcon(props: NuvSvgIconProps): ReactElement | null {
  const drawing = sharedIconDrawing(props.icon.path);
  if (!drawing) return null;
  return (
    <SvgView
      drawing={drawing}
      width={props.width}
      height={props.height}
      fit={props.fit}
      color={props.color}
      testId={props.testId}
      style={{ margin: 'auto' }}
    />
  );
}
