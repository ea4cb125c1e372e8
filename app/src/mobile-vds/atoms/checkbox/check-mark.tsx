/*
 * Draws a check mark as an inline SVG, hidden from assistive technology.
 */
import type { ReactElement } from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';

/** A check mark drawn in `color`, `size` pixels square. */
export function CheckMark(props: { size: number; color: NuvColor }): ReactElement {
  // The stroke scales with the 24-unit view box: at size 16 it is 2 pixels wide.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={cssColor(props.color)}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
