/*
 * Shows the loading drawing in a wrapper whose class ties it to the imported stylesheet. The
 * component holds no state or timer of its own.
 */
import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '../../atoms/icons/nuv-svg-builder.tsx';
import { vdsPackage } from '../../atoms/icons/svg-assets.ts';
import type { NuvColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import './nuv-loading-circle.css';

/** The spinner: the loading drawing turning once every 5 seconds, centred. */
export function NuvLoadingCircle(props: {
  /**
   * Falls back to the secondary colour, read at render time.
   */
  color?: NuvColor;
  /**
   * Height and width default to 50 separately, so passing just one gives an oblong box.
   */
  height?: number;
  width?: number;
  testId?: string;
}): ReactElement {
  return (
    <div className="nuv-loading-circle" data-testid={props.testId ?? 'vds-molecules-loading-circle'}>
      <NuvSvgBuilder
        path="assets/animations/loading/loading.svg"
        package={vdsPackage}
        width={props.width ?? 50}
        height={props.height ?? 50}
        fit="cover"
        color={props.color ?? NuvVds.colors.secondary}
      />
    </div>
  );
}
