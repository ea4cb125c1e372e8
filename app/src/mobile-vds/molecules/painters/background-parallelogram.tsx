import type { ReactElement } from 'react';
import { cssColor, withOpacity } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';

/** Clip polygons; 0.15 w is 15 % of the composition's width (15cqw: the box is a size container). */
const gradientClip = 'polygon(15% 0, 0 15cqw, 0 100%, 90% 100%, 100% calc(100% - 15cqw), 100% 0, 15% 0)';
const blueClip = 'polygon(100% 0, 90% 0, 40% 100%, 85% 100%, 100% 70%)';
const greenClip = 'polygon(100% 0, calc(100% - 110px) 0, calc(100% - 227px) 100%, calc(100% - 110px) 100%)';

/**
 * Three translucent slanted bands with a tilted picture at the top right, 280 high, as wide as its
 * box. The picture overhangs the box by 12 at the top and 10 at the right, unclipped; a screen that
 * lays the box at its edge clips it there, as a phone's screen would.
 */
export function BackgroundParallelogram(props: { image: string }): ReactElement {
  const secondary = NuvVds.colors.secondary;
  const band = { position: 'absolute', left: 0, width: '100%' } as const;
  return (
    <div
      data-testid="vds-molecules-background-parallelogram"
      style={{ position: 'relative', height: 280, containerType: 'inline-size' }}
    >
      <div
        style={{
          ...band,
          top: 12,
          height: 265,
          clipPath: gradientClip,
          background: `linear-gradient(to bottom, ${cssColor(withOpacity(secondary, 0.22))}, ${cssColor(withOpacity(secondary, 0))})`,
        }}
      />
      <div
        style={{
          ...band,
          top: 12,
          height: 237,
          clipPath: blueClip,
          background: cssColor(withOpacity(0xffd2ccff, 0.3)),
        }}
      />
      <div
        data-testid="vds-molecules-background-green-band"
        style={{
          ...band,
          top: 0,
          height: 124,
          clipPath: greenClip,
          background: cssColor(withOpacity(secondary, 0.4)),
        }}
      />
      <img
        alt=""
        data-testid="vds-molecules-background-picture"
        src={props.image.startsWith('/') ? props.image : `/${props.image}`}
        style={{ position: 'absolute', top: -12, right: -10, width: 162, transform: 'rotate(12.813rad)' }}
      />
    </div>
  );
}
