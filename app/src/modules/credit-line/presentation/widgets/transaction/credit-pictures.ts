import { circle, drawing, outlined, type SvgDrawing } from '@/mobile-vds/atoms/icons/svg-drawing.ts';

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
} satisfies Record<string, SvgDrawing>;
