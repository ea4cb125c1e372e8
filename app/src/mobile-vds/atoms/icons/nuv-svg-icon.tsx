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

/**
 * An icon of the shared icon set, in its own colours or tinted, centred in the space its place gives
 * it: across a line of its own, but in a row beside other views only as wide as itself, so that it
 * neither takes the row's free space nor pushes its neighbours away.
 */
export function NuvSvgIcon(props: NuvSvgIconProps): ReactElement | null {
  if (!props.icon.path) return null;
  return (
    <span style={iconPlace}>
      <NuvSvgBuilder
        path={props.icon.path}
        width={props.width}
        height={props.height}
        fit={props.fit}
        color={props.color}
        testId={props.testId}
      />
    </span>
  );
}

const iconPlace = { display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 'none' } as const;
