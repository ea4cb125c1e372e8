/** An SVG icon of the shared icon set. */
export interface NuvIconData {
  /**
   * Relative to the application's root and without a leading slash, which `assetUrl` adds: "cart"
   * gives "assets/svg/cart.svg".
   */
  readonly path: string;
  /**
   * Does not take part in the address: `NuvSvgIcon` hands on the path alone.
   */
  readonly package: string;
}

export const sharedIconsPackage = 'mobile_shared_icons';

/** The icons of the shared set, each a file under the application's "assets/svg/". */
const names = [
  'accounting-invoice',
  'alert-filled',
  'alert_circle',
  'alert_outline',
  'arrow_right',
  'arrow_right_filled',
  'box_empty',
  'calendar',
  'calendar_outline',
  'chart_outline',
  'calendar_refresh',
  'call_center',
  'cart',
  'circle-check-filled',
  'circle-check_outline',
  'circle-error',
  'circle-error_outline',
  'close',
  'coin-outline',
  'coins_outline',
  'common_questions',
  'copy-paste',
  'copy_filled',
  'coupon',
  'coupon_filled',
  'dinero',
  'discount-filled',
  'edit_outline',
  'empty_search',
  'error',
  'flame_clock',
  'flame_clock_blurred',
  'gift_filled_inactive',
  'headphones',
  'heart_filled',
  'heart_outline',
  'info',
  'info_filled',
  'info_outline',
  'load_outline',
  'load-outline',
  'loading',
  'move-left-right',
  'party',
  'pdf',
  'question_help_message',
  'search-filled',
  'stars',
  'store_filled',
  'tag_outline',
  'truck-filled',
  'truck_outline',
  'truck_outline_free_delivery',
  'nuv_isotipo_tida_pool',
  'nuv_logo_caribbean_green',
  'nuv_logo_tida_pool',
  'user_check_outline',
  'user_outline',
  'user_outline_sized',
  'warning_filled',
  'warning_outline',
] as const;

/**
 * Derived from the list, so adding a name there extends both this type and the map below, and a
 * misspelt name fails to compile. "load_outline" and "load-outline" are two separate names.
 */
type NuvSharedIconName = (typeof names)[number];

function iconData(name: string): NuvIconData {
  // The name goes into the path unchanged, so its hyphens and underscores must match the file's.
  // Freezing guards the one object that all users of an icon share.
  return Object.freeze({ path: `assets/svg/${name}.svg`, package: sharedIconsPackage });
}

/** The icons of the shared set, by name. */
export const NuvSharedIcons = Object.freeze(
  Object.fromEntries(names.map((name) => [name, iconData(name)])) as Record<NuvSharedIconName, NuvIconData>,
);
