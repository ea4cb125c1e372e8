/*
 * Draws a plain horizontal rule in the colour it is given, converted to a CSS colour for the
 * background.
 */
import type { ReactElement } from 'react';
import { cssColor, type NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';

/** A full-width line, one pixel high. */
export function DividerLine(props: { color: NuvColor }): ReactElement {
  return (
    <div data-testid="divider-line" style={{ height: 1, width: '100%', background: cssColor(props.color) }} />
  );
}
