import { circle, drawing, filled, outlined, type SvgDrawing } from './svg-drawing.ts';

/** The few glyphs of the shared icon font and of the toolkit's icon font that the components draw. */
export const glyphDrawings = {
  /** Forward arrow placed after links. */
  59440: drawing(outlined('M9 5l7 7-7 7')),
  /** Forward arrow of the see-all buttons. */
  59414: drawing(outlined('M5 12h13M13 6l6 6-6 6')),
  /** Small drop-down arrow. */
  59443: drawing(outlined('M7 10l5 5 5-5')),
  /** Small fold-up arrow. */
  59445: drawing(outlined('M7 14l5-5 5 5')),
  /** Payment deadline (a clock). */
  59429: drawing(outlined(circle(12, 12, 9)), outlined('M12 7v5l3.5 2')),
  /** Success mark. */
  59446: drawing(outlined(circle(12, 12, 9)), outlined('M7.5 12.5l3 3 6-6')),
  /** Error mark. */
  59592: drawing(outlined(circle(12, 12, 9)), outlined('M12 7v6M12 16v1')),
  /** Plus. */
  59394: drawing(outlined('M12 5v14M5 12h14', 0xff222222, 2.4)),
  /** Minus. */
  59504: drawing(outlined('M5 12h14', 0xff222222, 2.4)),
  /** Delete (a bin). */
  59577: drawing(outlined('M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10.5 11v6M13.5 11v6')),
  /** Seller (a shop front). */
  59568: drawing(outlined('M4 10v10h16V10M3 10l2-6h14l2 6zM10 20v-5h4v5')),
  /** Immediate delivery (a lightning bolt). */
  59581: drawing(outlined('M13 3L5 14h6l-1 7 8-11h-6z')),
  /** Delivery (a truck). */
  59580: drawing(
    outlined('M2 6h12v10H2zM14 9h4l4 4v3h-8z'),
    outlined(`${circle(6, 17.5, 2)}${circle(17, 17.5, 2)}`),
  ),
  /** Minimum order (a shopping bag). */
  59434: drawing(outlined('M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2')),
  /** Download (an arrow into a tray). */
  59472: drawing(outlined('M12 4v11M7 10.5l5 5 5-5M5 19.5h14')),
  /** Free shipping (a parcel). */
  59470: drawing(outlined('M3 8l9-4 9 4v9l-9 4-9-4zM3 8l9 4 9-4M12 12v9')),
  /** Other sellers (two shop fronts). */
  59528: drawing(outlined('M2 11v8h9v-8M1 11l1.5-4h8l1.5 4zM13 11v8h9v-8M12 11l1.5-4h8l1.5 4z')),
  /** Filter (three lines, shorter each). */
  59481: drawing(outlined('M4 6h16M7 12h10M10 18h4')),
  /** Bank (a building with columns). */
  59422: drawing(outlined('M3 10h18L12 4zM5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18')),
} satisfies Record<number, SvgDrawing>;

export const MaterialIcons = {
  close: drawing(outlined('M6 6l12 12M18 6L6 18')),
  closeRounded: drawing(outlined('M6.5 6.5l11 11M17.5 6.5l-11 11', 0xff222222, 2.4)),
  arrowBack: drawing(outlined('M20 12H5M11 5l-7 7 7 7')),
  arrowForward: drawing(outlined('M4 12h15M13 5l7 7-7 7')),
  arrowBackRounded: drawing(outlined('M19 12H5.5M11 5.5 4.5 12l6.5 6.5', 0xff222222, 2.4)),
  arrowForwardRounded: drawing(outlined('M5 12h13.5M13 5.5l6.5 6.5-6.5 6.5', 0xff222222, 2.4)),
  refresh: drawing(outlined('M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4')),
  photoLibrary: drawing(outlined('M7 3h14v14H7zM3 7v14h14'), outlined('M9 14l3-4 2.5 3 1.5-2 2 3')),
  warning: drawing(filled('M12 2.5 22.5 21h-21z'), outlined('M12 9.5v5M12 17.3v.2', 0xffffffff, 2)),
  calendarTodayOutlined: drawing(outlined('M4 6h16v14H4zM4 10h16M8 3v5M16 3v5')),
  fileUpload: drawing(outlined('M12 15V4M7 9l5-5 5 5M5 19h14')),
} satisfies Record<string, SvgDrawing>;
