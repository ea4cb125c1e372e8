/** A rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A tooltip outline: a rounded body and a small triangular arrow, as one SVG path. */
export interface TooltipShape {
  getOuterPath(rect: Rect): string;
  /** Where the arrow is: it takes the lowest 20 px of the box, or stands 10 px above it. */
  readonly arrow: 'up' | 'down';
}

const RADIUS = 10;
/** The lowest part of a box that a down arrow takes. */
export const ARROW_ROOM = 20;

/** A body with corners rounded by 10, as an SVG path. */
export function roundedBody(left: number, top: number, right: number, bottom: number): string {
  const r = Math.min(RADIUS, (right - left) / 2, (bottom - top) / 2);
  return (
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}H${left + r}` +
    `A${r} ${r} 0 0 1 ${left} ${bottom - r}V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`
  );
}

/** The triangle from `start` by the two relative steps, closed. */
export const arrow = (x: number, y: number, step1: [number, number], step2: [number, number]) =>
  `M${x} ${y}l${step1[0]} ${step1[1]}l${step2[0]} ${step2[1]}Z`;

/** Arrow up, its left corner at the right edge divided by 1.2, moved left by `arrowOffset` (10 when absent). */
export class TooltipUpRightBorder implements TooltipShape {
  readonly arrow = 'up';
  constructor(readonly arrowOffset?: number) {}

  getOuterPath(rect: Rect): string {
    const offset = this.arrowOffset ?? 10;
    return (
      roundedBody(rect.left, rect.top, rect.right, rect.bottom) +
      arrow(rect.right / 1.2 - offset, rect.top, [10, -10], [10, 10])
    );
  }
}

/** Arrow down under a body 20 px short, 40 px from the right moved left by `arrowOffset` (0 when absent). */
export class TooltipDownRightBorder implements TooltipShape {
  readonly arrow = 'down';
  constructor(readonly arrowOffset?: number) {}

  getOuterPath(rect: Rect): string {
    const offset = this.arrowOffset ?? 0;
    const bottom = rect.bottom - ARROW_ROOM;
    return (
      roundedBody(rect.left, rect.top, rect.right, bottom) +
      arrow(rect.right - 40 - offset, bottom, [-10, 10], [-10, -10])
    );
  }
}
