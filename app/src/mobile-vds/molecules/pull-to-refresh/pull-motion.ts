/** Side of the round disc that holds the spinner. */
export const INDICATOR_DISC = 40;

/** Where the disc's top rests, below the list's top edge, while a refresh runs. */
export const INDICATOR_REST = 40;

/** The largest part of the circle the arc draws while it is pulled. */
const MAX_ARC = 0.8;

/** How much further than the trigger distance the disc follows the finger, as a share of it. */
const OVERPULL = 0.5;

/** Where the pull has brought the indicator. */
export interface PullMotion {
  /** Vertical translation of the disc from its place above the top edge, in pixels. */
  readonly offset: number;
  /** Share of the circle the arc draws, 0 to `MAX_ARC`. */
  readonly arc: number;
  /** Turn of the arc, in degrees, so that it winds as it is pulled. */
  readonly turn: number;
  /** True once the pull reaches `threshold`: letting go now refreshes. */
  readonly armed: boolean;
}

/**
 * The indicator for a finger that has pulled `distance` pixels down from where it touched.
 * The disc follows the finger up to `threshold`, where its top reaches `INDICATOR_REST`; past it,
 * it moves on more slowly and stops at half as far again.
 */
export function pullMotion(distance: number, threshold: number): PullMotion {
  const pulled = Math.max(0, distance);
  const share = pulled / threshold;
  const beyond = Math.min(OVERPULL, Math.max(0, share - 1) * 0.5);
  const travel = Math.min(1, share) + beyond;
  return {
    offset: travel * (INDICATOR_DISC + INDICATOR_REST),
    arc: MAX_ARC * Math.min(1, share),
    turn: travel * 270,
    armed: share >= 1,
  };
}

/** The offset at which a running refresh holds the disc. */
export const restingOffset = INDICATOR_DISC + INDICATOR_REST;
