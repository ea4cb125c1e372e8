import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { circle, drawing, outlined } from '@/mobile-vds/atoms/icons/svg-drawing.ts';

/** The glyphs of the seller lines, by their code points in the shared icon font. */
export const SellerGlyphs = {
  /** Delivery time (a clock). */
  delivery: drawing(outlined(circle(12, 12, 8)), outlined('M12 8v4l3 2')),
  /** Minimum order (a bag). */
  minimum: glyphDrawings[59434],
  /** Free shipping (a truck). */
  freeShipping: glyphDrawings[59580],
  /** Completed (a check in a circle). */
  check: glyphDrawings[59446],
  /** The chevron after "see all". */
  chevron: glyphDrawings[59440],
  /** The plus of the see-all item. */
  plus: glyphDrawings[59394],
};
