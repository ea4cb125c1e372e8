/*
 * Draws a dashed outline over its children without taking part in their layout. The wrapping
 * element's measured size feeds the outline, which comes from a custom path, a rounded rectangle
 * or a plain one. That outline is cut into dashes and rendered as one SVG path, so a change of
 * size recomputes the whole chain.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { useElementSize } from '../../foundations/use-element-size.ts';
import { dashPath, type Path, svgPathData } from './dash-path.ts';

enum NuvBorderType {
  rect = 'rect',
  rRect = 'rRect',
}

interface NuvDottedBorderProps {
  children?: ReactNode;
  padding?: CSSProperties['padding'];
  strokeWidth?: number;
  color?: NuvColor;
  dashPattern?: readonly number[];
  /** The outline drawn when no custom path is given: a rectangle, or one with rounded corners. */
  borderType?: NuvBorderType;
  /** Corner radius of `rRect`. */
  radius?: number;
  strokeCap?: 'butt' | 'round' | 'square';
  customPath?: (size: { width: number; height: number }) => Path;
  testId?: string;
}

function rectPath(width: number, height: number): Path {
  return [
    [
      { x: 0, y: 0 },
      { x: width, y: 0 },
      { x: width, y: height },
      { x: 0, y: height },
      { x: 0, y: 0 },
    ],
  ];
}

/** A rectangle whose corners are quarter circles of `radius` (kept within half of each side). */
export function roundedRectPath(width: number, height: number, radius: number): Path {
  // A negative radius becomes 0, and a large one stops at half the shorter side: 80 on a 100 by 40
  // box gives 20.
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  if (r === 0) return rectPath(width, height);
  const steps = 8;
  const points: { x: number; y: number }[] = [];
  // Clockwise from the top right, as y grows downwards. Each arc starts where the straight side
  // before it ends, so joining the points in order also draws the sides.
  const corners = [
    { cx: width - r, cy: r, from: -Math.PI / 2 },
    { cx: width - r, cy: height - r, from: 0 },
    { cx: r, cy: height - r, from: Math.PI / 2 },
    { cx: r, cy: r, from: Math.PI },
  ];
  for (const { cx, cy, from } of corners) {
    for (let step = 0; step <= steps; step++) {
      const angle = from + (step / steps) * (Math.PI / 2);
      points.push({ x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) });
    }
  }
  // The last arc ends at (r, 0), up to rounding, so starting there closes the contour and adds the
  // top side.
  return [[{ x: r, y: 0 }, ...points]];
}

/** A dashed outline painted over the whole area; the child, inset by the padding, gives the size. */
export function NuvDottedBorder(props: NuvDottedBorderProps): ReactElement {
  const [box, size] = useElementSize<HTMLDivElement>();
  // A custom path wins over the border type and radius; without a border type the outline is a
  // plain rectangle.
  const source = props.customPath
    ? props.customPath(size)
    : props.borderType === NuvBorderType.rRect
      ? roundedRectPath(size.width, size.height, props.radius ?? 0)
      : rectPath(size.width, size.height);
  const dashes = dashPath(source, props.dashPattern ?? [3, 1]);
  return (
    <div ref={box} data-testid={props.testId} style={{ position: 'relative', padding: props.padding ?? 2 }}>
      {props.children}
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        <path
          d={svgPathData(dashes)}
          fill="none"
          stroke={cssColor(props.color ?? 0xff000000)}
          strokeWidth={props.strokeWidth ?? 1}
          strokeLinecap={props.strokeCap ?? 'butt'}
        />
      </svg>
    </div>
  );
}
