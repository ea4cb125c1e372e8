import type { ReactElement } from 'react';
import { circle, drawing, filled, outlined } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';

const green = 0xff34e27b;
const dark = 0xff255039;
const grey = 0xffd9d9d9;

/** The small illustration at the bottom of each quick-access button. */
const PICTURES = {
  categories: {
    viewBox: [80, 40] as [number, number],
    parts: [
      filled('M8 14h18v18H8z', green),
      filled('M30 8h18v24H30z', dark),
      filled('M52 18h20v14H52z', grey),
    ],
  },
  sellers: drawing(filled('M4 10l2-5h12l2 5zM5 11h14v9H5z', dark), filled('M10 14h4v6h-4z', green)),
  brands: {
    viewBox: [80, 40] as [number, number],
    parts: [
      filled(circle(22, 22, 12), green),
      outlined(circle(50, 22, 11), dark, 3),
      filled('M64 12h10v20H64z', grey),
    ],
  },
} as const;

export function QuickAccessPicture(props: { type: keyof typeof PICTURES }): ReactElement {
  return (
    <span className="home-quick-access__picture">
      <SvgView drawing={PICTURES[props.type]} width={72} height={36} />
    </span>
  );
}
