import { circle, drawing, filled, outlined, type SvgDrawing } from '@/mobile-vds/atoms/icons/svg-drawing.ts';

const green = 0xff00533d;
const mint = 0xff34e27b;
const white = 0xffffffff;

/** The credit purchases' own pictures, by asset path. */
export const CreditPictures = {
  fillCar: drawing(
    filled(circle(12, 12, 11), 0xffe6faf5),
    outlined('M4 7h2l2 8h9l2-6H7', green, 1.6),
    filled(`${circle(9.5, 18, 1.3)}${circle(16, 18, 1.3)}`, green),
    filled('M10 9h6v3h-6z', mint),
  ),
  monetizationOn: drawing(
    filled(circle(12, 12, 10), 0xffe6faf5),
    outlined('M12 6v12M9.5 9h4a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3h4', green, 1.6),
  ),
  monetizationOutline: drawing(
    outlined(circle(12, 12, 9)),
    outlined('M12 7v10M10 9.5h3a1.25 1.25 0 0 1 0 2.5h-2a1.25 1.25 0 0 0 0 2.5h3', 0xff222222, 1.5),
  ),
  cloud: drawing(
    filled('M6.5 18a4.5 4.5 0 0 1-.5-9 6 6 0 0 1 11.5 1.5A3.8 3.8 0 0 1 17 18z', 0xffe6f2ec),
    outlined('M6.5 18a4.5 4.5 0 0 1-.5-9 6 6 0 0 1 11.5 1.5A3.8 3.8 0 0 1 17 18z', green, 1.4),
    outlined('M10 11l4 4M14 11l-4 4', 0xffcc0000, 1.4),
  ),
  document: drawing(outlined('M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6', green, 1.6)),
} satisfies Record<string, SvgDrawing>;

/** The glyphs of the shared icon font the credit purchases draw, by code point. */
export const CreditGlyphs = {
  /** U+E805: the overdue instalment's tag. */
  overdue: drawing(outlined(circle(12, 12, 9)), outlined('M12 7v6M12 16v1')),
  /** U+E83C: the tag of an instalment on time or about to fall due (a clock). */
  clock: drawing(outlined(circle(12, 12, 9)), outlined('M12 7v5l3 2')),
  /** U+E850 and U+E845: download. */
  download: drawing(outlined('M12 4v11M7 10l5 5 5-5M5 19h14')),
  /** U+E869: information. */
  info: drawing(outlined(circle(12, 12, 9)), outlined('M12 11v6M12 7.5v.5')),
  /** U+E817: a purchase's detail (a receipt). */
  receipt: drawing(outlined('M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6')),
  /** U+E837: forward chevron. */
  chevron: drawing(outlined('M9 5l7 7-7 7')),
  /** U+E83D: close. */
  close: drawing(outlined('M6 6l12 12M18 6L6 18')),
  /** A copy. */
  copy: drawing(outlined('M8 8h11v12H8zM5 16V4h11', white)),
} satisfies Record<string, SvgDrawing>;
