/**
 * Holds the size and on-screen part of a detector and derives from them a visible fraction, an
 * equality check and a text form. The two frozen zero constants are the constructor's defaults, so
 * an info built without bounds reads as not visible. Sharing them between instances works because
 * nothing can change them.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });
export const ZERO_RECT: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * Edges that touch make an empty rectangle, and so do reversed ones. The negated test also counts
 * a NaN edge as empty, because every comparison with NaN is false.
 */
export function isEmptyRect(rect: Rect): boolean {
  return !(rect.left < rect.right && rect.top < rect.bottom);
}

/** Within 0.01, or within 0.01 of the larger magnitude. */
function near(a: number, b: number): boolean {
  const difference = Math.abs(a - b);
  return difference <= 0.01 || difference <= 0.01 * Math.max(Math.abs(a), Math.abs(b));
}

const one = (value: number) => value.toFixed(1);

/** How much of a detector was visible: its size and its visible part, in its own coordinates. */
export class VisibilityInfo {
  constructor(
    readonly size: Size = ZERO_SIZE,
    readonly visibleBounds: Rect = ZERO_RECT,
  ) {}

  /** From 0 to 1; snapped to 0 or 1 when near either. */
  get visibleFraction(): number {
    const visibleArea =
      Math.max(0, this.visibleBounds.right - this.visibleBounds.left) *
      Math.max(0, this.visibleBounds.bottom - this.visibleBounds.top);
    const fullArea = this.size.width * this.size.height;
    // Leaves before the division, so a zero size gives 0 and not NaN.
    if (near(fullArea, 0)) return 0;
    const fraction = visibleArea / fullArea;
    // With a full area of 5000, a visible 0.5 by 50 strip gives 0.005 and snaps to 0, while 99.5
    // by 50 gives 0.995 and snaps to 1.
    if (near(fraction, 0)) return 0;
    if (near(fraction, 1)) return 1;
    return fraction;
  }

  /**
   * Compares exactly, without the tolerance used for the fraction: two infos can share a snapped
   * fraction of 1 and still not match.
   */
  matchesVisibility(other: VisibilityInfo): boolean {
    const a = this.visibleBounds;
    const b = other.visibleBounds;
    return (
      this.size.width === other.size.width &&
      this.size.height === other.size.height &&
      a.left === b.left &&
      a.top === b.top &&
      a.right === b.right &&
      a.bottom === b.bottom
    );
  }

  toString(): string {
    const { left, top, right, bottom } = this.visibleBounds;
    return (
      `VisibilityInfo(size: Size(${one(this.size.width)}, ${one(this.size.height)}) ` +
      `visibleBounds: Rect.fromLTRB(${one(left)}, ${one(top)}, ${one(right)}, ${one(bottom)}))`
    );
  }
}
