import type { ReactElement } from 'react';
import type { NuvColor } from '../../foundations/nuv-color.ts';
import type { NuvIconData } from './nuv-shared-icons.ts';
import { NuvSvgBuilder } from './nuv-svg-builder.tsx';
import type { NuvBoxFit } from './svg-view.tsx';

interface NuvSvgIconProps {
  icon: NuvIconData;
  width?: number;
  height?: number;
  fit?: NuvBoxFit;
  color?: NuvColor | null;
  testId?: string;
}

/** An icon of the shared icon set, centred, in its own colours or tinted. */
export function NuvSvgIcon(props: NuvSvgIconProps): ReactElement | null {
  return (
    <NuvSvgBuilder
      path={props.icon.path}
      width={props.width}
      height={props.height}
      fit={props.fit}
      color={props.color}
      testId={props.testId}
      style={{ margin: 'auto', display: 'block' }}
    />
  );
}
