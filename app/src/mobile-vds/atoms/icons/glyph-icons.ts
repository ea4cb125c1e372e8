import { circle, drawing, outlined, type SvgDrawing } from './svg-drawing.ts';

/** The few glyphs of the shared icon font and of the toolkit's icon font that the components draw. */
export const glyphDrawings = {
  /** Forward arrow placed after links. */
  59440: drawing(outlined('M9 5l7 7-7 7')),
  /** Success mark. */
  59446: drawing(outlined(circle(12, 12, 9)), outlined('M7.5 12.5l3 3 6-6')),
  /** Error mark. */
  59592: drawing(outlined(circle(12, 12, 9)), outlined('M12 7v6M12 16v1')),
} satisfies Record<number, SvgDrawing>;

export const MaterialIcons = {
  close: drawing(outlined('M6 6l12 12M18 6L6 18')),
  closeRounded: drawing(outlined('M6.5 6.5l11 11M17.5 6.5l-11 11', 0xff222222, 2.4)),
  arrowBack: drawing(outlined('M20 12H5M11 5l-7 7 7 7')),
  arrowForward: drawing(outlined('M4 12h15M13 5l7 7-7 7')),
  calendarTodayOutlined: drawing(outlined('M4 6h16v14H4zM4 10h16M8 3v5M16 3v5')),
} satisfies Record<string, SvgDrawing>;
