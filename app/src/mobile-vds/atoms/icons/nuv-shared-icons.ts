import { circle, drawing, filled, ink, outlined, type SvgDrawing } from './svg-drawing.ts';

/** An SVG icon of the shared icon set. */
export interface NuvIconData {
  readonly path: string;
  readonly package: string;
}

export const sharedIconsPackage = 'mobile_shared_icons';

const green = 0xff00533d;
const mint = 0xff34e27b;
const red = 0xffcc0000;
const amber = 0xffffc600;
const blue = 0xff4a80ff;
const white = 0xffffffff;

const check = 'M7 12.5l3.2 3.2L17 9';
const cross = 'M8 8l8 8M16 8l-8 8';
const bang = 'M12 7v6M12 16.2v.6';
const truck = 'M2 6h12v10H2zM14 9h4l4 4v3h-8z';
const wheels = `${circle(6, 17.5, 2)}${circle(17, 17.5, 2)}`;
const calendar = 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5';
const heart = 'M12 20s-8-5-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15 12 20 12 20z';
const user = `${circle(12, 8, 4)}M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7`;
const flame = 'M12 3c4 4 6 7 6 10a6 6 0 0 1-12 0c0-2 1-4 3-6 0 2 1 3 2 3 0-3 0-5 1-7z';
const tag = 'M3 12l9-9h8v8l-9 9zM16 8.01v-.02';
const coupon = 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM10 7v10';
const search = `${circle(10.5, 10.5, 6)}M15 15l5 5`;
const coin = circle(12, 12, 8);
const isotype = 'M5 19V5h4l6 9V5h4v14h-4L9 10v9z';

const drawings = {
  'accounting-invoice': drawing(outlined('M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3')),
  'alert-filled': drawing(filled(circle(12, 12, 10), amber), outlined(bang, white)),
  alert_circle: drawing(outlined(circle(12, 12, 9)), outlined(bang)),
  alert_outline: drawing(outlined('M12 3l10 18H2z'), outlined('M12 10v5M12 17.8v.4')),
  arrow_right: drawing(outlined('M9 5l7 7-7 7')),
  arrow_right_filled: drawing(filled(circle(12, 12, 10), green), outlined('M10 7l5 5-5 5', white)),
  box_empty: drawing(outlined('M3 8l9-4 9 4v9l-9 4-9-4zM3 8l9 4 9-4M12 12v9')),
  calendar: drawing(
    filled('M4 6h16v14H4z', green),
    outlined('M8 3v5M16 3v5', green),
    filled('M6 11h12v7H6z', white),
  ),
  calendar_outline: drawing(outlined(calendar)),
  chart_outline: drawing(outlined('M4 4v16h16'), outlined('M8 16v-4M12 16V8M16 16v-6')),
  calendar_refresh: drawing(outlined(calendar), outlined('M9 15a3 3 0 1 0 1-2.2M9 12v1.5h1.5', ink, 1.5)),
  call_center: drawing(outlined('M5 13v-1a7 7 0 0 1 14 0v1M5 13h3v5H5zM16 13h3v5h-3zM19 18c0 2-2 3-5 3')),
  cart: drawing(outlined('M2 4h3l3 11h10l2-8H6'), filled(`${circle(9, 19.5, 1.5)}${circle(17, 19.5, 1.5)}`)),
  'circle-check-filled': drawing(filled(circle(12, 12, 10), 0xff23a942), outlined(check, white)),
  'circle-check_outline': drawing(outlined(circle(12, 12, 9)), outlined(check)),
  'circle-error': drawing(filled(circle(12, 12, 10), red), outlined(cross, white)),
  'circle-error_outline': drawing(outlined(circle(12, 12, 9)), outlined(cross)),
  close: drawing(outlined('M6 6l12 12M18 6L6 18')),
  'coin-outline': drawing(
    outlined(coin),
    outlined('M12 8v8M10 10h3a1 1 0 0 1 0 2h-2a1 1 0 0 0 0 2h3', ink, 1.5),
  ),
  coins_outline: drawing(outlined(circle(9, 10, 6)), outlined('M14 5.5a6 6 0 1 1-1 12.4')),
  common_questions: drawing(
    outlined(circle(12, 12, 9)),
    outlined('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.4-1 1-1 1.7M12 16.5v.5'),
  ),
  'copy-paste': drawing(outlined('M8 8h11v12H8zM5 16V4h11')),
  copy_filled: drawing(filled('M8 8h12v13H8z'), outlined('M5 16V4h11')),
  coupon: drawing(outlined(coupon)),
  coupon_filled: drawing(filled(coupon, green)),
  dinero: drawing(outlined('M2 6h20v12H2z'), outlined(circle(12, 12, 3))),
  'discount-filled': drawing(
    filled(circle(12, 12, 10), red),
    outlined('M8 16l8-8M9 9v.01M15 15v.01', white, 2.5),
  ),
  edit_outline: drawing(outlined('M4 20h4L19 9l-4-4L4 16zM13 7l4 4')),
  empty_search: drawing(outlined(search), outlined('M8.5 8.5l4 4M12.5 8.5l-4 4', ink, 1.5)),
  error: drawing(filled(circle(12, 12, 10), red), outlined(bang, white)),
  flame_clock: drawing(filled(flame, 0xffff800a)),
  flame_clock_blurred: drawing({ d: flame, fill: 0x80ff800a }),
  gift_filled_inactive: drawing(
    filled('M3 9h18v4H3zM5 13h14v8H5z', 0xffcccccc),
    outlined('M12 9v12M12 9c-2-4-6-4-5-1M12 9c2-4 6-4 5-1', white),
  ),
  headphones: drawing(outlined('M4 16v-4a8 8 0 0 1 16 0v4'), filled('M3 14h4v7H3zM17 14h4v7h-4z')),
  heart_filled: drawing(filled(heart, red)),
  heart_outline: drawing(outlined(heart)),
  info: drawing(outlined(circle(12, 12, 9), blue), outlined('M12 11v6M12 7.5v.5', blue)),
  info_filled: drawing(filled(circle(12, 12, 10), blue), outlined('M12 11v6M12 7.5v.5', white)),
  info_outline: drawing(outlined(circle(12, 12, 9)), outlined('M12 11v6M12 7.5v.5')),
  load_outline: drawing(outlined('M12 3a9 9 0 1 1-9 9'), outlined('M12 7v5l3 2')),
  'load-outline': drawing(outlined('M12 3a9 9 0 1 1-9 9'), outlined('M12 7v5l3 2')),
  loading: drawing(outlined('M12 3a9 9 0 1 1-9 9', mint, 3)),
  'move-left-right': drawing(outlined('M3 12h18M7 8l-4 4 4 4M17 8l4 4-4 4')),
  party: drawing(outlined('M4 20l4-11 7 7zM14 4v2M18 6l-1.5 1.5M20 10h-2', 0xffff800a)),
  pdf: drawing(filled('M5 2h10l5 5v15H5z', red), outlined('M8 14h8M8 17h5', white)),
  question_help_message: drawing(
    outlined('M4 4h16v12h-9l-5 4v-4H4z'),
    outlined('M10 8a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2M12 13v.3', ink, 1.5),
  ),
  'search-filled': drawing(outlined(search, ink, 3)),
  stars: drawing(filled('M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.5 6.6 19.5l1.2-6-4.5-4.2 6.1-.7z', amber)),
  store_filled: drawing(filled('M3 9l2-5h14l2 5zM4 10h16v10H4z', green), filled('M10 14h4v6h-4z', white)),
  tag_outline: drawing(outlined(tag)),
  'truck-filled': drawing(filled(truck, green), filled(wheels, ink)),
  truck_outline: drawing(outlined(truck), outlined(wheels)),
  truck_outline_free_delivery: drawing(
    outlined(truck, green),
    outlined(wheels, green),
    outlined('M5 11l2 2 4-4', mint),
  ),
  nuv_isotipo_tida_pool: drawing(filled(isotype, green)),
  nuv_logo_caribbean_green: drawing(filled(isotype, mint)),
  nuv_logo_tida_pool: drawing(filled('M2 6h20v12H2z', green), filled(isotype, white)),
  user_check_outline: drawing(outlined(user), outlined('M15 19l2 2 4-4', 0xff23a942)),
  user_outline: drawing(outlined(user)),
  user_outline_sized: drawing(outlined(user, ink, 1.5)),
  warning_filled: drawing(filled('M12 2l11 19H1z', 0xffff800a), outlined('M12 9v5M12 17v.5', white)),
  warning_outline: drawing(
    outlined('M12 3l10 18H2z', 0xffff800a),
    outlined('M12 10v5M12 17.8v.4', 0xffff800a),
  ),
} satisfies Record<string, SvgDrawing>;

export type NuvSharedIconName = keyof typeof drawings;

function iconData(name: string): NuvIconData {
  return Object.freeze({ path: `assets/svg/${name}.svg`, package: sharedIconsPackage });
}

/** The icons of the shared set, by name. */
export const NuvSharedIcons = Object.freeze(
  Object.fromEntries(Object.keys(drawings).map((name) => [name, iconData(name)])) as Record<
    NuvSharedIconName,
    NuvIconData
  >,
);

/** The drawing of a shared icon, by its asset path. */
export function sharedIconDrawing(path: string): SvgDrawing | undefined {
  const match = /^assets\/svg\/(.+)\.svg$/.exec(path);
  return match ? (drawings as Record<string, SvgDrawing>)[match[1]] : undefined;
}
