import { circle, drawing, outlined } from '@/mobile-vds/atoms/icons/svg-drawing.ts';

/** The bottom bar's icons, drawn in the colour the bar gives them. */
export const BAR_ICONS = {
  home: drawing(outlined('M3 10l2-6h14l2 6M4 10v10h16V10M9.5 20v-5h5v5'), outlined('M3 10h18')),
  catalog: drawing(outlined('M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z')),
  offers: drawing(outlined('M3 12l9-9h9v9l-9 9zM16.5 7.5v.1'), outlined(circle(16.5, 7.5, 1))),
  services: drawing(outlined(circle(12, 12, 8)), outlined('M12 8v4l3 2')),
  cart: drawing(
    outlined('M2 4h3l3 11h10l2-8H6'),
    outlined(`${circle(9, 19.5, 1.5)}${circle(17, 19.5, 1.5)}`),
  ),
} as const;
