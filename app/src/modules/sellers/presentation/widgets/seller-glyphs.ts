import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';

/** The glyphs of the seller lines, by their code points in the shared icon font. */
export const SellerGlyphs = {
  /** Delivery time (0xE8BD). */
  delivery: glyphDrawings[59581],
  /** Minimum order (0xE82A). */
  minimum: glyphDrawings[59434],
  /** Free shipping (0xE84E). */
  freeShipping: glyphDrawings[59470],
  /** Completed (0xE836, a check in a circle). */
  check: glyphDrawings[59446],
  /** The chevron after "see all" (0xE816). */
  chevron: glyphDrawings[59414],
  /** The plus of the see-all item. */
  plus: glyphDrawings[59394],
};
