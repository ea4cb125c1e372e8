import type { ReactElement } from 'react';
import { useElementSize } from '@/mobile-vds/foundations/use-element-size.ts';

/** How many dashes of `dashWidth` a dashed line of `width` draws. */
export const dashCount = (width: number, dashWidth: number) => Math.floor(width / (2 * dashWidth));

const dashKeys = (count: number) => Array.from({ length: count }, (_, at) => `dash-${at}`);

/** A horizontal dashed line across its width, its dashes spread evenly from edge to edge. */
export function DividerDash(props: { color: string; height: number; dashWidth: number }): ReactElement {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const count = dashCount(size.width, props.dashWidth);
  return (
    <div
      ref={ref}
      style={{ display: 'flex', justifyContent: 'space-between', height: props.height, width: '100%' }}
    >
      {dashKeys(count).map((key) => (
        <span key={key} style={{ width: props.dashWidth, height: 1, background: props.color }} />
      ))}
    </div>
  );
}

/** Vertical segments 5 long every 8, at the left edge; white unless told. */
export function DashedLineVerticalPainter(props: { color?: string }): ReactElement {
  const color = props.color ?? '#FFFFFF';
  return (
    <div
      style={{
        height: '100%',
        width: 1,
        backgroundImage: `linear-gradient(to bottom, ${color} 5px, transparent 5px)`,
        backgroundSize: '1px 8px',
        backgroundRepeat: 'repeat-y',
      }}
    />
  );
}
