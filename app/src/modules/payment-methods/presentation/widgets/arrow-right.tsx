import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';

/** The small right arrow at the end of a list entry: dark grey unless told. */
export function ArrowRight(props: { color?: NuvColor } = {}): ReactElement | null {
  return (
    <NuvSvgBuilder
      path="assets/icons/arrow_right.svg"
      height={10}
      width={10}
      color={props.color ?? 0xff444444}
      testId="arrow-right"
    />
  );
}
