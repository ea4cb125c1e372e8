import { circle, drawing, outlined } from '@/mobile-vds/atoms/icons/svg-drawing.ts';

/** The bottom bar's tab icons, files tinted in the colour the bar gives them. */
export const BAR_ICON_FILES = {
  home: 'assets/svg/store_outline.svg',
  catalog: 'assets/svg/catalog.svg',
  offers: 'assets/svg/promotions.svg',
  services: 'assets/svg/services.svg',
} as const;

/** The selected tab's top line, tinted green. */
export const BAR_LINE_FILE = 'assets/icons/home/bottomNavigationBar/line.png';

/** The cart button's still icon, standing for its animation's first frame. */
export const BAR_ICONS = {
  cart: drawing(
    outlined('M2 4h3l3 11h10l2-8H6'),
    outlined(`${circle(9, 19.5, 1.5)}${circle(17, 19.5, 1.5)}`),
  ),
} as const;
