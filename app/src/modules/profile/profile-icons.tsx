/*
 * Turns a picture's path into a vector drawing and renders it in one synchronous step. A constant
 * table holds the profile's own drawings, keyed by full asset paths and two short names.
 * `profileDrawing` looks there first and then asks two lookups of the design system, and
 * `ProfileIcon` draws what comes back. Keys are compared as whole strings, so a path that differs
 * in one character finds another picture or none.
 */
import type { ReactElement } from 'react';
import { sharedIconDrawing } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { svgAssetDrawing } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { circle, drawing, filled, outlined, type SvgDrawing } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';

/**
 * Colours are written as alpha, red, green and blue with two hex digits each, so this is opaque
 * white. Entries that need another colour name it in place, such as the red disc under the white
 * cross of `cancel.svg`.
 */
const white = 0xffffffff;

/** The profile's pictures by asset path, drawn in white unless tinted. */
const PROFILE_ICONS: Readonly<Record<string, SvgDrawing>> = {
  'assets/icons/profile/home/business_new.svg': drawing(
    outlined('M3 10l2-6h14l2 6M4 10v10h16V10M9.5 20v-5h5v5', white, 1.8),
  ),
  'assets/icons/profile/home/credit_debit.svg': drawing(outlined('M3 6h18v12H3zM3 10h18M6 15h4', white, 1.8)),
  'assets/icons/profile/home/billing_data.svg': drawing(
    outlined('M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6', white, 1.8),
  ),
  'assets/icons/profile/home/location_filled.svg': drawing(
    filled('M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7z', white),
    filled(circle(12, 9, 2.5), 0xff002e1a),
  ),
  'assets/icons/profile/home/my_orders.svg': drawing(
    outlined('M4 7l8-4 8 4v10l-8 4-8-4zM4 7l8 4 8-4M12 11v10', white, 1.6),
  ),
  'assets/icons/profile/home/help.svg': drawing(
    outlined(`${circle(12, 12, 9)}M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 1-1 1.7M12 16.5v.5`, white, 1.8),
  ),
  'assets/icons/profile/home/pencil.svg': drawing(
    outlined('M4 20l1-4L16 5l3 3L8 19zM14 7l3 3', 0xff00533d, 1.8),
  ),
  'assets/icons/profile/invite_friend.svg': drawing(
    outlined(`${circle(10, 8, 3.5)}M3 20a7 7 0 0 1 14 0M19 8v6M16 11h6`, white, 1.8),
  ),
  'assets/icons/profile/chart_outline.svg': drawing(
    outlined('M4 20V4M4 20h16M8 16v-4M12 16V8M16 16v-6', white, 1.8),
  ),
  'assets/icons/profile/common_file_text.svg': drawing(
    outlined('M6 3h8l4 4v14H6zM9 11h6M9 15h6', white, 1.8),
  ),
  'assets/icons/profile/home/alarm_bell.svg': drawing(
    outlined('M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0', white, 1.8),
  ),
  'assets/icons/profile/logout.svg': drawing(outlined('M10 4H5v16h5M14 8l4 4-4 4M18 12H9', white, 1.8)),
  'assets/icons/information_circle.svg': drawing(
    outlined(`${circle(12, 12, 9)}M12 11v6M12 7.5v.5`, white, 1.8),
  ),
  'assets/icons/referred/gift_filled.svg': drawing(
    filled('M3 9h18v4H3zM5 13h14v8H5z', 0xff34e27b),
    outlined('M12 9v12M12 9c-2-4-6-4-6-1s6 1 6 1c2-4 6-4 6-1s-6 1-6 1', white, 1.5),
  ),
  'assets/images/no_found/image.png': drawing(outlined('M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5', white, 1.5)),
  'assets/icons/check_circle.svg': drawing(
    filled(circle(12, 12, 10), 0xff34e27b),
    outlined('M7.5 12.5l3 3 6-6.5', white, 2),
  ),
  'assets/icons/cancel.svg': drawing(
    filled(circle(12, 12, 10), 0xffe53935),
    outlined('M8.5 8.5l7 7M15.5 8.5l-7 7', white, 2),
  ),
  'assets/svg/user_outline_sized.svg': drawing(
    outlined(`${circle(12, 8, 4)}M4 21a8 8 0 0 1 16 0`, 0xff00533d, 1.8),
  ),
  'assets/icons/picture_landscape.svg': drawing(
    outlined(`M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6${circle(15.5, 9, 1.5)}`, 0xff999999, 1.5),
  ),
  'assets/icons/check.svg': drawing(outlined('M5 12.5l4.5 4.5L19 7.5', white, 2.4)),
  'assets/icons/delete.svg': drawing(
    outlined('M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6', white, 1.8),
  ),
  'assets/icons/camera.svg': drawing(
    outlined(`M3 8h4l2-3h6l2 3h4v11H3z${circle(12, 13, 3.5)}`, 0xff222222, 1.8),
  ),
  'assets/icons/profile/alert_yellow.svg': drawing(
    filled('M12 2l10 19H2z', 0xffffc107),
    outlined('M12 9v5M12 16.8v.4', 0xff222222, 2),
  ),
  'assets/icons/profile/delete_account.svg': drawing(
    outlined(`${circle(10, 8, 3.5)}M3 20a7 7 0 0 1 14 0M16 11h6`, white, 1.8),
  ),
  'assets/icons/profile/moneda.svg': drawing(
    filled(circle(12, 12, 10), 0xffffc107),
    outlined(`${circle(12, 12, 6.5)}M12 8.5v7`, 0xffb8860b, 1.6),
  ),
  'assets/icons/barcode_tag.svg': drawing(outlined('M3 12l9-9h9v9l-9 9zM7 12v3M10 9v6M13 6v3', white, 1.6)),
  'assets/icons/book_flip_page.svg': drawing(
    outlined('M12 6c-3-2-6-2-9-1v14c3-1 6-1 9 1 3-2 6-2 9-1V5c-3-1-6-1-9 1zM12 6v14', white, 1.6),
  ),
  'assets/icons/security_lock.svg': drawing(
    outlined('M6 11h12v10H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3M12 15v2', white, 1.8),
  ),
  'assets/icons/referred/empty.svg': drawing(
    outlined('M4 9h16v12H4zM3 6h18v3H3zM12 6v15M12 6c-2-4-6-3-5 0M12 6c2-4 6-3 5 0', white, 1.5),
  ),
  'assets/icons/help/circle_check_filled.svg': drawing(
    filled(circle(12, 12, 10), 0xff23a942),
    outlined('M7.5 12.5l3 3 6-6.5', 0xffffffff, 2.2),
  ),
  'assets/icons/lamp_off.svg': drawing(
    outlined(
      'M9 18h6M10 21h4M8.5 14.5A6 6 0 1 1 15.5 14.5c-.9.8-1.5 1.9-1.5 3.5h-4c0-1.6-.6-2.7-1.5-3.5zM4 4l16 16',
      white,
      1.6,
    ),
  ),
  info: drawing(outlined(circle(12, 12, 9), white, 1.8), outlined('M12 11v6M12 7.5v.5', white, 1.8)),
  arrow: drawing(outlined('M9 5l7 7-7 7', white, 2.2)),
};

/** A profile picture by its asset path: the profile's own, the shared icons' or the design system's. */
export function profileDrawing(path: string): SvgDrawing | undefined {
  // `??` stops at the first hit, so a path known to several sources shows the profile's own
  // version. "info" and "arrow" end in the first lookup, while "close" has no entry in the table
  // and goes on to the shared icons and, if they lack it, to the design system's assets. When all
  // three miss, the result is undefined and the caller has to handle it.
  return PROFILE_ICONS[path] ?? sharedIconDrawing(path) ?? svgAssetDrawing(path);
}

/**
 * `size` is used for both width and height, so the picture gets a square box.
 * `widgets/profile-icons.tsx` exports a component of the same name that builds an asset path from
 * a short name; this one looks the path up as given, so swapping the import can change which
 * picture appears.
 */
export function ProfileIcon(props: { path: string; size: number; color?: NuvColor }): ReactElement | null {
  const picture = profileDrawing(props.path);
  // An unknown path renders no element at all, so no space of `size` is kept for it in the layout.
  if (!picture) return null;
  return <SvgView drawing={picture} width={props.size} height={props.size} color={props.color} />;
}
