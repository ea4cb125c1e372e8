import type { ReactElement } from 'react';

// Shapes the ready-made decorations do not offer, as SVG path data in the box (w by h) they are drawn in.

/** A point on the circle of radius r centred at (cx, cy), at an angle in degrees clockwise from the x axis. */
function onCircle(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(radians), cy + r * Math.sin(radians)];
}

function arc(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const [x0, y0] = onCircle(cx, cy, r, start);
  const [x1, y1] = onCircle(cx, cy, r, start + sweep);
  return `M${x0} ${y0}A${r} ${r} 0 0 1 ${x1} ${y1}`;
}

export const ShapePaths = {
  /** The arrow of the filters walkthrough card: 25 wide, 10 high, out of the top edge, 65 from the right. */
  arrowUpCard(w: number): string {
    return `M${w - 65} 0L${w - 52.5} -10L${w - 40} 0Z`;
  },

  /** A rectangle with corners rounded by 4, or dashes 4 long every 8 along its edges without corners. */
  dashedRectangle(w: number, h: number, dashed: boolean): string {
    if (!dashed) {
      return `M4 0H${w - 4}A4 4 0 0 1 ${w} 4V${h - 4}A4 4 0 0 1 ${w - 4} ${h}H4A4 4 0 0 1 0 ${h - 4}V4A4 4 0 0 1 4 0Z`;
    }
    const parts: string[] = [];
    for (let x = 0; x < w; x += 8) parts.push(`M${x} 0L${x + 4} 0`);
    for (let y = 0; y < h; y += 8) parts.push(`M${w} ${y}L${w} ${y + 4}`);
    for (let x = w; x > 0; x -= 8) parts.push(`M${x} ${h}L${x - 4} ${h}`);
    for (let y = h; y > 0; y -= 8) parts.push(`M0 ${y}L0 ${y - 4}`);
    return parts.join('');
  },

  /** A dashed pill 30 high: dashes 6 long every 12 along the straight edges, three dashed arcs at each end. */
  dashedTag(w: number, h: number): string {
    const r = w - 15;
    const parts: string[] = [];
    for (let x = 15; x < r; x += 12) parts.push(`M${x} 0L${x + 6} 0`);
    for (let x = r; x > 15; x -= 12) parts.push(`M${x} ${h}L${x - 6} ${h}`);
    for (const start of [295, 345, 35]) parts.push(arc(r, 15, 15, start, 30));
    for (const start of [215, 165, 115]) parts.push(arc(15, 15, 15, start, 30));
    return parts.join('');
  },

  /** The outline of a rectangle with corners of radius 22, from (22, 0) clockwise. */
  roundedBorder(w: number, h: number): string {
    return (
      `M22 0H${w - 22}A22 22 0 0 1 ${w} 22V${h - 22}A22 22 0 0 1 ${w - 22} ${h}` +
      `H22A22 22 0 0 1 0 ${h - 22}V22A22 22 0 0 1 22 0Z`
    );
  },

  /** Length of `roundedBorder`. */
  roundedBorderLength(w: number, h: number): number {
    return 2 * (w - 44) + 2 * (h - 44) + 2 * Math.PI * 22;
  },

  /** A triangle pointing up, its base on the bottom edge. */
  triangle(w: number, h: number): string {
    return `M0 ${h}L${w / 2} 0L${w} ${h}Z`;
  },
};

interface Box {
  width: number;
  height: number;
}

const svgBox = (box: Box) => ({
  width: box.width,
  height: box.height,
  viewBox: `0 0 ${box.width} ${box.height}`,
  style: { overflow: 'visible' as const, display: 'block' },
});

/** The outline traced up to `progress` (0 to 1) of its length, clockwise from the top left. */
export function BorderPainter(props: Box & { progress: number }): ReactElement {
  const length = ShapePaths.roundedBorderLength(props.width, props.height);
  const drawn = Math.min(Math.max(props.progress, 0), 1) * length;
  return (
    <svg {...svgBox(props)} aria-hidden="true" data-testid="border-painter">
      {drawn > 0 && (
        <path
          d={ShapePaths.roundedBorder(props.width, props.height)}
          fill="none"
          stroke="#4A80FF"
          strokeWidth={3}
          strokeDasharray={`${drawn} ${length}`}
        />
      )}
    </svg>
  );
}

interface Stroke {
  color: string;
  strokeWidth: number;
}

/** A rectangle with corners rounded by 4, solid or dashed. */
export function DashedRectangleBorderPainter(props: Box & Stroke & { dashed: boolean }): ReactElement {
  return (
    <svg {...svgBox(props)} aria-hidden="true" data-testid="dashed-rectangle-border-painter">
      <path
        d={ShapePaths.dashedRectangle(props.width, props.height, props.dashed)}
        fill="none"
        stroke={props.color}
        strokeWidth={props.strokeWidth}
      />
    </svg>
  );
}

/** A dashed pill whose ends are half circles of diameter 30. */
export function DashedTagBorderPainter(props: Box & Stroke): ReactElement {
  return (
    <svg {...svgBox(props)} aria-hidden="true" data-testid="dashed-tag-border-painter">
      <path
        d={ShapePaths.dashedTag(props.width, props.height)}
        fill="none"
        stroke={props.color}
        strokeWidth={props.strokeWidth}
        strokeLinejoin="round"
      />
    </svg>
  );
}
