import type { NuvColor } from '../../foundations/nuv-color.ts';

/** One shape of a drawing: a path filled and/or stroked in its own colours. */
interface SvgPart {
  readonly d: string;
  readonly fill?: NuvColor;
  readonly stroke?: NuvColor;
  readonly strokeWidth?: number;
}

/** A vector picture of our own, drawn on a 24 by 24 grid unless told otherwise. */
export interface SvgDrawing {
  readonly viewBox: readonly [number, number];
  readonly parts: readonly SvgPart[];
}

const ink: NuvColor = 0xff222222;

export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

export function filled(d: string, fill: NuvColor = ink): SvgPart {
  return { d, fill };
}

export function outlined(d: string, stroke: NuvColor = ink, strokeWidth = 2): SvgPart {
  return { d, stroke, strokeWidth };
}

export function drawing(...parts: SvgPart[]): SvgDrawing {
  return { viewBox: [24, 24], parts };
}
