import type { ReactElement } from 'react';
import { drawing, outlined } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';

const arrow = drawing(outlined('M9 5l7 7-7 7', 0xff444444, 2.4));

/** The small right arrow at the end of a list entry. */
export function ArrowRight(): ReactElement {
  return <SvgView drawing={arrow} width={10} height={10} color={0xff444444} testId="arrow-right" />;
}
