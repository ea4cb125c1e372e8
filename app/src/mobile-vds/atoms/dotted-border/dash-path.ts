interface Point {
  readonly x: number;
  readonly y: number;
}

/** A path as its contours, each a polyline. */
type Contour = readonly Point[];
export type Path = readonly Contour[];

function length(contour: Contour): number {
  let total = 0;
  for (let i = 1; i < contour.length; i++) {
    total += Math.hypot(contour[i].x - contour[i - 1].x, contour[i].y - contour[i - 1].y);
  }
  return total;
}

function pointAt(contour: Contour, distance: number): { point: Point; segment: number } {
  let walked = 0;
  for (let i = 1; i < contour.length; i++) {
    const a = contour[i - 1];
    const b = contour[i];
    const piece = Math.hypot(b.x - a.x, b.y - a.y);
    if (walked + piece >= distance || i === contour.length - 1) {
      const t = piece === 0 ? 0 : Math.min(1, (distance - walked) / piece);
      return { point: { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, segment: i };
    }
    walked += piece;
  }
  return { point: contour[0], segment: 1 };
}

/** The piece of a contour between two distances along it. */
function extract(contour: Contour, from: number, to: number): Contour {
  const start = pointAt(contour, from);
  const end = pointAt(contour, to);
  const points: Point[] = [start.point];
  for (let i = start.segment; i < end.segment; i++) points.push(contour[i]);
  points.push(end.point);
  return points;
}

/**
 * The dashes of `source`: along each contour, alternately draws and skips the next length of the
 * circular `intervals`, whose position carries over from one contour to the next.
 */
export function dashPath(source: Path, intervals: readonly number[]): Path {
  const result: Contour[] = [];
  if (!intervals.length || intervals.every((value) => value <= 0)) return source;
  let next = 0;
  for (const contour of source) {
    const total = length(contour);
    let distance = 0;
    let draw = true;
    while (distance < total) {
      const step = intervals[next];
      next = (next + 1) % intervals.length;
      if (draw) result.push(extract(contour, distance, Math.min(total, distance + step)));
      distance += step;
      draw = !draw;
    }
  }
  return result;
}

/** The SVG path data of a path. */
export function svgPathData(path: Path): string {
  return path
    .filter((contour) => contour.length > 0)
    .map((contour) => contour.map((p, i) => `${i ? 'L' : 'M'}${+p.x.toFixed(3)} ${+p.y.toFixed(3)}`).join(''))
    .join('');
}
