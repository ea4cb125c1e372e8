import { sharedIconDrawing, sharedIconsPackage } from './nuv-shared-icons.ts';
import { circle, drawing, filled, outlined, type SvgDrawing } from './svg-drawing.ts';

export const vdsPackage = 'mobile_vds';

const white = 0xffffffff;

/** Pictures of the design-system package and the application's own utility icons. */
const assets: Record<string, SvgDrawing> = {
  [`${vdsPackage}:assets/animations/loading/loading.svg`]: drawing(
    outlined('M12 2.5a9.5 9.5 0 1 1-9.5 9.5', 0xff34e27b, 3),
  ),
  [`${vdsPackage}:assets/icons/success.svg`]: drawing(
    filled(circle(12, 12, 11), 0xff23a942),
    outlined('M7 12.5l3.2 3.2L17 9', white, 2.2),
  ),
  'assets/icons/utils/success_text_short.svg': drawing(
    outlined(circle(12, 12, 9), white),
    outlined('M7.5 12.5l3 3L16.5 9.5', white),
  ),
  'assets/icons/utils/error_text_short.svg': drawing(
    outlined(circle(12, 12, 9), white),
    outlined('M12 7v6M12 16v1', white),
  ),
  'assets/icons/utils/info_text_short.svg': drawing(
    outlined(circle(12, 12, 9), white),
    outlined('M12 11v6M12 7v1', white),
  ),
  'assets/icons/utils/shopping_filled.svg': drawing(
    filled('M4 8h16l-1.5 12h-13z', white),
    outlined('M8.5 8V6.5a3.5 3.5 0 0 1 7 0V8', white, 2),
  ),
  'assets/images/catalog/search/shopping-cart.png': drawing(
    outlined('M2 4h3l3 11h10l2-8H6', 0xff00533d),
    filled(`${circle(9, 19.5, 1.5)}${circle(17, 19.5, 1.5)}`, 0xff00533d),
  ),
  'assets/icons/promotion/new.png': drawing(
    filled('M12 2l2.6 6.3 6.4.5-4.9 4.2 1.5 6.5L12 16l-5.6 3.5 1.5-6.5L3 8.8l6.4-.5z'),
  ),
  'assets/icons/utils/close_toast.svg': drawing(outlined('M5 5l14 14M19 5L5 19', white, 2.5)),
  // The turning mark of a section that waits on the back end.
  'assets/icons/loading.svg': drawing(
    outlined(circle(12, 12, 9), 0xffe0e0e0, 2.5),
    outlined('M12 3a9 9 0 0 1 9 9', 0xff00533d, 2.5),
  ),
  // The parcel a payment method without its own picture shows.
  'assets/images/shipments.png': drawing(
    filled('M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z', 0xffd7ecdf),
    outlined('M3 7.5 12 12l9-4.5M12 12v9', 0xff00533d, 1.6),
  ),
  // The message bubble of the sign-in page's receive-code button, and its disabled look.
  'assets/icons/message.svg': drawing(
    outlined('M4 5h16v11H9l-5 4z', white, 2),
    outlined('M8 9.5h8M8 12.5h5', white, 2),
  ),
  'assets/icons/message_disable.svg': drawing(
    outlined('M4 5h16v11H9l-5 4z', 0xff999999, 2),
    outlined('M8 9.5h8M8 12.5h5', 0xff999999, 2),
  ),
  'assets/icons/alert_triangle.svg': drawing(
    filled('M12 2.8L22.6 21H1.4z', 0xffffc600),
    outlined('M12 9v5.5M12 17.2v.3', 0xff222222, 2.2),
  ),
  'assets/images/no_found/nuv_placeholder.svg': {
    viewBox: [48, 48],
    parts: [
      filled('M0 8a8 8 0 0 1 8-8h32a8 8 0 0 1 8 8v32a8 8 0 0 1-8 8H8a8 8 0 0 1-8-8z', 0xfff2f2f2),
      outlined('M12 33l8-9 6 6 4-4 6 7M12 14h24v20H12z', 0xffbdbdbd, 2),
      filled(circle(30, 19, 2.5), 0xffbdbdbd),
    ],
  },
  'assets/images/no_found/banner.jpeg': {
    viewBox: [338, 120],
    parts: [
      filled('M0 0h338v120H0z', 0xffe6faf5),
      outlined('M139 78l18-20 12 12 9-9 21 17M139 38h60v44h-60z', 0xff00533d, 3),
    ],
  },
  'assets/icons/capture_image.svg': drawing(
    outlined(circle(12, 12, 10), white, 2),
    filled(circle(12, 12, 7.5), white),
  ),
  'assets/images/no_result.svg': drawing(
    outlined(`${circle(10.5, 10.5, 6.5)}M15.5 15.5l5 5`, 0xff00533d, 2),
    outlined('M8 10.5h5', 0xff00533d, 2),
  ),
  'assets/images/yellow_warning.svg': drawing(
    filled('M12 2.5L22.5 20.5h-21z', 0xffffc600),
    outlined('M12 9v5.5M12 17v.5', 0xff3c3c3c, 2),
  ),
  'assets/images/no_found/no_result.png': drawing(
    filled(circle(12, 12, 11), 0xffe6faf5),
    outlined(`${circle(11, 11, 5)}M15 15l4 4`, 0xff00533d, 1.8),
  ),
  'assets/images/no_found/lamp.png': drawing(
    filled(circle(12, 12, 11), 0xfffff8e3),
    outlined('M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9V16h7v-2.1A6 6 0 0 0 12 3z', 0xff272727, 1.6),
  ),
  'assets/images/help_icon.png': drawing(
    filled(circle(12, 12, 11), 0xffe6faf5),
    outlined('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17v.4', 0xff00533d, 2),
  ),
  'assets/images/tutorials.png': drawing(
    filled('M2 5h20v14H2z', 0xffe6faf5),
    filled('M10 9l5 3-5 3z', 0xff00533d),
  ),
  'assets/icons/whatsapp.svg': drawing(
    outlined('M4 20l1.3-4A8 8 0 1 1 8 18.7z', 0xff23a942, 1.8),
    outlined('M9 9.5c.5 2.5 2.5 4.5 5 5', 0xff23a942, 1.8),
  ),
  'assets/icons/headset_mic.svg': drawing(
    outlined('M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H4zM17 14h3v5h-3zM20 19a3 3 0 0 1-3 3h-3', white, 2),
  ),
  'assets/icons/play_circle.svg': drawing(
    outlined(circle(12, 12, 9), white, 2),
    filled('M10 8.5l6 3.5-6 3.5z', white),
  ),
  'assets/icons/address/completed.svg': drawing(
    filled(circle(12, 12, 11), 0xff23a942),
    outlined('M7 12.5l3.2 3.2L17 9', white, 2.2),
  ),
  'assets/icons/refresh.svg': drawing(outlined('M19 12a7 7 0 1 1-2.1-5M19 4v4h-4', white, 2)),
  'assets/icons/qr/qr-reg.svg': drawing(
    outlined(
      'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2',
      0xff00533d,
      1.6,
    ),
  ),
  'assets/images/auth/pending.png': drawing(
    filled(circle(12, 12, 11), 0xfffff8e3),
    outlined(`${circle(12, 12, 6.5)}M12 8.5V12l2.5 2`, 0xff00533d, 1.6),
  ),
  'assets/images/auth/account_blocked_new.png': drawing(
    filled(circle(12, 12, 11), 0xfffbe4e4),
    outlined('M8 11V9a4 4 0 0 1 8 0v2M7 11h10v7H7z', 0xffcc0000, 1.6),
  ),
  'assets/images/auth/account_missing.png': drawing(
    filled(circle(12, 12, 11), 0xfffff8e3),
    outlined('M7 6h7l3 3v9H7zM10 12h4M10 15h4', 0xff00533d, 1.6),
  ),
  'assets/icons/search.png': drawing(outlined(`${circle(10.5, 10.5, 6.5)}M15.5 15.5l5 5`, 0xff222222, 2.5)),
  'assets/icons/promotions_sale.svg': drawing(
    filled('M3 12l9-9h8v8l-9 9z', 0xffff5a5f),
    filled(circle(16, 8, 1.6), white),
  ),
  'assets/icons/arrow_right.svg': drawing(outlined('M5 12h13M13 6l6 6-6 6', 0xff00533d, 2)),
  'assets/icons/note_paper.svg': drawing(
    outlined('M6 2h8l5 5v15H6zM14 2v5h5M9 12h7M9 16h7M9 20h4', 0xff00533d, 1.6),
  ),
  'assets/icons/take_picture.svg': drawing(
    outlined(`M3 8h4l2-3h6l2 3h4v12H3z${circle(12, 13.5, 3.5)}`, 0xff00533d, 1.6),
  ),
  'assets/icons/pdf-icon.svg': drawing(
    filled('M5 2h10l5 5v15H5z', 0xffe54949),
    outlined('M15 2v5h5', white, 1.4),
    outlined(
      'M8 17v-5h2a1.5 1.5 0 0 1 0 3H8M13 12v5h1.5a2.5 2.5 0 0 0 0-5zM18 12h-2v5M16 14.5h1.6',
      white,
      1.1,
    ),
  ),
  'assets/icons/check_to_list.svg': drawing(
    filled(circle(12, 12, 10), 0xff23a942),
    outlined('M7.5 12.5l3 3 6-6', white, 2),
  ),
  'assets/images/camera.svg': drawing(
    filled(circle(12, 12, 11), 0xffeaf7ee),
    outlined(`M5 9h3l1.5-2h5L16 9h3v9H5z${circle(12, 13, 3)}`, 0xff00533d, 1.5),
  ),
  'assets/svg/info_filled.svg': drawing(
    filled(circle(12, 12, 10), 0xff9a9a9a),
    outlined('M12 11v6M12 7.5v.5', white, 2),
  ),
  'assets/icons/check_select_billing.svg': drawing(outlined('M5 12.5l4.5 4.5L19 7.5', 0xff00533d, 2.4)),
  'assets/images/filters_no_result.png': drawing(
    filled(circle(12, 12, 11), 0xffeaf7ee),
    outlined('M6 7h12l-4.5 5.5V18l-3-1.5v-4z', 0xff00533d, 1.6),
  ),
  // The order result's pictures: the toolbox of a placed order, crossed when its payment failed.
  'assets/images/cart/box_tools.png': drawing(
    filled('M3 10h18v10H3z', 0xff34e27b),
    outlined('M3 10h18v10H3zM9 10V7h6v3M3 14h18', 0xff00533d, 1.4),
  ),
  'assets/images/cart/box_tools_fail.png': drawing(
    filled('M3 10h18v10H3z', 0xffe0e0e0),
    outlined('M3 10h18v10H3zM9 10V7h6v3M3 14h18', 0xff666666, 1.4),
    outlined('M15 2l6 6M21 2l-6 6', 0xffe53935, 1.8),
  ),
  'assets/images/cart/celebration_cone.png': drawing(
    filled('M4 21l5-13 8 8z', 0xffffc600),
    outlined('M13 5l1-3M17 8l3-2M18 12h3M11 3l-1-1', 0xff00533d, 1.4),
  ),
  'assets/icons/check.svg': drawing(outlined('M6 12.5l4 4 8-9', white, 2.4)),
  'assets/icons/information_circle.svg': drawing(
    outlined(circle(12, 12, 9), 0xff00533d, 1.8),
    outlined('M12 11v6M12 7.5v.5', 0xff00533d, 2),
  ),
  'assets/images/no_found/image.png': drawing(
    filled('M3 5h18v14H3z', 0xffeeeeee),
    outlined('M6 16l4-5 3 3 2-2 3 4', 0xff9a9a9a, 1.4),
  ),
  // The wallet screens' headers: a phone with a wallet card in each wallet's accent colour.
  ...Object.fromEntries(
    (
      [
        ['bancolombia', 0xfffdda24],
        ['nequi', 0xffda0081],
        ['daviplata', 0xffe1111c],
      ] as const
    ).map(([wallet, accent]) => [
      `assets/images/cart/onboarding_${wallet}.png`,
      drawing(
        filled(
          'M7 2.5h10a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H7A1.5 1.5 0 0 1 5.5 20V4A1.5 1.5 0 0 1 7 2.5z',
          0xfff2f2f2,
        ),
        outlined(
          'M7 2.5h10a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H7A1.5 1.5 0 0 1 5.5 20V4A1.5 1.5 0 0 1 7 2.5zM10.5 19h3',
          0xff222222,
          1,
        ),
        filled('M7.5 8h9v6h-9z', accent),
        filled(circle(14.5, 11, 1), 0xffffffff),
      ),
    ]),
  ),
  'assets/images/cart/account_person.png': drawing(
    filled(circle(12, 12, 10), 0xffe6f2ec),
    filled(`${circle(12, 9.5, 3.2)}M6.5 17.5a5.5 5 0 0 1 11 0z`, 0xff00533d),
  ),
  'assets/icons/profile/home/pencil.svg': drawing(
    outlined('M4 20l1-4L16 5l3 3L8 19zM14 7l3 3', 0xff00533d, 1.8),
  ),
  'assets/icons/nuv_credits.svg': drawing(
    filled(circle(12, 12, 10), 0xff23a942),
    outlined('M9 15.5V8.5l6 7V8.5', white, 2),
  ),
  'assets/icons/profile/check_circle.svg': drawing(
    outlined(circle(12, 12, 9.5), 0xff23a942, 2),
    outlined('M7.5 12.5l3 3 6-6.5', 0xff23a942, 2.2),
  ),
  'assets/icons/profile/alert_yellow.svg': drawing(
    outlined(circle(12, 12, 9.5), 0xffff800a, 2),
    outlined('M12 7v6.5M12 16.5v.5', 0xffff800a, 2.2),
  ),
  'assets/svg/store_filled.svg': drawing(
    filled('M4 10h16v10H4z', 0xff00533d),
    filled('M3 9.5l2-5.5h14l2 5.5z', 0xff00533d),
    filled('M10 20v-5h4v5z', white),
  ),
  'assets/svg/box_empty.svg': drawing(
    filled('M3 9h18v12H3z', 0xffd8c3a5),
    outlined('M3 9h18v12H3zM3 9l3-5h12l3 5M10 9v4h4V9', 0xff8a6d46, 1.2),
  ),
  'assets/svg/nuv_isotipo_tida_pool.svg': drawing(
    filled(circle(12, 12, 11), 0xff34e27b),
    outlined('M8 16V8l8 8V8', 0xff00533d, 2.2),
  ),
  'assets/icons/trash_1.svg': drawing(
    outlined('M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6', 0xffcc0000, 1.8),
  ),
};

/** Our drawing for an asset path of a package (absent: the application's own assets), if we have one. */
export function svgAssetDrawing(path: string, assetPackage?: string | null): SvgDrawing | undefined {
  if (assetPackage === sharedIconsPackage) return sharedIconDrawing(path);
  return assets[assetPackage ? `${assetPackage}:${path}` : path];
}
